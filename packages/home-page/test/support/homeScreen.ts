// A home screen state with a recording delegate and a page of fake navigator, overlay and toast (the
// page a state is attached to).
import type { NavigatorState, PageEnv } from '@qx/qx-core';
import type { ReactNode } from 'react';
import { HomePageViewDelegate } from '../../src/Modules/HomePageModule/HomePageViewDelegate.ts';
import { _HomePageViewState } from '../../src/Modules/HomePageModule/View/HomePageViewState.ts';

/** A delegate that records its calls and answers what a test sets. */
export class RecordingDelegate extends HomePageViewDelegate {
  readonly calls: string[] = [];
  uid: string | undefined = '20001';
  nick = '小明';
  status = 'normal';
  review = true;
  unread = 0;
  /** Answers a test holds back: a call of that name waits for the test to let it go. */
  readonly held = new Map<string, Promise<void>>();

  async #answer<T>(name: string, value: () => T): Promise<T> {
    this.calls.push(name);
    await this.held.get(name);
    return value();
  }

  fetchUid() {
    return this.#answer('fetchUid', () => this.uid);
  }
  fetchTouristsLogin(_navigator: NavigatorState) {
    this.calls.push('fetchTouristsLogin');
  }
  fetchUserStatusCallBack() {
    return this.#answer('fetchUserStatusCallBack', () => this.status);
  }
  fetchNickCallBack() {
    return this.#answer('fetchNickCallBack', () => this.nick);
  }
  fetchRemoteNotificationCountCallBack() {
    return this.#answer('fetchRemoteNotificationCountCallBack', () => this.unread);
  }
  pushToRemoteNotificationView(_navigator: NavigatorState) {
    this.calls.push('pushToRemoteNotificationView');
  }
  fetchReviewStatus() {
    return this.#answer('fetchReviewStatus', () => this.review);
  }
  async sendFailureUnauthorizedStatus() {
    this.calls.push('sendFailureUnauthorizedStatus');
  }
}

export interface FakePage extends PageEnv {
  pushes: Array<{ name: string; args: unknown }>;
  toasts: string[];
  /** What the overlay holds now. */
  shown: ReactNode[];
  opened: number;
}

export function fakePage(): FakePage {
  const page: FakePage = {
    pushes: [],
    toasts: [],
    shown: [],
    opened: 0,
    navigator: {
      pushNamed: async (name: string, args?: unknown) => {
        page.pushes.push({ name, args });
        return undefined;
      },
    } as unknown as NavigatorState,
    overlay: {
      show(node) {
        page.opened += 1;
        page.shown.push(node);
        return () => {
          page.shown = page.shown.filter((held) => held !== node);
        };
      },
    },
    toast: {
      show: (text) => page.toasts.push(`toast ${text}`),
      showInfo: (text) => page.toasts.push(`info ${text}`),
      showLoading: () => {},
      dismiss: () => {},
    },
  };
  return page;
}

/** A home screen attached to `page` (so started), with its detach. */
export function startScreen(delegate: HomePageViewDelegate | undefined, page = fakePage()) {
  const state = new _HomePageViewState(delegate, () => 'notice');
  const detach = state.attach(page);
  return { state, page, detach };
}

/** Resolves once `predicate` holds (polled), or fails after a while. */
export async function until(
  predicate: () => boolean | Promise<boolean>,
  what = 'the condition',
): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await predicate()) return;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
