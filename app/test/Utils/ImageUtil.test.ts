/*
 * Checks how Base64 text, plain or inside a data address, becomes picture bytes, and what is
 * logged on the way. Empty or broken input gives undefined and does not throw; the log tells the
 * two apart, so each case checks the result together with its single entry.
 */
import { setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageUtil } from '../../src/Utils/ImageUtil.ts';

// The start of a PNG file: signature and IHDR chunk of a 1 x 1 picture.
const PNG = new Uint8Array([
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0,
]);
const base64 = Buffer.from(PNG).toString('base64');

let logs: string[];
let restore: () => void;
beforeEach(() => {
  logs = [];
  restore = setLogSink((entry) => logs.push(entry));
});
afterEach(() => restore());

describe('ImageUtil.base642Image', () => {
  // The payload starts after the last comma; cutting at the first would leave 'b;base64,' in front
  // of it in the third row.
  it.each([
    ['a data address', `data:image/png;base64,${base64}`],
    ['plain Base64', base64],
    ['a data address with commas before the last one', `data:image/png;name=a,b;base64,${base64}`],
  ])('gives the picture bytes of %s', (_, text) => {
    expect(ImageUtil.base642Image(text)).toEqual(PNG);
    // Of the 29 bytes only the first 16 are listed, then an ellipsis; a picture of 3 bytes is
    // shown whole.
    expect(logs).toEqual([
      'base642Image decodeTxt = 29 bytes [137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, ...]',
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a data address with nothing after the comma', 'data:image/png;base64,'],
  ])('gives nothing for %s', (_, text) => {
    expect(ImageUtil.base642Image(text)).toBeUndefined();
    // Empty input is logged as a decode of 0 bytes, not as an error.
    expect(logs).toEqual(['base642Image decodeTxt = 0 bytes []']);
  });

  it('shows every byte of a short picture in its log line', () => {
    expect(ImageUtil.base642Image('AQID')).toEqual(new Uint8Array([1, 2, 3]));
    expect(logs).toEqual(['base642Image decodeTxt = 3 bytes [1, 2, 3]']);
  });

  // Five characters cannot be Base64: four make three bytes, and the fifth brings only 6 bits,
  // less than a byte.
  it.each([
    ['characters outside the alphabet', 'not base64!'],
    ['the URL-safe alphabet', '-_-_'],
    ['a length that no Base64 text has', 'AAAAA'],
    ['Chinese text', '这不是图片'],
    ['a data address with a broken payload', 'data:image/png;base64,%%%%'],
  ])('gives nothing and one error line for %s', (_, text) => {
    expect(ImageUtil.base642Image(text)).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^base642Image error = \S/);
  });

  it('gives nothing for a value that is not a text', () => {
    expect(ImageUtil.base642Image(undefined as unknown as string)).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^base642Image error = TypeError/);
  });
});
