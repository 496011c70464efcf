/*
 * Drives handleSystemBack against a rendered QXNavigator and a fake in-memory host. A back closes
 * the top page's dialog if there is one, else pops a pushed page, else runs the first page's
 * registered rule or hands over to the host with "popToNative". The returned outcome names the
 * case taken, while module-level arrays record what rules and dialogs did. The root navigator key
 * in GlobalHeaders is shared between tests, so it is cleared after each one.
 */
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  commonNavigationBar,
  Dialog,
  GlobalHeaders,
  type NavigatorKey,
  type NavigatorState,
  QXNavigator,
  type QXPageRoute,
  type RouteSettings,
  uncheckedRouteName,
  useFirstPageBack,
  usePageOverlay,
} from '../../src/index.ts';
import { handleSystemBack } from '../../src/navigator/systemBack.ts';

// What each page's own back did, in order.
let ownBacks: string[];
let alerts: string[];

/** A page with a back rule of its own (as the sign-in page has). */
function OwnRulePage({ name }: { name: string }) {
  // The rule only records the page's name, so a test can tell which page's rule ran and in what
  // order.
  useFirstPageBack(() => ownBacks.push(name));
  return <p>page {name}</p>;
}

/** A page with two rules, the later of which can be dropped while the page stays. */
function SwitchablePage() {
  // The outer rule comes first in the tree and the inner one last. Setting the state to false
  // unmounts the inner page and with it the inner registration.
  const [inner, setInner] = useState(true);
  return (
    <>
      <OwnRulePage name="outer" />
      {inner ? <OwnRulePage name="inner" /> : null}
      <button type="button" onClick={() => setInner(false)}>
        drop inner
      </button>
    </>
  );
}

/** Opens an alert and a banner in its own overlay on demand. */
function OverlayPage({ name }: { name: string }) {
  // The overlay belongs to this page, so an alert opened here is covered when another page is
  // pushed on top.
  const overlay = usePageOverlay();
  return (
    <>
      {commonNavigationBar(name)}
      <button
        type="button"
        onClick={() =>
          void Dialog.showAlert(overlay, '取消', `alert on ${name}`, {
            sureTitle: '确定',
            // Both actions leave a mark, so a test can show that closing by the system back ran
            // neither of them.
            sureAction: () => {
              alerts.push('sure');
              return true;
            },
            cancelAction: () => {
              alerts.push('cancel');
              return true;
            },
          })?.then(() => alerts.push(`closed ${name}`))
        }
      >
        alert {name}
      </button>
      <button type="button" onClick={() => overlay.show(<p>banner on {name}</p>)}>
        banner {name}
      </button>
    </>
  );
}

/**
 * Matching by prefix lets one kind of page appear under several names: "/own pushed" has a rule
 * like "/own", and "/bar two" has an overlay like "/bar".
 */
function generate(settings: RouteSettings): QXPageRoute {
  const name = settings.name ?? '';
  const page = (node: ReactNode): QXPageRoute => ({ settings, fullscreenDialog: false, build: () => node });
  if (name.startsWith('/own')) return page(<OwnRulePage name={name} />);
  if (name === '/switch') return page(<SwitchablePage />);
  if (name.startsWith('/bar')) return page(<OverlayPage name={name} />);
  // the no-match page: no bar, no rule
  return { settings: {}, fullscreenDialog: true, overlay: false, build: () => <p>/pushed unknown route</p> };
}

let host: MemoryHost;
let restoreLog: () => void;

beforeEach(() => {
  // Connected before a test renders anything, so calls sent while the navigator mounts already
  // land in this host.
  host = connectMemoryBridge();
  restoreLog = setLogSink(() => {});
  ownBacks = [];
  alerts = [];
});

afterEach(() => {
  cleanup();
  restoreLog();
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

function start(initialRoute: string): { key: NavigatorKey; navigator: NavigatorState } {
  const key = GlobalHeaders.newNavigatorKey();
  render(<QXNavigator navigatorKey={key} initialRoute={initialRoute} onGenerateRoute={generate} />);
  return { key, navigator: key.currentState! };
}

/**
 * Runs inside act so that state changes made by the back are rendered before the test looks at the
 * page. The outcome is carried out through a variable because act does not hand back a synchronous
 * callback's value.
 */
const back = () => {
  let outcome: ReturnType<typeof handleSystemBack> | undefined;
  act(() => {
    outcome = handleSystemBack();
  });
  return outcome;
};
const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.name ?? null);
/**
 * The empty act lets pending promise work finish before the calls are read. Other host calls are
 * filtered out, so the count covers hand-overs alone.
 */
const popToNatives = async () => {
  await act(async () => {});
  return host.calls.filter((c) => c.method === 'popToNative');
};

describe('the system back', () => {
  it.each([
    // first page, what its back does, whether the host takes over
    { first: '/bar', outcome: 'firstPage', own: [], toHost: true },
    { first: '/own', outcome: 'firstPage', own: ['/own'], toHost: false },
    { first: '/nowhere', outcome: 'firstPage', own: [], toHost: true },
  ])('on the first page $first does what that page registered', async ({ first, outcome, own, toHost }) => {
    const { key, navigator } = start(first);
    expect(back()).toBe(outcome);
    expect(ownBacks).toEqual(own);
    // A rule of the page's own replaces the hand-over: "/own" sends nothing and keeps the root
    // key, while "/bar" and "/nowhere" send one message and lose it.
    expect(await popToNatives()).toEqual(toHost ? [{ method: 'popToNative', argument: 'null' }] : []);
    expect(GlobalHeaders._navigatorKey).toBe(toHost ? undefined : key);
    // The first page's entry stays in every case. The no-match route has empty settings, so its
    // missing name is read as null.
    expect(names(navigator)).toEqual([first === '/nowhere' ? null : first]);
  });

  it('pops a pushed page plainly: no result, not its own rule, nothing to the host', async () => {
    const { navigator } = start('/bar');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.pushNamed(uncheckedRouteName('/own pushed'));
    });
    expect(back()).toBe('pop');
    // The pushed page's promise settles with undefined, which tells a system back from a close
    // that returns a value.
    await expect(result).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/bar']);
    expect(ownBacks).toEqual([]);
    expect(await popToNatives()).toEqual([]);
  });

  it('closes only the top dialog, without its actions; the next back goes on to the page', async () => {
    const { navigator } = start('/bar');
    // void keeps this act synchronous: returning the push's promise would make act wait for a
    // result that comes only once the page closes.
    act(() => void navigator.pushNamed(uncheckedRouteName('/bar two')));
    act(() => screen.getByRole('button', { name: 'alert /bar two' }).click());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(back()).toBe('dialog');
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Only the alert's own promise has settled; neither "sure" nor "cancel" was recorded.
    expect(alerts).toEqual(['closed /bar two']);
    expect(names(navigator)).toEqual(['/bar', '/bar two']);
    expect(back()).toBe('pop');
    expect(names(navigator)).toEqual(['/bar']);
  });

  it('leaves a dialog of a covered page and a banner alone', async () => {
    const { navigator } = start('/bar');
    act(() => screen.getByRole('button', { name: 'alert /bar' }).click());
    act(() => void navigator.pushNamed(uncheckedRouteName('/bar two')));
    act(() => screen.getByRole('button', { name: 'banner /bar two' }).click());
    // The back looks at the top page alone: the alert lies in the covered page's overlay and the
    // banner is no dialog, so the page itself is popped.
    expect(back()).toBe('pop');
    expect(names(navigator)).toEqual(['/bar']);
    expect(alerts).toEqual([]);
    // the first page's alert is on top again and is closed first
    expect(back()).toBe('dialog');
    expect(back()).toBe('firstPage');
    expect(await popToNatives()).toHaveLength(1);
  });

  it('once the first page has handed over there is no root navigator: a later back hands over again', async () => {
    const { navigator } = start('/nowhere');
    back();
    expect(GlobalHeaders._navigatorKey).toBeUndefined();
    expect(back()).toBe('firstPage');
    expect(await popToNatives()).toHaveLength(2);
    // Handing over removes no page, even when it happens twice.
    expect(navigator.entries).toHaveLength(1);
  });

  it('the latest registration holds; a removed one gives way to the one before', () => {
    start('/switch');
    back();
    expect(ownBacks).toEqual(['inner']);
    act(() => screen.getByRole('button', { name: 'drop inner' }).click());
    back();
    // With the inner page unmounted, the second back falls to the outer rule, which stayed
    // registered all along.
    expect(ownBacks).toEqual(['inner', 'outer']);
  });

  it('waits while a new navigator has no page yet, and hands over when there is no navigator', async () => {
    // Nothing is rendered here, so the key has a state without pages. That gives "none" and keeps
    // the key; after dispose() the same back goes to the host.
    const key = GlobalHeaders.newNavigatorKey();
    expect(handleSystemBack(key.currentState)).toBe('none');
    expect(GlobalHeaders._navigatorKey).toBe(key);
    key.currentState!.dispose();
    expect(handleSystemBack()).toBe('firstPage');
    expect(await popToNatives()).toHaveLength(1);
  });

  it('a failing first-page rule is logged and changes nothing else', () => {
    const logs: string[] = [];
    // The silent sink is undone before its handle is overwritten, since afterEach calls only the
    // handle held last.
    restoreLog();
    restoreLog = setLogSink((entry) => logs.push(entry));
    const { navigator } = start('/own');
    // Set after the page registered its own rule, so this one is the latest and the one that runs.
    navigator.entries[0]!.setFirstPageBack(() => {
      throw new Error('no way back');
    });
    expect(back()).toBe('none');
    expect(logs.some((l) => l.startsWith('handleSystemBack error = ') && l.includes('no way back'))).toBe(
      true,
    );
    expect(names(navigator)).toEqual(['/own']);
  });
});
