// Draws public/static/img/empty.png, the picture shown where a picture message has none: a grey
// frame with a hill and a sun, our own artwork. Run by hand: node scripts/make-empty-picture.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 120;
const ground = [242, 243, 245];
const ink = [200, 201, 204];

/**
 * The frame covers x 24 to 95 and y 30 to 89 with a border four pixels wide; the sun is a disc of
 * radius 6 around (76, 48).
 */
function pixel(x, y) {
  const inFrame = x >= 24 && x < 96 && y >= 30 && y < 90;
  const onBorder = inFrame && (x < 28 || x >= 92 || y < 34 || y >= 86);
  const sun = (x - 76) ** 2 + (y - 48) ** 2 < 36;
  // The hill peaks at (48, 56) and drops one pixel per column, so from x = 78 on it is level with
  // the border at y = 86.
  const hill = inFrame && y >= 86 - Math.max(0, 30 - Math.abs(x - 48));
  return onBorder || sun || hill ? ink : ground;
}

/**
 * PNG wants a filter byte before every scanline, so each row takes 1 + 120 × 3 = 361 bytes.
 */
const rows = [];
for (let y = 0; y < size; y++) {
  rows.push(0); // no filter
  for (let x = 0; x < size; x++) rows.push(...pixel(x, y));
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the shift by zero makes them unsigned, as
  // `writeUInt32BE` refuses negatives.
  return c >>> 0;
});
const crc = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum also covers the type: the empty IEND chunk
 * has length 0 yet takes 12 bytes.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc(body), body.length + 4);
  return out;
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.from(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
const target = new URL('../public/static/img/empty.png', import.meta.url);
writeFileSync(target, png);
console.log(target.pathname);
