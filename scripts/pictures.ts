// Draws every picture of the module (the SVG drawings under app/src/images and packages/*/src/images)
// into a PNG file beside it, at three device pixels per CSS pixel (the drawings are at two), and
// records both files' digests in scripts/pictures.json. The pages show the PNG files: a web view
// decodes them off its main thread, while every SVG picture is a document of its own, laid out and
// painted on the main thread before the page's first paint.
//
//   npm run pictures            draws the pictures whose drawing changed
//   npm run pictures -- --all   draws every picture again
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { type PictureManifest, pictureSources, pngSize, sha256 } from './pictureFiles.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const manifestPath = join(root, 'scripts/pictures.json');
/** CSS pixels of the drawings are two device pixels; the pictures get three. */
const SCALE = 1.5;

const all = process.argv.includes('--all');
let manifest: PictureManifest = {};
try {
  manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as PictureManifest;
} catch {
  // a first run
}

const sources = pictureSources(root);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
await page.goto('about:blank');
const next: PictureManifest = {};
let drawn = 0;
for (const source of sources) {
  const svg = readFileSync(join(root, source));
  const known = manifest[source];
  const target = source.replace(/\.svg$/, '.png');
  let png: Buffer | undefined;
  try {
    png = readFileSync(join(root, target));
  } catch {
    // not drawn yet
  }
  if (!all && known && png && known.svg === sha256(svg) && known.png === sha256(png)) {
    next[source] = known;
    continue;
  }
  const dataUrl = await page.evaluate(
    async ({ text, scale }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(image.naturalWidth * scale);
      canvas.height = Math.round(image.naturalHeight * scale);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/png');
    },
    { text: svg.toString('utf8'), scale: SCALE },
  );
  if (!dataUrl.startsWith('data:image/png;base64,')) throw new Error(`${source}: not drawn as PNG`);
  png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(join(root, target), png);
  const { width, height } = pngSize(png);
  next[source] = { svg: sha256(svg), png: sha256(png), width, height };
  drawn += 1;
}
await browser.close();
writeFileSync(manifestPath, `${JSON.stringify(next, null, 2)}\n`);
console.log(
  `pictures: ${drawn} drawn, ${sources.length - drawn} unchanged (${relative(root, manifestPath)})`,
);
