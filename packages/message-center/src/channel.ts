// The transport under MessageCenter: the native method channel, or an in-memory one in tests.

/** Answers one incoming host call with the answer text (undefined: no text). */
export type IncomingHandler = (method: string, argument: unknown) => Promise<string | undefined>;

export interface MethodChannel {
  /**
   * Sends one call; `argument` is the Message JSON text, or undefined when none could be encoded.
   * Resolves with the host's answer as it came (normally a text or null); rejects on any channel failure.
   */
  invoke(method: string, argument: string | undefined): Promise<unknown>;
  /** Installs the one handler for host-to-module calls. */
  setHandler(handler: IncomingHandler): void;
}
