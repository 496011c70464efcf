/*
 * Checks how a web-site text is read, and that a production build stops on settings it cannot use.
 * The first group calls the reader directly: a text gives one of three forms, undefined, or an
 * error. The second group goes through the config, which reads the variable with readSiteSetting,
 * so it covers the way from process.env to the build's message. That group fills in the variables
 * before each test and restores them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readWebSiteSetting } from '../src/webSiteSetting.ts';
import viteConfig from '../vite.config.ts';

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
    expect(readWebSiteSetting(text)).toEqual(setting);
  });

  it.each([
    ['an http address', 'http://www.orvel.example', 'must be an https address'],
    ['a "javascript:" text', 'javascript:alert(1)', 'give a host'],
    ['a "file:" address', 'file:///sdcard/site', 'must be an https address'],
    ['a "data:" text', 'data:text/html,x', 'give a host'],
    ['a text with blanks', 'www.orvel example', 'give a host'],
    ['a path starting with two slashes', '//evil.example', 'a single "/"'],
  ])('%s is refused', (_name, text, why) => {
    expect(() => readWebSiteSetting(text)).toThrow(why);
  });
});

describe('the production build', () => {
  const NAMES = [
    'VITE_QX_WEB_SITE',
    'VITE_QX_APP_STORE',
    'VITE_QX_CUSTOMER_SERVICE_SITE',
    'VITE_QX_CUSTOMER_SERVICE_KEY',
  ] as const;
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  beforeEach(() => {
    // the settings besides the web site's, as a complete build has them
    process.env.VITE_QX_APP_STORE = 'https://apps.apple.com/app/id1';
    process.env.VITE_QX_CUSTOMER_SERVICE_SITE = 'kefu.vendor.example';
    process.env.VITE_QX_CUSTOMER_SERVICE_KEY = '0123456789abcdef0123456789ABCDEF';
  });
  afterEach(() => {
    for (const name of NAMES) {
      // An absent variable must be deleted again, since process.env turns an assigned undefined
      // into a text.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });
  const configFor = (command: 'build' | 'serve') =>
    typeof viteConfig === 'function' ? viteConfig({ command, mode: 'production' }) : viteConfig;

  it('stops with a clear message without the setting', () => {
    delete process.env.VITE_QX_WEB_SITE;
    expect(() => configFor('build')).toThrow('VITE_QX_WEB_SITE is not set');
  });

  it('stops on a setting it cannot use, and builds with a host', () => {
    process.env.VITE_QX_WEB_SITE = 'http://www.orvel.example';
    expect(() => configFor('build')).toThrow('must be an https address');
    // The same test goes on after the failure: the config keeps nothing between calls, so
    // correcting the variable is enough.
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    expect(configFor('build')).toMatchObject({ base: './' });
  });

  // Each row gives the title, the variable to change, its new value and a part of the message that
  // must appear.
  it.each([
    ['no app-store page', 'VITE_QX_APP_STORE', '', 'VITE_QX_APP_STORE'],
    ['no customer-service site', 'VITE_QX_CUSTOMER_SERVICE_SITE', '', 'VITE_QX_CUSTOMER_SERVICE_SITE'],
    ['an http customer-service site', 'VITE_QX_CUSTOMER_SERVICE_SITE', 'http://kefu.example', 'https'],
    ['no customer-service key', 'VITE_QX_CUSTOMER_SERVICE_KEY', '', 'VITE_QX_CUSTOMER_SERVICE_KEY'],
    [
      'a key that is not 32 hex digits',
      'VITE_QX_CUSTOMER_SERVICE_KEY',
      'abc',
      'VITE_QX_CUSTOMER_SERVICE_KEY',
    ],
  ])('stops with %s', (_name, variable, value, message) => {
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    process.env[variable] = value;
    expect(() => configFor('build')).toThrow(message);
  });

  it('the dev server does not need it', () => {
    delete process.env.VITE_QX_WEB_SITE;
    expect(configFor('serve')).toMatchObject({ base: './' });
  });
});
