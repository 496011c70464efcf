// Settings of the build. VITE_QX_WEB_SITE names the service's web site (forms: see qx-core's siteAddress.ts);
// a production build stops without it (app/vite.config.ts), and the harness's build sets it to the
// stand-in service's site. Tests may override any setting.
// VITE_QX_DEFAULT_COURSE_COVER is the address of the cover shown for a lesson without one (absent: the
// application's own picture).
// VITE_QX_CHALLENGE_SCHEME is the scheme of the human-verification challenge's two addresses on a web
// site given as a host: "https" unless it is "http" (a service that serves them on http only).
// VITE_QX_APP_STORE is the product's page in the iOS app store (the rating rows open it).
// VITE_QX_CUSTOMER_SERVICE_SITE is the customer-service vendor's site (the same forms as the web site)
// and VITE_QX_CUSTOMER_SERVICE_KEY the vendor's app key for it.
// Each is read by its reader (settingReaders.ts, qx-core's siteAddress.ts), as the build reads it.
import { buildSettings, readSiteSetting, type SiteSetting, siteAddressOf } from '@qx/qx-core';
import { API } from './QXNetworking/APIClient.ts';
import {
  readAppStoreSetting,
  readChallengeScheme,
  readCustomerServiceKey,
  readOrUndefined,
} from './settingReaders.ts';

export interface AppSettings {
  /** The service's web site as VITE_QX_WEB_SITE gives it: a host, an https address or a path on the base address. */
  webSiteHost: string | undefined;
  /** The cover of a lesson whose material has none; absent: the application's own picture. */
  defaultCourseCover: string | undefined;
  /** The scheme of the challenge addresses on a web site given as a host. */
  challengeScheme: 'https' | 'http';
  /** The teacher's name in the signature under a notification (VITE_QX_NOTIFICATION_TEACHER). */
  notificationTeacher: string;
  /** Where the notification scene pictures are (VITE_QX_NOTIFICATION_PICTURES); absent: the stand-in's. */
  notificationPictures: string | undefined;
  /** The product's page in the iOS app store. */
  appStoreAddress: string | undefined;
  /** The customer-service vendor's site, in the forms of the web site setting. */
  customerServiceSite: string | undefined;
  /** The vendor's app key (32 hexadecimal digits) of the customer-service page. */
  customerServiceKey: string | undefined;
}

const defaults: AppSettings = {
  webSiteHost: import.meta.env?.VITE_QX_WEB_SITE || undefined,
  defaultCourseCover: import.meta.env?.VITE_QX_DEFAULT_COURSE_COVER || undefined,
  challengeScheme: readOrUndefined(readChallengeScheme, import.meta.env?.VITE_QX_CHALLENGE_SCHEME) ?? 'https',
  notificationTeacher: import.meta.env?.VITE_QX_NOTIFICATION_TEACHER || 'Lily',
  notificationPictures: import.meta.env?.VITE_QX_NOTIFICATION_PICTURES || undefined,
  appStoreAddress: readOrUndefined(readAppStoreSetting, import.meta.env?.VITE_QX_APP_STORE),
  customerServiceSite: import.meta.env?.VITE_QX_CUSTOMER_SERVICE_SITE || undefined,
  customerServiceKey: readOrUndefined(readCustomerServiceKey, import.meta.env?.VITE_QX_CUSTOMER_SERVICE_KEY),
};

const settings = buildSettings(defaults);

export const appSettings = settings.read;

/** Replaces some settings; yields a function that restores the previous ones. */
export const overrideSettings = settings.override;

/** The address of a site setting `text` named `name`, without a trailing slash (see `webSiteAddress`). */
function siteAddress(
  text: string | undefined,
  name: string,
  scheme: 'https' | 'http' = 'https',
): string | undefined {
  let setting: SiteSetting | undefined;
  try {
    setting = readSiteSetting(text, name);
  } catch {
    return undefined;
  }
  return setting && siteAddressOf(setting, API.BASE_URL, scheme);
}

/**
 * The web site's address without a trailing slash: a host setting with `scheme` (https unless a caller
 * says otherwise), an address setting as it is, a path setting on the service base address. Undefined
 * when there is no usable setting (or, for a path, no base address).
 */
export function webSiteAddress(scheme: 'https' | 'http' = 'https'): string | undefined {
  return siteAddress(appSettings().webSiteHost, 'VITE_QX_WEB_SITE', scheme);
}

/**
 * The customer-service page: the vendor's "/client" with its app key and the fixed robot and queue
 * parameters, in this order. Undefined without a usable site or key setting.
 */
export function customerServiceAddress(): string | undefined {
  const current = appSettings();
  const site = siteAddress(current.customerServiceSite, 'VITE_QX_CUSTOMER_SERVICE_SITE');
  const key = current.customerServiceKey?.trim();
  if (!site || !key) return undefined;
  return `${site}/client?k=${encodeURIComponent(key)}&wp=1&robotShuntSwitch=1&robotId=73400&qtype=38024`;
}
