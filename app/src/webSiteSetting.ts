// The web-site setting of the build (VITE_QX_WEB_SITE): where the service's web site is. Three forms:
//   "www.example.com" or "www.example.com/path"  a host, opened with https;
//   "https://www.example.com/path"               a full https address, taken as it is;
//   "/site"                                      a path on the service base address (how the stand-in
//                                                service serves its site: the harness's build uses it).
// No imports: the build configuration reads it too.

export type WebSiteSetting =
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
 * The setting read from its text; undefined when it is unset or blank. Throws on a text of no form,
 * naming the setting `name` (the other site settings take the same forms).
 */
export function readWebSiteSetting(
  text: string | undefined | null,
  name = 'VITE_QX_WEB_SITE',
): WebSiteSetting | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return undefined;
  if (value.startsWith('/')) {
    if (value.startsWith('//')) throw new Error(`${name}: a path must start with a single "/"`);
    return { form: 'onBaseUrl', path: withoutTrailingSlashes(value) };
  }
  if (SCHEME.test(value)) {
    if (!/^https:\/\//i.test(value)) {
      throw new Error(`${name}: an address with a scheme must be an https address`);
    }
    if (!parsed(value)?.hostname) throw new Error(`${name}: the address cannot be read`);
    return { form: 'address', address: withoutTrailingSlashes(value) };
  }
  if (/\s/.test(value) || !parsed(`https://${value}`)?.hostname) {
    throw new Error(`${name}: give a host such as "www.example.com", an https address or a path`);
  }
  return { form: 'host', host: withoutTrailingSlashes(value) };
}
