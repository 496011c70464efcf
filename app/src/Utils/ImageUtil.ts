import { debugLog, logError } from '@qx/message-center';

const SHOWN_BYTES = 16;

/** Decoded bytes in a log line: the count and the first bytes. */
function bytesText(bytes: Uint8Array): string {
  const head = Array.from(bytes.subarray(0, SHOWN_BYTES)).join(', ');
  return `${bytes.length} bytes [${head}${bytes.length > SHOWN_BYTES ? ', ...' : ''}]`;
}

export class ImageUtil {
  /**
   * The bytes of a Base64 picture (a data-address prefix up to its last "," is dropped); undefined when
   * the text decodes to nothing or is not Base64.
   */
  static base642Image(text: string): Uint8Array | undefined {
    try {
      const encoded = text.startsWith('data') ? text.slice(text.lastIndexOf(',') + 1) : text;
      const binary = atob(encoded);
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      debugLog(`base642Image decodeTxt = ${bytesText(bytes)}`);
      return bytes.length === 0 ? undefined : bytes;
    } catch (error) {
      debugLog(`base642Image error = ${logError(error)}`);
      return undefined;
    }
  }
}
