// Which addresses the in-app web page opens, and how its frame is sandboxed.
import { logValue } from '@qx/message-center';

export type WebAddress =
  | { ok: true; href: string; sameOrigin: boolean }
  | { ok: false; reason: 'missing' | 'invalid' | 'scheme'; scheme?: string };

function moduleOrigin(): string | undefined {
  try {
    return typeof location === 'undefined' ? undefined : location.origin;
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
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return { ok: false, reason: 'scheme', scheme: parsed.protocol };
  }
  return { ok: true, href: parsed.href, sameOrigin: parsed.origin === moduleOrigin() };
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

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its cookies and storage); a page
 * of the module's own origin gets an opaque one, so it can never reach the module's document or bridge.
 */
export function frameSandbox(address: WebAddress): string {
  if (!address.ok) return '';
  return (address.sameOrigin ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ');
}
