/*
 * Calls the app's Vite config as a function and checks which environment settings stop a
 * production build, and with what message. Each test starts from an environment where the required
 * settings besides the web site's are filled in, changes some variables, then computes the config
 * for a build or for the dev server; nothing is bundled. The variables sit in process.env, which
 * the whole test process shares, so the values found at load are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import viteConfig from '../vite.config.ts';

describe('the production build', () => {
  const NAMES = [
    'VITE_QX_WEB_SITE',
    'VITE_QX_APP_STORE',
    'VITE_QX_CUSTOMER_SERVICE_SITE',
    'VITE_QX_CUSTOMER_SERVICE_KEY',
    'VITE_QX_HOME_CONTENT',
    'VITE_QX_PUBLIC_ACCOUNT_HOME',
    'VITE_QX_CHALLENGE_SCHEME',
  ] as const;
  // Read while the tests are being collected, before a hook has run, so it holds the values from
  // outside. A variable that was not set is kept as undefined.
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  beforeEach(() => {
    // the settings besides the web site's, as a complete build has them
    process.env.VITE_QX_APP_STORE = 'https://apps.apple.com/app/id1';
    process.env.VITE_QX_CUSTOMER_SERVICE_SITE = 'kefu.vendor.example';
    process.env.VITE_QX_CUSTOMER_SERVICE_KEY = '0123456789abcdef0123456789ABCDEF';
  });
  afterEach(() => {
    for (const name of NAMES) {
      // Assigning undefined to process.env would store the text "undefined", which then counts as
      // set, so a variable that was absent has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });
  // The config is a function, so each call reads the variables again. It throws synchronously
  // while being computed, which is why the expectations wrap the call in an arrow function.
  const configFor = (command: 'build' | 'serve') =>
    typeof viteConfig === 'function' ? viteConfig({ command, mode: 'production' }) : viteConfig;

  it('stops with a clear message without the setting', () => {
    delete process.env.VITE_QX_WEB_SITE;
    expect(() => configFor('build')).toThrow('VITE_QX_WEB_SITE is not set');
  });

  // The reader's own error text becomes one line of the build's message, so looking for a part of
  // the message is enough here.
  it('stops on a setting it cannot use, and builds with a host', () => {
    process.env.VITE_QX_WEB_SITE = 'http://www.orvel.example';
    expect(() => configFor('build')).toThrow('must be an https address');
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    expect(configFor('build')).toMatchObject({ base: './' });
  });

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

  // These addresses are optional: left out they cause no problem, but once given they must be
  // readable.
  it.each([
    ['VITE_QX_HOME_CONTENT', 'http://cdn.orvel.example', 'VITE_QX_HOME_CONTENT: an address with a scheme'],
    ['VITE_QX_PUBLIC_ACCOUNT_HOME', '//mp.example', 'VITE_QX_PUBLIC_ACCOUNT_HOME: a path must start'],
  ])('stops on a home-page address %s it cannot use', (name, value, why) => {
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    process.env[name] = value;
    expect(() => configFor('build')).toThrow(why);
  });

  it.each([
    ['a key of other characters', 'VITE_QX_CUSTOMER_SERVICE_KEY', 'xyz', '32 hexadecimal digits'],
    ['a script as the app-store page', 'VITE_QX_APP_STORE', 'javascript:alert(1)', 'https or itms-apps'],
    ['an http app-store page', 'VITE_QX_APP_STORE', 'http://apps.apple.com/app/id1', 'https or itms-apps'],
    ['a misspelt challenge scheme', 'VITE_QX_CHALLENGE_SCHEME', 'htps', 'give "https" or "http"'],
  ])('stops on %s, saying why rather than that it is unset', (_name, variable, value, why) => {
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    process.env[variable] = value;
    // The name directly followed by a colon matches a reader's complaint only; the other message
    // reads "NAME is not set: ".
    expect(() => configFor('build')).toThrow(`${variable}: `);
    expect(() => configFor('build')).toThrow(why);
    // This looks at the whole message, so it also needs the other required settings to be present,
    // as beforeEach leaves them.
    expect(() => configFor('build')).not.toThrow('is not set');
  });

  it('builds with the iOS store’s own scheme', () => {
    process.env.VITE_QX_WEB_SITE = 'www.orvel.example';
    process.env.VITE_QX_APP_STORE = 'itms-apps://apps.apple.com/app/id1';
    expect(configFor('build')).toMatchObject({ base: './' });
  });

  it('names every setting it cannot use in one run', () => {
    delete process.env.VITE_QX_WEB_SITE;
    process.env.VITE_QX_APP_STORE = 'javascript:alert(1)';
    delete process.env.VITE_QX_CUSTOMER_SERVICE_SITE;
    process.env.VITE_QX_CUSTOMER_SERVICE_KEY = 'xyz';
    process.env.VITE_QX_HOME_CONTENT = 'http://cdn.orvel.example';
    let message = '';
    try {
      configFor('build');
    } catch (error) {
      message = (error as Error).message;
    }
    // The first line is the heading, and each problem follows on a line indented by two spaces.
    // The order is that of BUILD_SETTINGS, and toEqual also fixes the count, so a setting added
    // there as needed must be given a value or a line here.
    expect(message.split('\n').slice(1)).toEqual([
      expect.stringMatching(/^ {2}VITE_QX_WEB_SITE is not set: /),
      expect.stringMatching(/^ {2}VITE_QX_APP_STORE: .*not a "javascript:" one$/),
      expect.stringMatching(/^ {2}VITE_QX_CUSTOMER_SERVICE_SITE is not set: /),
      expect.stringMatching(/^ {2}VITE_QX_CUSTOMER_SERVICE_KEY: .*32 hexadecimal digits/),
      expect.stringMatching(/^ {2}VITE_QX_HOME_CONTENT: an address with a scheme must be an https address$/),
    ]);
  });

  // The settings are checked for the "build" command alone; "serve" goes straight to the returned
  // config.
  it('the dev server does not need it', () => {
    delete process.env.VITE_QX_WEB_SITE;
    expect(configFor('serve')).toMatchObject({ base: './' });
  });
});
