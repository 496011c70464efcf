/*
 * Checks the route table through _generateRouteWithSettings. A listed page's route carries a
 * loading promise until the page's code has arrived; an unmatched name gets a full-screen route
 * with empty settings.
 */
import { describe, expect, it } from 'vitest';
import { HVApplication_ } from '../src/HVApplication.tsx';

// every page of the route table, by its route name
const PAGES = [
  '/homePage',
  '/curriculum',
  '/mine',
  '/webView',
  '/animationPracticeList',
  '/loginRegister',
  '/login',
  '/verifyCode',
  '/forgetPassword',
  '/setPassword',
  '/registerSuccess',
  '/qxPlayerView',
  '/remoteNotificationCenter',
  '/remoteNotificationCenterDetail',
  '/curriculumDetail',
  '/setting',
  '/eyesSetting',
];

describe('the route table', () => {
  it('opens every page only once its own code has loaded, and then at once', async () => {
    for (const name of PAGES) {
      const route = HVApplication_._generateRouteWithSettings({ name });
      // Holds only for the first request of a page in this module's lifetime, so a test placed
      // earlier that loads a page would break it.
      expect(route.loading, name).toBeInstanceOf(Promise);
      await route.loading;
      expect(HVApplication_._generateRouteWithSettings({ name }).loading, name).toBeUndefined();
    }
  });

  it.each(['/', '/videoPageView', '/nowhere'])('shows the no-match page for %s at once', (name) => {
    const route = HVApplication_._generateRouteWithSettings({ name });
    expect(route.loading).toBeUndefined();
    expect(route.fullscreenDialog).toBe(true);
    expect(route.settings).toEqual({});
  });
});
