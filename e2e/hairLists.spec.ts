import { expect, test, type Page } from '@playwright/test';
import { topScreen, withChosenCity } from './support';

// The category lists, the page of all categories and the search, against the demo world.

const inWuhua = { latitude: 25.0448, longitude: 102.7035 };
const wuhua = { code: '530102', name: '五华区' };

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const rowNames = (page: Page) => topScreen(page).locator('.hairstyle__name');
const title = (page: Page) => topScreen(page).locator('.title-bar__title');

async function goBack(page: Page) {
  await topScreen(page).getByRole('button', { name: '返回' }).click();
}

test.beforeEach(async ({ context, page, request }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
  await withChosenCity(page, wuhua);
});

test('a home tile and a tile of the category page each open that category’s hairstyles under its name', async ({
  page,
}) => {
  await page.goto('/');
  const home = screen(page, 'pages/index/index');
  await home.locator('.home__tile', { hasText: '短发' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/hairList');
  await expect(title(page)).toHaveText('女士短发');
  await expect(rowNames(page)).toHaveText(['韩式短发', '公主切']);
  // Asked near the phone, so each row tells its distance.
  await expect(topScreen(page).locator('.hairstyle__distance')).toHaveCount(2);

  await goBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await home.locator('.home__tile', { hasText: '更多' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/menuMore');
  await expect(title(page)).toHaveText('发型分类');
  await expect(topScreen(page).locator('.menu-more__heading')).toHaveText(['女士', '男士']);
  await expect(topScreen(page).locator('.menu-more__tile')).toHaveText([
    ...['短发', '中长发', '长发', '卷发', '刘海', '染发', '烫发'],
    ...['寸头', '油头', '渐变', '纹理'],
  ]);

  await topScreen(page).locator('.menu-more__tile', { hasText: '卷发' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/hairList');
  await expect(title(page)).toHaveText('女士卷发');
  await expect(rowNames(page)).toHaveText(['法式慵懒卷', '羊毛卷', '木马卷']);

  await goBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/menuMore');
  await topScreen(page).locator('.menu-more__tile', { hasText: '油头' }).click();
  await expect(title(page)).toHaveText('男士油头');
  await expect(rowNames(page)).toHaveText(['复古油头', '苍山油头']);
});

test('a category list opened without a title keeps its own', async ({ page }) => {
  await page.goto('/#/pages/index/hairList?id=22');
  await expect(title(page)).toHaveText('发型列表');
  await expect(rowNames(page)).toHaveText(['复古油头', '苍山油头']);
});
