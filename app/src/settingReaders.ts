// Readers of the application's build settings that are not addresses of a site (those are qx-core's
// readSiteSetting). Each yields the value, undefined when the setting is unset or blank, and throws a
// message naming the setting and what is wrong with its text. The build (app/vite.config.ts) and the
// application's settings read them alike. No imports: the build configuration reads it in Node.

/**
 * Schemes the rating row may open: a web page of the store, and the iOS App Store's own scheme
 * (the row shows on iOS only, where the system opens either in the store).
 */
export const APP_STORE_SCHEMES: readonly string[] = ['https:', 'itms-apps:'];

/**
 * The reader of a setting named `defaultName` (or the name it is given): undefined for a text unset or
 * blank, else what `read` makes of the trimmed text.
 */
function settingReader<T>(defaultName: string, read: (value: string, name: string) => T) {
  return (text: string | undefined | null, name = defaultName): T | undefined => {
    const value = text?.trim() ?? '';
    return value === '' ? undefined : read(value, name);
  };
}

/** VITE_QX_APP_STORE: the product's page in the app store, an https or itms-apps address. */
export const readAppStoreSetting = settingReader('VITE_QX_APP_STORE', (value, name) => {
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    throw new Error(
      `${name}: the app-store page must be a full address, such as https://apps.apple.com/app/id…`,
    );
  }
  const scheme = address.protocol.toLowerCase();
  if (!APP_STORE_SCHEMES.includes(scheme)) {
    throw new Error(
      `${name}: the app-store page must be an https or itms-apps address, not a "${scheme}" one`,
    );
  }
  if (!address.hostname) throw new Error(`${name}: the app-store address names no host`);
  return value;
});

/** VITE_QX_CUSTOMER_SERVICE_KEY: the customer-service vendor's app key, 32 hexadecimal digits. */
export const readCustomerServiceKey = settingReader('VITE_QX_CUSTOMER_SERVICE_KEY', (value, name) => {
  if (!/^[0-9a-f]*$/i.test(value)) {
    throw new Error(`${name}: the vendor's app key must be 32 hexadecimal digits (0-9, a-f), it has others`);
  }
  if (value.length !== 32) {
    throw new Error(`${name}: the vendor's app key must be 32 hexadecimal digits, not ${value.length}`);
  }
  return value;
});

/**
 * VITE_QX_CHALLENGE_SCHEME: the scheme of the human-verification challenge's addresses on a web site
 * given as a host, "https" or "http" (a service that serves them on http only), in any letter case.
 */
export const readChallengeScheme = settingReader('VITE_QX_CHALLENGE_SCHEME', (value, name) => {
  const scheme = value.toLowerCase();
  if (scheme === 'https' || scheme === 'http') return scheme;
  throw new Error(`${name}: give "https" or "http", not "${value}"`);
});

/** The value `read` gives for `text`, or undefined when the text is unset or cannot be read. */
export function readOrUndefined<T>(
  read: (text: string | undefined) => T | undefined,
  text: string | undefined,
): T | undefined {
  try {
    return read(text);
  } catch {
    return undefined;
  }
}
