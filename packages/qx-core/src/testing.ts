// For tests: the page-visibility observer's context, for a navigator a test renders itself, and the
// pages' code loaded ahead, so that pages open without waiting for it.
export { loadLazyModules } from './navigator/LazyModule.ts';
export { PageVisibilityProvider } from './navigator/usePageVisibility.tsx';
