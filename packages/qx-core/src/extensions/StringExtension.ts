import { md5 } from 'js-md5';

const utf8 = new TextEncoder();

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function md5String(text: string): string {
  return md5(utf8.encode(text));
}

export const StringExtension = { md5String } as const;
