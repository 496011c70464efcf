import { loggedSync } from '@qx/message-center';
import type { NavigatorEntry } from './NavigatorState.ts';
import type { NavigatorObserver } from './routes.ts';

/** Told when its page becomes the top page and when it stops being it. */
export interface PageVisibilitySubscriber {
  didPageView?(): void;
  didPageExit?(): void;
}

interface Subscription {
  readonly subscriber: PageVisibilitySubscriber;
  shown: boolean;
}

function call(subscription: Subscription, shown: boolean): void {
  if (subscription.shown === shown) return;
  subscription.shown = shown;
  if (shown) loggedSync('didPageView', () => subscription.subscriber.didPageView?.());
  else loggedSync('didPageExit', () => subscription.subscriber.didPageExit?.());
}

/**
 * The page-visibility facility: a navigator observer that tells every subscriber of a page when the
 * page comes to the top (pushed, or uncovered by a pop) and when it leaves it (covered, or popped). A page
 * that subscribes while on top is told at once. Disposal and unsubscribing report nothing.
 */
export class PageVisibilityObserver implements NavigatorObserver {
  private readonly pages = new Map<NavigatorEntry, Set<Subscription>>();

  subscribe(entry: NavigatorEntry, subscriber: PageVisibilitySubscriber): () => void {
    const subscription: Subscription = { subscriber, shown: false };
    let set = this.pages.get(entry);
    if (!set) {
      set = new Set();
      this.pages.set(entry, set);
    }
    set.add(subscription);
    if (entry.isCurrent) call(subscription, true);
    return () => {
      const current = this.pages.get(entry);
      if (!current) return;
      current.delete(subscription);
      if (current.size === 0) this.pages.delete(entry);
    };
  }

  didPush(entry: NavigatorEntry, previous: NavigatorEntry | undefined): void {
    if (previous) this.report(previous, false);
    this.report(entry, true);
  }

  didPop(entry: NavigatorEntry, previous: NavigatorEntry | undefined): void {
    this.report(entry, false);
    if (previous) this.report(previous, true);
  }

  private report(entry: NavigatorEntry, shown: boolean): void {
    for (const subscription of [...(this.pages.get(entry) ?? [])]) call(subscription, shown);
  }
}
