// Pushes from a sign-in page only while it is the top page: a page covered, or already on its way out,
// opens nothing over the page above it.
import type { PageEnv, QXRouteArgumentList, QXRouteName } from '@qx/qx-core';

/** The page of `env` is its navigator's top page. */
export function isTopPage(env: PageEnv | undefined): env is PageEnv {
  return env !== undefined && env.navigator.top?.overlay === env.overlay;
}

/** Pushes `name` over the page of `env` while it is the top page. */
export function pushOverPage<N extends QXRouteName>(
  env: PageEnv | undefined,
  name: N,
  ...args: QXRouteArgumentList<N>
): void {
  if (isTopPage(env)) void env.navigator.pushNamed(name, ...args);
}
