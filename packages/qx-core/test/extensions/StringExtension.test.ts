import { describe, expect, it } from 'vitest';
import { md5String, StringExtension } from '../../src/index.ts';

describe('md5String', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    // a character outside the basic plane: four UTF-8 bytes from a surrogate pair
    ['😀a', '4df76950d6a2eb8856a8172255e32e0b'],
  ])('%j gives %s', (text, digest) => {
    expect(md5String(text)).toBe(digest);
    expect(StringExtension.md5String(text)).toBe(digest);
  });
});
