/*
 * Tests the code, forgotten-password and set-password pages, each pushed over a plain start page.
 * One group passes arguments of a wrong shape and expects the failure to stay inside the pushed
 * page's layer; the other types into the fields and watches when Next is enabled and what is
 * handed on.
 */
import { setLogSink } from '@qx/message-center/testing';
import { uncheckedRouteName } from '@qx/qx-core';
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgetPasswordView } from '../../../../src/Modules/LoginModule/View/ForgetPasswordView.tsx';
import { SetPasswordView } from '../../../../src/Modules/LoginModule/View/SetPasswordView.tsx';
import { VerifyCodeView } from '../../../../src/Modules/LoginModule/View/VerifyCodeView.tsx';
import { connectBridge, renderPages, stackOf } from '../../../support/loginPages.tsx';

const pages = {
  '/verifyCode': () => <VerifyCodeView />,
  '/forgetPassword': () => <ForgetPasswordView />,
  '/setPassword': () => <SetPasswordView />,
};

let restoreLog: () => void;

beforeEach(() => {
  connectBridge();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  cleanup();
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * Pushes by a route name that skips the type check, so a test can pass arguments the typed push
 * would refuse. The layer returned is the pushed page's own element.
 */
async function pushed(route: string, args: unknown) {
  const view = await renderPages('/start', [], pages);
  // The result of pushNamed is discarded, so act does not wait for it.
  await act(async () => void view.navigator.pushNamed(uncheckedRouteName(route), args));
  const layer = view.container.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
  return { ...view, layer };
}

/**
 * Looks inside one layer, so a page lying beneath cannot supply the button.
 */
const next = (layer: HTMLElement) => layer.querySelector<HTMLButtonElement>('button[aria-label="下一步"]')!;

describe('pages pushed with arguments of another shape', () => {
  // The rows cover a number where a text is wanted, a type the page does not take, and no
  // arguments at all. A mobile of 13800138000 fails, while the same number as a text builds below.
  it.each([
    ['/verifyCode', { mobile: 13800138000, type: 'login' }],
    ['/verifyCode', undefined],
    ['/setPassword', { type: 'first' }],
    ['/setPassword', undefined],
  ])('%s with %j fails to build, in its own layer', async (route, args) => {
    // React reports the failure it recovers from
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { layer, container } = await pushed(route, args);
    expect(layer.querySelector('.qx-page-error')).not.toBeNull();
    // The page beneath is still drawn, so the error replaced one layer and not the whole stack.
    expect(container.querySelector('[data-route="/start"] [data-testid="probe"]')).not.toBeNull();
  });
});

describe('the fields of the password pages', () => {
  it('the code field takes four digits as typed; one already enables Next', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { layer } = await pushed('/verifyCode', { mobile: '138 0013 8000', type: 'login' });
    const field = screen.getByLabelText('验证码');
    expect(next(layer).disabled).toBe(true);
    await user.type(field, '1');
    expect(next(layer).disabled).toBe(false);
    // After the 1 already there, the 2, 3 and 4 are taken, the letter is refused and the 5 is one
    // too many.
    await user.type(field, '2a345');
    expect(field).toHaveValue('1234');
  });

  it('a set-password page takes 16 characters; one enables Next', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { layer } = await pushed('/setPassword', { type: 'set' });
    expect(screen.getByRole('heading')).toHaveTextContent('设置密码');
    const field = screen.getByPlaceholderText('请输入新密码');
    await user.type(field, 'x');
    expect(next(layer).disabled).toBe(false);
    // With the x these are 18 characters; the field keeps the first 16, so p and q are dropped.
    await user.type(field, 'abcdefghijklmnopq');
    expect(field).toHaveValue('xabcdefghijklmno');
    await user.clear(field);
    expect(next(layer).disabled).toBe(true);
  });

  it('the forgotten-password Next wants the full number and hands it on with its spaces', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { layer, navigator } = await pushed('/forgetPassword', undefined);
    const field = screen.getByLabelText('手机号码');
    await user.type(field, '1380013800');
    expect(next(layer).disabled).toBe(true);
    await user.type(field, '0');
    expect(field).toHaveValue('138 0013 8000');
    await user.click(next(layer));
    expect(stackOf(navigator)).toEqual(['/start', '/forgetPassword', '/verifyCode']);
    // Unlike the sign-in page, which hands on the bare digits, this one passes the number as the
    // field shows it.
    expect(navigator.top?.arguments).toEqual({ mobile: '138 0013 8000', type: 'forgetPassword' });
  });
});
