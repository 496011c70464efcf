/*
 * Checks that a page can push another only while it is itself on top of the navigator's stack.
 * Each page is represented by surroundings built from its entry, which the test keeps after the
 * page is covered or popped and then pushes with again.
 */
import type { NavigatorEntry, NavigatorState, PageEnv } from '@qx/qx-core';
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isTopPage, pushOverPage } from '../../../../src/Modules/LoginModule/Helper/pushOverPage.ts';
import { connectBridge, renderPages, stackOf } from '../../../support/loginPages.tsx';
import { fakeEnv } from '../../../support/screenEnv.ts';

afterEach(cleanup);

/** The surroundings of the page `entry` as its state gets them. */
const envOf = (navigator: NavigatorState, entry: NavigatorEntry): PageEnv => ({
  navigator,
  overlay: entry.overlay,
  toast: fakeEnv().toast,
});

describe('a push from a sign-in page', () => {
  it('goes over the top page only: a page covered, or popped, pushes nothing', async () => {
    connectBridge();
    const { navigator } = await renderPages('/entry', ['/login']);
    // Bound to the entry on top at this moment, so it goes on standing for the login page once
    // another page covers it.
    const login = envOf(navigator, navigator.top!);
    expect(isTopPage(login)).toBe(true);
    await act(async () => pushOverPage(login, '/forgetPassword'));
    expect(stackOf(navigator)).toEqual(['/entry', '/login', '/forgetPassword']);

    const forget = envOf(navigator, navigator.top!);
    expect([isTopPage(login), isTopPage(forget)]).toEqual([false, true]);
    // The same push as before, now from a covered page, as a second quick tap would cause; the
    // stack must not grow.
    await act(async () => pushOverPage(login, '/forgetPassword'));
    expect(stackOf(navigator)).toEqual(['/entry', '/login', '/forgetPassword']);

    // Popping uncovers the login page, but the kept surroundings of the popped page must not count
    // as the top.
    await act(async () => void navigator.pop());
    expect(isTopPage(forget)).toBe(false);
    await act(async () => pushOverPage(forget, '/forgetPassword'));
    expect(stackOf(navigator)).toEqual(['/entry', '/login']);
    expect(isTopPage(undefined)).toBe(false);
  });
});
