// Settings of the build. VITE_QX_WEB_SITE names the service's web site (forms: see webSiteSetting.ts);
// a production build stops without it (app/vite.config.ts), and the harness's build sets it to the
// stand-in service's site. Tests may override any setting.
// VITE_QX_DEFAULT_COURSE_COVER is the address of the cover shown for a lesson without one (absent: the
// application's own picture).
// VITE_QX_CHALLENGE_SCHEME is the scheme of the human-verification challenge's two addresses on a web
// site given as a host: "https" unless it is "http" (a service that serves them on http only).
import { API } from './QXNetworking/APIClient.ts';
import { readWebSiteSetting } from './webSiteSetting.ts';

export interface AppSettings {
  /** The service's web site as VITE_QX_WEB_SITE gives it: a host, an https address or a path on the base address. */
  webSiteHost: string | undefined;
  /** The cover of a lesson whose material has none; absent: the application's own picture. */
  defaultCourseCover: string | undefined;
  /** The scheme of the challenge addresses on a web site given as a host. */
  challengeScheme: 'https' | 'http';
}

const defaults: AppSettings = {
  webSiteHost: import.meta.env?.VITE_QX_WEB_SITE || undefined,
  defaultCourseCover: import.meta.env?.VITE_QX_DEFAULT_COURSE_COVER || undefined,
  challengeScheme:
    import.meta.env?.VITE_QX_CHALLENGE_SCHEME?.trim().toLowerCase() === 'http' ? 'http' : 'https',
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

/**
 * The web site's address without a trailing slash: a host setting with `scheme` (https unless a caller
 * says otherwise), an address setting as it is, a path setting on the service base address. Undefined
 * when there is no usable setting (or, for a path, no base address).
 */
export function webSiteAddress(scheme: 'https' | 'http' = 'https'): string | undefined {
  let setting: ReturnType<typeof readWebSiteSetting>;
  try {
    setting = readWebSiteSetting(current.webSiteHost);
  } catch {
    return undefined;
  }
  switch (setting?.form) {
    case 'host':
      return `${scheme}://${setting.host}`;
    case 'address':
      return setting.address;
    case 'onBaseUrl': {
      const base = API.BASE_URL?.replace(/\/+$/, '');
      return base ? `${base}${setting.path}` : undefined;
    }
    default:
      return undefined;
  }
}
