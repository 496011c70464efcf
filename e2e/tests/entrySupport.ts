// What the entry and code-page tests share: their start-up data, the stand-in service's controls and
// the pages' layers.
import type { Frame, Page } from '@playwright/test';
import { type LoggedRequest, standInControl } from '@qx/service';
import { expect } from './fixtures.ts';
import { type Platform, startupData as sharedStartupData } from './startupData.ts';

export type { Platform };

export interface StartupOptions {
  route: string;
  userData?: string;
  channelId?: string;
}

/** The start-up data of a device without a stored user unless `userData` gives one. */
export const startupData = (serviceUrl: string, { route, userData, channelId }: StartupOptions): string =>
  sharedStartupData(serviceUrl, {
    route,
    userData: userData ?? null,
    custom: channelId === undefined ? {} : { channelId },
  });

/** Marks the application on screen; a restart replaces it by one without the mark. */
export async function markApplication(frame: Frame): Promise<void> {
  await frame.locator('.hv-application').evaluate((el) => {
    (el as HTMLElement).dataset.marked = 'yes';
  });
}

export const requests = (serviceUrl: string) =>
  standInControl(serviceUrl).requests() as Promise<LoggedRequest[]>;

/** "METHOD path" of each request the service saw, oldest first. */
export async function requestLines(serviceUrl: string): Promise<string[]> {
  return (await requests(serviceUrl)).map((r) => `${r.method} ${r.path}`);
}

/** The layer of the page of `route` (the top one when a route is on the stack twice). */
export const layer = (frame: Frame, route: string) =>
  frame.locator(`.qx-layer[data-route="${route}"]`).last();

export const application = (frame: Frame) => frame.locator('.hv-application');

export async function expectRestartAt(frame: Frame, route: string): Promise<void> {
  await expect(application(frame)).toHaveAttribute('data-initial-route', route);
}

/** The module's frame, as the user sees it at 375 x 812. */
export const moduleFrame = (page: Page) => page.locator('iframe#module');
