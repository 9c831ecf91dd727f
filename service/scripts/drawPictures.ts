// Draws the stand-in's own pictures into service/static/: the logo and the member centre's header.
// Run with `npx tsx service/scripts/drawPictures.ts`; the pictures are committed.
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

/**
 * The length counts the data alone, while the checksum covers type and data. Empty data, as for
 * IEND, still gives a 12-byte chunk.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Calls paint once per pixel with whole coordinates, then packs the rows between the PNG's header
 * and end chunks, whose order is fixed.
 */
function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for "no filter". At width 160 a row takes 641
    // bytes, and pixel 2 begins at start + 9.
    const start = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), start + 1 + x * 4);
  }
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * t = 0 gives a and t = 1 gives b; t isn't clamped. Halfway from rose to peach is [255, 120, 109,
 * 255].
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba => a.map((v, i) => Math.round(v + ((b[i] ?? 0) - v) * t)) as Rgba;
const rose: Rgba = [255, 90, 122, 255];
const peach: Rgba = [255, 150, 95, 255];
const white: Rgba = [255, 255, 255, 255];
/**
 * White rather than black, because smooth averages colour and alpha separately: edge pixels fade
 * towards white instead of darkening.
 */
const clear: Rgba = [255, 255, 255, 0];

// Averages 4×4 samples per pixel so edges are smooth.
const smooth =
  (inside: (x: number, y: number) => Rgba): Painter =>
  (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < 16; i++) {
      // Samples sit at the centres of a 4×4 grid: i = 6 is column 2, row 1, so x + 0.625 and y +
      // 0.375.
      const sample = inside(x + ((i % 4) + 0.5) / 4, y + (Math.floor(i / 4) + 0.5) / 4);
      sample.forEach((v, c) => (sum[c] = (sum[c] ?? 0) + v));
    }
    return sum.map((v) => Math.round(v / 16)) as Rgba;
  };

function logo(size: number): Buffer {
  const radius = size * 0.22;
  // dx and dy measure how far a point lies beyond the inner square, so only corners are cut. At
  // size 160 the radius is 35.2; point (5, 5) gives 30.2 twice, and 1824 > 1239 puts it outside.
  const inRoundedSquare = (x: number, y: number) => {
    const dx = Math.max(radius - x, x - (size - radius), 0);
    const dy = Math.max(radius - y, y - (size - radius), 0);
    return dx * dx + dy * dy <= radius * radius;
  };
  const inLetterT = (x: number, y: number) => {
    const bar = y >= size * 0.26 && y <= size * 0.38 && x >= size * 0.24 && x <= size * 0.76;
    const stem = x >= size * 0.44 && x <= size * 0.56 && y >= size * 0.26 && y <= size * 0.76;
    return bar || stem;
  };
  return png(
    size,
    size,
    smooth((x, y) => {
      if (!inRoundedSquare(x, y)) return clear;
      return inLetterT(x, y) ? white : mix(rose, peach, (x + y) / (2 * size));
    }),
  );
}

/**
 * Needs no smoothing, having no hard edges: each glow falls evenly from its centre to 0 at its
 * radius, and the stronger one adds at most 35% white.
 */
function headerPicture(width: number, height: number): Buffer {
  return png(width, height, (x, y) => {
    const base = mix(rose, peach, x / width);
    // Two soft light circles over the gradient.
    const glow = Math.max(
      1 - Math.hypot(x - width * 0.82, y - height * 0.2) / (height * 0.9),
      1 - Math.hypot(x - width * 0.1, y - height * 1.05) / (height * 0.8),
      0,
    );
    return mix(base, white, glow * 0.35);
  });
}

const folder = new URL('../static/', import.meta.url);
writeFileSync(new URL('logo2.png', folder), logo(160));
writeFileSync(new URL('myBack.png', folder), headerPicture(750, 360));
