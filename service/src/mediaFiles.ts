// The attachments' sound and video files, made on first use and kept, and served with byte ranges so
// that players can seek in them.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { toneWav } from './media.ts';
import { makeMp4 } from './video.ts';

/** Video lengths and sizes by file name (without extension); any other name gets the first. */
const VIDEOS: Readonly<Record<string, { width: number; height: number; durationMs: number }>> = {
  lesson: { width: 256, height: 144, durationMs: 4000 },
  portrait: { width: 144, height: 256, durationMs: 3000 },
  long: { width: 256, height: 144, durationMs: 12000 },
};

/** Sound lengths (ms) and pitches by file name; any other name gets 3 s at 440 Hz. */
const SOUNDS: Readonly<Record<string, readonly [number, number]>> = {
  reading: [3000, 440],
  song: [2000, 660],
  talk: [2500, 550],
  long: [75000, 330],
};

const cache = new Map<string, Buffer>();

function made(key: string, make: () => Buffer): Buffer {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = make();
    cache.set(key, bytes);
  }
  return bytes;
}

const stem = (name: string) => name.slice(0, name.lastIndexOf('.') < 0 ? undefined : name.lastIndexOf('.'));

/** The generated video for a file name. */
export function videoFile(name: string): Buffer {
  const key = Object.hasOwn(VIDEOS, stem(name)) ? stem(name) : 'lesson';
  return made(`video:${key}`, () => makeMp4(VIDEOS[key]!));
}

/** The generated sound for a file name. */
export function soundFile(name: string): Buffer {
  const key = Object.hasOwn(SOUNDS, stem(name)) ? stem(name) : 'reading';
  return made(`sound:${key}`, () => {
    const [durationMs, frequency] = SOUNDS[key] ?? [3000, 440];
    return toneWav(durationMs, frequency);
  });
}

/** The byte range a "Range" header asks for; undefined for the whole file, null when it cannot be met. */
export function requestedRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined | null {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // the last N bytes
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return { start, end };
}

/** Sends `bytes` as `type`, honouring a single byte range. */
export function sendMedia(request: FastifyRequest, reply: FastifyReply, type: string, bytes: Buffer) {
  reply.header('accept-ranges', 'bytes').type(type);
  const range = requestedRange(request.headers.range, bytes.length);
  if (range === null) {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  if (range === undefined) return reply.send(bytes);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}
