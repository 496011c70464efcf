// The state of the unit list of one animation theme: its view model, the load and the unit taps. The
// first attach loads; a detach cancels the request and frees the view model's guard, so an attach after
// it loads again at once when the detach cut the load short.
import { debugLog, logValue } from '@qx/message-center';
import { type NavigatorState, PageState } from '@qx/qx-core';
import { WebViewRoute } from '@qx/qx-web-service';
import { webSiteAddress } from '../../../settings.ts';
import type { UnitS } from '../Model/AnimationPracticeListModel.ts';
import {
  AnimationPracticeListViewModel,
  IS_REQUESTING,
} from '../ViewModel/AnimationPracticeListViewModel.ts';

export const ANIMATION_PRACTICE_PATH = '/static-web/mobile/animation_practice/';

/** The keys of the route's argument map. */
export const kThemeId = 'themeId';
export const kHeadBg = 'headBg';

/** The route's arguments as a map of texts; anything else reads as no arguments. */
export function readArguments(value: unknown): Readonly<Record<string, string>> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, inner] of Object.entries(value)) if (typeof inner === 'string') map[key] = inner;
  return map;
}

/** The theme id of its decimal text, or undefined when it is no whole number. */
export function parseThemeId(text: string | undefined): number | undefined {
  const value = text?.trim() ?? '';
  if (!/^[+-]?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

export class _AnimationPracticeListViewState extends PageState {
  readonly viewModel = new AnimationPracticeListViewModel(this.requests);

  constructor(readonly routeArguments: Readonly<Record<string, string>>) {
    super();
  }

  /** The page is shown: the first load. */
  protected override start(): void {
    void this._getData();
  }

  protected override didDetach(): void {
    this.viewModel.endLoads();
  }

  /** The units of the argument's theme, then a redraw. A theme id that is no number asks nothing. */
  _getData(): Promise<void> {
    return this.load(async (live) => {
      const themeId = parseThemeId(this.routeArguments[kThemeId]);
      if (themeId === undefined) {
        debugLog(
          `_AnimationPracticeListViewState _getData error = themeId ${logValue(this.routeArguments[kThemeId])} is not a whole number`,
        );
        this.viewModel.isLoading = false;
        this.setState();
        return;
      }
      const news = await this.viewModel.requestAnimationList(themeId);
      if (!live()) return;
      this.setState();
      // a refresh refused while a request is under way shows nothing
      if (!news.isSuccess && news.message && news.message !== IS_REQUESTING)
        this.env?.toast.show(news.message);
    });
  }

  /** The refresh button: a redraw at once, then the load again (refused while one is under way). */
  onRefresh(): void {
    this.setState();
    void this._getData();
  }

  /** The practice page of `unit`, with the token of the unit answer. */
  _getAnimationPracticeUrl(unit: UnitS): string {
    const token = encodeURIComponent(this.viewModel.token);
    const url = `${webSiteAddress()}${ANIMATION_PRACTICE_PATH}?token=${token}&theme_id=${unit.parent_id ?? ''}&unit_id=${unit.id ?? ''}`;
    debugLog(`url:${logValue(url)}`);
    return url;
  }

  /** A unit was tapped: its practice page, with the loading curtain (page type "2"). */
  openUnit(navigator: NavigatorState, unit: UnitS): void {
    WebViewRoute.navigatorWebView(navigator, '', '2', this._getAnimationPracticeUrl(unit));
  }
}
