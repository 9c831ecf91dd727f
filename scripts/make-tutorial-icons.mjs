// Draws the tutorial rows' icons (public/static/icon/): liked and not-liked hearts, comments, share and the
// comment bar's pen, our own artwork. Run by hand after changing one: node scripts/make-tutorial-icons.mjs
// (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const size = 64;
const outDir = new URL('../public/static/icon/', import.meta.url);

const line = (colour, shapes) =>
  `<g fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;
const thumb =
  'M7 10.5v8.5H4.5v-8.5zM7 10.5l3.5-6c1.3 0 2 .8 1.8 2l-.6 3h5.3c1.2 0 2 1 1.7 2.2l-1.4 5.6c-.2.7-.8 1.2-1.6 1.2H7';

const icons = {
  // not liked: a thumb outline
  wdz: line('#666666', `<path d="${thumb}"/>`),
  // liked: the thumb filled in the accent colour
  ydz: `<path d="${thumb}" fill="#f42f79" stroke="#f42f79" stroke-width="1.6" stroke-linejoin="round"/>`,
  // comments: a speech bubble with three dots
  pl: line('#666666', '<path d="M4.5 6.5h15v9.5H10l-4 3v-3H4.5z"/><path d="M9 11.3h.01M12 11.3h.01M15 11.3h.01"/>'),
  // share: an arrow leaving a box
  fx: line('#666666', '<path d="M14 4.5h5.5V10M19.5 4.5 11 13"/><path d="M17 13.5v5H5.5V7H10"/>'),
  // comment bar: a pen on a round grey disc
  write:
    '<circle cx="12" cy="12" r="12" fill="#eeeeee"/>' +
    line('#999999', '<path d="m7.5 16.5.7-3 7-7 2.3 2.3-7 7zM14 7.7l2.3 2.3"/>'),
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
