// Draws the consultation screen's 120 emoji pictures (service/static/legacyEmoji/100.png … 219.png):
// a face in its own colour per picture, with one of several mouths. Run by hand: node scripts/make-legacy-emoji.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 48;
const outDir = new URL('../service/static/legacyEmoji/', import.meta.url);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Colour type 6 is RGBA, four bytes per pixel, which must match the buffer that `face` fills.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is 1 + 48 × 4 = 193 bytes. The copy starts one byte in, leaving the zero from `alloc`
  // as the row's "no filter" byte.
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Takes the hue in degrees and the other two from 0 to 1. Hue 0 with 0.75 and 0.6 gives red 0.9
 * and green and blue 0.3, before scaling to 255.
 */
function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function face(index) {
  const pixels = Buffer.alloc(size * size * 4);
  // 37 shares no factor with 360, so the 120 indices get 120 different hues, with neighbours well
  // apart. Index 5 gets hue 185 and mouth 1, the frown.
  const skin = hsl((index * 37) % 360, 0.75, 0.6);
  const c = size / 2;
  const mouth = index % 4;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      // Pixels outside the disc keep the zeros of `alloc` and so stay transparent.
      if (d > c - 1) continue;
      let colour = skin;
      // Taking the absolute x distance mirrors one eye into two, 8 pixels either side of the
      // middle.
      const eye = Math.hypot(Math.abs(x + 0.5 - c) - 8, y + 0.5 - (c - 5)) < 3.2;
      // Smile and frown are arcs of a ring 10 to 13 pixels from this point: the smile keeps the
      // lower part of a ring centred at y = 26, the frown the upper part of one centred at y = 40.
      const m = Math.hypot(x + 0.5 - c, y + 0.5 - (mouth === 1 ? c + 16 : c + 2));
      const smile = mouth === 0 && m > 10 && m < 13 && y > c + 4;
      const frown = mouth === 1 && m > 10 && m < 13 && y < c + 10;
      const open = mouth === 2 && Math.hypot(x + 0.5 - c, y + 0.5 - (c + 9)) < 5;
      const flat = mouth === 3 && Math.abs(y + 0.5 - (c + 9)) < 1.6 && Math.abs(x + 0.5 - c) < 9;
      // The outline is tested first, so it wins over any feature that reaches the rim.
      if (d > c - 3) colour = [60, 40, 20];
      else if (eye || smile || frown || open || flat) colour = [40, 30, 20];
      pixels.set([...colour, 255], (y * size + x) * 4);
    }
  }
  return png(pixels);
}

mkdirSync(outDir, { recursive: true });
for (let i = 0; i < 120; i += 1) {
  const file = new URL(`${100 + i}.png`, outDir);
  writeFileSync(file, face(i));
}
console.log('120 pictures in', outDir.pathname);
