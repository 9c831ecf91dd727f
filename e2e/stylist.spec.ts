/*
 * Opens a stylist's profile, first by way of a hairstyle card on the home tab and then directly by
 * id, and checks the header, the hairstyles, the map and the poster's code. The long test follows
 * the whole circle: card, profile, share sheet, poster, scanned address and back to the same
 * profile in a new page. The shorter tests cover profiles with missing data and share one list of
 * page errors, which is checked after each of them. City and position are set up before navigation
 * because they take effect when a page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPosterCode } from './posterCode';
import { topScreen, withChosenCity } from './support';

// The stylist profile, reached from a hairstyle card, against the demo world.

const inWuhua = { latitude: 25.0448, longitude: 102.7035 };
/**
 * Passed in place of the helper's default city, 西山区, so the home tab starts in the district of the
 * stylist under test.
 */
const wuhua = { code: '530102', name: '五华区' };

const card = (page: Page) => topScreen(page).locator('.card-com');
const rows = (page: Page) => topScreen(page).locator('.hair-list__row');
const cover = (page: Page) => topScreen(page).locator('.loading-cover');

test.beforeEach(async ({ context, page, request }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
  await withChosenCity(page, wuhua);
});

test('a card’s stylist photo opens the profile with its header, only that stylist’s hairstyles, the map and a poster', async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // Scoped by route, so rows of other screens in the stack cannot be taken for the home tab's
  // first card.
  const first = page.locator('[data-route="pages/index/index"] .hair-list__row').first();
  await expect(first.locator('.hairstyle__stylist')).toHaveText('陈一刀');
  await first.locator('.hairstyle__photo').click();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/hairUserInfo');
  await expect(page).toHaveURL(/#\/pages\/index\/hairUserInfo\?id=110$/);
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('发型师');
  await expect(card(page).locator('.card-com__name')).toHaveText('陈一刀');
  await expect(card(page).locator('.card-com__salon')).toHaveText('丝域造型（五华店）');
  await expect(card(page).locator('.card-com__phone')).toHaveText('13900000110');
  await expect(card(page).locator('.card-com__address')).toHaveText('昆明市五华区东风西路88号');
  await expect(rows(page)).toHaveCount(10);
  // Ten equal names compared as an array: one row by another stylist, or an eleventh row, fails
  // the test.
  await expect(rows(page).locator('.hairstyle__stylist')).toHaveText(Array(10).fill('陈一刀'));

  await card(page).locator('.card-com__address').click();
  const map = page.getByRole('dialog', { name: '地图' });
  await expect(map).toContainText('模拟地图（代替手机的地图App）');
  await expect(map).toContainText('昆明市五华区东风西路88号');
  // These are the salon's coordinates, not the browser's: the latitude is 25.0455, while the
  // position set above has 25.0448.
  await expect(map).toContainText('纬度 25.0455，经度 102.701');
  await map.getByRole('button', { name: '关闭' }).click();
  await expect(map).toHaveCount(0);

  await card(page).getByRole('button', { name: '二维码' }).click();
  await expect(topScreen(page).locator('.share__item')).toHaveCount(5);
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // request.
  const codeRequest = page.waitForRequest((r) => r.url().endsWith('/qrCode/getPostQrCode'));
  await topScreen(page).getByText('海报', { exact: true }).click();
  // The code itself opens the home path with a scene number, and the profile's address is stored
  // under that number as scenePath. That is why the poster's address below shows no stylist id.
  expect((await codeRequest).postDataJSON()).toEqual({
    path: 'pages/index/index',
    scenePath: '/pages/index/hairUserInfo?id=110',
  });
  await expect(topScreen(page).locator('.poster__canvas')).toBeVisible();
  // The canvas can be visible before its code is drawn, so reading is repeated until an address of
  // the expected form comes out.
  await expect.poll(() => readPosterCode(page), { timeout: 10_000 }).toMatch(/\/#\/pages\/index\/index\?scene=\d+$/);
  const scanned = (await readPosterCode(page))!;
  expect(scanned.startsWith(`${baseURL}/`)).toBe(true);

  expect(errors).toEqual([]);

  // The scanned code, opened afresh, leads back to this stylist.
  const scannedPage = await page.context().newPage();
  // The new page shares the context's storage and permissions, but the error listener above
  // belongs to the first page and does not hear this one.
  await scannedPage.goto(scanned);
  await expect(topScreen(scannedPage)).toHaveAttribute('data-route', 'pages/index/hairUserInfo');
  await expect(card(scannedPage).locator('.card-com__name')).toHaveText('陈一刀');
});

test.describe('a profile', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    // Starts a fresh list for the test. The listener reads the variable when an error occurs, so
    // it writes to the list that the check afterwards sees.
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('of a stylist without a phone shows no phone line, and her hairstyles', async ({ page }) => {
    await page.goto('/#/pages/index/hairUserInfo?id=113');
    await expect(card(page).locator('.card-com__name')).toHaveText('吴新月');
    await expect(card(page).locator('.card-com__address')).toBeVisible();
    // Checked after the name and address are shown, so the missing phone line is not merely a card
    // still loading.
    await expect(card(page).locator('.card-com__phone')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(6);
  });

  test('of a stylist without any hairstyle says there is none', async ({ page }) => {
    await page.goto('/#/pages/index/hairUserInfo?id=123');
    await expect(card(page).locator('.card-com__name')).toHaveText('郑小新');
    await expect(topScreen(page).locator('.no-data')).toContainText('暂无数据');
  });

  test('opened with an unknown id ends its cover with the service’s message and still shares its screen', async ({
    page,
  }) => {
    await page.goto('/#/pages/index/hairUserInfo?id=999999');
    await expect(page.locator('.van-toast')).toContainText('发型师不存在');
    // The cover must end on a failed load too, or it would stay over the share button used below.
    await expect(cover(page)).toBeHidden();
    await expect(card(page).locator('.card-com__salon')).toHaveCount(0);
    const codeRequest = page.waitForRequest((r) => r.url().endsWith('/qrCode/getPostQrCode'));
    await card(page).getByRole('button', { name: '二维码' }).click();
    await topScreen(page).getByText('海报', { exact: true }).click();
    // The shared address keeps the id the screen was opened with, although no stylist was loaded
    // for it.
    expect((await codeRequest).postDataJSON()).toMatchObject({ scenePath: '/pages/index/hairUserInfo?id=999999' });
  });
});
