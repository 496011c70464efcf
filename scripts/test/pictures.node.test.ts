import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  type PictureManifest,
  pictureFiles,
  pictureFolders,
  pictureSources,
  sha256,
  webpSize,
} from '../pictureFiles.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const manifest = JSON.parse(readFileSync(join(root, 'scripts/pictures.json'), 'utf8')) as PictureManifest;

/** A RIFF WebP file whose first chunk is `fourCC` with `payload`. */
function webp(fourCC: string, payload: number[]): Uint8Array {
  const bytes = [...'RIFF'].map((c) => c.charCodeAt(0));
  bytes.push(0, 0, 0, 0, ...[...`WEBP${fourCC}`].map((c) => c.charCodeAt(0)), 0, 0, 0, 0, ...payload);
  while (bytes.length < 32) bytes.push(0);
  return Uint8Array.from(bytes);
}

describe('WebP header sizes', () => {
  it.each([
    // frame tag, start code, 14-bit width and height (the upper bits are the scale)
    ['lossy', webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x65, 0x04, 0x0c, 0x43]), 1125, 780],
    // signature, then width - 1 and height - 1 in 14 bits each
    ['lossless', webp('VP8L', [0x2f, 0x8f, 0xc0, 0x08, 0x00]), 144, 36],
    // flags and reserved bytes, then width - 1 and height - 1 in 24 bits each
    ['extended', webp('VP8X', [0x10, 0, 0, 0, 0x64, 0x04, 0x00, 0x0b, 0x03, 0x00]), 1125, 780],
  ])('reads a %s picture', (_kind, data, width, height) => {
    expect(webpSize(data)).toEqual({ width, height });
  });

  it('refuses what is not a WebP picture', () => {
    expect(() => webpSize(readFileSync(join(root, 'app/src/images/login_bg.svg')))).toThrow('not a WebP');
    expect(() => webpSize(webp('ANIM', []))).toThrow('unknown WebP format');
  });
});

describe('the module pictures', () => {
  const sources = pictureSources(root);

  it('are drawn from the current drawings, at three device pixels per CSS pixel', () => {
    expect(sources.length).toBeGreaterThan(0);
    const stale: string[] = [];
    for (const source of sources) {
      const svg = readFileSync(join(root, source));
      const entry = manifest[source];
      let picture: Uint8Array | undefined;
      try {
        picture = readFileSync(join(root, source.replace(/\.svg$/, '.webp')));
      } catch {
        // missing
      }
      if (!entry || !picture || entry.svg !== sha256(svg) || entry.webp !== sha256(picture)) {
        stale.push(source);
        continue;
      }
      // the drawings' width and height are CSS pixels at two device pixels each
      const text = svg.toString('utf8');
      const attribute = (name: string) =>
        Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(text)?.[1]);
      expect(webpSize(picture), source).toEqual({
        width: Math.round(attribute('width') * 1.5),
        height: Math.round(attribute('height') * 1.5),
      });
      expect(entry, source).toMatchObject(webpSize(picture));
    }
    // run `npm run pictures` after changing a drawing
    expect(stale).toEqual([]);
  });

  it('have a drawing each, and the record names no drawing that is gone', () => {
    const drawn = new Set(sources.map((source) => source.replace(/\.svg$/, '.webp')));
    expect(pictureFiles(root).filter((file) => !drawn.has(file))).toEqual([]);
    expect(Object.keys(manifest).filter((source) => !sources.includes(source))).toEqual([]);
  });

  it('are what the picture maps import, never the drawings', () => {
    for (const folder of pictureFolders(root)) {
      const map = readFileSync(join(root, folder, 'index.ts'), 'utf8');
      const imported = [...map.matchAll(/from '\.\/([^']+)'/g)].map((m) => m[1]!);
      expect(
        imported.filter((path) => !path.endsWith('.webp')),
        folder,
      ).toEqual([]);
      for (const path of imported) expect(pictureFiles(root), folder).toContain(`${folder}/${path}`);
    }
  });
});
