import type { ReactNode } from 'react';

/** Content made by `builder` on every render of the view. */
export function QXRefreshableView({ builder }: { builder: () => ReactNode }) {
  return <>{builder()}</>;
}
