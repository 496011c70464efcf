// One tap's chain at a time: a second tap while the first still runs does nothing.
import { logged } from '@qx/message-center';

export class OneAtATime {
  #running = false;

  /** Whether a chain runs now. */
  get busy(): boolean {
    return this.#running;
  }

  /** Runs `work` unless a chain of this guard still runs; a failure is logged under `place`. */
  async run(place: string, work: () => Promise<void>): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      await logged(place, work);
    } finally {
      this.#running = false;
    }
  }
}
