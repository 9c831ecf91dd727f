// Draws the member centre's icons (public/static/icon/user/ and three in public/static/icon/) from the
// pictograms below, our own artwork. Run by hand after changing one: node scripts/make-member-icons.mjs
// (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const size = 72;
const iconDir = new URL('../public/static/icon/', import.meta.url);

// Rose line pictograms on a 24×24 grid.
const line = (shapes, colour = '#f42f79') =>
  `<g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;

const icons = {
  // settings: a gear, white over the header picture
  'user/sz': line(
    '<circle cx="12" cy="12" r="3"/><path d="M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6"/><circle cx="12" cy="12" r="6.3"/>',
    '#ffffff',
  ),
  // wallet balance: a wallet with a clasp
  'user/zhye': line('<rect x="3.5" y="6.5" width="17" height="12" rx="2"/><path d="M3.5 9.5h17M15 13.5h2.5"/>'),
  // top-up and membership: a coin with a plus
  'user/cz': line('<circle cx="12" cy="12" r="8"/><path d="M12 8.5v7M8.5 12h7"/>'),
  // bills: a sheet with lines
  'user/zd': line(
    '<path d="M6.5 3.5h11v17l-2-1.4-1.8 1.4-1.7-1.4-1.7 1.4-1.8-1.4-2 1.4z"/><path d="M9 8.5h6M9 12h6M9 15.5h3.5"/>',
  ),
  // favourites and tutorials: a star
  'user/sc': line('<path d="m12 4 2.4 5 5.4.7-4 3.7 1 5.3L12 16.1 7.2 18.7l1-5.3-4-3.7 5.4-.7z"/>'),
  // messages: a speech bubble
  'user/xx': line(
    '<path d="M4.5 6.5a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H10l-4 3.2v-3.2h.5a2 2 0 0 1-2-2z"/>',
  ),
  // picture library: a framed picture
  'user/tk': line(
    '<rect x="3.5" y="5" width="17" height="14" rx="2"/><path d="m5 17 4.5-4.5 3 3 2-2L19 17"/><circle cx="9" cy="9.5" r="1.3"/>',
  ),
  // about and agreements: an i in a ring
  'user/gywm': line('<circle cx="12" cy="12" r="8"/><path d="M12 11v5M12 8h.01"/>'),
  // cart and mall: a shopping cart
  gouwuche: line(
    '<path d="M3.5 4.5h2.2l2 10.5h10l1.8-7.5H7"/><circle cx="9.5" cy="18.8" r="1.3"/><circle cx="16.5" cy="18.8" r="1.3"/>',
  ),
  // orders: a clipboard with a tick
  myOrder: line('<rect x="5.5" y="4.5" width="13" height="16" rx="2"/><path d="M9.5 4.5V3.5h5v1M9 13l2 2 4-4"/>'),
  // addresses: a pin
  myAddress: line(
    '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
  ),
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(new URL('user/', iconDir), { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [name, shapes] of Object.entries(icons)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${shapes}</svg>`;
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const file = new URL(`${name}.png`, iconDir);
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
