// Draws the chat emoji pictures (public/static/emoji/emoji_01.png … emoji_44.png) from colour emoji glyphs.
// Run by hand after changing one: node scripts/make-emoji.mjs
// (needs Debian's chromium and fonts-noto-color-emoji: apt-get install -y chromium fonts-noto-color-emoji).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const size = 64;
const outDir = new URL('../public/static/emoji/', import.meta.url);

// Entry i draws the picture of entry i of the chat emoji table (src/shared/emojiTable.ts).
const glyphs = [
  '🙂', // [微笑]
  '😄', // [开心]
  '😂', // [大笑]
  '🤭', // [偷笑]
  '😊', // [害羞]
  '😍', // [色]
  '😘', // [亲亲]
  '😎', // [得意]
  '😜', // [调皮]
  '😉', // [眨眼]
  '🤔', // [思考]
  '😕', // [疑问]
  '😮', // [惊讶]
  '😓', // [流汗]
  '😅', // [尴尬]
  '😞', // [难过]
  '😢', // [流泪]
  '😭', // [大哭]
  '😠', // [发怒]
  '😡', // [生气]
  '😴', // [睡觉]
  '🥱', // [困]
  '😵', // [晕]
  '🤐', // [闭嘴]
  '🤫', // [嘘]
  '🤩', // [星星眼]
  '😷', // [生病]
  '💇', // [理发]
  '✂️', // [剪刀]
  '😇', // [天使]
  '😈', // [恶魔]
  '🤗', // [拥抱]
  '👍', // [强]
  '👎', // [弱]
  '🤝', // [握手]
  '✌️', // [胜利]
  '👌', // [OK]
  '👏', // [鼓掌]
  '🙏', // [抱拳]
  '❤️', // [爱心]
  '💔', // [心碎]
  '🌹', // [玫瑰]
  '🎂', // [蛋糕]
  '🎁', // [礼物]
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function html(glyph) {
  return `<body style="margin:0;background:transparent">
    <div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;
      font:${Math.round(size * 0.8)}px/1 'Noto Color Emoji'">${glyph}</div></body>`;
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [i, glyph] of glyphs.entries()) {
    await page.setContent(html(glyph));
    await page.evaluate(() => document.fonts.ready);
    const file = new URL(`emoji_${String(i + 1).padStart(2, '0')}.png`, outDir);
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
