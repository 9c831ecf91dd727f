// Draws the account screens' header picture (public/static/img/loginbg.png) from the SVG below, our own artwork:
// a rose-to-peach sky with soft waves and a comb and scissors drawn in light lines.
// Run by hand after changing it: node scripts/make-login-picture.mjs (needs Debian's chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * These size the viewport, the SVG and the clip, but the view box and shapes are written for 750 ×
 * 400. Doubling both enlarges the same drawing; another ratio leaves empty bands beside it.
 */
const width = 750;
const height = 400;
const outDir = new URL('../public/static/img/', import.meta.url);

/**
 * Later shapes paint over earlier ones, so the opaque white wave has to stay last: it covers the
 * bottom of the sky and ends the picture in plain white.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 750 400">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f42f79"/>
      <stop offset="1" stop-color="#ff9a6b"/>
    </linearGradient>
  </defs>
  <rect width="750" height="400" fill="url(#sky)"/>
  <circle cx="640" cy="70" r="120" fill="#ffffff" opacity="0.08"/>
  <circle cx="90" cy="300" r="160" fill="#ffffff" opacity="0.06"/>
  <g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.55">
    <circle cx="560" cy="235" r="26"/><circle cx="640" cy="235" r="26"/>
    <path d="M578 216 660 120M622 216 540 120"/>
  </g>
  <g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.4">
    <path d="M430 110h-70v36h70z"/>
    <path d="M372 146v34M386 146v34M400 146v34M414 146v34M428 146v34"/>
  </g>
  <path d="M0 330c120-40 240-40 375 0s255 40 375 0v70H0z" fill="#ffffff" opacity="0.25"/>
  <path d="M0 360c130-30 250-30 375 0s245 30 375 0v40H0z" fill="#ffffff"/>
</svg>`;

/**
 * `CHROMIUM_PATH` wins when set. Otherwise `which` prints the path with a newline, which must be
 * trimmed off to name a real file; if it finds nothing, `execFileSync` throws and the script
 * stops.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  // Without the zero margin, the browser's default body margin would shift the drawing and the
  // clip would cut off its right and bottom edges.
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const file = new URL('loginbg.png', outDir);
  await page.screenshot({ path: file.pathname, clip: { x: 0, y: 0, width, height } });
  console.log(file.pathname);
} finally {
  // Runs after a failed drawing too, so no browser process is left behind.
  await browser.close();
}
