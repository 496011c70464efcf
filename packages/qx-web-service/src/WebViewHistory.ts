// The in-app web page's share of the session history. A frame's navigations join the history of the
// module's document, so going back past a frame's first page would take the module's own document off
// its page. Each open web page therefore writes one guard entry of its own (the only history the module
// writes): going back below it means the frame had no page left, and when the page closes, however it
// closes, the history goes back to the entry the page found.

import { loggedSync } from '@qx/message-center';

const STATE_KEY = 'qxWebViewGuard';
/** How long a step back may take to show: a step inside the frame's own document gives no sign at all. */
export const BACK_SETTLE_MS = 300;
/** How long a clean-up by the Navigation API may take before the next page may write its guard anyway. */
export const CLEANUP_SETTLE_MS = 1000;
/**
 * Browsers drop the oldest entries of a long history (Chromium keeps 50), which moves every index:
 * counted steps are only taken below this length.
 */
export const COUNTED_HISTORY_LIMIT = 50;

interface NavigationEntryLike {
  readonly key: string;
}

/** The part of the Navigation API used here: going to one of the document's own entries by its key. */
export interface NavigationLike {
  readonly currentEntry: NavigationEntryLike | null;
  entries(): readonly NavigationEntryLike[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

export interface HistoryEnvironment {
  history: Pick<History, 'length' | 'state' | 'pushState' | 'go'>;
  /** Where "popstate" arrives: the module's window. */
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The Navigation API where the browser has it. */
  navigation?: NavigationLike | undefined;
}

/** What the history tells one page. */
export interface WebViewGuardEvents {
  /** The guard is written: the frame may load its first page now. */
  ready(): void;
  /**
   * The history went below the guard: `ownBack` when it was this page's own back (a step that a load
   * of the frame seemed to end, and whose popstate came after it), else a system or browser back.
   */
  left(ownBack: boolean): void;
}

/** The outcome of one step back: a page of the frame, no page left (the guard was reached), or none taken. */
export type BackOutcome = 'frame' | 'none' | 'busy';

interface GuardRecord {
  readonly events: WebViewGuardEvents;
  token: string;
  /** The module's entry the guard was written over (Navigation API key). */
  baseKey: string | undefined;
  /** The index of the guard entry in the session history, as counted when it was written. */
  guardIndex: number;
  written: boolean;
  /** The browser refused the guard: the page has no history of its own to go back through. */
  unguarded: boolean;
  closed: boolean;
  /** The page's own back, waiting for its outcome. */
  back: ((outcome: BackOutcome) => void) | undefined;
  /**
   * A step back of the page that a load of its frame ended: the same traversal may still take the
   * history below the guard (its popstate can come after the load), for a while.
   */
  backJustLoaded: ReturnType<typeof setTimeout> | undefined;
}

type Task = (done: () => void) => void;
/** How a step ended: its popstate (or another sign), a load of the owner's frame, or its time. */
type StepEnd = 'sign' | 'load' | 'timeout';

let instances = 0;

function guardToken(state: unknown): string | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const token = (state as Record<string, unknown>)[STATE_KEY];
  return typeof token === 'string' ? token : undefined;
}

function usableNavigation(value: unknown): NavigationLike | undefined {
  const navigation = value as Partial<NavigationLike> | null | undefined;
  return typeof navigation?.traverseTo === 'function' && typeof navigation.entries === 'function'
    ? (navigation as NavigationLike)
    : undefined;
}

/** One page's guard: its steps back, the frame's loads, and its close. */
export class WebViewGuard {
  /** @internal */
  constructor(
    private readonly owner: WebViewHistory,
    private readonly record: GuardRecord,
  ) {}

  /** Goes back one entry of the session history: a page of the frame, or the guard reached. */
  back(): Promise<BackOutcome> {
    return this.owner._back(this.record);
  }

  /** The frame finished loading a page (one the history went back to among them). */
  pageFinished(): void {
    this.owner._pageFinished(this.record);
  }

  /** Writes the guard again after the history went below it while the page stays open. */
  rearm(): void {
    this.owner._rearm(this.record);
  }

  /** The page is gone: the history goes back to the entry it found. Runs once; later calls do nothing. */
  close(): void {
    this.owner._close(this.record);
  }
}

/** The guards of the open web pages, oldest first, and the one queue of every step they take. */
export class WebViewHistory {
  private static sharedHistory: WebViewHistory | undefined;

  /** The module's own history. */
  static get shared(): WebViewHistory {
    WebViewHistory.sharedHistory ??= new WebViewHistory({
      history: window.history,
      events: window,
      navigation: (window as { navigation?: unknown }).navigation as NavigationLike | undefined,
    });
    return WebViewHistory.sharedHistory;
  }

  /** @internal Forgets every guard; the next pages use `env`, or the window's history (tests). */
  static _resetForTests(env?: HistoryEnvironment): void {
    WebViewHistory.sharedHistory?.detach();
    WebViewHistory.sharedHistory = env ? new WebViewHistory(env) : undefined;
  }

  private readonly navigation: NavigationLike | undefined;
  private readonly prefix = `${Date.now().toString(36)}.${++instances}`;
  private nextToken = 1;
  private readonly stack: GuardRecord[] = [];
  private readonly queue: Task[] = [];
  private busy = false;
  /** The step in progress, told how it ended, and the guard whose back it is. */
  private waiting: ((how?: StepEnd) => void) | undefined;
  private waitingFor: GuardRecord | undefined;
  private listening = false;

  constructor(private readonly env: HistoryEnvironment) {
    this.navigation = usableNavigation(env.navigation);
  }

  /** Writes a guard for a page that opens; `events.ready` runs once it is written. */
  open(events: WebViewGuardEvents): WebViewGuard {
    const record: GuardRecord = {
      events,
      token: '',
      baseKey: undefined,
      guardIndex: -1,
      written: false,
      unguarded: false,
      closed: false,
      back: undefined,
      backJustLoaded: undefined,
    };
    this.run((done) => {
      if (record.closed) {
        done();
        return;
      }
      if (this.write(record)) {
        this.stack.push(record);
        this.listen();
      } else record.unguarded = true;
      done();
      record.events.ready();
    });
    return new WebViewGuard(this, record);
  }

  /** @internal */
  _back(record: GuardRecord): Promise<BackOutcome> {
    if (record.unguarded && !record.closed) return Promise.resolve('none');
    if (record.back || record.closed || !record.written) return Promise.resolve('busy');
    return new Promise<BackOutcome>((resolve) => {
      record.back = resolve;
      this.run((done) => {
        // the guard may have gone while earlier steps ran
        if (record.back !== resolve || record.closed || !this.stack.includes(record)) {
          if (record.back === resolve) record.back = undefined;
          resolve('busy');
          done();
          return;
        }
        this.step(
          BACK_SETTLE_MS,
          () => this.env.history.go(-1),
          (how) => {
            // a step that reached the guard has told its page through the popstate already
            if (record.back === resolve) {
              record.back = undefined;
              const at = this.stack.indexOf(record);
              if (how === 'timeout' && at >= 0 && this.baseLost(record)) {
                // nothing below the guard to go to: the page is left as if it had been reached
                this.stack.splice(at);
                resolve('none');
              } else {
                if (how === 'load') {
                  clearTimeout(record.backJustLoaded);
                  record.backJustLoaded = setTimeout(() => {
                    record.backJustLoaded = undefined;
                  }, BACK_SETTLE_MS);
                }
                resolve('frame');
              }
            }
            done();
          },
          record,
        );
      });
    });
  }

  /** @internal */
  _pageFinished(record: GuardRecord): void {
    if (this.waitingFor === record) this.waiting?.('load');
  }

  /** @internal */
  _rearm(record: GuardRecord): void {
    this.run((done) => {
      if (!record.closed && !record.unguarded && !this.stack.includes(record)) {
        if (this.write(record)) {
          this.stack.push(record);
          this.listen();
        } else record.unguarded = true;
      }
      done();
    });
  }

  /** @internal */
  _close(record: GuardRecord): void {
    if (record.closed) return;
    record.closed = true;
    clearTimeout(record.backJustLoaded);
    record.backJustLoaded = undefined;
    if (record.back) {
      const back = record.back;
      record.back = undefined;
      back('busy');
    }
    this.run((done) => this.restore(done));
  }

  /** Writes the guard entry; false when the browser refused it (too many entries written too fast). */
  private write(record: GuardRecord): boolean {
    const { history } = this.env;
    record.token = `${this.prefix}.${this.nextToken++}`;
    const pushed = loggedSync('WebViewHistory guard', () => {
      record.baseKey = this.navigation?.currentEntry?.key;
      history.pushState({ [STATE_KEY]: record.token }, '');
      return true;
    });
    if (!pushed) return false;
    record.guardIndex = history.length - 1;
    record.written = true;
    return true;
  }

  /**
   * Takes the history back below the closed guards on top of the stack, to the entry the lowest of them
   * found. With the Navigation API that entry is reached by its key, however the frame moved. Without
   * it, the step count assumes the frame is on its first page: it may stop short of the entry (the
   * closed guard stays current and is cleaned up when the history next reaches it) but never goes past it.
   */
  private restore(done: () => void): void {
    let lowest = this.stack.length;
    while (lowest > 0 && this.stack[lowest - 1]!.closed) lowest--;
    const target = this.stack[lowest];
    const currentToken = guardToken(this.env.history.state);
    const current = this.stack.find((r) => r.token === currentToken);
    if (!target || !current || current.closed !== true || this.stack.indexOf(current) < lowest) {
      // nothing of ours is current any more
      this.dropClosedOnTop();
      done();
      return;
    }
    const navigation = this.navigation;
    if (
      navigation &&
      target.baseKey !== undefined &&
      navigation.entries().some((entry) => entry.key === target.baseKey)
    ) {
      const key = target.baseKey;
      this.step(
        CLEANUP_SETTLE_MS,
        (finish) => {
          navigation.traverseTo(key).finished.catch(() => finish());
        },
        done,
      );
      return;
    }
    const { history } = this.env;
    const steps = current.guardIndex - (target.guardIndex - 1);
    if (history.length >= COUNTED_HISTORY_LIMIT || steps < 1) {
      done();
      return;
    }
    // steps that stop short on entries of a frame that is gone give no sign
    this.step(BACK_SETTLE_MS, () => history.go(-steps), done);
  }

  /**
   * A long history lost its oldest entries, the one below this guard among them: a step back from the
   * guard then goes nowhere and gives no sign, where a step inside the frame's own document gives none
   * either. Only the Navigation API can tell.
   */
  private baseLost(record: GuardRecord): boolean {
    const navigation = this.navigation;
    return (
      navigation !== undefined &&
      record.baseKey !== undefined &&
      this.env.history.length >= COUNTED_HISTORY_LIMIT &&
      !navigation.entries().some((entry) => entry.key === record.baseKey)
    );
  }

  private dropClosedOnTop(): void {
    while (this.stack.length > 0 && this.stack[this.stack.length - 1]!.closed) this.stack.pop();
    this.unlistenWhenIdle();
  }

  /** Starts one traversal and ends it on the popstate, on the load of `owner`'s frame, or after `ms`. */
  private step(
    ms: number,
    start: (finish: () => void) => void,
    end: (how: StepEnd) => void,
    owner?: GuardRecord,
  ): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const finish = (how: StepEnd = 'sign') => {
      if (ended) return;
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      this.waiting = undefined;
      this.waitingFor = undefined;
      end(how);
    };
    this.waiting = finish;
    this.waitingFor = owner;
    timer = setTimeout(() => finish('timeout'), ms);
    try {
      start(finish);
    } catch {
      finish();
    }
  }

  private readonly onPopState = (): void => {
    const landed = guardToken(this.env.history.state);
    const at = this.stack.findIndex((r) => r.token === landed);
    const left = this.stack.splice(at + 1);
    for (const record of left.reverse()) {
      if (record.closed) continue;
      if (record.back) {
        const back = record.back;
        record.back = undefined;
        back('none');
      } else {
        const ownBack = record.backJustLoaded !== undefined;
        clearTimeout(record.backJustLoaded);
        record.backJustLoaded = undefined;
        record.events.left(ownBack);
      }
    }
    this.waiting?.();
    // the history came back to a guard whose page is gone: on below it
    const top = this.stack[this.stack.length - 1];
    if (top?.closed && top.token === landed) this.run((done) => this.restore(done));
    else this.unlistenWhenIdle();
  };

  private run(task: Task): void {
    this.queue.push(task);
    if (!this.busy) this.next();
  }

  private next(): void {
    const task = this.queue.shift();
    if (!task) {
      this.busy = false;
      this.unlistenWhenIdle();
      return;
    }
    this.busy = true;
    let finished = false;
    task(() => {
      if (finished) return;
      finished = true;
      this.next();
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.env.events.addEventListener('popstate', this.onPopState);
  }

  private unlistenWhenIdle(): void {
    if (this.busy || this.stack.length > 0 || !this.listening) return;
    this.listening = false;
    this.env.events.removeEventListener('popstate', this.onPopState);
  }

  private detach(): void {
    this.queue.length = 0;
    this.stack.length = 0;
    this.waiting = undefined;
    this.waitingFor = undefined;
    this.busy = false;
    this.unlistenWhenIdle();
  }
}
