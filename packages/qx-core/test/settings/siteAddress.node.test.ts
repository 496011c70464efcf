/*
 * Covers the two steps from a setting's text to a site address. readSiteSetting sorts the text
 * into a host, a full https address or a path on the base address, gives undefined for unset or
 * blank text, and throws for the rest. siteAddressOf then turns that form into an address, using
 * the base only for a path.
 */
import { describe, expect, it } from 'vitest';
import { readSiteSetting, siteAddressOf } from '../../src/settings/siteAddress.ts';

describe('the web-site setting', () => {
  it.each([
    ['a host', 'www.orvel.example', { form: 'host', host: 'www.orvel.example' }],
    [
      'a host with a path and a slash',
      'www.orvel.example/h5/',
      { form: 'host', host: 'www.orvel.example/h5' },
    ],
    ['a host with a port', 'localhost:8443', { form: 'host', host: 'localhost:8443' }],
    ['an https address', 'https://m.orvel.example/', { form: 'address', address: 'https://m.orvel.example' }],
    ['a path on the base address', '/site', { form: 'onBaseUrl', path: '/site' }],
    ['unset', undefined, undefined],
    ['blank', '  ', undefined],
  ])('%s reads as its form', (_name, text, setting) => {
    expect(readSiteSetting(text)).toEqual(setting);
  });

  it.each([
    ['an http address', 'http://www.orvel.example', 'must be an https address'],
    ['a "javascript:" text', 'javascript:alert(1)', 'give a host'],
    ['a "file:" address', 'file:///sdcard/site', 'must be an https address'],
    ['a "data:" text', 'data:text/html,x', 'give a host'],
    ['a text with blanks', 'www.orvel example', 'give a host'],
    ['a path starting with two slashes', '//evil.example', 'a single "/"'],
  ])('%s is refused', (_name, text, why) => {
    // toThrow with a string accepts any message containing it, so each row lists just the telling
    // part.
    expect(() => readSiteSetting(text)).toThrow(why);
  });
});

describe('the address a setting names', () => {
  const BASE = 'http://127.0.0.1:8101/';
  it.each([
    ['a host, with https', 'www.orvel.example/h5/', BASE, 'https://www.orvel.example/h5'],
    ['an https address, as it is', 'https://m.orvel.example/', BASE, 'https://m.orvel.example'],
    ['a path, on the base address', '/site', BASE, 'http://127.0.0.1:8101/site'],
    ['a path without a base address', '/site', undefined, undefined],
  ])('%s', (_name, text, base, address) => {
    const setting = readSiteSetting(text);
    expect(setting && siteAddressOf(setting, base)).toBe(address);
  });

  it('names the setting it refuses', () => {
    expect(() => readSiteSetting('ftp://x.example', 'VITE_QX_ORVEL_SITE')).toThrow(
      'VITE_QX_ORVEL_SITE: an address with a scheme must be an https address',
    );
  });
});
