// The module's picture files: each SVG drawing under an images folder, and the PNG picture drawn
// from it (scripts/pictures.ts), as scripts/pictures.json records them.
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Digests of a drawing and of its picture, and the picture's size in pixels, by the drawing's path. */
export type PictureManifest = Record<string, { svg: string; png: string; width: number; height: number }>;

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

/** Every PNG picture of the module, relative to the repository. */
export function pictureFiles(root: string): string[] {
  return pictureFolders(root).flatMap((folder) => filesUnder(root, folder, '.png'));
}

export function sha256(data: Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size of a PNG picture, from its header chunk. */
export function pngSize(data: Uint8Array): { width: number; height: number } {
  const text = (at: number, length: number) => String.fromCharCode(...data.subarray(at, at + length));
  if (data.length < 24 || PNG_SIGNATURE.some((byte, i) => data[i] !== byte) || text(12, 4) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
