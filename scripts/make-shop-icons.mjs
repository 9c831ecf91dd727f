// Draws the mall's and goods screens' icons (public/static/icon/) from the pictograms below, our own artwork.
// Run by hand after changing one: node scripts/make-shop-icons.mjs (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const size = 100;
const outDir = new URL('../public/static/icon/', import.meta.url);

const icons = {
  // gwc: a shopping cart on a pink disc, the product card's add-to-cart mark
  gwc: {
    type: 'png',
    shapes:
      '<circle cx="12" cy="12" r="12" fill="#f42f79"/><g fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M5 6.5h2l1.6 8h7.6l1.4-5.8H8"/><circle cx="10" cy="17.6" r="1"/><circle cx="15.4" cy="17.6" r="1"/></g>',
  },
  // share: three linked dots on white, the goods screen's share mark
  share: {
    type: 'jpeg',
    shapes:
      '<rect width="24" height="24" fill="#ffffff"/><g fill="none" stroke="#333333" stroke-width="1.5"><circle cx="17" cy="6.5" r="2.3"/><circle cx="7" cy="12" r="2.3"/><circle cx="17" cy="17.5" r="2.3"/><path d="m9 10.9 6-3.3M9 13.1l6 3.3"/></g>',
  },
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [name, { type, shapes }] of Object.entries(icons)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${shapes}</svg>`;
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const file = new URL(`${name}.${type}`, outDir);
    await page.screenshot({
      path: file.pathname,
      type,
      ...(type === 'png' ? { omitBackground: true } : { quality: 90 }),
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(file.pathname);
  }
} finally {
  await browser.close();
}
