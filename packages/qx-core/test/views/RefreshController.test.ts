import { describe, expect, it } from 'vitest';
import { LoadStatus, RefreshController } from '../../src/index.ts';

/** The footer after each step from a controller whose last load-more failed. */
function afterFailure(steps: ReadonlyArray<(c: RefreshController) => void>): LoadStatus[] {
  const controller = new RefreshController();
  controller.requestLoading();
  controller.loadFailed();
  return steps.map((step) => {
    step(controller);
    return controller.footerStatus;
  });
}

const pastThreshold = (c: RefreshController) => c._pullUp(true);
const shortOfIt = (c: RefreshController) => c._pullUp(false);

describe('the footer under a pull-up', () => {
  it('after a failed load, a pull past the threshold offers to load again; let go short, it is failed again', () => {
    expect(afterFailure([pastThreshold, shortOfIt, pastThreshold, shortOfIt])).toEqual([
      LoadStatus.canLoading,
      LoadStatus.failed,
      LoadStatus.canLoading,
      LoadStatus.failed,
    ]);
  });

  it('a pull released past the threshold loads; pulls after a load that worked are the idle ones', () => {
    expect(
      afterFailure([
        pastThreshold,
        (c) => c.requestLoading(),
        (c) => c.loadComplete(),
        pastThreshold,
        shortOfIt,
      ]),
    ).toEqual([
      LoadStatus.canLoading,
      LoadStatus.loading,
      LoadStatus.idle,
      LoadStatus.canLoading,
      LoadStatus.idle,
    ]);
  });

  it.each([
    ['loading', (c: RefreshController) => c.requestLoading(), LoadStatus.loading],
    ['no more data', (c: RefreshController) => c.loadNoData(), LoadStatus.noMore],
  ])('while %s a pull changes nothing', (_, set, status) => {
    const controller = new RefreshController();
    set(controller);
    controller._pullUp(true);
    expect(controller.footerStatus).toBe(status);
    controller._pullUp(false);
    expect(controller.footerStatus).toBe(status);
  });
});
