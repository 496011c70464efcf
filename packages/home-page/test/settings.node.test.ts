/*
 * Checks how partial settings turn into full addresses for the web site, the content server, the
 * maker site and the public-account page. Each table row overrides some settings, calls one
 * address function and compares the text; a form that is not accepted gives an empty text.
 * Overrides and BASE_URL are module state, so both are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIHomePagePackage } from '../src/Networking/APIHomePagePackage.ts';
import {
  type HomePageSettings,
  homeContentAddress,
  orvelSiteAddress,
  overrideHomePageSettings,
  publicAccountPage,
  webSiteAddress,
} from '../src/settings.ts';

/**
 * Ends in a slash, yet a path setting such as /site must join it with a single one.
 */
const BASE = 'http://127.0.0.1:8101/';

describe('the home page address settings', () => {
  // Does nothing until a test stores its own undo function here.
  let restore = () => {};
  beforeEach(() => {
    APIHomePagePackage.BASE_URL = BASE;
  });
  afterEach(() => {
    restore();
    APIHomePagePackage.BASE_URL = undefined;
  });

  const account = { biz: 'B', signatures: {} };
  it.each<[string, Partial<HomePageSettings>, () => string, string]>([
    ['the web site as a host', { webSite: 'www.example.com/' }, webSiteAddress, 'https://www.example.com'],
    ['the web site as a path', { webSite: '/site' }, webSiteAddress, 'http://127.0.0.1:8101/site'],
    ['no web site', { webSite: undefined }, webSiteAddress, 'http://127.0.0.1:8101/site'],
    ['an http web site', { webSite: 'http://www.example.com' }, webSiteAddress, ''],
    [
      'the content server as a path',
      { contentServer: '/cdn/home', content: {} },
      () => homeContentAddress('textbookVideo'),
      'http://127.0.0.1:8101/cdn/home/zumo88/textbook.mp4',
    ],
    [
      'a content server of no form',
      { contentServer: 'ftp://cdn.example.com', content: {} },
      () => homeContentAddress('textbookVideo'),
      '',
    ],
    [
      'the maker site as an https address',
      { orvelSite: 'https://orvel.example/' },
      orvelSiteAddress,
      'https://orvel.example',
    ],
    [
      'the public-account home as a host',
      { publicAccountHome: 'mp.example.com/mp/homepage' },
      () => publicAccountPage(account, 3),
      'https://mp.example.com/mp/homepage?__biz=B&hid=3',
    ],
    [
      'a public-account home of no form',
      { publicAccountHome: '//mp.example.com' },
      () => publicAccountPage(account, 3),
      '',
    ],
  ])('%s', (_name, settings, address, expected) => {
    restore = overrideHomePageSettings(settings);
    expect(address()).toBe(expected);
  });
});
