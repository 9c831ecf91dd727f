// Draws the pay-way icons (public/static/icon/) from the pictograms below, our own artwork.
// Run by hand after changing one: node scripts/make-pay-icons.mjs (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const size = 96;
const outDir = new URL('../public/static/icon/', import.meta.url);

const disc = (colour, shapes) =>
  `<circle cx="12" cy="12" r="12" fill="${colour}"/><g fill="none" stroke="#ffffff" stroke-width="1.6"
    stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;

const icons = {
  // wallet and balances: a purse with its clasp
  tvrpay: disc(
    '#f42f79',
    '<rect x="5.5" y="7.5" width="13" height="10" rx="1.5"/><path d="M14.5 12.5h4"/><path d="M7.5 7.5 15 5.5l1 2"/>',
  ),
  // WeChat: two speech bubbles
  wxpay: disc(
    '#2aae67',
    '<path d="M5 10.5c0-2.6 2.5-4.5 5.3-4.5s5.3 1.9 5.3 4.5-2.5 4.5-5.3 4.5c-.7 0-1.3-.1-1.9-.3L6 15.6l.6-2A4.3 4.3 0 0 1 5 10.5z"/><path d="M16.4 10.2c1.6.6 2.6 1.9 2.6 3.4 0 1-.4 1.8-1.1 2.5l.4 1.5-1.8-.8c-.5.2-1 .2-1.6.2-1.6 0-3-.6-3.8-1.6"/>',
  ),
  // the chosen way: a tick in a disc
  paySelected: disc('#f42f79', '<path d="m7 12.5 3.2 3.2L17 9"/>'),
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
    await page.screenshot({ path: new URL(`${name}.png`, outDir).pathname, omitBackground: true });
  }
} finally {
  await browser.close();
}
