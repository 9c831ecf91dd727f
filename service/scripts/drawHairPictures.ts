// Draws the pictures of the seeded salons, stylists, hairstyles, categories and carousel into
// service/static/hair/ (goods too) as small SVG files, our own artwork.
// Run with `npx tsx service/scripts/drawHairPictures.ts`; then `npx tsx scripts/make-stand-in-photos.mjs` renders
// them into the WebP photos that the seeds name; both are committed.
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Resolved against this module's own address, so the working directory doesn't matter. The closing
 * slash has to stay: without it, new URL(name, outDir) would replace "hair" instead of adding to
 * it.
 */
const outDir = new URL('../static/hair/', import.meta.url);

const palette = ['#f42f79', '#ff8a3d', '#7a5cff', '#1fb6a6', '#3a9cf5', '#c2410c', '#8b5e3c', '#e11d48'];
/**
 * Wraps round the eight colours, so callers can add any offset to their index: colour(9) takes 9 %
 * 8 = 1, '#ff8a3d'. The index must not be negative, as that would give undefined, which the cast
 * hides.
 */
const colour = (i: number) => palette[i % palette.length] as string;

/**
 * The viewBox equals the pixel size, so shapes are placed in pixels from the top left corner. The
 * body is pasted in unescaped and must already be valid SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/**
 * Runs diagonally from the top left to the bottom right. The callers fill with url(#g), so the id
 * they pass has to stay 'g'; repeating it is fine because each picture is a file of its own.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

// A head seen from the front with a hair shape that differs per style.
const hairShapes = [
  'M210 170c0-70 50-110 90-110s90 40 90 110v60h-30v-70c-20 10-100 10-120 0v70h-30z',
  'M200 180c0-80 45-120 100-120s100 40 100 120c0 60-10 110-30 150h-20l10-150c-30-20-90-20-120 0l10 150h-20c-20-40-30-90-30-150z',
  'M215 160c10-60 45-90 85-90s75 30 85 90c-30-15-140-15-170 0z',
  'M205 175c-5-75 45-115 95-115s100 40 95 115c-15 5-30-35-45-35s-30 30-50 30-35-30-50-30-30 40-45 35z',
];

/**
 * Later shapes cover earlier ones, so the hair must follow the face, and the eyes and mouth the
 * hair. Eight styles share four hair shapes: indexes 0 and 4 both take shape 0, but their hair is
 * palette[5] and palette[9 % 8 = 1].
 */
function hairstyle(i: number): string {
  const hair = colour(i + 5);
  return svg(
    600,
    450,
    gradient('g', '#fff5f8', colour(i)) +
      '<rect width="600" height="450" fill="url(#g)"/>' +
      '<ellipse cx="300" cy="430" rx="140" ry="90" fill="#ffffff" opacity="0.85"/>' +
      '<rect x="270" y="270" width="60" height="70" fill="#f2c9a8"/>' +
      '<ellipse cx="300" cy="200" rx="85" ry="100" fill="#f7d7bd"/>' +
      `<path d="${hairShapes[i % hairShapes.length]}" fill="${hair}"/>` +
      '<circle cx="270" cy="210" r="7" fill="#4a3426"/><circle cx="330" cy="210" r="7" fill="#4a3426"/>' +
      '<path d="M280 250q20 16 40 0" stroke="#c0605a" stroke-width="5" fill="none" stroke-linecap="round"/>',
  );
}

/**
 * The offsets 2 and 6 lie four apart in a palette of eight, so hair and background never match:
 * index 2 gives background palette[4] and hair palette[0].
 */
function stylist(i: number): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${colour(i + 2)}"/>` +
      '<circle cx="100" cy="86" r="44" fill="#f7d7bd"/>' +
      `<path d="M54 80c0-36 22-54 46-54s46 18 46 54c-14-12-78-12-92 0z" fill="${colour(i + 6)}"/>` +
      '<path d="M30 200c0-46 32-72 70-72s70 26 70 72z" fill="#ffffff"/>',
  );
}

/**
 * One colour serves the wall's outline and the roof. The roof comes after the wall because its
 * base, at y = 130, covers the wall's top edge at y = 120.
 */
function salon(i: number): string {
  const c = colour(i + 1);
  return svg(
    600,
    400,
    gradient('g', '#eaf2ff', '#ffffff') +
      '<rect width="600" height="400" fill="url(#g)"/>' +
      `<rect x="90" y="120" width="420" height="240" fill="#ffffff" stroke="${c}" stroke-width="8"/>` +
      `<path d="M70 130 300 40l230 90z" fill="${c}"/>` +
      '<rect x="250" y="240" width="100" height="120" fill="#d9e3f0"/>' +
      '<rect x="130" y="180" width="90" height="70" fill="#cfe8ff"/><rect x="380" y="180" width="90" height="70" fill="#cfe8ff"/>',
  );
}

/**
 * The two pale circles reach past the edges on purpose and are cut off there: the second, centred
 * at (120, 300) with radius 150, starts at x = -30.
 */
function banner(i: number): string {
  return svg(
    750,
    320,
    gradient('g', colour(i), colour(i + 3)) +
      '<rect width="750" height="320" fill="url(#g)"/>' +
      '<circle cx="610" cy="90" r="120" fill="#ffffff" opacity="0.18"/>' +
      '<circle cx="120" cy="300" r="150" fill="#ffffff" opacity="0.12"/>' +
      '<rect x="70" y="110" width="330" height="34" rx="17" fill="#ffffff" opacity="0.9"/>' +
      '<rect x="70" y="170" width="220" height="24" rx="12" fill="#ffffff" opacity="0.7"/>',
  );
}

// Category tiles: a comb, scissors or a curl on a coloured disc.
const glyphs = [
  '<path d="M36 48h48M40 48v26M48 48v26M56 48v26M64 48v26M72 48v26M80 48v26"/>',
  '<circle cx="46" cy="76" r="9"/><circle cx="74" cy="76" r="9"/><path d="M52 69 80 38M68 69 40 38"/>',
  '<path d="M40 80c0-24 40-24 40-44M40 56c10-14 30-14 40 0"/>',
];

/**
 * Glyphs repeat after three tiles and colours after eight, so a pair returns only after 24. Index
 * 8 has the colour of index 0 again, but glyph 8 % 3 = 2 instead of 0.
 */
function category(i: number): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${colour(i)}"/>` +
      `<g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round">${glyphs[i % glyphs.length]}</g>`,
  );
}

// Goods: a bottle, a jar or a tube of hair care on a light background, and extra services as a towel.
const goodsShapes = [
  '<rect x="120" y="90" width="60" height="40" rx="6"/><rect x="95" y="130" width="110" height="150" rx="24"/>',
  '<rect x="90" y="120" width="120" height="30" rx="8"/><rect x="80" y="150" width="140" height="120" rx="20"/>',
  '<path d="M110 70h80l-10 40h-60z"/><path d="M120 110h60l20 170h-100z"/>',
];

/**
 * The shapes carry no fill of their own and inherit the group's colour. The label is drawn last
 * and at one fixed place, which lies inside the body of all three shapes; a new shape has to cover
 * x 115 to 185 and y 180 to 220 too.
 */
function goods(i: number): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#f7f4f2"/><g fill="${colour(i + 3)}">${goodsShapes[i % goodsShapes.length]}</g>` +
      '<rect x="115" y="180" width="70" height="40" rx="6" fill="#ffffff" opacity="0.85"/>',
  );
}

/**
 * Maps file name to SVG text. File numbers start at 1 while the drawing index starts at 0, so
 * goods-6.svg is goods(5), with colour 8 % 8 = 0 and shape 5 % 3 = 2.
 */
const pictures: Record<string, string> = {};
for (let i = 0; i < 6; i++) pictures[`goods-${i + 1}.svg`] = goods(i);
for (let i = 0; i < 8; i++) pictures[`style-${i + 1}.svg`] = hairstyle(i);
for (let i = 0; i < 6; i++) pictures[`stylist-${i + 1}.svg`] = stylist(i);
for (let i = 0; i < 4; i++) pictures[`salon-${i + 1}.svg`] = salon(i);
for (let i = 0; i < 3; i++) pictures[`banner-${i + 1}.svg`] = banner(i);
for (let i = 0; i < 11; i++) pictures[`category-${i + 1}.svg`] = category(i);

// Must come before the writes, since writeFileSync creates no folders; an existing folder is no
// error.
mkdirSync(outDir, { recursive: true });
for (const [name, content] of Object.entries(pictures)) writeFileSync(new URL(name, outDir), content);
console.log(`${Object.keys(pictures).length} pictures in ${outDir.pathname}`);
