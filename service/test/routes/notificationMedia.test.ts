/*
 * Checks notification media at two levels: makeMp4 and requestedRange are called directly, then a
 * running service is fetched over HTTP. The MP4 tests never play the file. Instead, boxes splits
 * one level of it into types and bodies, and path descends through nested levels, so header fields
 * can be read at fixed offsets and compared with the sample data. The HTTP tests fetch a whole
 * file first and hold partial or delayed answers against it.
 */
import { describe, expect, it } from 'vitest';
import { requestedRange } from '../../src/mediaFiles.ts';
import { makeMp4 } from '../../src/video.ts';
import { useService } from '../support/index.ts';

const { url } = useService();

const MEDIA = '/site/notification/media';

/** The boxes of an MP4 file (or box body) at one level: type → body. */
function boxes(bytes: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  let at = 0;
  while (at + 8 <= bytes.length) {
    const size = bytes.readUInt32BE(at);
    // A size includes its own 8-byte header, so less than 8 is invalid, and 0 would leave the loop
    // standing still. A size past the end must throw here because subarray would silently cut it
    // short.
    if (size < 8 || at + size > bytes.length) throw new Error(`bad box size ${size} at ${at}`);
    found.set(bytes.toString('ascii', at + 4, at + 8), bytes.subarray(at + 8, at + size));
    at += size;
  }
  // One to seven leftover bytes end the loop without an error, and this catches them.
  expect(at).toBe(bytes.length);
  return found;
}

function path(bytes: Buffer, ...types: string[]): Buffer {
  let current = bytes;
  for (const type of types) {
    const inner = boxes(current).get(type);
    if (!inner) throw new Error(`no ${type} box`);
    // The stsd body holds 4 bytes of version and flags and a 4-byte entry count before its child
    // boxes, so these 8 bytes are skipped.
    current = type === 'stsd' ? inner.subarray(8) : inner;
  }
  return current;
}

describe('generated video', () => {
  it.each([
    [256, 144, 4000, 10, 40],
    [144, 256, 3000, 10, 30],
    [32, 16, 250, 4, 1],
  ])(
    '%i × %i for %i ms at %i fps: a movie of whole frames, its samples inside the data box',
    (width, height, ms, fps, frames) => {
      const file = makeMp4({ width, height, durationMs: ms, fps });
      const top = boxes(file);
      expect([...top.keys()]).toEqual(['ftyp', 'moov', 'mdat']);
      const mvhd = path(file, 'moov', 'mvhd');
      const [timescale, duration] = [mvhd.readUInt32BE(12), mvhd.readUInt32BE(16)];
      // The frame time is rounded to whole milliseconds: 40 frames at 10 fps are 40 × 100 ms = 4
      // s.
      expect(duration / timescale).toBeCloseTo((frames * Math.round(1000 / fps)) / 1000, 6);
      const tkhd = path(file, 'moov', 'trak', 'tkhd');
      // Track width and height are 16.16 fixed-point numbers, and the shift keeps the whole
      // pixels.
      expect([tkhd.readUInt32BE(76) >>> 16, tkhd.readUInt32BE(80) >>> 16]).toEqual([width, height]);

      const stbl = path(file, 'moov', 'trak', 'mdia', 'minf', 'stbl');
      const stsz = boxes(stbl).get('stsz')!;
      expect(stsz.readUInt32BE(8)).toBe(frames);
      const sizes = Array.from({ length: frames }, (_, i) => stsz.readUInt32BE(12 + i * 4));
      const offset = boxes(stbl).get('stco')!.readUInt32BE(8);
      const mdatStart = file.indexOf(Buffer.from('mdat')) + 4;
      expect(offset).toBe(mdatStart);
      // The sample sizes must add up to everything after the mdat header, so no byte of the data
      // box goes unclaimed.
      expect(sizes.reduce((a, b) => a + b, 0)).toBe(file.length - mdatStart);
      // each sample is one IDR slice behind its 4-byte length
      let at = offset;
      for (const size of sizes) {
        expect(file.readUInt32BE(at)).toBe(size - 4);
        expect(file[at + 4]).toBe(0x65);
        at += size;
      }
      const avc1 = path(file, 'moov', 'trak', 'mdia', 'minf', 'stbl', 'stsd');
      expect(avc1.toString('ascii', 4, 8)).toBe('avc1');
    },
  );

  it('refuses sizes that are not whole macroblocks', () => {
    // 100 is 6 × 16 + 4 while 64 is 4 × 16, so the width alone causes the refusal.
    expect(() => makeMp4({ width: 100, height: 64, durationMs: 1000 })).toThrow(/multiples of 16/);
  });
});

describe('byte ranges', () => {
  // Both ends are inclusive and an end past the file is clipped, so 90-500 of 100 bytes gives 90
  // to 99. A leading minus counts from the end: -10 gives the last ten bytes. A missing header
  // gives undefined, which differs from the null of a header that yields no range.
  it.each([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', null],
    ['bytes=20-10', null],
    ['bytes=-0', null],
    ['bytes=-', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('%s of 100 bytes: %j', (header, range) => {
    expect(requestedRange(header, 100)).toEqual(range);
  });
});

describe('attachment media', () => {
  it('serves videos, sounds and pictures by extension, videos with ranges', async () => {
    const whole = await fetch(url(`${MEDIA}/lesson.mp4`));
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
      200,
      'video/mp4',
      'bytes',
    ]);
    const bytes = Buffer.from(await whole.arrayBuffer());
    const part = await fetch(url(`${MEDIA}/lesson.mp4`), { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // The header's end is inclusive and subarray's is exclusive, hence 199 against 200.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    // The first position past the end is already out of range, and the 416 answer still tells the
    // full length.
    const beyond = await fetch(url(`${MEDIA}/lesson.mp4`), { headers: { range: `bytes=${bytes.length}-` } });
    expect([beyond.status, beyond.headers.get('content-range')]).toEqual([416, `bytes */${bytes.length}`]);

    const sound = await fetch(url(`${MEDIA}/song.wav`));
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    const wav = Buffer.from(await sound.arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // 2 s of 8 kHz 16-bit mono, and not silence
    expect(wav.readUInt32LE(40)).toBe(2 * 8000 * 2);
    expect(wav.subarray(44).some((b) => b !== 0)).toBe(true);

    // The query makes the same video address answer with a picture.
    const frame = await fetch(url(`${MEDIA}/lesson.mp4?vframe/jpg/offset/2/h/960/`));
    expect(frame.headers.get('content-type')).toBe('image/png');
    expect((await fetch(url(`${MEDIA}/delivery.pdf`))).status).toBe(404);
  });

  it('a slow address answers the same bytes; a delay out of range is refused', async () => {
    const plain = Buffer.from(await (await fetch(url(`${MEDIA}/reading.mp3`))).arrayBuffer());
    const slow = await fetch(url(`${MEDIA}/slow/50/reading.mp3`));
    expect(slow.status).toBe(200);
    expect(Buffer.from(await slow.arrayBuffer())).toEqual(plain);
    for (const ms of ['-1', '60001', 'soon']) {
      expect((await fetch(url(`${MEDIA}/slow/${ms}/reading.mp3`))).status).toBe(400);
    }
  });
});
