/*
 * Checks which navigator counts as the root one. Making a key stores it as the latest, and the
 * root navigator is read through that key, so a key without live state makes the read throw.
 */
import { GlobalHeaders, popToNative, QXNavigator, type QXPageRoute, type RouteSettings } from '@qx/qx-core';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

const generate = (settings: RouteSettings): QXPageRoute => ({
  settings,
  fullscreenDialog: false,
  build: () => <p>{settings.name}</p>,
});

afterEach(() => {
  cleanup();
  GlobalHeaders._navigatorKey = undefined;
});

describe('the root navigator', () => {
  it('is that of the latest key: each new key replaces it', () => {
    const first = GlobalHeaders.newNavigatorKey();
    expect(GlobalHeaders.rootNavigator()).toBe(first.currentState);
    const second = GlobalHeaders.newNavigatorKey();
    expect(GlobalHeaders.rootNavigator()).toBe(second.currentState);
    expect(GlobalHeaders.rootNavigator()).not.toBe(first.currentState);
  });

  it.each([
    ['before the first start', () => {}],
    [
      'after the first page handed control back, though its page still shows',
      () => {
        // The first page is alone on the stack, so there is no page to return to and control
        // leaves the navigator while its tree stays mounted.
        const key = GlobalHeaders.newNavigatorKey();
        render(<QXNavigator navigatorKey={key} initialRoute="/first" onGenerateRoute={generate} />);
        act(() => popToNative());
      },
    ],
    [
      'once its navigator was disposed',
      () => {
        // A key has its state from the moment it is made, so no render is needed here.
        GlobalHeaders.newNavigatorKey().currentState!.dispose();
      },
    ],
  ])('is none %s: reading it throws', (_when, setUp) => {
    setUp();
    expect(() => GlobalHeaders.rootNavigator()).toThrow('there is no root navigator');
  });
});
