/*
 * Prepares the jsdom test environment by adding the jest-dom matchers and filling in browser
 * features, each only where it is absent.
 */
import '@testing-library/jest-dom/vitest';

// jsdom has no layout observers and no media queries: stand-ins that never report anything
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (!('ResizeObserver' in globalThis)) {
  (globalThis as Record<string, unknown>).ResizeObserver = NoObserver;
}
if (!('IntersectionObserver' in globalThis)) {
  (globalThis as Record<string, unknown>).IntersectionObserver = NoObserver;
}
if (typeof window !== 'undefined' && !window.matchMedia) {
  // Every query gets matches: false, so code under test takes the branch for a query that does not
  // apply, and listeners are dropped without being called.
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
