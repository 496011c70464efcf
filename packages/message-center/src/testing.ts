// For tests and the benchmark: the in-memory method channel with its fake host, a bridge on it, and
// the log sink.

import type { Message } from './Message.ts';
import { MessageCenter, type MessageCenterDelegate } from './MessageCenter.ts';
import { createMemoryChannel, type MemoryAnswer, type MemoryHost, type Scheduler } from './memoryChannel.ts';

export { methodChannelPlugin } from './capacitorChannel.ts';
export type { IncomingHandler, MethodChannel } from './channel.ts';
export { type LogSink, logOff, setLogSink } from './log.ts';
export {
  createMemoryChannel,
  type MemoryAnswer,
  MemoryChannelError,
  MemoryHost,
  type RecordedCall,
  type Scheduler,
  UNIMPLEMENTED,
} from './memoryChannel.ts';

/** The exact text of a Message whose only field is `custom`. */
export function messageTextWithCustom(custom: unknown): string {
  return JSON.stringify({
    http: null,
    module: null,
    device: null,
    user: null,
    custom,
    isDebug: null,
    initialRoute: null,
  });
}

/** The text of a Message without fields, as a host answers when it has nothing to say. */
export const EMPTY_MESSAGE =
  '{"http":null,"module":null,"device":null,"user":null,"custom":null,"isDebug":null,"initialRoute":null}';

/**
 * `MessageCenter.call` without the check of its method and Message: the bridge's own tests send any
 * name and any Message, as the channel carries them.
 */
export function callUnchecked(method: string, message?: Message): Promise<Message | undefined> {
  const call = MessageCenter.call as (method: string, message?: Message) => Promise<Message | undefined>;
  return call(method, message);
}

/**
 * A new bridge on a memory channel: its host answers every module call with `answer` (an empty
 * Message unless given) and host calls go to `delegate` (one that answers nothing unless given). The
 * channel's tasks run in microtasks unless `schedule` says otherwise, so fake timers count only the
 * code under test. Yields the host.
 */
export function connectMemoryBridge({
  answer = EMPTY_MESSAGE,
  delegate = { called: async () => undefined },
  schedule = (task) => queueMicrotask(task),
}: {
  answer?: MemoryAnswer;
  delegate?: MessageCenterDelegate;
  schedule?: Scheduler;
} = {}): MemoryHost {
  MessageCenter._resetForTests();
  const { channel, host } = createMemoryChannel({ schedule });
  host.answerOthers(answer);
  MessageCenter.engine(delegate, channel);
  return host;
}
