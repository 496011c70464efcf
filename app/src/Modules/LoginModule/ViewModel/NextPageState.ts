// The state of a sign-in page with a form and a Next button: edits of the form (each one re-evaluates
// whether Next is enabled), the page's top banner, and Next turning while its press runs, one press at
// a time.
import { OneAtATime, PageState } from '@qx/qx-core';
import { CommonWidget } from '../View/CommonWidget.tsx';

/** `Form`: the fields the page's form edits; the state declares them (`implements Form`). */
export abstract class NextPageState<Form extends object> extends PageState {
  isNextEnabled = false;
  /** A press of Next runs: the button turns and takes no tap. */
  isNextLoading = false;
  readonly #pressing = new OneAtATime();

  /** Takes the form's new values, then whether Next is enabled, and redraws. */
  edit(changes: Partial<Form>): void {
    Object.assign(this, changes);
    this._configNextBtnAfterTextFieldChanged();
    this.setState();
  }

  /** Sets `isNextEnabled` from the form. */
  abstract _configNextBtnAfterTextFieldChanged(): void;

  /** The top banner on this page. */
  protected banner(text: string): void {
    CommonWidget.hvShowGeneralDialog(this.env?.overlay, text);
  }

  /**
   * Runs `work` as Next's press, the button turning meanwhile; a press while one runs does nothing. A
   * failure is logged under `place` and, while the page lasts, shows `failedText` if there is one.
   */
  protected pressNext(
    place: string,
    work: (live: () => boolean) => Promise<void>,
    failedText?: string,
  ): Promise<void> {
    return this.#pressing.run(place, async () => {
      const live = this.live();
      this.isNextLoading = true;
      this.setState();
      try {
        await work(live);
      } catch (error) {
        if (failedText !== undefined && live()) this.banner(failedText);
        throw error;
      } finally {
        this.isNextLoading = false;
        this.setState();
      }
    });
  }
}
