/*
 * Checks the frame that the app's screens live in: the tab bar, the stack of screens, the layout
 * around them and the address that goes with the top one. Screens are opened by clicking tabs or
 * by changing the hash, and the data-route of the top screen tells when a change has arrived.
 * Tests that change the hash after opening the app wait for the home screen first, so that it lies
 * beneath the new one. A city is chosen before each test opens a page.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, withChosenCity } from './support';

/**
 * Route and label of each tab, in the order the bar shows them; the first test compares that order
 * too.
 */
const tabs = [
  ['pages/index/index', '首页'],
  ['pages/user/imgList', '美图库'],
  ['pages/design/design', '发型设计'],
  ['pages/user/vipStoreList', '门店会员'],
  ['pages/user/user', '我的'],
] as const;

const BLACK = 'rgb(0, 0, 0)';
const GREY = 'rgb(153, 153, 153)';

const tabText = (page: Page, text: string) => page.locator('.tab-bar__text', { hasText: text });

test.beforeEach(async ({ page }) => {
  await withChosenCity(page);
});

test('the app opens on the home screen with the five tabs', async ({ page }) => {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(page.locator('.tab-bar__text')).toHaveText(tabs.map(([, text]) => text));
  await expect(tabText(page, '首页')).toHaveCSS('color', BLACK);
});

test('each tab switches to its screen and shows its text in the selected colour', async ({ page }) => {
  await page.goto('/');
  // Home is already selected at the start, so it is moved to the end. That way each click really
  // changes the screen, and the return to home is covered as well.
  for (const [path, text] of [...tabs.slice(1), tabs[0]]) {
    await page.locator('.tab-bar__item', { hasText: text }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', path);
    await expect(page).toHaveURL(new RegExp(`#/${path}$`));
    // All the tabs are checked after each click, so the tab just left must have turned grey again.
    for (const [, other] of tabs) await expect(tabText(page, other)).toHaveCSS('color', other === text ? BLACK : GREY);
  }
});

test('a screen opened on top and left with back finds the screen beneath as it was, scroll position included', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // The home screen is not built yet, so the test gives it a tall content of its own.
  await page.locator('[data-route="pages/index/index"] .screen__scroll').evaluate((area) => {
    const tall = area.ownerDocument.createElement('div');
    tall.id = 'tall';
    tall.style.height = '3000px';
    // The app knows nothing of this element, so it can only be found again later if the home
    // screen's elements are kept rather than built anew.
    area.append(tall);
    area.scrollTop = 640;
  });

  for (const leave of ['title-bar back', 'browser back'] as const) {
    // Only the hash differs, so the document is not loaded again and the home screen stays
    // beneath. The second round starts from what the first one left behind.
    await page.goto('/#/pages/city');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
    await expect(topScreen(page)).toContainText('定位城市');
    await expect(page.locator('.tab-bar')).toBeHidden();

    if (leave === 'title-bar back') await topScreen(page).getByRole('button', { name: '返回' }).click();
    else await page.goBack();

    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // The closed screen must be removed from the document, not just hidden.
    await expect(page.locator('[data-route="pages/city"]')).toHaveCount(0);
    await expect(topScreen(page).locator('#tall')).toHaveCount(1);
    expect(
      await topScreen(page)
        .locator('.screen__scroll')
        .evaluate((el) => el.scrollTop),
    ).toBe(640);
  }
});

test('a tab screen ends where the tab bar begins, and a screen opened over it fills the column', async ({ page }) => {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  const bottomOf = async (selector: string) => {
    const box = (await page.locator(selector).boundingBox())!;
    // Rounded to whole pixels, so that fractions in the layout do not upset the comparisons for
    // equality.
    return Math.round(box.y + box.height);
  };
  const barTop = Math.round((await page.locator('.tab-bar').boundingBox())!.y);
  expect(await bottomOf('.screen--active')).toBe(barTop);
  expect(await bottomOf('.tab-bar')).toBe(page.viewportSize()!.height);

  await page.goto('/#/pages/city');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
  await expect(page.locator('.tab-bar')).toBeHidden();
  // With the tab bar hidden, the screen takes over its strip and reaches the lower edge of the
  // viewport.
  expect(await bottomOf('.screen--active')).toBe(page.viewportSize()!.height);
});

test('the web view screen shows the default title', async ({ page }) => {
  await page.goto('/#/pages/webview?src=https://example.com');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview');
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('Taviro');
});

test('a reload keeps the top screen with its query', async ({ page }) => {
  await page.goto('/');
  // The entry screen writes its own address once it opens; the new address must come after that.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await page.goto('/#/pages/city?name=中山');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
  // On a busy machine the stack writes the screen's address a moment after showing it.
  await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/city?name=中山');
  await page.waitForLoadState('networkidle');
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('城市选择');
  // The browser may hold 中山 percent-encoded in the hash, so it is decoded before the comparison.
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/city?name=中山');
});
