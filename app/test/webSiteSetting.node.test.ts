import { afterEach, describe, expect, it } from 'vitest';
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
  const saved = process.env.VITE_QX_WEB_SITE;
  afterEach(() => {
    if (saved === undefined) delete process.env.VITE_QX_WEB_SITE;
    else process.env.VITE_QX_WEB_SITE = saved;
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
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    expect(configFor('build')).toMatchObject({ base: './' });
  });

  it('the dev server does not need it', () => {
    delete process.env.VITE_QX_WEB_SITE;
    expect(configFor('serve')).toMatchObject({ base: './' });
  });
});
