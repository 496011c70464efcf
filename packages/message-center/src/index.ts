export { CustomMap } from './CustomMap.ts';
export {
  CapacitorMethodChannel,
  fetchStartUp,
  listenEventChannel,
  methodChannelPlugin,
} from './capacitorChannel.ts';
export type { IncomingHandler, MethodChannel } from './channel.ts';
export {
  type DataKeys,
  defineRecord,
  type FieldDef,
  type FieldTable,
  isJsonObject,
  type JsonMap,
  JsonRecord,
  jsonTypeOf,
  Kind,
  kind,
  RecordCodec,
  RecordDecodeError,
  type RecordSource,
} from './codec.ts';
export {
  EVENT_CHANNEL_NAME,
  type EventChannelItem,
  METHOD_CALL_EVENT,
  METHOD_CHANNEL_NAME,
  type MethodCallEvent,
  type MethodChannelPlugin,
  type StartUp,
} from './definitions.ts';
export { debugLog, type LogSink, setLogSink } from './log.ts';
export { logText } from './logText.ts';
export { logError, logValue, parseJsonText } from './logValues.ts';
export { Message, QXDevice, QXHttp, QXModule, QXUser } from './Message.ts';
export { MessageCenter, type MessageCenterDelegate } from './MessageCenter.ts';
export { isSecretKey, maskForLog } from './maskForLog.ts';
export {
  createMemoryChannel,
  type MemoryAnswer,
  MemoryChannelError,
  MemoryHost,
  type RecordedCall,
  type Scheduler,
  UNIMPLEMENTED,
} from './memoryChannel.ts';
