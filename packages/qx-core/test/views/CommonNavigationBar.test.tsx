/*
 * Checks the shared navigation bar inside a real QXNavigator: its look, and what its back button
 * does. On the first page a tap clears the root key and tells the host to take over; on a pushed
 * page it closes that page with the configured object as result. The set-up needs the message
 * channel and the root key in place before rendering, and both are reset afterwards because they
 * are global.
 */
import { MessageCenter } from '@qx/message-center';
import { createMemoryChannel, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { act, cleanup, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  commonNavigationBar,
  GlobalHeaders,
  type NavigatorKey,
  QXNavigator,
  type QXPageRoute,
  QXPopBournObject,
  qxCoreImage,
  type RouteSettings,
  uncheckedRouteName,
} from '../../src/index.ts';

/**
 * A single instance shared by all pages, so a test can compare by identity and know that this very
 * object came back.
 */
const bournObject = new QXPopBournObject();
const generate = (settings: RouteSettings): QXPageRoute => ({
  settings,
  fullscreenDialog: false,
  build: () => (
    <>
      {commonNavigationBar(`title ${settings.name}`, { bournObject })}
      <p>page {settings.name}</p>
    </>
  ),
});

let host: MemoryHost;
let key: NavigatorKey;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  MessageCenter._resetForTests();
  const memory = createMemoryChannel();
  host = memory.host;
  MessageCenter.engine({ called: async () => undefined }, memory.channel);
  key = GlobalHeaders.newNavigatorKey();
  render(<QXNavigator navigatorKey={key} initialRoute="/first" onGenerateRoute={generate} />);
});
afterEach(() => {
  cleanup();
  MessageCenter._resetForTests();
  GlobalHeaders._navigatorKey = undefined;
  restoreLog();
});

/**
 * The check of the CSS pointer-events property is switched off, so a click is delivered whatever
 * the layers' styles say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Stacked pages each have a back button with the same name, so lookups are narrowed to the layer
 * of one route.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

describe('commonNavigationBar', () => {
  it('shows the title and a 44 x 44 back button named "返回" with the back picture', () => {
    const bar = within(layer('/first')).getByTestId('qx-navigation-bar');
    expect(within(bar).getByRole('heading')).toHaveTextContent('title /first');
    const back = within(bar).getByRole('button', { name: '返回' });
    expect(back).toHaveStyle({ width: '44px', height: '44px' });
    expect(back.querySelector('img')).toHaveAttribute('src', qxCoreImage('images/core_navi_back.png'));
    expect(bar).toHaveStyle({ background: '#FFFFFF', paddingLeft: '2px', paddingRight: '2px' });
    expect(bar.style.borderBottom).toMatch(/solid/);
  });

  it('on the first page clears the root navigator key and sends "popToNative" without a Message', async () => {
    await user().click(within(layer('/first')).getByRole('button', { name: '返回' }));
    expect(GlobalHeaders._navigatorKey).toBeUndefined();
    // The message may reach the host after the click has returned, hence the wait. The whole list
    // is compared, so no other call may have been sent either.
    await waitFor(() => expect(host.calls).toEqual([{ method: 'popToNative', argument: 'null' }]));
    expect(layer('/first')).toBeInTheDocument();
  });

  it('on any other page closes the page and hands the bourn object back', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = key.currentState!.pushNamed(uncheckedRouteName('/second'));
    });
    await user().click(within(layer('/second')).getByRole('button', { name: '返回' }));
    // Awaiting the push's promise also proves that the page has closed, as it settles with the
    // page's result.
    await expect(result).resolves.toBe(bournObject);
    expect(key.currentState!.entries.map((e) => e.name)).toEqual(['/first']);
    expect(GlobalHeaders._navigatorKey).toBe(key);
    expect(host.calls).toEqual([]);
  });

  it('a second tap on a page already closing does not close the page below', async () => {
    act(() => {
      void key.currentState!.pushNamed(uncheckedRouteName('/second'));
      void key.currentState!.pushNamed(uncheckedRouteName('/third'));
    });
    // Looked up once, before the taps, so both clicks go to the same button of "/third".
    const back = within(layer('/third')).getByRole('button', { name: '返回' });
    // Both clicks share one act, so the second arrives before the updates queued there are
    // flushed. With three pages open a wrong second pop would show, leaving "/first" alone.
    act(() => {
      back.click();
      back.click();
    });
    expect(key.currentState!.entries.map((e) => e.name)).toEqual(['/first', '/second']);
  });
});
