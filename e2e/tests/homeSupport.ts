// Shared pieces of the home screen's browser tests: start-up data of a flavour and the stand-in's
// control endpoints.

import type { Frame } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect } from './fixtures.ts';
import { type Platform, startupData, USER } from './startupData.ts';

export const ORVEL = 'com.orvel.orvelclassplatform';
export const ZUMO88 = 'com.zumo88.student';
export const GUEST = '{"id":0}';

export type { Platform };
export { USER };

export function homeStartup(
  serviceUrl: string,
  {
    platform = 'android',
    bundle = ORVEL,
    user = USER,
    route = '/homePage',
  }: {
    platform?: Platform;
    bundle?: string;
    user?: string;
    route?: string;
  } = {},
): string {
  return startupData(serviceUrl, { route, platform, userData: user, moduleId: bundle });
}

/** A stand-in answer for `path` (any method), `times` times or until the next reset. */
export function override(
  serviceUrl: string,
  path: string,
  body: unknown,
  extra: Record<string, unknown> = {},
) {
  return standInControl(serviceUrl).override({ method: '*', path, body, ...extra });
}

/** The paths the stand-in was asked, in order. */
export async function askedPaths(serviceUrl: string): Promise<string[]> {
  const requests = (await standInControl(serviceUrl).requests()) as Array<{ path: string }>;
  return requests.map((request) => request.path);
}

/** The shown sections, in order. */
export const sectionKeys = (frame: Frame) =>
  frame
    .locator('[data-home-section]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.homeSection));

/** Layer routes, bottom first. */
export const layerRoutes = (frame: Frame) =>
  frame.locator('.qx-layer').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.route));

export async function closeNotice(frame: Frame): Promise<void> {
  await frame.getByTestId('home-feedback-notice').getByRole('button', { name: '关闭' }).click();
  await expect(frame.getByTestId('home-feedback-notice')).toHaveCount(0);
}

export const box = async (frame: Frame, selector: string) =>
  frame.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        x: Math.round(r.x * 100) / 100,
        width: Math.round(r.width * 100) / 100,
        height: Math.round(r.height * 100) / 100,
      };
    }),
  );
