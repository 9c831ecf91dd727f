// Draws the stylist profile's pictures (public/static/img/) and the design tab's library button
// (public/static/icon/) from the shapes below, our own artwork.
// Run by hand after changing one: node scripts/make-stylist-pictures.mjs (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const imgDir = new URL('../public/static/img/', import.meta.url);
const iconDir = new URL('../public/static/icon/', import.meta.url);
const line = 'fill="none" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

// [folder, name, width, height, view box, shapes]
const pictures = [
  // code: a code square with its three corner marks
  [
    imgDir,
    'code',
    72,
    72,
    '0 0 24 24',
    `<g ${line} stroke="#ffffff"><rect x="3.5" y="3.5" width="6" height="6" rx="1"/><rect x="14.5" y="3.5" width="6" height="6" rx="1"/><rect x="3.5" y="14.5" width="6" height="6" rx="1"/><path d="M14.5 14.5h2.5v2.5M20.5 14.5v6h-3.5M14.5 20.5v-1"/></g>`,
  ],
  // phone: a handset
  [
    imgDir,
    'phone',
    72,
    72,
    '0 0 24 24',
    `<path d="M6.6 3.5h2.6l1.4 4-1.8 1.3a11 11 0 0 0 6.4 6.4l1.3-1.8 4 1.4v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z" ${line} stroke="#ffffff"/>`,
  ],
  // location: a pin
  [
    imgDir,
    'location',
    72,
    72,
    '0 0 24 24',
    `<path d="M12 21.5s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" ${line} stroke="#ffffff"/><circle cx="12" cy="10.3" r="2.3" ${line} stroke="#ffffff"/>`,
  ],
  // meifa: a comb beside a pair of scissors
  [
    iconDir,
    'meifa',
    72,
    72,
    '0 0 24 24',
    `<g ${line} stroke="#f42f79"><rect x="3.5" y="4" width="6" height="16" rx="1.5"/><path d="M6.5 7v10M14 5l6.5 9M20.5 5 14 14"/><circle cx="14.5" cy="17.5" r="2.2"/><circle cx="20" cy="17.5" r="2.2"/></g>`,
  ],
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(imgDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const [outDir, name, width, height, viewBox, shapes] of pictures) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${shapes}</svg>`;
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const file = new URL(`${name}.png`, outDir);
    await page.screenshot({ path: file.pathname, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(file.pathname);
  }
} finally {
  await browser.close();
}
