// Which addresses the in-app web page opens, and how its frame is sandboxed.
import { logValue } from '@qx/message-center';

export type WebAddress =
  { ok: true; href: string } | { ok: false; reason: 'missing' | 'invalid' | 'scheme'; scheme?: string };

/** The schemes a frame may load, for its first page and for every later one. */
const FRAME_SCHEMES = ['http:', 'https:'];

function moduleScheme(): string | undefined {
  try {
    return typeof location === 'undefined' ? undefined : location.protocol;
  } catch {
    return undefined;
  }
}

/** Reads `url` as an address to open: only absolute http and https addresses are. */
export function webAddress(url: unknown): WebAddress {
  if (typeof url !== 'string' || url.trim() === '') return { ok: false, reason: 'missing' };
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (!FRAME_SCHEMES.includes(parsed.protocol)) {
    return { ok: false, reason: 'scheme', scheme: parsed.protocol };
  }
  return { ok: true, href: parsed.href };
}

/** The log text of a refused address: its scheme at most, never the rest of it. */
export function refusalText(address: Extract<WebAddress, { ok: false }>): string {
  const detail =
    address.reason === 'scheme'
      ? `scheme = ${logValue(address.scheme)}`
      : address.reason === 'invalid'
        ? 'not an address'
        : 'no address';
  return `refused url, only http and https addresses are opened, ${detail}`;
}

// What a web view lets a page do (dialogs and new windows too), but never allow-top-navigation*: the page
// cannot navigate the module's page.
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-modals', 'allow-popups'];

const POLICY_MARK = 'data-qx-web-view-frames';

/**
 * Lets the module's frames load only http and https pages, whoever navigates them (the page itself
 * included, redirects too). Written once into the module's document, before its first frame.
 */
export function limitFrameSchemes(doc: Document = document): void {
  if (doc.head.querySelector(`meta[${POLICY_MARK}]`)) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${FRAME_SCHEMES.join(' ')}`;
  meta.setAttribute(POLICY_MARK, '');
  doc.head.append(meta);
}

/**
 * The frame's sandbox. A page keeps its own origin (its cookies and storage) only where none of the
 * frame's pages can ever be of the module's origin: when the module runs on a scheme of its own, which
 * frames never load (`limitFrameSchemes`). On an http or https module origin any page may move itself
 * to the module's origin, and nothing keeps it out, so every page gets an opaque origin there: one of
 * the module's origin can never reach the module's document or bridge.
 */
export function frameSandbox(address: WebAddress, scheme: string | undefined = moduleScheme()): string {
  if (!address.ok) return '';
  const ownScheme = scheme !== undefined && scheme !== '' && !FRAME_SCHEMES.includes(scheme);
  return (ownScheme ? [...SANDBOX, 'allow-same-origin'] : SANDBOX).join(' ');
}
