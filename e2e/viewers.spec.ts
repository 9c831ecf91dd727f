import { expect, test, type Page } from '@playwright/test';

const topScreen = (page: Page) => page.locator('.screen--active');

test('the parameter screen shows its title and the user agreement from the service', async ({ page }) => {
  await page.goto('/#/pages/paramsView?title=用户协议&paramCode=cUserAgreement');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/paramsView');
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('用户协议');
  await expect(topScreen(page).locator('.rich-text h3')).toHaveText('Taviro用户协议');
  await expect(topScreen(page).locator('.rich-text')).toContainText('请妥善保管您的账号');
  await expect(topScreen(page).locator('.loading-cover')).toBeHidden();
});

test('the web-page screen frames an http(s) address in a sandbox', async ({ page, baseURL }) => {
  await page.goto(`/#/pages/webview?src=${baseURL}/tvrapp/serviceProtocol.html`);
  const frame = topScreen(page).locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('.screen--active iframe').locator('h1')).toHaveText('Taviro服务协议');
  await expect(topScreen(page).locator('.web-frame__progress')).toHaveCSS('opacity', '0');
  const box = await frame.boundingBox();
  expect(box?.height).toBeGreaterThan(600);
});

test('the web-page screen shows nothing for a javascript: address', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/#/pages/webview?src=javascript:alert(1)');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview');
  await expect(topScreen(page).locator('iframe')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('the video screen plays the demo video, looping', async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await page.evaluate((src) => (location.hash = `#/pages/video?src=${src}`), `${baseURL}/tvrapp/static/demo/demo.webm`);
  const video = topScreen(page).locator('video');
  await expect(video).toHaveAttribute('loop', '');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 })
    .toBe(true);
});
