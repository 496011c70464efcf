// Settings of the build. VITE_QX_WEB_SITE names the service's web site (host and optional path, no
// scheme, e.g. "www.example.com"); a build without it uses the stand-in service's site pages under
// the service base address. Tests may override any setting.
import { API } from './QXNetworking/APIClient.ts';

export interface AppSettings {
  /** Host (and path) of the service's web site without a scheme; absent: the stand-in's site. */
  webSiteHost: string | undefined;
}

const defaults: AppSettings = {
  webSiteHost: import.meta.env?.VITE_QX_WEB_SITE || undefined,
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
