// One tap's chain at a time: a second tap while the first still runs does nothing.
import { debugLog, logError } from '@qx/message-center';

export class OneAtATime {
  private running = false;

  /** Whether a chain runs now. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a chain of this guard still runs; a failure is logged under `place`. */
  async run(place: string, work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } catch (error) {
      debugLog(`${place} error = ${logError(error)}`);
    } finally {
      this.running = false;
    }
  }
}
