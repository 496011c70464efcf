// The package's page states attached, detached and attached again (as StrictMode and React's
// `Activity` do): the page still loads, hears the host and redraws.
import type { PageState } from '@qx/qx-core';
import { afterEach, describe, expect, it } from 'vitest';
import { _AnimationPracticeListViewState } from '../../src/Modules/AnimationPracticeModule/View/AnimationPracticeListViewState.ts';
import { _HomePageViewState } from '../../src/Modules/HomePageModule/View/HomePageViewState.ts';
import { type FakePage, fakePage, RecordingDelegate } from '../support/homeScreen.ts';
import { homeStandIn } from '../support/standIn.ts';

// the stand-in service, with the package's start-up values before each test
homeStandIn({ bridge: true });

const detaches: Array<() => void> = [];

afterEach(() => {
  for (const detach of detaches.splice(0)) detach();
});

interface Page {
  readonly state: PageState;
  /** The page shows what its loads brought. */
  loaded(page: FakePage): boolean;
  /** A call from outside the page that it must still hear and redraw for, and what it then shows. */
  hear?(): Promise<() => boolean>;
  /** What the page's start did once only. */
  once?(page: FakePage): void;
}

const pages: Array<[string, () => Page]> = [
  [
    'the home screen',
    () => {
      const delegate = new RecordingDelegate();
      const state = new _HomePageViewState(delegate, () => 'notice');
      return {
        state,
        loaded: (page) =>
          state.isForegone &&
          state.nick === '小明' &&
          state.viewModel.oralList.length === 1 &&
          page.shown.length === 1,
        hear: async () => {
          delegate.nick = '新名字';
          await delegate.reloadCallBack?.();
          return () => state.nick === '新名字';
        },
        once: (page) => expect(page.opened).toBe(1),
      };
    },
  ],
  [
    'the animation-practice list',
    () => {
      const state = new _AnimationPracticeListViewState({ themeId: '11', headBg: '' });
      return {
        state,
        loaded: () => !state.viewModel.isLoading && state.viewModel.units.length === 5,
      };
    },
  ],
];

describe('a page state attached, detached and attached again', () => {
  it.each(pages)('%s still loads, hears its callers and redraws', async (_name, make) => {
    const page = make();
    const shown = fakePage();
    let redraws = 0;
    page.state.subscribe(() => redraws++);
    // the first attachment goes before any answer has come
    page.state.attach(fakePage())();
    detaches.push(page.state.attach(shown));
    await expect.poll(() => page.loaded(shown), { timeout: 2000 }).toBe(true);
    expect(redraws).toBeGreaterThan(0);
    if (page.hear) {
      const before = redraws;
      const shows = await page.hear();
      await expect.poll(shows).toBe(true);
      await expect.poll(() => redraws).toBeGreaterThan(before);
    }
    page.once?.(shown);
  });
});
