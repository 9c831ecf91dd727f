// Draws the share sheet's and the poster's icons (public/static/icon/) from the pictograms below, our own artwork.
// Run by hand after changing one: node scripts/make-share-icons.mjs (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const size = 100;
const outDir = new URL('../public/static/icon/', import.meta.url);

// A white pictogram on a coloured disc, on a 24×24 grid.
const disc = (colour, shapes) =>
  `<circle cx="12" cy="12" r="12" fill="${colour}"/><g fill="none" stroke="#ffffff" stroke-width="1.5"
    stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;

const icons = {
  // chat: two speech bubbles
  sharewx: disc(
    '#2aae67',
    '<path d="M5 10.5c0-2.6 2.5-4.5 5.3-4.5s5.3 1.9 5.3 4.5-2.5 4.5-5.3 4.5c-.7 0-1.3-.1-1.9-.3L6 15.6l.6-2A4.3 4.3 0 0 1 5 10.5z"/><path d="M16.4 10.2c1.6.6 2.6 1.9 2.6 3.4 0 1-.4 1.8-1.1 2.5l.4 1.5-1.8-.8c-.5.2-1 .2-1.6.2-1.6 0-3-.6-3.8-1.6"/>',
  ),
  // another chat: one round bubble
  shareqq: disc(
    '#3a9cf5',
    '<path d="M12 5.5c3.6 0 6.5 2.5 6.5 5.6s-2.9 5.6-6.5 5.6c-.8 0-1.5-.1-2.2-.3L7 17.8l.8-2.6a5.4 5.4 0 0 1-2.3-4.1c0-3.1 2.9-5.6 6.5-5.6z"/><path d="M9.5 11h.01M12 11h.01M14.5 11h.01"/>',
  ),
  // timeline: an aperture ring
  sharepyq: disc('#50b848', '<circle cx="12" cy="12" r="6"/><path d="M12 6v4M18 12h-4M12 18v-4M6 12h4"/>'),
  // microblog: an eye with a spark
  sharewb: disc(
    '#e6162d',
    '<path d="M4.5 13c1.7-3 4.5-4.5 7.5-4.5s5.8 1.5 7.5 4.5c-1.7 3-4.5 4.5-7.5 4.5S6.2 16 4.5 13z"/><circle cx="12" cy="13" r="2"/><path d="M16.5 5.5l1-1.5M18.5 7l1.5-.5"/>',
  ),
  // poster: a framed picture
  poster: disc(
    '#ff6a00',
    '<rect x="6.5" y="5.5" width="11" height="13" rx="1.5"/><path d="m7 15 3-3 2.5 2.5 1.5-1.5 3 3"/><circle cx="10" cy="9" r="1"/>',
  ),
  // report: a warning triangle
  sharejb: disc('#8c8c8c', '<path d="M12 5.5 19 18H5z"/><path d="M12 10v3.5M12 15.8h.01"/>'),
  // close mark of the poster overlay: a cross in a ring, light on the dimmed screen
  close:
    '<circle cx="12" cy="12" r="10.5" fill="none" stroke="#ffffff" stroke-width="1.5"/>' +
    '<path d="m8.5 8.5 7 7M15.5 8.5l-7 7" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round"/>',
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [name, shapes] of Object.entries(icons)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${shapes}</svg>`;
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const file = new URL(`${name}.png`, outDir);
    await page.screenshot({
      path: file.pathname,
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(file.pathname);
  }
} finally {
  await browser.close();
}
