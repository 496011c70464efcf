import { setLogSink } from '@qx/message-center/testing';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type AlertAction,
  Dialog,
  NavigatorKey,
  type PageOverlay,
  QXNavigator,
  type QXPageRoute,
  type RouteSettings,
  uncheckedRouteName,
  usePageOverlay,
} from '../../src/index.ts';

// A real navigator whose pages hand out their own overlay layer.
const overlays = new Map<string, PageOverlay>();
function Page({ name }: { name: string }) {
  overlays.set(name, usePageOverlay());
  return <p>page {name}</p>;
}
const generate = (settings: RouteSettings): QXPageRoute => ({
  settings,
  fullscreenDialog: false,
  build: () => <Page name={settings.name ?? 'unknown'} />,
});

let key: NavigatorKey;
let logs: string[];
let restoreLog: () => void;
beforeEach(() => {
  overlays.clear();
  key = new NavigatorKey();
  render(<QXNavigator navigatorKey={key} initialRoute="/first" onGenerateRoute={generate} />);
  logs = [];
  restoreLog = setLogSink((entry) => logs.push(entry));
});
afterEach(() => {
  restoreLog();
  cleanup();
});

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** Shows the alert on the first page; `closed()` tells whether its promise has settled. */
function show(...args: Parameters<typeof Dialog.showAlert> extends [unknown, ...infer R] ? R : never) {
  let result: Promise<void> | undefined;
  act(() => {
    result = Dialog.showAlert(overlays.get('/first')!, ...args);
  });
  let settled = false;
  void result?.then(() => {
    settled = true;
  });
  return { result, closed: () => settled };
}

const settle = () => act(async () => {});

describe('Dialog.showAlert', () => {
  it('with a cancel title only shows one grey bold button that closes it', async () => {
    const alert = show('我知道了', '该课后练习还未生成~');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleDescription('该课后练习还未生成~');
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['我知道了']);
    expect(buttons[0]).toHaveStyle({
      color: '#999999',
      fontWeight: '700',
      fontSize: '14px',
      minHeight: '44px',
    });
    await user().click(buttons[0]!);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(alert.closed()).toBe(true);
  });

  it('with both titles shows cancel then confirm, each in its colour and borders', () => {
    show('取消', '确定要取消这节课吗？', { sureTitle: '确定' });
    const [cancel, sure] = within(screen.getByRole('alertdialog')).getAllByRole('button');
    expect(cancel).toHaveTextContent('取消');
    expect(cancel).toHaveStyle({
      color: '#999999',
      borderTop: '1px solid #F0F0F0',
      borderRight: '1px solid #F0F0F0',
    });
    expect(sure).toHaveTextContent('确定');
    expect(sure).toHaveStyle({ color: '#FA4B7E', fontWeight: '700', borderTop: '1px solid #F0F0F0' });
    expect(sure!.style.borderRightStyle).toBe('none');
  });

  it('shows the content in dark grey 14 on a white box of radius 3 over a half-black layer', () => {
    show('我知道了', '内容');
    const text = screen.getByText('内容');
    expect(text).toHaveStyle({
      color: '#3D3D3D',
      fontSize: '14px',
      padding: '20px 15px',
      textAlign: 'center',
    });
    const box = screen.getByRole('alertdialog');
    expect(box).toHaveStyle({ background: '#FFFFFF', borderRadius: '3px' });
    expect(box.style.width).toMatch(/^73\.33/);
    const layer = screen.getByTestId('qx-alert').firstElementChild as HTMLElement;
    expect(layer).toHaveStyle({ background: '#0000007F' });
  });

  it('without titles shows no button and closes on a background tap, not on a tap of the box', async () => {
    const alert = show('', '正在处理');
    expect(within(screen.getByRole('alertdialog')).queryAllByRole('button')).toEqual([]);
    await user().click(screen.getByText('正在处理'));
    await settle();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user().click(screen.getByTestId('qx-alert-background'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(alert.closed()).toBe(true);
  });

  it.each([
    ['a cancel title', '我知道了', undefined],
    ['a confirm title', '', '确定'],
  ])('with %s a background tap leaves it open', async (_, cancelTitle, sureTitle) => {
    const alert = show(cancelTitle, '内容', { sureTitle });
    await user().click(screen.getByTestId('qx-alert-background'));
    await settle();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(alert.closed()).toBe(false);
  });

  it.each([undefined, ''])('with content %j shows nothing and yields nothing', (content) => {
    const alert = show('我知道了', content, { sureTitle: '确定' });
    expect(alert.result).toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('qx-alert')).toBeNull();
  });

  const actions: Array<[string, AlertAction | undefined, boolean]> = [
    ['no action', undefined, true],
    ['an action yielding true', () => true, true],
    ['an action yielding false', () => false, false],
    ['an action resolving to true', async () => true, true],
    ['an action resolving to false', async () => false, false],
  ];
  describe.each(['cancel', 'sure'] as const)('the %s button', (which) => {
    it.each(actions)('with %s closes: %s', async (_, action, closes) => {
      let calls = 0;
      const counted: AlertAction | undefined =
        action &&
        (() => {
          calls++;
          return action();
        });
      const alert = show('取消', '内容', {
        sureTitle: '确定',
        [which === 'cancel' ? 'cancelAction' : 'sureAction']: counted,
      });
      await user().click(screen.getByRole('button', { name: which === 'cancel' ? '取消' : '确定' }));
      await settle();
      expect(calls).toBe(action ? 1 : 0);
      expect(screen.queryByRole('alertdialog') === null).toBe(closes);
      expect(alert.closed()).toBe(closes);
    });
  });

  it('the other button still closes after an action said no', async () => {
    const alert = show('取消', '内容', { sureTitle: '确定', sureAction: () => false });
    await user().click(screen.getByRole('button', { name: '确定' }));
    await user().click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(alert.closed()).toBe(true);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('an action that %s leaves it open and is logged', async (_, action) => {
    const alert = show('取消', '内容', { sureTitle: '确定', sureAction: action as AlertAction });
    await user().click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(alert.closed()).toBe(false);
    expect(logs).toEqual(['showAlert error = Error: boom']);
  });

  it('a button dims to 40 % opacity while pressed', () => {
    show('我知道了', '内容');
    const button = screen.getByRole('button', { name: '我知道了' });
    expect(button).toHaveStyle({ opacity: '1' });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ opacity: '0.4' });
    fireEvent.pointerUp(button);
    expect(button).toHaveStyle({ opacity: '1' });
    fireEvent.pointerDown(button);
    fireEvent.pointerLeave(button);
    expect(button).toHaveStyle({ opacity: '1' });
  });

  it('belongs to the page that opened it: a page pushed later does not carry it', async () => {
    show('我知道了', '内容');
    act(() => {
      void key.currentState!.pushNamed(uncheckedRouteName('/second'));
    });
    const first = document.querySelector<HTMLElement>('[data-route="/first"]')!;
    const second = document.querySelector<HTMLElement>('[data-route="/second"]')!;
    expect(within(first).getByText('内容')).toBeInTheDocument();
    expect(within(second).queryByText('内容')).toBeNull();
  });
});
