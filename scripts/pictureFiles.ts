// The module's picture files: each SVG drawing under an images folder, and the WebP picture drawn
// from it (scripts/pictures.ts), as scripts/pictures.json records them.
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Digests of a drawing and of its picture, and the picture's size in pixels, by the drawing's path. */
export type PictureManifest = Record<string, { svg: string; webp: string; width: number; height: number }>;

/** Folders that hold the module's pictures, relative to the repository. */
export function pictureFolders(root: string): string[] {
  const packages = readdirSync(join(root, 'packages')).map((name) => `packages/${name}/src/images`);
  return ['app/src/images', ...packages].filter((folder) => {
    try {
      readdirSync(join(root, folder));
      return true;
    } catch {
      return false;
    }
  });
}

function filesUnder(root: string, folder: string, extension: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(extension))
    .map((name) => `${folder}/${name}`)
    .sort();
}

/** Every SVG drawing of the module, relative to the repository, in a stable order. */
export function pictureSources(root: string): string[] {
  return pictureFolders(root).flatMap((folder) => filesUnder(root, folder, '.svg'));
}

/** Every WebP picture of the module, relative to the repository. */
export function pictureFiles(root: string): string[] {
  return pictureFolders(root).flatMap((folder) => filesUnder(root, folder, '.webp'));
}

export function sha256(data: Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

/** The size of a WebP picture (simple lossy, lossless or extended format), from its header. */
export function webpSize(data: Uint8Array): { width: number; height: number } {
  const text = (at: number, length: number) => String.fromCharCode(...data.subarray(at, at + length));
  if (data.length < 30 || text(0, 4) !== 'RIFF' || text(8, 4) !== 'WEBP') throw new Error('not a WebP file');
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  switch (text(12, 4)) {
    case 'VP8 ':
      return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
    case 'VP8L': {
      const bits = view.getUint32(21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return {
        width: (view.getUint32(24, true) & 0xffffff) + 1,
        height: (view.getUint32(27, true) & 0xffffff) + 1,
      };
    default:
      throw new Error(`an unknown WebP format: ${text(12, 4)}`);
  }
}
