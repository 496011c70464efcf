/*
 * Checks how the customer-service address is put together from the site and key settings and, for
 * a site that is only a path, `API.BASE_URL`. The function takes no arguments and reads shared
 * state, so each test overrides the settings before calling it, and the hook after each test puts
 * them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { API } from '../src/QXNetworking/APIClient.ts';
import { customerServiceAddress, overrideSettings } from '../src/settings.ts';

const KEY = '5f0c2a9e8b7d4c1fa3e6b2d9c8a7f4e1';
const QUERY = `k=${KEY}&wp=1&robotShuntSwitch=1&robotId=73400&qtype=38024`;

describe('the customer-service address', () => {
  // Does nothing until a test overrides settings, so the hook can call it even if a test fails
  // before that.
  let restore = () => {};
  afterEach(() => {
    restore();
    // A base address left over from the first table would give the "/vendor" row below an address
    // where it expects none.
    API.BASE_URL = undefined;
  });

  it.each([
    ['a host', 'kefu.vendor.example', `https://kefu.vendor.example/client?${QUERY}`],
    [
      'an https address',
      'https://kefu.vendor.example/chat/',
      `https://kefu.vendor.example/chat/client?${QUERY}`,
    ],
    ['a path on the base address', '/vendor', `http://127.0.0.1:8101/vendor/client?${QUERY}`],
  ])('on %s: "/client" with the key and the fixed parameters in order', (_name, site, address) => {
    API.BASE_URL = 'http://127.0.0.1:8101/';
    restore = overrideSettings({ customerServiceSite: site, customerServiceKey: KEY });
    expect(customerServiceAddress()).toBe(address);
  });

  it.each([
    ['no key', { customerServiceSite: 'kefu.vendor.example', customerServiceKey: undefined }],
    ['a blank key', { customerServiceSite: 'kefu.vendor.example', customerServiceKey: '  ' }],
    ['no site', { customerServiceSite: undefined, customerServiceKey: KEY }],
    ['an http site', { customerServiceSite: 'http://kefu.vendor.example', customerServiceKey: KEY }],
    ['a path without a base address', { customerServiceSite: '/vendor', customerServiceKey: KEY }],
  ])('with %s there is none', (_name, settings) => {
    restore = overrideSettings(settings);
    expect(customerServiceAddress()).toBeUndefined();
  });

  // The key's form is not checked here. Unescaped, "a&b=c" would split into `k=a` and a separate
  // `b=c`.
  it('a key is sent as one query value', () => {
    restore = overrideSettings({ customerServiceSite: 'kefu.vendor.example', customerServiceKey: 'a&b=c' });
    expect(customerServiceAddress()).toBe(
      'https://kefu.vendor.example/client?k=a%26b%3Dc&wp=1&robotShuntSwitch=1&robotId=73400&qtype=38024',
    );
  });
});
