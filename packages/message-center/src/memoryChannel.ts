// An in-memory method channel for Node and jsdom tests and the Node benchmark: the module's side is a
// MethodChannel; the other side is a fake host that answers per method, records every call and calls
// the module. Like the real channel, answers arrive later (in a new task), and host calls sent before
// the module installs its handler wait for it (retain until consumed).
import type { IncomingHandler, MethodChannel } from './channel.ts';

/** Answer setting for "the host has no handler for this method": `invoke` rejects. */
export const UNIMPLEMENTED: unique symbol = Symbol('unimplemented');

/**
 * What the fake host answers to a module call: a text (or null: no result), a function of the
 * argument text (its value is the result, as it is; throwing or rejecting makes `invoke` reject, like
 * a host handler that reports an error), or UNIMPLEMENTED.
 */
export type MemoryAnswer =
  string | null | ((argument: string | null, method: string) => unknown) | typeof UNIMPLEMENTED;

export interface RecordedCall {
  method: string;
  /** The exact argument text; null when none was sent. */
  argument: string | null;
}

/** A failure on the channel, shaped like Capacitor's: `String(error)` is "Error: " + message. */
export class MemoryChannelError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The message a host sends back for a failure: an Error's message, else the text form. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs `task` in a later task of the event loop. */
export type Scheduler = (task: () => void) => void;

const nextTask: Scheduler =
  typeof setImmediate === 'function' ? (task) => setImmediate(task) : (task) => setTimeout(task, 0);

export class MemoryHost {
  /** Every module-to-host call, in order. */
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, MemoryAnswer>();
  private fallback: MemoryAnswer = UNIMPLEMENTED;
  private handler: IncomingHandler | undefined;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly schedule: Scheduler = nextTask) {}

  /** Sets the answer to `method`. */
  answer(method: string, answer: MemoryAnswer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** The host has no handler for `method`: `invoke` rejects with code "UNIMPLEMENTED". */
  unimplement(method: string): this {
    return this.answer(method, UNIMPLEMENTED);
  }

  /** The answer to every method without its own (at first: UNIMPLEMENTED). */
  answerOthers(answer: MemoryAnswer): this {
    this.fallback = answer;
    return this;
  }

  /** Whether the module has installed its handler. */
  get connected(): boolean {
    return this.handler !== undefined;
  }

  /**
   * Calls the module like a host: `argument` goes to the module's handler as it is (a text, null, or
   * anything else to test refusals; undefined is sent as null). Resolves with the module's answer text
   * (undefined: no text); rejects with a MemoryChannelError (code "ERROR", message String(error)) when the handler throws,
   * as the native adapter answers with replyError.
   */
  hostCall(method: string, argument?: unknown): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const send = () =>
        this.schedule(() => {
          let answered: Promise<string | undefined>;
          try {
            answered = this.handler!(method, argument === undefined ? null : argument);
          } catch (error) {
            answered = Promise.reject(error);
          }
          answered.then(
            (result) => this.schedule(() => resolve(result)),
            // the adapter's replyError carries String(error) as its message
            (error: unknown) => this.schedule(() => reject(new MemoryChannelError(String(error), 'ERROR'))),
          );
        });
      if (this.handler) send();
      else this.waiting.push(send);
    });
  }

  /** The module's side of the pair. */
  readonly channel: MethodChannel = {
    invoke: (method, argument) => this.invoke(method, argument),
    setHandler: (handler) => {
      this.handler = handler;
      for (const send of this.waiting.splice(0)) send();
    },
  };

  private invoke(method: string, argument: string | undefined): Promise<unknown> {
    this.calls.push({ method, argument: argument ?? null });
    const answer = this.answers.has(method) ? this.answers.get(method)! : this.fallback;
    return new Promise((resolve, reject) => {
      this.schedule(() => {
        if (answer === UNIMPLEMENTED) {
          reject(new MemoryChannelError(`"${method}" is not implemented`, 'UNIMPLEMENTED'));
          return;
        }
        if (typeof answer !== 'function') {
          resolve(answer);
          return;
        }
        let result: unknown;
        try {
          result = answer(argument ?? null, method);
        } catch (error) {
          reject(new MemoryChannelError(messageOf(error), 'ERROR'));
          return;
        }
        Promise.resolve(result).then(
          (value) => this.schedule(() => resolve(value === undefined ? null : value)),
          (error: unknown) => this.schedule(() => reject(new MemoryChannelError(messageOf(error), 'ERROR'))),
        );
      });
    });
  }
}

/** A new channel pair: `channel` for MessageCenter.engine, `host` for the test. */
export function createMemoryChannel(options: { schedule?: Scheduler } = {}): {
  channel: MethodChannel;
  host: MemoryHost;
} {
  const host = new MemoryHost(options.schedule);
  return { channel: host.channel, host };
}
