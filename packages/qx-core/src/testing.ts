// For tests: the page-visibility observer's context, for a navigator a test renders itself.
export { PageVisibilityProvider } from './navigator/usePageVisibility.tsx';
