/*
 * Drives the upload and avatar host pages from the file chooser to the bytes in the object store.
 * The pictures are read from disk once and the host pages are built once; both tests share them,
 * and each test serves the pages on its own browser page before opening one. The first test holds
 * the upload requests to see the state in between, while the second lets them run. Both end by
 * fetching the reported address and checking what comes back.
 */
import { expect, test, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { buildHostPages, type HostPages } from './hosts/hostPages';

/**
 * The widths are what the first test expects as naturalWidth, so they must change along with the
 * files.
 */
const pictures = [
  { name: 'add-img_b.png', width: 96 },
  { name: 'defaultHeadImg_b.png', width: 240 },
].map(({ name, width }) => ({
  name,
  width,
  mimeType: 'image/png',
  buffer: readFileSync(`public/static/icon/${name}`),
}));

let hostPages: HostPages;

test.beforeAll(async () => {
  // Called in a hook, this sets the hook's own limit, in place of the 30 seconds from the config.
  test.setTimeout(120_000);
  hostPages = await buildHostPages(['upload', 'avatar']);
});
test.afterAll(() => hostPages.remove());

test('two picked pictures go to the object store with per-cent veils and come back from their addresses', async ({
  page,
}) => {
  await hostPages.serve(page);
  // Uploads are held until both veils have been seen, then let through to the stand-in's store.
  const heldUploads: Route[] = [];
  // Playwright tries the latest matching route first, so this handler gets /oss requests ahead of
  // any set up by serve. It only stores the route, which leaves the request pending.
  await page.route(
    (url) => url.pathname === '/oss',
    (route) => void heldUploads.push(route),
  );
  await page.goto(hostPages.url('upload'));

  // The wait starts before the click; started after it, the event could already be gone.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('上传图片').click();
  await (await chooser).setFiles(pictures.map(({ name, mimeType, buffer }) => ({ name, mimeType, buffer })));

  const tiles = page.locator('.upload__tile');
  await expect(tiles).toHaveCount(2);
  await expect(page.locator('.upload__veil')).toHaveText([/^\d+%$/, /^\d+%$/]);
  // A veil may show before its request gets here. Releasing too early would leave the second
  // upload held for good.
  await expect.poll(() => heldUploads.length).toBe(2);
  for (const route of heldUploads) await route.continue();

  await expect(page.locator('.upload__veil')).toHaveCount(0);
  const addresses = page.locator('.reported li');
  await expect(addresses).toHaveCount(2);
  for (const [i, picture] of pictures.entries()) {
    // naturalWidth stays 0 until the picture has decoded; 96 then 240 also proves the picked order
    // was kept.
    await expect(tiles.nth(i).locator('img')).toHaveJSProperty('naturalWidth', picture.width);
  }

  const reported = await addresses.allTextContents();
  const keys = reported.map((address) => new URL(address).pathname);
  expect(new Set(keys).size).toBe(2);
  for (const [i, address] of reported.entries()) {
    expect(address).toMatch(/\/oss\/tvr\/\d{8}\/\d+_\d{1,4}\.png$/);
    const stored = await page.request.get(address);
    expect(stored.status()).toBe(200);
    expect(stored.headers()['content-type']).toBe('image/png');
    expect(stored.headers()['x-content-type-options']).toBe('nosniff');
    expect(Buffer.compare(await stored.body(), pictures[i]!.buffer)).toBe(0);
  }
});

test('a cropped head picture is uploaded as a square picture and comes back from its address', async ({ page }) => {
  await hostPages.serve(page);
  await page.goto(hostPages.url('avatar'));
  await expect(page.locator('.avatar-cropper__picture')).toHaveAttribute('src', '/static/icon/defaultHeadImg_b.png');

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('编辑头像').click();
  const [, headPicture] = pictures;
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: headPicture!.buffer });

  const surface = page.locator('.avatar-cropper__operation');
  const box = (await surface.boundingBox())!;
  // The drag starts at the centre and goes 40 px left and 30 px up in four moves of 10 and 7.5 px,
  // so the cropper sees a movement and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 30, { steps: 4 });
  await page.mouse.up();

  await page.getByText('预览').click();
  await page.locator('.avatar-cropper__slider input').fill('-100');
  await expect(page.locator('.avatar-cropper__slider-value')).toHaveText('-100');
  await page.getByText('上传').click();

  await expect(page.locator('.avatar-cropper__view')).toHaveCount(0);
  const reported = page.locator('.reported');
  await expect(reported).toHaveText(/\/oss\/tvr\/\d{8}\/\d+_\d{1,4}\.png$/);
  await expect(page.locator('.avatar__veil')).toHaveCount(0);

  // textContent reads once without retrying, so the address pattern has to have matched before
  // this.
  const stored = await page.request.get((await reported.textContent())!);
  expect(stored.status()).toBe(200);
  expect(stored.headers()['content-type']).toBe('image/png');
  const png = await stored.body();
  // In a PNG the 8-byte signature and the 8-byte header of the first chunk come first, so the
  // big-endian width is at byte 16 and the height at 20.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expect(width).toBe(height);
  expect(width).toBeGreaterThan(50);
});
