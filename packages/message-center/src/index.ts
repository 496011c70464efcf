// What the other packages use of the bridge: the Message, MessageCenter, the record codec, the
// debug log and its masking, the reader of custom maps, and the plugin contract.

export { CustomMap } from './CustomMap.ts';
export { fetchStartUp, listenEventChannel } from './capacitorChannel.ts';
export {
  codecOf,
  defineRecord,
  type FieldTable,
  isJsonObject,
  type JsonMap,
  JsonRecord,
  jsonTypeOf,
  type Kind,
  kind,
  type RecordClass,
  RecordCodec,
  RecordDecodeError,
  type RecordFields,
  recordClass,
} from './codec.ts';
export {
  EVENT_CHANNEL_NAME,
  type EventChannelItem,
  type HostArgumentMap,
  type HostCallAnswer,
  type HostCallCustom,
  type HostCallName,
  type HostCalls,
  type HostMessageName,
  type HostMessages,
  METHOD_CALL_EVENT,
  METHOD_CHANNEL_NAME,
  type MethodCallEvent,
  type MethodChannelPlugin,
  type SignedInUserData,
  type StartUp,
} from './definitions.ts';
export { type EnumValue, enumOf } from './enumOf.ts';
export { debugLog, type LogEntry, logIsOn } from './log.ts';
export { logged, loggedSync } from './logged.ts';
export { logText } from './logText.ts';
export { JsonTextFailure, logError, logValue, parseJsonText, readJsonText } from './logValues.ts';
export { Message, type MessageWithCustom, QXDevice, QXHttp, QXModule, QXUser } from './Message.ts';
export { type HostCallMessage, MessageCenter, type MessageCenterDelegate } from './MessageCenter.ts';
export { isSecretKey, maskAnswerForLog, maskForLog } from './maskForLog.ts';
export { recordText, type TextForm, type TextLine } from './recordText.ts';
