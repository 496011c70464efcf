// What the home screen asks of the application that shows it.
import type { NavigatorState } from '@qx/qx-core';

export abstract class HomePageViewDelegate {
  /** Set by the home screen to reload its data; the host's "reloadHomePage" awaits it. */
  reloadCallBack: (() => Promise<void>) | undefined;

  /** The signed-in user's id as decimal text; absent without one. */
  abstract fetchUid(): Promise<string | undefined>;

  /** A guest tapped an entry that needs a signed-in user: opens sign-in on `navigator`. */
  abstract fetchTouristsLogin(navigator: NavigatorState): void;

  /** "tourists" for a guest, else "normal". */
  abstract fetchUserStatusCallBack(): Promise<string>;

  /** The name in the greeting. */
  abstract fetchNickCallBack(): Promise<string>;

  /** The number of unread notifications for the bell. */
  abstract fetchRemoteNotificationCountCallBack(): Promise<number>;

  /** The bell was tapped: opens the notification list on `navigator`. */
  abstract pushToRemoteNotificationView(navigator: NavigatorState): void;

  /** The review flag: true opens the sections that the review hides. */
  abstract fetchReviewStatus(): Promise<boolean>;

  /** A home-page request was answered unauthorized. */
  abstract sendFailureUnauthorizedStatus(): Promise<void>;
}
