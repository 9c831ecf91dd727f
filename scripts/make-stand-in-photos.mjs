// Renders each drawing of the stand-in's seed pictures (service/static/hair/*.svg, the artwork's source) at its
// own size into a WebP photo beside it, which is what the seeds name: a browser decodes a photo once and keeps
// it, where an SVG picture is laid out and painted again at every size it is shown at.
// Run by hand after changing a drawing: npx tsx scripts/make-stand-in-photos.mjs (needs Debian's chromium).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';

const dir = new URL('../service/static/hair/', import.meta.url);
// The art is flat colour and soft gradients: this keeps each photo at a few kB with no visible blocks.
const quality = 0.8;

const sizeOf = (svg, name) => {
  const [, width, height] = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg) ?? [];
  if (!width || !height) throw new Error(`${name}: the drawing names no width and height`);
  return { width: Number(width), height: Number(height) };
};

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const names = readdirSync(dir)
  .filter((name) => name.endsWith('.svg'))
  .sort();
const browser = await chromium.launch({ executablePath: findChromium() });
let drawings = 0;
let photos = 0;
try {
  const page = await browser.newPage();
  for (const name of names) {
    const svg = readFileSync(new URL(name, dir), 'utf8');
    const { width, height } = sizeOf(svg, name);
    const base64 = await page.evaluate(
      async ({ svg, width, height, quality }) => {
        const picture = new Image(width, height);
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(picture, 0, 0, width, height);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
        if (!blob || blob.type !== 'image/webp') throw new Error('this browser cannot write WebP');
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return btoa(binary);
      },
      { svg, width, height, quality },
    );
    const out = new URL(name.replace(/\.svg$/, '.webp'), dir);
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(out, bytes);
    drawings += statSync(new URL(name, dir)).size;
    photos += bytes.length;
    console.log(`${out.pathname} ${width}×${height} ${kB(bytes.length)}`);
  }
} finally {
  await browser.close();
}
console.log(`${names.length} pictures: drawings ${kB(drawings)}, photos ${kB(photos)}`);
