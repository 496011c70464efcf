import { type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { GlobalHeaders } from '@qx/qx-core';
import { type HttpOptions, type HttpResponse, NetClient } from '@qx/qx-networking/testing';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../../src/QXNetworking/APIClient.ts';
import { overrideSettings } from '../../../../src/settings.ts';
import { UserCenter } from '../../../../src/UserCenter/UserCenter.ts';
import { connectBridge, renderPages, stackOf } from '../../../support/loginPages.tsx';

let restoreLog: () => void;
let host: MemoryHost;

beforeEach(() => {
  host = connectBridge();
  UserCenter._resetForTests();
  restoreLog = setLogSink(() => {});
});

// The pages are unmounted before the shared state under them is reset. Real timers are put back
// here as well, in case a test fails while fake ones are on.
afterEach(() => {
  cleanup();
  restoreLog();
  vi.useRealTimers();
  NetClient._resetForTests();
  API.BASE_URL = undefined;
});

/** A transport whose answers the test hands out itself. */
function heldTransport() {
  // One record for each request, in the order sent. A request stays pending until the test calls
  // its answer, and the transport does not react to an abort, so even a cancelled request can be
  // answered late.
  const held: Array<{ options: HttpOptions; signal: AbortSignal; answer: (response: HttpResponse) => void }> =
    [];
  NetClient._resetForTests();
  NetClient._useTransport(
    (options, signal) =>
      new Promise<HttpResponse>((answer) => {
        held.push({ options, signal, answer });
      }),
  );
  return held;
}

const signedIn = (url: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  data: { errorCode: 200, errorMsg: '登录成功', data: { id: 20001, mobile: '13800138000' } },
  url,
});

const next = () => screen.getByRole('button', { name: '下一步' });
const phoneField = () => screen.getByLabelText<HTMLInputElement>('手机号码');
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入密码');
const tab = (name: string) => screen.getByRole('tab', { name });

function setup() {
  // Level 0 turns off user-event's check of the pointer-events style, so a click goes through
  // whatever the computed style says.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  return user;
}

describe('the sign-in page', () => {
  it('groups the phone number 3-4-4 and takes no twelfth digit', async () => {
    const user = setup();
    await renderPages('/entry', ['/login']);
    await user.click(phoneField());
    await user.keyboard('138');
    // The space comes with the third and the seventh digit, not with the one after. A full number
    // is therefore 13 characters long: 11 digits and 2 spaces.
    expect(phoneField().value).toBe('138 ');
    await user.keyboard('1234');
    expect(phoneField().value).toBe('138 1234 ');
    await user.keyboard('5678');
    expect(phoneField().value).toBe('138 1234 5678');
    await user.keyboard('9');
    expect(phoneField().value).toBe('138 1234 5678');
    // a letter is not taken
    await user.clear(phoneField());
    await user.keyboard('13a');
    expect(phoneField().value).toBe('13');
  });

  it('moves the cursor to the end after a deletion in the middle', async () => {
    const user = setup();
    await renderPages('/entry', ['/login']);
    await user.click(phoneField());
    await user.keyboard('13812345678');
    // Position 6 lies in "138 12|34 5678", so Backspace removes the 2.
    phoneField().setSelectionRange(6, 6);
    await user.keyboard('{Backspace}');
    // A deletion does not regroup the digits: the middle group simply shrinks to 134 instead of
    // drawing a 5 from the last one. The cursor lands at 12, the end of the text.
    expect(phoneField().value).toBe('138 134 5678');
    expect(phoneField().selectionStart).toBe(12);
  });

  it('enables Next with eleven digits on the code tab, and on the password tab only with a password', async () => {
    const user = setup();
    await renderPages('/entry', ['/login']);
    expect(tab('验证码注册登录')).toHaveAttribute('aria-selected', 'true');
    expect(next()).toBeDisabled();
    await user.click(phoneField());
    await user.keyboard('1381234567');
    // Ten digits and two spaces are 12 characters, one short of a full number.
    expect(phoneField().value).toHaveLength(12);
    expect(next()).toBeDisabled();
    await user.keyboard('8');
    expect(next()).toBeEnabled();

    // Next is judged by the tab in view: the full phone number stays in the field, but here a
    // password is needed too. Switching back enables Next again with the password empty.
    await user.click(tab('密码登录'));
    expect(next()).toBeDisabled();
    await user.click(passwordField());
    await user.keyboard('p');
    expect(next()).toBeEnabled();
    await user.keyboard('{Backspace}');
    expect(next()).toBeDisabled();
    await user.click(tab('验证码注册登录'));
    expect(next()).toBeEnabled();
  });

  it('keeps Next disabled for thirteen characters with fewer than eleven digits', async () => {
    const user = setup();
    await renderPages('/entry', ['/login']);
    await user.click(phoneField());
    // Typed spaces are kept once the grouping is past, so nine digits reach the full length of 13
    // characters. Next must count digits, not characters.
    await user.keyboard('12345678 9 ');
    expect(phoneField().value).toBe('123 4567 8 9 ');
    expect(next()).toBeDisabled();
  });

  it('asks for the tick before the code page, then pushes it with the bare digits', async () => {
    const user = setup();
    const { navigator } = await renderPages('/entry', ['/login']);
    await user.click(phoneField());
    await user.keyboard('13812345678');
    // Fake timers come on after the typing, and the click uses fireEvent, because user-event waits
    // on timers between its steps and would hang on a stopped clock.
    vi.useFakeTimers();
    fireEvent.click(next());
    expect(screen.getByRole('alert')).toHaveTextContent('请先勾选并同意Orvel用户协议');
    expect(stackOf(navigator)).toEqual(['/entry', '/login']);
    // The hint goes away by itself within two seconds; act lets React apply the change before the
    // next check.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('alert')).toBeNull();
    vi.useRealTimers();

    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意Orvel用户协议和隐私条款' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await user.click(next());
    expect(stackOf(navigator)).toEqual(['/entry', '/login', '/verifyCode']);
    // The code page gets the number without the spaces shown in the field.
    expect(navigator.top!.arguments).toEqual({ mobile: '13812345678', type: 'login' });
  });

  it('shows "忘记密码？" on the password tab, which pushes "/forgetPassword"; the eye shows the password', async () => {
    const user = setup();
    const { navigator } = await renderPages('/entry', ['/login']);
    await user.click(tab('密码登录'));
    // The consent box belongs to the code tab; the password tab has none.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(passwordField()).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: '显示密码' });
    await user.click(eye);
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '忘记密码？' }));
    expect(stackOf(navigator)).toEqual(['/entry', '/login', '/forgetPassword']);
    expect(navigator.top!.arguments).toBeUndefined();
  });

  it('a tap on empty space drops the keyboard and greys both underlines', async () => {
    const user = setup();
    await renderPages('/entry', ['/login']);
    await user.click(tab('密码登录'));
    await user.click(passwordField());
    const underline = (input: HTMLInputElement) => input.parentElement!.style.borderBottom;
    expect(underline(passwordField())).toBe('1px solid rgb(186, 238, 243)');
    expect(document.activeElement).toBe(passwordField());
    // The caption stands in for empty space. The selector picks the paragraph, since the phone
    // field goes by the same words.
    await user.click(screen.getByText('手机号码', { selector: 'p' }));
    expect(document.activeElement).not.toBe(passwordField());
    expect(underline(passwordField())).toBe('1px solid rgb(203, 203, 203)');
    expect(underline(phoneField())).toBe('1px solid rgb(203, 203, 203)');
  });

  it("the phone field's keyboard action moves the focus to the password field", async () => {
    const user = setup();
    await renderPages('/entry', ['/login']);
    await user.click(tab('密码登录'));
    await user.click(phoneField());
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(passwordField());
  });

  it('the back arrow of a visitor without a user pops the page', async () => {
    const user = setup();
    const { navigator } = await renderPages('/entry', ['/login']);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(stackOf(navigator)).toEqual(['/entry']);
  });

  it.each([
    ['/site', '《Orvel用户协议》', 'Orvel用户协议', 'http://127.0.0.1:9/site/Index/protocol'],
    ['/site', '《隐私条款》', '隐私条款', 'http://127.0.0.1:9/site/Index/privacy'],
    ['www.orvel.test', '《Orvel用户协议》', 'Orvel用户协议', 'https://www.orvel.test/Index/protocol'],
    ['www.orvel.test/', '《隐私条款》', '隐私条款', 'https://www.orvel.test/Index/privacy'],
    ['https://m.orvel.test/h5', '《隐私条款》', '隐私条款', 'https://m.orvel.test/h5/Index/privacy'],
  ])('with the web site %s, %s opens the in-app web page %s at %s', async (site, link, title, url) => {
    API.BASE_URL = 'http://127.0.0.1:9';
    // The settings are shared, so the override is undone in a finally block; a failing expectation
    // would otherwise carry this site into later tests.
    const restore = overrideSettings({ webSiteHost: site });
    try {
      const user = setup();
      const { navigator } = await renderPages('/entry', ['/login']);
      await user.click(screen.getByRole('button', { name: link }));
      expect(stackOf(navigator)).toEqual(['/entry', '/login', '/webView']);
      expect(navigator.top!.arguments).toMatchObject({ url, title, type: '1' });
    } finally {
      restore();
      API.BASE_URL = undefined;
    }
  });

  // Without a usable https address or a path, the tap must neither push a page nor hand a route to
  // the host.
  it.each([
    ['unset', undefined],
    ['an http address', 'http://www.orvel.test'],
    ['a "javascript:" text', 'javascript:alert(1)'],
  ])('with a web site that is %s the agreement opens nothing', async (_name, site) => {
    API.BASE_URL = 'http://127.0.0.1:9';
    const restore = overrideSettings({ webSiteHost: site });
    try {
      const user = setup();
      const { navigator } = await renderPages('/entry', ['/login']);
      await user.click(screen.getByRole('button', { name: '《Orvel用户协议》' }));
      expect(stackOf(navigator)).toEqual(['/entry', '/login']);
      expect(host.calls.map((c) => c.method)).not.toContain('runRoute');
    } finally {
      restore();
    }
  });

  it('a second tap sends nothing, and an answer that arrives after the page is gone changes nothing', async () => {
    API.BASE_URL = 'http://127.0.0.1:9';
    const held = heldTransport();
    const user = setup();
    const { navigator } = await renderPages('/entry', ['/login']);
    // Taken before signing in, to show at the end that a late answer did not replace the
    // navigator.
    const key = GlobalHeaders._navigatorKey;
    await user.click(tab('密码登录'));
    await user.click(phoneField());
    await user.keyboard('13800138000');
    await user.click(passwordField());
    await user.keyboard('qx123456');
    await user.click(next());
    // The second tap must fall while the first request is under way, so the test waits until the
    // transport has it.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    fireEvent.click(next());
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(stackOf(navigator)).toEqual(['/entry']);
    // Leaving the page cancels its request.
    expect(held[0]!.signal.aborted).toBe(true);
    // The success is delivered all the same, after the abort. The page has to drop it: no user
    // stored, no kLogin call to the host, no new navigator and no alert.
    await act(async () => held[0]!.answer(signedIn(held[0]!.options.url)));
    // Still one record, so the second tap sent nothing either.
    expect(held).toHaveLength(1);
    expect(UserCenter.model).toBeUndefined();
    expect(host.calls.filter((call) => call.method === 'kLogin')).toEqual([]);
    expect(GlobalHeaders._navigatorKey).toBe(key);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
