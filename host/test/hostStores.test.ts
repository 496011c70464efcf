/*
 * Pins how the host's kept state (preferences, one user record, cookies grouped by base address)
 * is filled, merged and stored. The cookie text is parsed alone first, then whole stores are
 * merged into the start-up JSON. After that a StandInHost changes its stores through channel
 * messages, and at the end stores go out to sessionStorage and back. The tests build their own
 * hosts and stores, so the order in which they run does not matter.
 */
import { METHOD_CHANNEL_NAME as METHOD_CHANNEL } from '@qx/message-center/definitions';
import { describe, expect, it } from 'vitest';
import {
  cookiesOfHandOver,
  emptyStores,
  loadStores,
  STORES_KEY,
  saveStores,
  startupWithStores,
} from '../src/hostStores.ts';
import { StandInHost } from '../src/standInHost.ts';

const BASE = 'http://127.0.0.1:8101';

/**
 * The argument is JSON text inside the JSON message, so the custom value is encoded twice. Passing
 * it as a nested object would give the host a different message shape.
 */
const invoke = (h: StandInHost, method: string, custom: unknown) =>
  h.native.call(METHOD_CHANNEL, 'invoke', JSON.stringify({ method, argument: JSON.stringify({ custom }) }));

describe('the cookies of a "kSetCookie" hand-over', () => {
  // A row gives the raw text and the name and value pairs expected from it. A value runs from the
  // first equals sign, so "b=x=y" gives b the value "x=y". A Max-Age of zero or less, in upper or
  // lower case, turns the value into undefined, which marks a removal, while 3600 keeps it.
  // Unusable entries or text give an empty list, not an exception.
  it.each([
    [
      'two cookies with attributes',
      '["a=1; Path=/; HttpOnly","b=x=y"]',
      [
        ['a', '1'],
        ['b', 'x=y'],
      ],
    ],
    [
      'a removed cookie',
      '["a=; Max-Age=0; Path=/","b=2; max-age=-1"]',
      [
        ['a', undefined],
        ['b', undefined],
      ],
    ],
    ['a cookie kept for a while', '["a=1; Max-Age=3600"]', [['a', '1']]],
    ['values without a name', '["=1","novalue",5]', []],
    ['not a list', '"a=1"', []],
    ['not JSON', 'a=1', []],
    ['no text', undefined, []],
  ])('%s', (_case, text, cookies) => {
    expect(cookiesOfHandOver(text)).toEqual(cookies);
  });
});

describe('the start-up data with what the host holds', () => {
  const startup = JSON.stringify({
    http: { headers: { 'x-stand-in': 'harness' }, baseUrl: BASE },
    custom: { channelId: 'stand-in' },
    initialRoute: '/homePage',
  });

  it('carries the user as JSON text and the cookie of its base address among the headers', () => {
    // Only the cookies filed under the start-up data's own baseUrl are sent, so x=1 of the other
    // address must not appear. They join the existing headers, separated by a semicolon without a
    // space, and the user is added to custom as a string, not as a nested object.
    const text = startupWithStores(startup, {
      preferences: {},
      user: { id: 7, nickname: '小明' },
      cookies: { [BASE]: { PHPSESSID: 'abc', lang: 'zh' }, 'http://other': { x: '1' } },
    });
    expect(JSON.parse(text)).toEqual({
      http: { headers: { 'x-stand-in': 'harness', cookie: 'PHPSESSID=abc;lang=zh' }, baseUrl: BASE },
      custom: { channelId: 'stand-in', userData: '{"id":7,"nickname":"小明"}' },
      initialRoute: '/homePage',
    });
  });

  it('is unchanged without a user or a cookie, and for a text that is not an object', () => {
    // Both sides are parsed before the comparison, so key spacing in the returned text is not
    // fixed here. The two texts below must come back exactly, even though a user is set.
    expect(JSON.parse(startupWithStores(startup, emptyStores()))).toEqual(JSON.parse(startup));
    expect(startupWithStores('not json {', { ...emptyStores(), user: { id: 1 } })).toBe('not json {');
    expect(startupWithStores('[1]', { ...emptyStores(), user: { id: 1 } })).toBe('[1]');
  });
});

describe('the stand-in host keeps', () => {
  const host = (stores = emptyStores(), preferences?: Record<string, string>) =>
    new StandInHost({
      platform: 'android',
      entry: 'main',
      startup: null,
      answers: {},
      page: '/',
      stores,
      preferences,
    });

  it('the user of "kLogin" and the cookies of "kSetCookie" until the sign-out clears them', async () => {
    const h = host();
    let told = 0;
    h.onStoresChange(() => told++);
    await invoke(h, 'kLogin', { url: BASE, responseJSON: { errorCode: 200, data: { id: 5 } }, auto: true });
    await invoke(h, 'kSetCookie', { baseUrl: BASE, cookie: '["PHPSESSID=s1; Path=/"]' });
    await invoke(h, 'kSetCookie', { baseUrl: BASE, cookie: '["lang=zh"]' });
    await invoke(h, 'kSetCookie', { baseUrl: 'http://other', cookie: '["x=1"]' });
    // The second hand-over for the same address adds lang beside PHPSESSID and does not replace
    // the first. Of the login only responseJSON.data is kept.
    expect(h.stores()).toEqual({
      preferences: {},
      user: { id: 5 },
      cookies: { [BASE]: { PHPSESSID: 's1', lang: 'zh' }, 'http://other': { x: '1' } },
    });
    // With isClearAll false only the named address goes, and its key goes with it. The call after
    // it clears the rest without naming an address.
    await invoke(h, 'kClearCookie', { isClearAll: false, baseUrl: 'http://other' });
    expect(Object.keys(h.stores().cookies)).toEqual([BASE]);
    await invoke(h, 'kClearCookie', { isClearAll: true, baseUrl: null });
    // Sent without the helper because the argument here is the bare text "null", with no custom
    // wrapper.
    await h.native.call(
      METHOD_CHANNEL,
      'invoke',
      JSON.stringify({ method: 'kClearUserData', argument: 'null' }),
    );
    expect(h.stores()).toEqual(emptyStores());
    // One notice for each message above: one login, three cookie hand-overs, two cookie clears and
    // one user clear make 7.
    expect(told).toBe(7);
  });

  it('nothing of a message it does not handle, nor of a user record that is not a map', async () => {
    const h = host();
    h.unimplement('kLogin');
    await invoke(h, 'kLogin', { responseJSON: { data: { id: 5 } } });
    // Gives the method an answer again, so that the next login is handled and its user is refused
    // for being an array, not for lack of a handler.
    h.answer('kLogin', 'null');
    await invoke(h, 'kLogin', { responseJSON: { data: [5] } });
    // Without a baseUrl there is no address to file the cookie under, so nothing is kept.
    await invoke(h, 'kSetCookie', { cookie: '["a=1"]' });
    expect(h.stores()).toEqual(emptyStores());
  });

  it('what it kept before, with the preferences of its configuration over them', () => {
    const h = host(
      { preferences: { kIsDealedPrivacyPolicy: 'true', courseIconSee: 'see' }, user: { id: 5 }, cookies: {} },
      { kIsDealedPrivacyPolicy: 'false' },
    );
    // Spreading into pairs also checks the order: the overridden key keeps its first place and
    // takes the configured value.
    expect([...h.preferences]).toEqual([
      ['kIsDealedPrivacyPolicy', 'false'],
      ['courseIconSee', 'see'],
    ]);
    expect(h.user).toEqual({ id: 5 });
  });

  it('in the storage it is given, reading back only what has the stores’ shape', () => {
    saveStores(sessionStorage, { preferences: { k: 'v' }, user: { id: 5 }, cookies: { [BASE]: { a: '1' } } });
    expect(loadStores(sessionStorage)).toEqual({
      preferences: { k: 'v' },
      user: { id: 5 },
      cookies: { [BASE]: { a: '1' } },
    });
    // Bad parts are dropped one by one, not the whole record: the number under k, the array as
    // user and the null cookie go, while j and the emptied map for b stay.
    sessionStorage.setItem(
      STORES_KEY,
      '{"preferences":{"k":5,"j":"w"},"user":[1],"cookies":{"b":{"a":null}}}',
    );
    expect(loadStores(sessionStorage)).toEqual({ preferences: { j: 'w' }, cookies: { b: {} } });
    sessionStorage.setItem(STORES_KEY, 'not json');
    expect(loadStores(sessionStorage)).toEqual(emptyStores());
    expect(loadStores(undefined)).toEqual(emptyStores());
  });
});
