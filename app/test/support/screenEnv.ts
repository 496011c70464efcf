// A page's surroundings for screen states under test: a navigator that records its pushes (the page
// is its top page), an overlay layer that keeps what is shown, and a toast that records what it says.
import type { NavigatorState, PageEnv, PageOverlay, Toast } from '@qx/qx-core';
import type { ReactElement, ReactNode } from 'react';

export interface Shown {
  readonly node: ReactNode;
  readonly close: () => void;
  /** The props of the shown element. */
  readonly props: Record<string, unknown>;
}

export interface FakeEnv extends PageEnv {
  readonly pushes: Array<{ name: string; args: unknown }>;
  /** What the overlay shows now, oldest first. */
  readonly shown: Shown[];
  readonly toasts: Array<{ kind: 'toast' | 'info'; text: string }>;
}

export function fakeEnv(): FakeEnv {
  const pushes: FakeEnv['pushes'] = [];
  const shown: Shown[] = [];
  const toasts: FakeEnv['toasts'] = [];
  const navigator = {
    /** The page is the top one. */
    get top() {
      return { overlay };
    },
    pushNamed(name: string, args?: unknown) {
      pushes.push({ name, args });
      return new Promise(() => {});
    },
  } as unknown as NavigatorState;
  const overlay: PageOverlay = {
    show(node) {
      const item: Shown = {
        node,
        close: () => {
          const at = shown.indexOf(item);
          if (at >= 0) shown.splice(at, 1);
        },
        props: ((node as ReactElement).props ?? {}) as Record<string, unknown>,
      };
      shown.push(item);
      return item.close;
    },
  };
  const toast: Toast = {
    show: (text) => void toasts.push({ kind: 'toast', text }),
    showInfo: (text) => void toasts.push({ kind: 'info', text }),
    showLoading() {},
    dismiss() {},
  };
  return { navigator, overlay, toast, pushes, shown, toasts };
}
