// Address settings of a build (VITE_QX_WEB_SITE, the service's web site, and the home page's others).
// Three forms:
//   "www.example.com" or "www.example.com/path"  a host, opened with https;
//   "https://www.example.com/path"               a full https address, taken as it is;
//   "/site"                                      a path on the service base address (how the stand-in
//                                                service serves its site: the harness's build uses it).
// No imports: the build configuration reads it in Node.

export type SiteSetting =
  | { readonly form: 'host'; readonly host: string }
  | { readonly form: 'address'; readonly address: string }
  | { readonly form: 'onBaseUrl'; readonly path: string };

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function withoutTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

/**
 * The setting `name` read from its text; undefined when it is unset or blank. Throws, naming the
 * setting, on a text of no form.
 */
export function readSiteSetting(
  text: string | undefined | null,
  name = 'VITE_QX_WEB_SITE',
): SiteSetting | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return undefined;
  if (value.startsWith('/')) {
    if (value.startsWith('//')) throw new Error(`${name}: a path must start with a single "/"`);
    return { form: 'onBaseUrl', path: withoutTrailingSlashes(value) };
  }
  if (SCHEME.test(value)) {
    if (!/^https:\/\//i.test(value))
      throw new Error(`${name}: an address with a scheme must be an https address`);
    if (!parsed(value)?.hostname) throw new Error(`${name}: the address cannot be read`);
    return { form: 'address', address: withoutTrailingSlashes(value) };
  }
  if (/\s/.test(value) || !parsed(`https://${value}`)?.hostname) {
    throw new Error(`${name}: give a host such as "www.example.com", an https address or a path`);
  }
  return { form: 'host', host: withoutTrailingSlashes(value) };
}

/**
 * The address a setting names, without a trailing slash: a host opened with `scheme` (https unless a
 * caller says otherwise), an address as it is, a path on `baseUrl` (undefined without a base address).
 */
export function siteAddressOf(
  setting: SiteSetting,
  baseUrl: string | undefined,
  scheme: 'https' | 'http' = 'https',
): string | undefined {
  switch (setting.form) {
    case 'host':
      return `${scheme}://${setting.host}`;
    case 'address':
      return setting.address;
    case 'onBaseUrl':
      return baseUrl === undefined ? undefined : `${withoutTrailingSlashes(baseUrl)}${setting.path}`;
  }
}
