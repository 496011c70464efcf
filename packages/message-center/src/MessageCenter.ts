// The bridge core: owns the method channel, sends module-to-host calls and answers host
// calls through the delegate, with a debug-log line for every exchange and every failing step.
//
// `call` never rejects (every channel failure is a rejection here and takes
// the "method maybe not implementation" path); no log line carries a secret (parse errors are logged
// with a fixed text, never an excerpt of the input, and every dynamic value is masked).
import { CapacitorMethodChannel } from './capacitorChannel.ts';
import type { MethodChannel } from './channel.ts';
import { isJsonObject, type JsonMap } from './codec.ts';
import type { HostCallCustom, HostCallName } from './definitions.ts';
import { debugLog } from './log.ts';
import { logError, logValue, readJsonText } from './logValues.ts';
import { Message, type MessageWithCustom } from './Message.ts';

/**
 * What a call of `M` takes after its name: no Message, or the Message whose `custom` the call sends
 * (any Message for an empty one).
 */
export type HostCallMessage<M extends HostCallName> = [HostCallCustom<M>] extends [never]
  ? []
  : [undefined] extends [HostCallCustom<M>]
    ? [message: Message]
    : [message: MessageWithCustom<HostCallCustom<M>>];

/**
 * Answers host calls; the application's implementation is HVMessageCenterReceiver. `json` is the
 * argument as decoded JSON (undefined when it was not JSON), so a handler can still read the fields
 * of an argument that is not a Message as a whole.
 */
export interface MessageCenterDelegate {
  called(method: string, message: Message | undefined, json?: unknown): Promise<Message | undefined>;
}

const ERROR = '>>>【ERROR in MessageCenter】';
/** The failure of a host call that the delegate answered with nothing, as the log shows it. */
const NO_ANSWER = 'TypeError: no answer Message';

/**
 * The method and arguments of one exchange as its log lines show them: masked once, when the first
 * line that shows them is written.
 */
class Shown {
  #m: string | undefined;
  #args: string | undefined;

  constructor(
    private readonly method: string,
    private readonly argumentsValue: unknown,
  ) {}

  get m(): string {
    this.#m ??= logValue(this.method);
    return this.#m;
  }

  get args(): string {
    this.#args ??= logValue(this.argumentsValue);
    return this.#args;
  }

  /** The common end of the lines: method and arguments. */
  get tail(): string {
    return `\nmethod = ${this.m}, \narguments = ${this.args} <<<\n\n`;
  }
}

/**
 * Reads a decoded JSON value as a Message. A value that is not an object (the argument text "null"
 * decodes to null) fails without an error being built: the failure is then its text form.
 */
function readMessage(json: unknown): { message: Message } | { failure: unknown } {
  if (!isJsonObject(json)) return { failure: Message.codec.notAnObjectText(json) };
  try {
    return { message: Message.fromJson(json) };
  } catch (error) {
    return { failure: error };
  }
}

export class MessageCenter {
  private static _delegate: MessageCenterDelegate | undefined;
  private static _baseMethodChannel: MethodChannel | undefined;

  /**
   * Connects the bridge: keeps `delegate` unless one is held already, and on the first call creates
   * the channel (the host's native plugin unless `channel` is given) with one handler for every host
   * call. A later delegate or channel is ignored. Must run before the first `call`.
   */
  static engine(delegate: MessageCenterDelegate, channel?: MethodChannel): void {
    if (MessageCenter._delegate === undefined && delegate) MessageCenter._delegate = delegate;
    if (MessageCenter._baseMethodChannel !== undefined) return;
    const created = channel ?? new CapacitorMethodChannel();
    MessageCenter._baseMethodChannel = created;
    created.setHandler(async (method, argument) => {
      if (argument !== null && argument !== undefined && typeof argument !== 'string') {
        throw new TypeError('the argument of a host call must be a text or null');
      }
      return MessageCenter._called(method, argument ?? null);
    });
  }

  /**
   * Sends `method` with the JSON text of `message` ("null" without one) and yields the host's answer,
   * or undefined when any step fails (each failing step is logged). Never rejects. The method and its
   * Message are those of `HostCalls`.
   */
  static call<M extends HostCallName>(
    method: M,
    ...message: HostCallMessage<M>
  ): Promise<Message | undefined>;
  static async call(method: string, message?: Message): Promise<Message | undefined> {
    let argumentsMap: JsonMap | undefined;
    let encodeError: unknown;
    let encodeFailed = false;
    if (message !== undefined && message !== null) {
      try {
        argumentsMap = message.toJson();
      } catch (error) {
        encodeFailed = true;
        encodeError = error;
      }
    }
    // the lines are built only when written
    const shown = new Shown(method, argumentsMap);
    debugLog(() => `>>> dart call native | \nmethod = ${shown.m}, \narguments = ${shown.args} <<<\n\n`);

    let argumentText: string | undefined;
    if (!encodeFailed) {
      try {
        argumentText = argumentsMap === undefined ? 'null' : JSON.stringify(argumentsMap);
      } catch (error) {
        encodeFailed = true;
        encodeError = error;
      }
    }
    if (encodeFailed) {
      debugLog(
        () =>
          `${ERROR} dart call native | arguments json object cast to json string failed, error = ${logError(encodeError)}${shown.tail}`,
      );
    }

    let answer: unknown;
    try {
      const channel = MessageCenter._baseMethodChannel;
      if (!channel) throw new Error('no method channel: MessageCenter.engine has not run');
      answer = await channel.invoke(method, argumentText);
    } catch (error) {
      answer = undefined;
      debugLog(
        () =>
          `${ERROR}dart call native | method maybe not implementation, please ignore, error = ${logError(error)}\nmethod = ${shown.m}, \narguments = ${shown.args} <<< \n\n`,
      );
    }

    const read = readJsonText(answer);
    if ('failure' in read) {
      debugLog(
        () =>
          `${ERROR}dart call native | result json string cast to json object failed, error = ${logError(read.failure)}${shown.tail}`,
      );
      return undefined;
    }
    const decoded = read.value;

    debugLog(
      () =>
        `>>>dart call native result | \nmethod = ${shown.m}, \narguments = ${shown.args}, \nresult json object = ${logValue(decoded)} <<< \n\n`,
    );

    const answerMessage = readMessage(decoded);
    if ('failure' in answerMessage) {
      debugLog(
        () =>
          `${ERROR}dart call native | result json object cast to message failed, error = ${logError(answerMessage.failure)}${shown.tail}`,
      );
      return undefined;
    }
    return answerMessage.message;
  }

  /**
   * Library-private: answers one host call. Reads the argument text as a Message, asks the delegate
   * and yields the JSON text of its answer ("null" without one), or undefined when that text cannot
   * be encoded.
   */
  static async _called(method: string, argumentText: string | null): Promise<string | undefined> {
    const shown = new Shown(method, argumentText);
    debugLog(() => `>>> native call dart | \nmethod = ${shown.m}, \narguments = ${shown.args} <<<\n\n`);

    let decoded: unknown;
    const read = readJsonText(argumentText);
    if ('failure' in read) {
      debugLog(
        () =>
          `${ERROR} native call dart | arguments json string cast to json object failed, error = ${logError(read.failure)}${shown.tail}`,
      );
    } else {
      decoded = read.value;
    }

    let message: Message | undefined;
    const argumentMessage = readMessage(decoded);
    if ('failure' in argumentMessage) {
      debugLog(
        () =>
          `${ERROR} native call dart | arguments json object cast to message failed, error = ${logError(argumentMessage.failure)}${shown.tail}`,
      );
    } else {
      message = argumentMessage.message;
    }

    let answer: Message | undefined;
    try {
      const delegate = MessageCenter._delegate;
      if (!delegate) throw new Error('no MessageCenterDelegate: MessageCenter.engine has not run');
      answer = await delegate.called(method, message, decoded);
    } catch (error) {
      answer = undefined;
      debugLog(
        () =>
          `${ERROR}native call dart | error when delegate calling, error = ${logError(error)}${shown.tail}`,
      );
    }

    let answerMap: JsonMap | undefined;
    if (answer === undefined || answer === null) {
      debugLog(
        () =>
          `${ERROR}native call dart | result message cast to json object failed, error = ${NO_ANSWER}${shown.tail}`,
      );
    } else {
      try {
        answerMap = answer.toJson();
      } catch (error) {
        debugLog(
          () =>
            `${ERROR}native call dart | result message cast to json object failed, error = ${logError(error)}${shown.tail}`,
        );
      }
    }

    debugLog(
      () =>
        `>>> native call dart result | \nmethod = ${shown.m}, \narguments = ${shown.args}, \nresult json object = ${logValue(answerMap)} <<<\n\n`,
    );

    try {
      return answerMap === undefined ? 'null' : JSON.stringify(answerMap);
    } catch (error) {
      debugLog(
        () =>
          `${ERROR}native call dart | result json object cast to json string failed, error = ${logError(error)}${shown.tail}`,
      );
      return undefined;
    }
  }

  /** For tests only: forgets the delegate and the channel, as in a new process. */
  static _resetForTests(): void {
    MessageCenter._delegate = undefined;
    MessageCenter._baseMethodChannel = undefined;
  }
}
