// Draws the tab-bar icons (public/static/icon/tabbar/*.png) from the pictograms below, and keeps their SVG
// (src/assets/icons/tabbar/), which the tab bar draws itself so that the first screen waits for no picture.
// Run by hand after changing one: node scripts/make-tab-icons.mjs (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const size = 81;
const colours = { '': '#999999', 2: '#000000' };
const outDir = new URL('../public/static/icon/tabbar/', import.meta.url);
const drawnDir = new URL('../src/assets/icons/tabbar/', import.meta.url);

// Stroked shapes on a 24×24 grid.
const pictograms = {
  // home: a house with a door
  sy: '<path d="M3 11.5 12 3.8l9 7.7"/><path d="M5.5 9.6V20h13V9.6"/><path d="M10 20v-5.5h4V20"/>',
  // picture library: a framed picture with sun and hills
  jc: '<rect x="3" y="4.5" width="18" height="15" rx="2"/><circle cx="8.5" cy="9.5" r="1.6"/><path d="m3.5 17.5 5.5-5 4 3.5 3-2.5 4.5 4"/>',
  // hairstyle design: scissors
  sj: '<circle cx="7" cy="17.5" r="3"/><circle cx="17" cy="17.5" r="3"/><path d="M9.2 15.4 18 3.5"/><path d="M14.8 15.4 6 3.5"/>',
  // salon membership: a card with a crown
  hz: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M7.5 15V9.8l2.3 1.9L12 8.8l2.2 2.9 2.3-1.9V15z"/>',
  // me: a person
  wd: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c0-4.5 3.6-7 8-7s8 2.5 8 7"/>',
};

function svg(shapes, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>\n`;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(outDir, { recursive: true });
mkdirSync(drawnDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [name, shapes] of Object.entries(pictograms)) {
    for (const [suffix, colour] of Object.entries(colours)) {
      const drawn = new URL(`${name}${suffix}.svg`, drawnDir);
      writeFileSync(drawn, svg(shapes, colour));
      console.log(drawn.pathname);
      await page.setContent(`<body style="margin:0;background:transparent">${svg(shapes, colour)}</body>`);
      const file = new URL(`${name}${suffix}.png`, outDir);
      await page.screenshot({
        path: file.pathname,
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      console.log(file.pathname);
    }
  }
} finally {
  await browser.close();
}
