import { afterEach, describe, expect, it } from 'vitest';
import viteConfig from '../vite.config.ts';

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

  it.each([
    ['VITE_QX_HOME_CONTENT', 'http://cdn.orvel.example', 'VITE_QX_HOME_CONTENT: an address with a scheme'],
    ['VITE_QX_PUBLIC_ACCOUNT_HOME', '//mp.example', 'VITE_QX_PUBLIC_ACCOUNT_HOME: a path must start'],
  ])('stops on a home-page address %s it cannot use', (name, value, why) => {
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    process.env[name] = value;
    try {
      expect(() => configFor('build')).toThrow(why);
    } finally {
      delete process.env[name];
    }
  });

  it('the dev server does not need it', () => {
    delete process.env.VITE_QX_WEB_SITE;
    expect(configFor('serve')).toMatchObject({ base: './' });
  });
});
