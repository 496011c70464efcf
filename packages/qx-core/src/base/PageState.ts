// The state of a page, kept outside React: the page draws from its members and redraws when it calls
// `setState()` (the page reads it through one subscription: `usePageState`, or `useStore` for a state
// that another state attaches).
//
// Lifecycle. `attach(env)` says the page shows the state and yields its own detach. A state can be
// attached, detached and attached again, as StrictMode and React's `Activity` do:
// - every attach: `didAttach()` (register host handlers, subscribe), then
//   - the first attach only: `start()`, the page's start (its first loads, its host calls at start);
//   - every later attach: the loads that a detach cut short run again, from their start;
// - every detach: `didDetach()` (remove the handlers), the requests under way are cancelled, and from
//   then on nothing redraws and the answers of that attachment change nothing.
//
// Requests. A page's requests are sent through its in-use list, `requests` (`sendInUse`; its view
// models are made with the same list), so that a detach cancels them all.
//
// Loads and late answers. `load(work)` runs one load: `work` gets `live()`, true while the attachment
// that runs it lasts, and checks it after each await. A load cut short by a detach runs again at the
// next attach; one that ended does not. A tap's chain checks `this.live()` taken when it starts.
//
//   class SettingViewModel extends PageState {
//     readonly viewModel = new MineViewModel(this.requests);
//     cacheSizeText = '0';
//     protected override start(): void {
//       void this._getCacheSize();
//     }
//     _getCacheSize(): Promise<void> {
//       return this.load(async (live) => {
//         const answer = await MessageCenter.call('getCacheSize');
//         if (!live()) return;
//         this.cacheSizeText = sizeOf(answer);
//         this.setState();
//       });
//     }
//   }
//   // in the page: const state = usePageState(() => new SettingViewModel());
import { logged } from '@qx/message-center';
import { cancelInUse, type QXBaseRequest } from '@qx/qx-networking';
import type { NavigatorState } from '../navigator/NavigatorState.ts';
import type { PageOverlay } from '../navigator/PageOverlay.ts';
import type { Toast } from '../toast/ToastController.ts';
import { Latest } from './Latest.ts';
import { type Readable, Store } from './Store.ts';

/** What a page state needs of its page: the navigator, the page's overlay layer and its toast. */
export interface PageEnv {
  readonly navigator: NavigatorState;
  readonly overlay: PageOverlay;
  readonly toast: Toast;
}

type Work = (live: () => boolean) => Promise<void>;

export abstract class PageState implements Readable<number> {
  readonly #redraws = new Store(0);
  readonly #attachments = new Latest();
  /** The loads of the attachment of the moment that have not ended. */
  readonly #underWay = new Set<Work>();
  /** The loads that a detach cut short, to run again at the next attach. */
  readonly #cut = new Set<Work>();
  #shown = 0;
  #started = false;
  #env: PageEnv | undefined;

  /**
   * @param requests the in-use list the page's requests are sent through: its view model's, when the
   *   view model was made before the state.
   */
  constructor(protected readonly requests: QXBaseRequest[] = []) {}

  readonly subscribe = (listener: () => void): (() => void) => this.#redraws.subscribe(listener);
  /** Changes with every redraw asked for. */
  readonly getSnapshot = (): number => this.#redraws.getSnapshot();

  /** The page shows the state: between `attach` and the detach it yields. */
  get isAttached(): boolean {
    return this.#shown > 0;
  }

  /** The first attach has run the page's start. */
  get isStarted(): boolean {
    return this.#started;
  }

  /** The page's navigator, overlay layer and toast while attached; undefined while detached. */
  get env(): PageEnv | undefined {
    return this.#env;
  }

  /**
   * The page shows the state: handlers, then the start (first attach) or the loads cut short (later
   * ones). Yields the detach; an attach while attached only counts (the last detach detaches).
   */
  attach(env: PageEnv): () => void {
    this.#shown += 1;
    this.#env = env;
    if (this.#shown === 1) {
      this.#attachments.next();
      this.didAttach();
      if (!this.#started) {
        this.#started = true;
        this.start();
      } else {
        const cut = [...this.#cut];
        this.#cut.clear();
        for (const work of cut) void logged('PageState load', () => this.#run(work));
      }
    }
    let detached = false;
    return () => {
      if (detached) return;
      detached = true;
      this.#shown -= 1;
      if (this.#shown === 0) this.#detach();
    };
  }

  #detach(): void {
    this.#attachments.end();
    for (const work of this.#underWay) this.#cut.add(work);
    this.#underWay.clear();
    this.didDetach();
    cancelInUse(this.requests, 'the page is gone');
    this.#env = undefined;
  }

  /** The page's start, at its first attach. */
  protected start(): void {}

  /** Every attach, before the start or the loads run again: register handlers, subscribe. */
  protected didAttach(): void {}

  /** Every detach: remove what `didAttach` registered. */
  protected didDetach(): void {}

  /** Redraws the page, while it is attached. */
  protected setState(): void {
    if (!this.isAttached) return;
    this.#redraws.set(this.#redraws.getSnapshot() + 1);
  }

  /** A check that answers true while the attachment of this moment lasts (false while detached). */
  protected live(): () => boolean {
    return this.#attachments.current();
  }

  /**
   * Runs `work` as one of the page's loads; a detach cuts it short and the next attach runs it again.
   * Asked while detached, it runs at the next attach. A rejection reaches the caller.
   */
  protected load(work: Work): Promise<void> {
    if (!this.isAttached) {
      this.#cut.add(work);
      return Promise.resolve();
    }
    return this.#run(work);
  }

  async #run(work: Work): Promise<void> {
    const live = this.#attachments.current();
    this.#underWay.add(work);
    try {
      await work(live);
    } finally {
      if (live()) this.#underWay.delete(work);
    }
  }
}
