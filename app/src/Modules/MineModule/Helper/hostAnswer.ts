// Values of a host's answer to a call: its `custom` map's entries.
import { isJsonObject, type Message } from '@qx/message-center';

/** The entry `key` of the answer's `custom` map; undefined without an answer, a map or the entry. */
export function answerValue(answer: Message | undefined, key: string): unknown {
  const custom = answer?.custom;
  return isJsonObject(custom) ? custom[key] : undefined;
}
