import type { QXBaseRequest } from '@qx/qx-networking';
import { QXPopBournObject } from '../headers/QXPopBournObject.ts';

/** The base of the list and screen view models: paging flags and the requests in use. */
export class QXBaseViewModel {
  /** The list can load more pages; cleared by a page with fewer items than a full one. */
  enablePullUp = true;
  /** No load has finished yet. */
  isFirst = true;

  /**
   * @param requests the in-use list its requests are sent through (`sendInUse`): its page state's, so
   *   that the page's detach cancels them; a list of its own without one.
   */
  constructor(public requests: QXBaseRequest[] = []) {}
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor takes any arguments
type ViewModelClass = abstract new (...args: any[]) => QXBaseViewModel;

/** A view model with an object to hand back when its screen closes. */
export interface QXViewModelPopMixin {
  readonly popObject: QXPopBournObject;
}

/** Adds `popObject`, a new one for each view model: `class X extends QXViewModelPopMixin(QXBaseViewModel)`. */
export function QXViewModelPopMixin<TBase extends ViewModelClass>(Base: TBase) {
  abstract class WithPopObject extends Base implements QXViewModelPopMixin {
    readonly popObject: QXPopBournObject = new QXPopBournObject();
  }
  return WithPopObject;
}
