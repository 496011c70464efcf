import { debugLog, isSecretKey, logIsOn, logValue, maskAnswerForLog } from '@qx/message-center';

const DASHES = '-'.repeat(39);
const OPENING = `\n\n${DASHES}NetClient${DASHES}\n`;
const CLOSING = `\n${DASHES}NetClient${DASHES}\n\n`;
/** How a form shows in a failure block: its fields are left out. */
const FORM_PLACEHOLDER = 'FormData';

/** The fields of a multipart body, in order. */
export class FormFields {
  constructor(readonly fields: ReadonlyArray<readonly [string, string]>) {}
}

/** A value as a log line shows it: masked, in the log text form. */
export function shown(value: unknown): string {
  return logValue(value);
}

// Each field masked by its name (a field's value is a text: an empty one is kept).
function formText(form: FormFields): string {
  const fields = form.fields.map(
    ([name, value]) => `${name}: ${isSecretKey(name) && value !== '' ? '***' : logValue(value)}`,
  );
  return `[${fields.join(', ')}]`;
}

function line(kind: 'HttpSuccess' | 'HttpFailure', label: string, value: string, gap = ' '): string {
  return `${kind} >>>>>>>>>>【${label.padEnd(11)}】:${gap}${value} <<<<<<<<<<`;
}

export interface SuccessBlock {
  path: string;
  baseUrl: string;
  statusCode: number;
  query: unknown;
  requestData: unknown;
  originData: unknown;
  reqHeaders: unknown;
  respHeaders: unknown;
  method: string;
}

/** Logs the block of a received response; with the log off, nothing of it is built. */
export function logSuccessBlock(b: SuccessBlock): void {
  if (!logIsOn()) return;
  const requestData = b.requestData instanceof FormFields ? formText(b.requestData) : shown(b.requestData);
  debugLog(OPENING);
  debugLog(line('HttpSuccess', 'path', shown(b.path)));
  debugLog(line('HttpSuccess', 'baseUrl', shown(b.baseUrl)));
  debugLog(line('HttpSuccess', 'statusCode', String(b.statusCode)));
  debugLog(line('HttpSuccess', 'query', shown(b.query)));
  debugLog(line('HttpSuccess', 'requestData', requestData));
  debugLog(line('HttpSuccess', 'originData', shown(maskAnswerForLog(b.path, b.originData)), '  '));
  debugLog(line('HttpSuccess', 'reqHeaders', shown(b.reqHeaders)));
  debugLog(line('HttpSuccess', 'respHeaders', shown(b.respHeaders)));
  debugLog(line('HttpSuccess', 'method', shown(b.method)));
  debugLog(CLOSING);
}

export function logFailureBlock(error: string, path: string, baseUrl: unknown, requestData: unknown): void {
  if (!logIsOn()) return;
  debugLog(OPENING);
  debugLog(line('HttpFailure', 'error', shown(error)));
  debugLog(line('HttpFailure', 'path', shown(path)));
  debugLog(line('HttpFailure', 'baseUrl', shown(baseUrl)));
  debugLog(
    line(
      'HttpFailure',
      'requestData',
      requestData instanceof FormFields ? FORM_PLACEHOLDER : shown(requestData),
    ),
  );
  debugLog(CLOSING);
}
