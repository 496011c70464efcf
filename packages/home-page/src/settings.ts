// Settings of the build for the home page: the service's web site, the makers' web sites, the
// content server of the built-in pictures and videos, and the public-account pages of the menu.
// Each address takes the forms of the web-site setting (qx-core's siteAddress.ts); a build without a
// value uses the stand-in service's pages under the service base address, so the harness shows every
// picture. Tests may override any setting.
import { loggedSync } from '@qx/message-center';
import { buildSettings, readSiteSetting, type SiteSetting, siteAddressOf } from '@qx/qx-core';
import { APIHomePagePackage } from './Networking/APIHomePagePackage.ts';

/** The built-in pictures and videos, each one address on the content server. */
export const HOME_CONTENT_FILES = {
  orvelDefaultBanner: 'orvel/banner-default.svg',
  themeBanner11: 'themes/banner-11.svg',
  themeEntry11: 'themes/entry-11.svg',
  themeBanner12: 'themes/banner-12.svg',
  themeEntry12: 'themes/entry-12.svg',
  themeBanner13: 'themes/banner-13.svg',
  themeEntry13: 'themes/entry-13.svg',
  orvelLearnMorePoster1: 'orvel/learn-more-1.svg',
  orvelLearnMoreVideo1: 'orvel/learn-more-1.mp4',
  orvelLearnMorePoster2: 'orvel/learn-more-2.svg',
  orvelLearnMoreVideo2: 'orvel/learn-more-2.mp4',
  orvelLearnMorePoster3: 'orvel/learn-more-3.svg',
  orvelLearnMoreVideo3: 'orvel/learn-more-3.mp4',
  orvelTeacherAvatar1: 'orvel/teacher-1.svg',
  orvelTeacherVideo1: 'orvel/teacher-1.mp4',
  orvelTeacherAvatar2: 'orvel/teacher-2.svg',
  orvelTeacherVideo2: 'orvel/teacher-2.mp4',
  orvelTeacherAvatar3: 'orvel/teacher-3.svg',
  orvelTeacherVideo3: 'orvel/teacher-3.mp4',
  orvelTeacherAvatar4: 'orvel/teacher-4.svg',
  orvelTeacherVideo4: 'orvel/teacher-4.mp4',
  zumo88DefaultBanner: 'zumo88/banner-default.svg',
  zumo88TeacherAvatar1: 'zumo88/teacher-1.svg',
  zumo88TeacherVideo1: 'zumo88/teacher-1.mp4',
  zumo88TeacherAvatar2: 'zumo88/teacher-2.svg',
  zumo88TeacherVideo2: 'zumo88/teacher-2.mp4',
  zumo88TeacherAvatar3: 'zumo88/teacher-3.svg',
  zumo88TeacherVideo3: 'zumo88/teacher-3.mp4',
  zumo88LearnMorePoster1: 'zumo88/learn-more-1.svg',
  zumo88LearnMoreVideo1: 'zumo88/learn-more-1.mp4',
  zumo88LearnMorePoster2: 'zumo88/learn-more-2.svg',
  zumo88LearnMoreVideo2: 'zumo88/learn-more-2.mp4',
  textbookVideo: 'zumo88/textbook.mp4',
} as const;

export type HomeContentEntry = keyof typeof HOME_CONTENT_FILES;

/** One maker's public account on the messaging service. */
export interface PublicAccount {
  /** The account's identifier (`__biz`). */
  biz: string;
  /** Link signatures (`sn`, 32 hexadecimal digits) by page number; a page without one carries none. */
  signatures: Readonly<Record<number, string>>;
}

export interface HomePageSettings {
  /** The service's web site (small lessons, animation practice); absent: the stand-in's site. */
  webSite: string | undefined;
  /** The content server of the built-in pictures and videos; absent: the stand-in's. */
  contentServer: string | undefined;
  /** Single addresses in place of `contentServer` + file, by entry. */
  content: Readonly<Partial<Record<HomeContentEntry, string>>>;
  /** The Orvel web site (the default banner opens its products page); absent: the stand-in's. */
  orvelSite: string | undefined;
  /** The Zumo88 web site (the default banner opens its home page); absent: the stand-in's. */
  zumo88Site: string | undefined;
  /** The messaging service's public-account home page; absent: the stand-in's. */
  publicAccountHome: string | undefined;
  orvelAccount: PublicAccount;
  zumo88Account: PublicAccount;
}

const env: Record<string, string | undefined> = import.meta.env ?? {};

const defaults: HomePageSettings = {
  webSite: env.VITE_QX_WEB_SITE || undefined,
  contentServer: env.VITE_QX_HOME_CONTENT || undefined,
  content: {},
  orvelSite: env.VITE_QX_ORVEL_SITE || undefined,
  zumo88Site: env.VITE_QX_ZUMO88_SITE || undefined,
  publicAccountHome: env.VITE_QX_PUBLIC_ACCOUNT_HOME || undefined,
  orvelAccount: { biz: env.VITE_QX_ORVEL_ACCOUNT || 'T3J2ZWxLaWRzRW5nbGlzaA==', signatures: {} },
  zumo88Account: {
    biz: env.VITE_QX_ZUMO88_ACCOUNT || 'WnVtbzg4U3R1ZGVudA==',
    signatures: {
      15: '5d1f0c7a9e2b4c68a3f1e0d9b7c6a514',
      16: 'b2e4a6c8d0f1e3a5c7b9d1f3e5a7c916',
      17: '0a9c8e7f6d5b4a3c2e1f0d9c8b7a6e17',
      18: 'e7d6c5b4a3f2e1d0c9b8a7f6e5d4c318',
    },
  },
};

const settings = buildSettings(defaults);

export const homePageSettings = settings.read;

/** Replaces some settings; yields a function that restores the previous ones. */
export const overrideHomePageSettings = settings.override;

/**
 * A setting's address, without a trailing slash, in the forms of the web-site setting (a host opened
 * with https, an https address, a path on the service base address); without a value, `standInPath`
 * on the base address. A setting of no form gives no address ("").
 */
function siteAddress(setting: string | undefined, standInPath: string, name: string): string {
  // a setting without a value reads as undefined, so the read is wrapped to tell it from a failure
  const read = loggedSync('homePageSettings', () => ({ setting: readSiteSetting(setting, name) }));
  if (!read) return '';
  const site: SiteSetting = read.setting ?? { form: 'onBaseUrl', path: standInPath };
  return siteAddressOf(site, APIHomePagePackage.BASE_URL ?? '') ?? '';
}

/** The service's web site, without a trailing slash. */
export function webSiteAddress(): string {
  return siteAddress(homePageSettings().webSite, '/site', 'VITE_QX_WEB_SITE');
}

/** The address of one built-in picture or video. */
export function homeContentAddress(entry: HomeContentEntry): string {
  const current = homePageSettings();
  const single = current.content[entry];
  if (single) return single;
  const server = siteAddress(current.contentServer, '/site/home/content', 'VITE_QX_HOME_CONTENT');
  return server === '' ? '' : `${server}/${HOME_CONTENT_FILES[entry]}`;
}

export function orvelSiteAddress(): string {
  return siteAddress(homePageSettings().orvelSite, '/site/home/orvel', 'VITE_QX_ORVEL_SITE');
}

export function zumo88SiteAddress(): string {
  return siteAddress(homePageSettings().zumo88Site, '/site/home/zumo88', 'VITE_QX_ZUMO88_SITE');
}

/** A public-account page: the home page with `__biz`, `hid` and, where the account has one, `sn`. */
export function publicAccountPage(account: PublicAccount, hid: number): string {
  const home = siteAddress(
    homePageSettings().publicAccountHome,
    '/site/home/mp/homepage',
    'VITE_QX_PUBLIC_ACCOUNT_HOME',
  );
  if (home === '') return '';
  const query = new URLSearchParams({ __biz: account.biz, hid: String(hid) });
  const sn = account.signatures[hid];
  if (sn) query.set('sn', sn);
  return `${home}?${query.toString()}`;
}
