/*
 * Renders a small component on useUserCenter and checks that its text follows the user store. Each
 * change goes through UserCenter inside act, so React has redrawn before the text is read. The
 * store is static and is reset before each test, which makes the first text that of no user.
 */
import { setLogSink } from '@qx/message-center/testing';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';
import { useUserCenter } from '../../src/UserCenter/useUserCenter.ts';

function Header() {
  const { model, isGray, userStatus } = useUserCenter();
  return (
    <p data-testid="header">
      {isGray ? 'newer' : 'older'} {model?.nickname ?? '-'} {userStatus}
    </p>
  );
}

let restoreLog: () => void;

beforeEach(() => {
  UserCenter._resetForTests();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  cleanup();
  restoreLog();
});

describe('useUserCenter', () => {
  it('redraws when the user or the layout flag changes', () => {
    render(<Header />);
    const header = () => screen.getByTestId('header').textContent;
    expect(header()).toBe('older - none');

    act(() => {
      UserCenter.set({ id: 5, nickname: '小明' });
    });
    expect(header()).toBe('older 小明 normal');

    act(() => {
      UserCenter.isGray = true;
    });
    expect(header()).toBe('newer 小明 normal');

    // A refused record leaves the store as it was, so the text must not change.
    act(() => {
      UserCenter.set({ id: 'not a number' });
    });
    expect(header()).toBe('newer 小明 normal');

    act(() => {
      UserCenter.set('{"id":0,"nickname":"亲爱的用户"}');
    });
    expect(header()).toBe('newer 亲爱的用户 tourists');

    // Signing out removes the name and the status but not the layout flag, hence 'newer'.
    act(() => {
      UserCenter.set(undefined);
    });
    expect(header()).toBe('newer - none');
  });
});
