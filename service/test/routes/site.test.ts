/*
 * Fetches the fixed pages and media of the web site from a running service and checks their
 * content types and contents. The WAV test reads the header field by field, since a wrong length
 * or rate there could keep a player from using the file.
 */
import { describe, expect, it } from 'vitest';
import { useService } from '../support/index.ts';

const { url } = useService();

describe('web site', () => {
  it.each([
    ['/site/Index/protocol', '用户协议'],
    ['/site/Index/privacy', '隐私政策'],
  ])('serves %s as a UTF-8 HTML page', async (path, title) => {
    const response = await fetch(url(path));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  it('serves a playable silent WAV', async () => {
    const response = await fetch(url('/site/media/silence.wav'));
    expect(response.headers.get('content-type')).toBe('audio/wav');
    const wav = Buffer.from(await response.arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out the 8 bytes of its own tag and size field.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // Format 1 is uncompressed PCM.
    expect(wav.readUInt16LE(20)).toBe(1);
    const [channels, rate, byteRate, align, bits] = [
      wav.readUInt16LE(22),
      wav.readUInt32LE(24),
      wav.readUInt32LE(28),
      wav.readUInt16LE(32),
      wav.readUInt16LE(34),
    ];
    // For example, 8000 Hz mono at 16 bits needs 16000 bytes per second and an alignment of 2.
    expect(byteRate).toBe((rate * channels * bits) / 8);
    expect(align).toBe((channels * bits) / 8);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    // This must be checked as well, because every is also true for an empty slice.
    expect(wav.length - 44).toBeGreaterThan(0);
    expect(wav.subarray(44).every((byte) => byte === 0)).toBe(true);
  });

  it('serves an SVG picture', async () => {
    const response = await fetch(url('/site/media/banner.svg'));
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[\s\S]*<\/svg>\s*$/);
  });
});
