/*
 * Compares the PNG pictures on disk, the record in scripts/pictures.json and the picture maps with
 * the SVG drawings. Digests show whether a picture is current and the PNG header gives its size,
 * so no browser is needed and no pixel is decoded. The first group runs pngSize on header bytes
 * built in memory; the second walks the picture folders, from the drawings to the pictures, the
 * maps and the paths written in the code. The functions at the end read the maps and package.json
 * files as plain text or JSON, without loading any module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  type PictureManifest,
  pictureFiles,
  pictureFolders,
  pictureSources,
  pngSize,
  sha256,
} from '../pictureFiles.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const manifest = JSON.parse(readFileSync(join(root, 'scripts/pictures.json'), 'utf8')) as PictureManifest;

/** A PNG file's signature and header chunk for `width` × `height`. */
function png(width: number, height: number): Uint8Array {
  // 33 bytes are the signature (8) and a whole header chunk: length 4, name 4, data 13, checksum
  // 4. The checksum stays zero, as pngSize reads only the first 24 bytes.
  const data = new Uint8Array(33);
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(data.buffer);
  // DataView writes the high byte first unless told otherwise, which is the order PNG stores and
  // pngSize reads.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return data;
}

describe('PNG header sizes', () => {
  // 70000 does not fit in 16 bits, so a reader that took only half of the field would fail here.
  it.each([
    [1125, 780],
    [42, 42],
    [70000, 1],
  ])('reads %i × %i', (width, height) => {
    expect(pngSize(png(width, height))).toEqual({ width, height });
  });

  it('refuses what is not a PNG picture', () => {
    expect(() => pngSize(readFileSync(join(root, 'app/src/images/login_bg.svg')))).toThrow('not a PNG');
    // The first 20 bytes still hold the signature and the chunk's name, so only the length check
    // can refuse them.
    const cut = png(1, 1).slice(0, 20);
    expect(() => pngSize(cut)).toThrow('not a PNG');
  });
});

describe('the module pictures', () => {
  const sources = pictureSources(root);

  it('are drawn from the current drawings, at three device pixels per CSS pixel', () => {
    // Without a drawing the loop below would check nothing and pass.
    expect(sources.length).toBeGreaterThan(0);
    const stale: string[] = [];
    for (const source of sources) {
      const svg = readFileSync(join(root, source));
      const entry = manifest[source];
      let picture: Uint8Array | undefined;
      try {
        picture = readFileSync(join(root, source.replace(/\.svg$/, '.png')));
      } catch {
        // missing
      }
      if (!entry || !picture || entry.svg !== sha256(svg) || entry.png !== sha256(picture)) {
        stale.push(source);
        continue;
      }
      // the drawings' width and height are CSS pixels at two device pixels each
      const text = svg.toString('utf8');
      // Takes bare numbers only: a missing attribute or one with a unit gives NaN, which equals no
      // size read from a header.
      const attribute = (name: string) =>
        Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(text)?.[1]);
      expect(pngSize(picture), source).toEqual({
        width: Math.round(attribute('width') * 1.5),
        height: Math.round(attribute('height') * 1.5),
      });
      // The digests above do not cover the width and height in the record, so these are compared
      // on their own.
      expect(entry, source).toMatchObject(pngSize(picture));
    }
    // run `npm run pictures` after changing a drawing
    expect(stale).toEqual([]);
  });

  it('have a drawing each, and the record names no drawing that is gone', () => {
    const drawn = new Set(sources.map((source) => source.replace(/\.svg$/, '.png')));
    expect(pictureFiles(root).filter((file) => !drawn.has(file))).toEqual([]);
    expect(Object.keys(manifest).filter((source) => !sources.includes(source))).toEqual([]);
  });

  it('are what the picture maps import, never the drawings', () => {
    for (const folder of pictureFolders(root)) {
      const map = readFileSync(join(root, folder, 'index.ts'), 'utf8');
      const imported = [...map.matchAll(/from '\.\/([^']+)'/g)].map((m) => m[1]!);
      expect(
        imported.filter((path) => !path.endsWith('.png')),
        folder,
      ).toEqual([]);
      for (const path of imported) expect(pictureFiles(root), folder).toContain(`${folder}/${path}`);
      // the map's globs take PNG files only, and every one of the folder
      const globs = globPatterns(map);
      expect(globs.length, folder).toBeGreaterThan(0);
      expect(
        globs.filter((pattern) => !pattern.endsWith('.png')),
        folder,
      ).toEqual([]);
      // Patterns are relative to the map's folder, so the caller cuts the folder and its slash off
      // each path first.
      const taken = (file: string) => globs.some((pattern) => globMatches(pattern, file));
      expect(
        pictureFiles(root).filter(
          (file) => file.startsWith(`${folder}/`) && !taken(file.slice(folder.length + 1)),
        ),
        folder,
      ).toEqual([]);
    }
  });

  it('are every picture the code names, each among those of its package or of a package it uses', () => {
    const unknown: string[] = [];
    for (const folder of pictureFolders(root)) {
      const source = dirname(folder);
      const seen = new Set(
        [folder, ...dependencyFolders(dirname(source))].flatMap((f) =>
          pictureFiles(root)
            .filter((file) => file.startsWith(`${f}/`))
            .map((file) => `images/${basename(file)}`),
        ),
      );
      const code = readdirSync(join(root, source), { recursive: true, encoding: 'utf8' }).filter((name) =>
        /\.tsx?$/.test(name),
      );
      for (const name of code) {
        const text = readFileSync(join(root, source, name), 'utf8');
        // A text with "$" is passed over, since a path put together at run time cannot be looked
        // up here.
        for (const [, path] of text.matchAll(/['"`](images\/[^'"`$]+\.png)['"`]/g))
          if (!seen.has(path!)) unknown.push(`${source}/${name}: ${path}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});

/** The patterns of the `import.meta.glob` calls of a picture map. */
function globPatterns(map: string): string[] {
  return [...map.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*')/g)].flatMap((m) =>
    [...m[1]!.matchAll(/'([^']*)'/g)].map((p) => p[1]!),
  );
}

/** Whether a glob pattern of the map's folder ("./*.png", "./*\/*.png") takes `file` (a path in the folder). */
function globMatches(pattern: string, file: string): boolean {
  const parts = pattern
    .replace(/^\.\//, '')
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]*')}$`).test(file);
}

/** The picture folders of the packages `packageFolder` (app, packages/home-page) declares it uses. */
function dependencyFolders(packageFolder: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, packageFolder, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => name.startsWith('@qx/'))
    .map((name) => `packages/${name.slice('@qx/'.length)}/src/images`);
}
