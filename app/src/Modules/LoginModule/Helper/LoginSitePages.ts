// Addresses on the service's web site that the sign-in pages use: the agreement and privacy pages they
// open, and the two addresses of the human-verification challenge that the host opens.
import { debugLog, logValue } from '@qx/message-center';
import type { NavigatorState } from '@qx/qx-core';
import { WebViewRoute } from '@qx/qx-web-service';
import { appSettings, webSiteAddress } from '../../../settings.ts';

/** Opens the web site's page at `path` (an ordinary page, type "1"); logs and opens nothing without a site. */
export function openSitePage(navigator: NavigatorState | undefined, title: string, path: string): void {
  const site = webSiteAddress('https');
  if (!site) {
    debugLog(`openWebPage error = the build names no web site, ${logValue(path)} is not opened`);
    return;
  }
  WebViewRoute.navigatorWebView(navigator, title, '1', `${site}${path}`);
}

/** What "kGt3VerificationInit" hands the host. */
export interface ChallengeAddresses {
  /** The challenge's start, with the time in milliseconds after "t=". */
  api_1: string;
  /** Where the host checks the answer. */
  api_2: string;
}

/** The challenge's addresses on the web site (scheme: the challenge setting); undefined without a site. */
export function challengeAddresses(nowMs: number): ChallengeAddresses | undefined {
  const site = webSiteAddress(appSettings().challengeScheme);
  if (!site) return undefined;
  return { api_1: `${site}/Web/Public/getGtStr?t=${nowMs}`, api_2: `${site}/Web/Public/checkGtLogin` };
}
