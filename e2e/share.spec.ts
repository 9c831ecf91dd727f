import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { readPosterCode } from './posterCode';

// No screen of the app hosts the share sheet yet, so these tests build a small host page of their own
// (e2e/hosts/share.html, the real components on the real browser platform) and let the browser load it
// from the stand-in's origin: only the host's own files are answered from the build below, every other
// request reaches the stand-in as the app's would. Nothing of it is part of the app's build.

const repo = fileURLToPath(new URL('..', import.meta.url));
const hostPrefix = '/__e2e/share/';
const hostPage = `${hostPrefix}e2e/hosts/share.html`;
let hostDir = '';

// What the page code below reaches; this file is checked without the DOM's types.
interface PageGlobals {
  recordedShares: Array<{ href: string }>;
  nativeShares: Array<{ url?: string }>;
  navigator: { share?: (data: { url?: string }) => Promise<void> };
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  hostDir = mkdtempSync(join(tmpdir(), 'taviro-share-host-'));
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: hostDir, emptyOutDir: true, rollupOptions: { input: join(repo, 'e2e/hosts/share.html') } },
  });
});

test.afterAll(() => {
  if (hostDir) rmSync(hostDir, { recursive: true, force: true });
});

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await page.route(`**${hostPrefix}**`, (route) =>
    route.fulfill({ path: join(hostDir, new URL(route.request().url()).pathname.slice(hostPrefix.length)) }),
  );
  // Where the browser has a share service of its own, it is replaced by one that only records.
  await page.addInitScript(() => {
    const w = globalThis as unknown as PageGlobals;
    w.nativeShares = [];
    if (w.navigator.share) w.navigator.share = async (data) => void w.nativeShares.push(data);
  });
});

async function openSheet(page: Page) {
  await page.goto(hostPage);
  await page.getByRole('button', { name: '分享' }).click();
  await expect(page.locator('.share__item')).toHaveCount(5);
}

const sharesOf = (page: Page) =>
  page.evaluate(() => {
    const w = globalThis as unknown as PageGlobals;
    return [...w.recordedShares.map((s) => s.href), ...w.nativeShares.map((s) => s.url)];
  });

test('sharing by link hands over the exact address of the screen in the web edition', async ({ page, baseURL }) => {
  await openSheet(page);
  const wechat = await page.getByText('微信', { exact: true }).boundingBox();
  const poster = await page.getByText('海报', { exact: true }).boundingBox();
  expect(poster!.y).toBeGreaterThan(wechat!.y);
  await expect(page.locator('.share__note')).toContainText('浏览器无法直接打开微信');

  await page.getByText('微信', { exact: true }).click();
  await expect(page.locator('.share__items')).toBeHidden();
  const href = `${baseURL}/tvrapp/#/pages/index/hairUserInfo?id=5`;
  await expect.poll(() => sharesOf(page)).toEqual([href]);

  await page.goto(href);
  await expect(page.locator('.screen--active')).toHaveAttribute('data-route', 'pages/index/hairUserInfo');
});

test('the poster carries a code for the shared screen and saves as a PNG five times its size', async ({
  page,
  baseURL,
  request,
}) => {
  await openSheet(page);
  await page.getByText('海报', { exact: true }).click();
  await expect(page.locator('.share__items')).toBeHidden();
  const canvas = page.locator('.poster__canvas');
  await expect(canvas).toBeVisible();
  const shownSize = await canvas.evaluate((element) => [element.clientWidth, element.clientHeight]);
  expect(shownSize).toEqual([290, 744]);

  await expect.poll(() => readPosterCode(page), { timeout: 10_000 }).toMatch(/\/#\/pages\/index\/index\?scene=\d+$/);
  const address = (await readPosterCode(page))!;
  expect(address.startsWith(`${baseURL}/#/`)).toBe(true);
  const scene = /scene=(\d+)$/.exec(address)![1];
  const detail = await (
    await request.post('/tvr/tvrpublic/qrCode/getDetail', { data: { postQrCodeId: scene } })
  ).json();
  expect(detail).toMatchObject({ code: '000000', data: { scenePath: '/pages/index/hairUserInfo?id=5' } });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(canvas).toBeHidden();
  const png = readFileSync(await (await download).path());
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([290 * 5, 744 * 5]);
  await expect(page.getByText('图片保存成功！')).toBeVisible();
});
