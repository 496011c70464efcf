// Settings of the build. VITE_QX_WEB_SITE names the service's web site (host and optional path, no
// scheme, e.g. "www.example.com"); a build without it uses the stand-in service's site pages under
// the service base address. VITE_QX_DEFAULT_COURSE_COVER is the address of the cover shown for a lesson
// without one (absent: the application's own picture). Tests may override any setting.
import { API } from './QXNetworking/APIClient.ts';

export interface AppSettings {
  /** Host (and path) of the service's web site without a scheme; absent: the stand-in's site. */
  webSiteHost: string | undefined;
  /** The cover of a lesson whose material has none; absent: the application's own picture. */
  defaultCourseCover: string | undefined;
}

const defaults: AppSettings = {
  webSiteHost: import.meta.env?.VITE_QX_WEB_SITE || undefined,
  defaultCourseCover: import.meta.env?.VITE_QX_DEFAULT_COURSE_COVER || undefined,
};

let current: AppSettings = { ...defaults };

export function appSettings(): Readonly<AppSettings> {
  return current;
}

/** Replaces some settings; yields a function that restores the previous ones. */
export function overrideSettings(changes: Partial<AppSettings>): () => void {
  const previous = current;
  current = { ...current, ...changes };
  return () => {
    current = previous;
  };
}

/** The web site's address with `scheme`, without a trailing slash. */
export function webSiteAddress(scheme: 'https' | 'http'): string {
  const host = current.webSiteHost?.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  if (host) return `${scheme}://${host}`;
  return `${(API.BASE_URL ?? '').replace(/\/+$/, '')}/site`;
}
