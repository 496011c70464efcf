export type { IncomingHandler, MethodChannel } from './channel.ts';
export { debugLog, type LogSink, setLogSink } from './log.ts';
export { logText } from './logText.ts';
export { isSecretKey, maskForLog } from './maskForLog.ts';
