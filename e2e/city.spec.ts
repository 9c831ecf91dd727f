/*
 * Drives the city picker in a browser, from the home screen through province, city and district
 * and back home with the choice in localStorage. The setup resets the service and fixes the
 * browser's position, so the located district is predictable. Both tests call openCityFromHome
 * before pickXishan, which needs an open picker and ends on the home screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, withChosenCity } from './support';

// A WGS-84 fix in 西山区, Kunming; the app shifts it to GCJ-02 before geocoding it.
const inXishan = { latitude: 24.978, longitude: 102.7135 };

const drawerRow = (page: Page, drawer: 'city' | 'district', name: string) =>
  topScreen(page)
    .locator('.city__drawer')
    .nth(drawer === 'city' ? 0 : 1)
    .locator('.city__row', { hasText: name });
const storedCity = (page: Page) =>
  page.evaluate(() => {
    // The stored JSON wraps the city in a data field. A missing key gives null, so the comparison
    // fails plainly instead of throwing on null.data.
    const text = localStorage.getItem('dis_selectedCity');
    return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
  });

async function openCityFromHome(page: Page) {
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // With the app already loaded, an address that differs just in its hash does not reload the
  // page, hence the wait for the home screen first.
  await page.goto('/#/pages/city');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
}

async function pickXishan(page: Page) {
  await topScreen(page).locator('.city__group .city__row', { hasText: '云南省' }).click();
  await drawerRow(page, 'city', '昆明市').click();
  await drawerRow(page, 'district', '西山区').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
}

test.beforeEach(async ({ context, page, request }) => {
  await withChosenCity(page);
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inXishan);
});

test('the picker shows the located district and answers a chosen district, kept across a reload', async ({ page }) => {
  await page.goto('/');
  await openCityFromHome(page);
  await expect(topScreen(page).locator('.city__located')).toHaveText('西山区');
  await expect(topScreen(page).locator('.city__letter').first()).toHaveText('#');

  await pickXishan(page);
  const chosen = { code: '530112', name: '西山区', district: '西山区', city: '昆明市', province: '云南省' };
  expect(await storedCity(page)).toEqual(chosen);

  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  expect(await storedCity(page)).toEqual(chosen);
});

test('a second opening asks the service for no area it already has', async ({ page }) => {
  const areaRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tvrpublic/area/list')) areaRequests.push(request.postData() ?? '');
  });
  await page.goto('/');
  await openCityFromHome(page);
  await pickXishan(page);
  // One request per level: an empty body for the provinces, 530000 for the cities of 云南省, 530100
  // for the districts of 昆明市.
  expect(areaRequests.map((body) => JSON.parse(body))).toEqual([{}, { p: '530000' }, { p: '530100' }]);

  // The reload clears page memory, so a count still at 3 afterwards means the lists outlived the
  // page.
  await page.reload();
  await openCityFromHome(page);
  await topScreen(page).locator('.city__group .city__row', { hasText: '云南省' }).click();
  await drawerRow(page, 'city', '昆明市').click();
  // Waiting for the district row first lets the third level load before the requests are counted.
  await expect(drawerRow(page, 'district', '西山区')).toBeVisible();
  expect(areaRequests).toHaveLength(3);
});
