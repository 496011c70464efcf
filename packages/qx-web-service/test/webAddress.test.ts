import { describe, expect, it } from 'vitest';
import { frameSandbox, webAddress } from '../src/webAddress.ts';

const flags = (sandbox: string) => sandbox.split(' ').filter(Boolean);
const BASE = ['allow-scripts', 'allow-forms', 'allow-modals', 'allow-popups'];

describe('the frame sandbox by the scheme the module runs on', () => {
  // on a scheme of its own (a host's app scheme) no page of the frame can be of the module's origin;
  // on http or https one could move itself there
  it.each<[string, string | undefined, string, boolean]>([
    ['an app scheme, an https page', 'capacitor:', 'https://site.example/a', true],
    ['an app scheme, an http page', 'capacitor:', 'http://localhost:8101/site2/first', true],
    ['a file address, an https page', 'file:', 'https://site.example/a', true],
    ['http, a page of another origin', 'http:', 'https://site.example/a', false],
    ['https, a page of another origin', 'https:', 'https://site.example/a', false],
    ['https, a page of the same host', 'https:', 'https://localhost/page', false],
    ['an unknown scheme', undefined, 'https://site.example/a', false],
    ['an empty scheme', '', 'https://site.example/a', false],
  ])('%s', (_case, scheme, url, ownOrigin) => {
    const sandbox = flags(frameSandbox(webAddress(url), scheme));
    expect(sandbox).toEqual(ownOrigin ? [...BASE, 'allow-same-origin'] : BASE);
  });

  it.each(['capacitor:', 'http:'])('a refused address gets every restriction on %s', (scheme) => {
    expect(frameSandbox(webAddress('javascript:alert(1)'), scheme)).toBe('');
  });
});
