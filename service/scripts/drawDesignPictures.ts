// Draws the pictures of the seeded design answers into service/static/hair/ as small SVG files, our own
// artwork: each face shape for women (long hair) and for men (short hair), and the two sexes.
// Run with `npx tsx service/scripts/drawDesignPictures.ts`; then `npx tsx scripts/make-stand-in-photos.mjs` renders
// them into the WebP photos that the seeds name; both are committed.
import { writeFileSync } from 'node:fs';

const outDir = new URL('../static/hair/', import.meta.url);

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${body}</svg>\n`;

// Faces drawn inside a 240 × 240 tile, centred at (120, 128).
const faces: Record<string, string> = {
  round: '<circle cx="120" cy="128" r="56" fill="#f7d7bd"/>',
  square: '<rect x="66" y="74" width="108" height="112" rx="22" fill="#f7d7bd"/>',
  long: '<ellipse cx="120" cy="128" rx="46" ry="70" fill="#f7d7bd"/>',
  oval: '<path d="M120 190c-34 0-58-38-58-78 0-34 26-56 58-56s58 22 58 56c0 40-24 78-58 78z" fill="#f7d7bd"/>',
  male: '<circle cx="120" cy="128" r="54" fill="#f7d7bd"/>',
  female: '<circle cx="120" cy="128" r="54" fill="#f7d7bd"/>',
};

const longHair = '<path d="M58 120c0-52 28-84 62-84s62 32 62 84v86h-22v-90c-14-26-66-26-80 0v90H58z" fill="#5b3a29"/>';
const shortHair = '<path d="M64 112c0-40 24-66 56-66s56 26 56 66c-16-22-96-22-112 0z" fill="#2f2a28"/>';
const eyes =
  '<circle cx="100" cy="128" r="6" fill="#4a3426"/><circle cx="140" cy="128" r="6" fill="#4a3426"/>' +
  '<path d="M106 158q14 10 28 0" stroke="#c0605a" stroke-width="4" fill="none" stroke-linecap="round"/>';

function tile(ground: string, face: string, hair: string): string {
  return svg(
    `<rect width="240" height="240" rx="24" fill="${ground}"/>${hair === longHair ? hair : ''}${face}${hair === shortHair ? hair : ''}${eyes}`,
  );
}

const pictures: Record<string, string> = {};
for (const name of ['round', 'square', 'long', 'male', 'female']) {
  pictures[`design-${name}-w.svg`] = tile('#fde7ef', faces[name]!, longHair);
  pictures[`design-${name}-m.svg`] = tile('#e3eefc', faces[name]!, shortHair);
}
// One answer has a single picture that serves women and men alike.
pictures['design-oval.svg'] = tile('#eef7ee', faces.oval!, '');

for (const [name, body] of Object.entries(pictures)) {
  writeFileSync(new URL(name, outDir), body);
  console.log(name);
}
