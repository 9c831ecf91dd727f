/*
 * Drives the home tab in a browser: the launch with its position, city question and hairstyle
 * list, then paging, pull-down, poster codes, likes and scanning. Before each test the service is
 * reset and the browser gets a fixed position, so row counts and distances can be asserted
 * exactly. Tests that need a member or a chosen city arrange that before the page opens, and
 * network listeners are attached before the step that sends the request. Requests are told apart
 * by the end of their address, and the screen on top by its data-route.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { pullDown, signedIn, topScreen, withChosenCity } from './support';

// A WGS-84 fix in 五华区, Kunming, a few hundred metres from the 五华 salon of the demo world.
const inWuhua = { latitude: 25.0448, longitude: 102.7035 };
/**
 * The same district the fixed position resolves to, so a launch with it already chosen raises no
 * question about switching city.
 */
const wuhua = { code: '530102', name: '五华区' };

const home = (page: Page) => page.locator('[data-route="pages/index/index"]');
const rows = (page: Page) => home(page).locator('.hair-list__row');
const dialog = (page: Page) => page.locator('.van-dialog');

/**
 * Turns the visible labels into kilometres, so "距离我：0.35KM" gives 0.35 and a label of another
 * shape gives NaN. allTextContents reads once without waiting, so callers first wait for the
 * expected number of rows.
 */
async function distancesOf(page: Page): Promise<number[]> {
  const texts = await rows(page).locator('.hairstyle__distance').allTextContents();
  return texts.map((text) => Number(/距离我：([\d.]+)KM/.exec(text)?.[1]));
}

/**
 * Returns only when the home tab is on top and a first row is visible, which means the hairstyle
 * list has answered. Listeners that should see the launch requests must be attached before this
 * call.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(rows(page).first()).toBeVisible();
}

// The permission and the position belong to the browser context and must be in place before a test
// opens the page, because the page asks for the position while it loads.
test.beforeEach(async ({ context, request }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
});

test('accepting the located city shows the carousel, the categories and the hairstyles nearest first', async ({
  page,
}) => {
  await page.goto('/');
  await expect(dialog(page)).toContainText('当前定位五华区，是否切换到五华区');
  // The located district is only an offer at this point: until the dialog is accepted, the search
  // bar still invites the visitor to choose a city.
  await expect(home(page).locator('.top-search__area')).toHaveText('选择城市');
  await expect(rows(page).first()).toBeVisible();
  // Without a chosen city the list is not asked near the phone.
  await expect(rows(page).locator('.hairstyle__distance')).toHaveCount(0);

  // The wait starts before the click, otherwise a fast request could slip past it. Looking for
  // "lat" in the body separates this reload from the launch request, which carries no position.
  const reload = page.waitForRequest(
    (r) => r.url().endsWith('/getCateGoryHairStyleList') && (r.postData() ?? '').includes('"lat":'),
  );
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const body = (await reload).postDataJSON() as Record<string, unknown>;
  // Accepting the district sends the position and leaves cityCode empty, so the service sorts by
  // nearness and does not filter by district.
  expect(body).toMatchObject({ cityCode: '', pageNo: 1 });
  expect(typeof body.lat).toBe('number');

  await expect(home(page).locator('.top-search__area')).toHaveText('五华区');
  // The earlier list showed no distances, so ten of them prove that the reloaded page of rows has
  // replaced it before distancesOf reads the labels.
  await expect(rows(page).locator('.hairstyle__distance')).toHaveCount(10);
  const distances = await distancesOf(page);
  // The copy matters because sort works in place; sorting distances itself would compare the array
  // with itself and pass for any order.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(distances[0]).toBeLessThan(1);
  await expect(rows(page).first().locator('.hairstyle__salon')).toHaveText('丝域造型（五华店）');

  await expect(home(page).locator('.home__swipe .home__slide')).toHaveCount(4);
  await expect(home(page).locator('.home__tile')).toHaveText([
    '短发',
    '中长发',
    '长发',
    '卷发',
    '刘海',
    '染发',
    '烫发',
    '寸头',
    '油头',
    '更多',
  ]);
});

test('the first launch asks for no picture until the hairstyle list has answered', async ({ page }) => {
  // Pictures would take the connections that the place and the list wait for.
  const pictures: string[] = [];
  // Flips when the list response arrives. The request handler below reads it at each request, so
  // pictures asked for later are not collected.
  let listAnswered = false;
  page.on('response', (response) => {
    if (response.url().endsWith('/getCateGoryHairStyleList')) listAnswered = true;
  });
  page.on('request', (request) => {
    if (!listAnswered && request.resourceType() === 'image') pictures.push(request.url());
  });
  await openHome(page);
  expect(pictures).toEqual([]);
  // The pin and the five tab pictures must still turn up afterwards, so the empty array above
  // cannot be met by a page that leaves its pictures out.
  await expect(home(page).locator('.top-search__pin')).toBeVisible();
  await expect(page.locator('.tab-bar__picture')).toHaveCount(5);
});

test('a launch asks the phone for its position once and looks its place up once', async ({ page }) => {
  // The page asks as it loads and the app takes that answer up; neither asks a second time.
  await page.addInitScript(() => {
    const { geolocation } = navigator;
    // The browser's method must be called with the geolocation object as its this, so it is bound
    // before the counting wrapper takes its place.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    // The counter sits on window because the init script runs inside the page, where the test's
    // own variables are out of reach. It starts at 0 again with each document.
    (window as unknown as { positionAsks: number }).positionAsks = 0;
    geolocation.getCurrentPosition = (...args) => {
      (window as unknown as { positionAsks: number }).positionAsks++;
      ask(...args);
    };
  });
  const lookUps: string[] = [];
  page.on('request', (request) => {
    // Comparing the pathname alone leaves out the query string, which carries the changing part of
    // a look-up.
    if (new URL(request.url()).pathname === '/geocoder/') lookUps.push(request.url());
  });
  await openHome(page);
  await expect(dialog(page)).toContainText('当前定位五华区');
  // The dialog has already named the district, so the position was answered and looked up by now
  // and both counts cover the whole launch.
  expect(await page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks)).toBe(1);
  expect(lookUps).toHaveLength(1);
});

const launchReads = ['/geocoder/', '/carousel/getList', '/memberInfo/prodCat', '/getCateGoryHairStyleList'];
/**
 * Maps an address to its entry in launchReads, ignoring host and query, and gives undefined for
 * other requests so that the listener can skip them.
 */
const readOf = (url: string) => launchReads.find((read) => new URL(url).pathname.endsWith(read));

test('a new visitor’s launch reads are asked while the app’s code is on its way, and taken up once', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const read = readOf(request.url());
    if (read) asked.push(read);
  });
  // The app's code arrives only once the page has asked all four.
  await page.route('**/assets/index-*.js', async (route) => {
    // Holds the app's script back until all four reads have been seen, which proves that something
    // other than this script sends them. The Set drops repeats, because this step only asks
    // whether each read is present.
    await expect.poll(() => [...new Set(asked)].sort()).toEqual([...launchReads].sort());
    await route.fallback();
  });
  await openHome(page);
  await expect(dialog(page)).toContainText('当前定位五华区');
  await expect(home(page).locator('.home__tile')).toHaveCount(10);
  // No Set here, so repeats count: if the app asked for the carousel again, asked would hold five
  // entries and the comparison would fail. The tiles are awaited first to give the app time to
  // take the answers up.
  expect(asked.sort()).toEqual([...launchReads].sort());
});

test('a launch with a chosen city or a member asks its own list, once', async ({ page, request }) => {
  await signedIn(page, request);
  await withChosenCity(page, wuhua);
  const lists: Array<{ body: Record<string, unknown>; token?: string }> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/getCateGoryHairStyleList'))
      lists.push({ body: r.postDataJSON() as Record<string, unknown>, token: r.headers().token });
  });
  await openHome(page);
  // A list asked ahead for an unknown visitor and then asked again for the member would make two
  // entries here.
  expect(lists).toHaveLength(1);
  expect(lists[0]!.body).toMatchObject({ cityCode: '', pageNo: 1 });
  // The token header shows that the single request was made in the member's name.
  expect(lists[0]!.token).toBeTruthy();
});

test('choosing a district through the city column lists that district only', async ({ page }) => {
  await withChosenCity(page, wuhua);
  await openHome(page);
  await expect(dialog(page)).toBeHidden();
  await home(page).locator('.top-search__city').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
  // The choice narrows in three steps: a province from the main list, a city from the first
  // drawer, a district from the second. The last click leads straight back to the home tab.
  await topScreen(page).locator('.city__group .city__row', { hasText: '四川省' }).click();
  await topScreen(page).locator('.city__drawer').nth(0).locator('.city__row', { hasText: '成都市' }).click();
  await topScreen(page).locator('.city__drawer').nth(1).locator('.city__row', { hasText: '锦江区' }).click();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(home(page).locator('.top-search__area')).toHaveText('锦江区');
  await expect(rows(page)).toHaveCount(4);
  // An array makes toHaveText check row by row, so each of the four rows must belong to the 锦江区
  // salon and none may be left over from the earlier list.
  await expect(rows(page).locator('.hairstyle__salon')).toHaveText(Array(4).fill('蓉城发艺（锦江店）'));
  await expect(rows(page).locator('.hairstyle__distance')).toHaveCount(0);
});

test('scrolling to the bottom loads the next page, and a pull-down reloads from the first', async ({ page }) => {
  await withChosenCity(page, wuhua);
  await openHome(page);
  await expect(rows(page)).toHaveCount(10);
  // The list scrolls inside its own element, so the script moves that element and not the window.
  await home(page)
    .locator('.screen__scroll')
    .evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
  await expect(rows(page)).toHaveCount(20);
  // Checking all twenty distances together also covers the seam: the first row of page two may not
  // be nearer than the last row of page one.
  const distances = await distancesOf(page);
  expect(distances).toEqual([...distances].sort((a, b) => a - b));

  await home(page)
    .locator('.screen__scroll')
    .evaluate((area) => area.scrollTo({ top: 0 }));
  // Asking for pageNo 1 keeps a request for a further page from being taken for the reload. The
  // launch request is no candidate, as the wait only sees requests sent after it starts.
  const reload = page.waitForRequest(
    (r) => r.url().endsWith('/getCateGoryHairStyleList') && (r.postDataJSON() as { pageNo: number }).pageNo === 1,
  );
  const carousel = page.waitForRequest((r) => r.url().endsWith('/carousel/getList'));
  await pullDown(home(page));
  await Promise.all([reload, carousel]);
  // Falling from twenty rows to ten shows that the reload replaces the list and does not append to
  // it.
  await expect(rows(page)).toHaveCount(10);
});

test('a poster code opens its screen once, on top of the home tab', async ({ page, request }) => {
  const scenePath = '/pages/store/hairProductContent?id=3&hairTopId=5';
  const made = await request.post('/tvr/tvrpublic/qrCode/getPostQrCode', { data: { scenePath } });
  const { qrCode } = ((await made.json()) as { data: { qrCode: string } }).data;
  // The digits before .png are the code's id, so a picture address ending in /12.png gives the
  // scene "12".
  const scene = /(\d+)\.png$/.exec(qrCode)?.[1];
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/qrCode/getDetail')) lookups.push(r.postData() ?? '');
  });

  await withChosenCity(page, wuhua);
  await page.goto(`/#/pages/index/index?scene=${scene}`);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/hairProductContent');
  // The question mark in the path is escaped because in a pattern it would make the character
  // before it optional.
  await expect(page).toHaveURL(new RegExp(`#${scenePath.replace(/[?]/g, '\\?')}$`));

  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // A reload of the home tab is the moment when a code still held there could be acted on again,
  // so the test forces one and waits for it to finish before counting look-ups.
  const reload = page.waitForRequest((r) => r.url().endsWith('/carousel/getList'));
  await pullDown(home(page));
  await reload;
  await expect(rows(page)).toHaveCount(10);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  expect(lookups.map((body) => JSON.parse(body))).toEqual([{ postQrCodeId: scene }]);

  // The home entry no longer carries the code: a reload lands on the home tab and opens nothing.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await page.reload();
  await expect(rows(page)).toHaveCount(10);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // Listeners stay on the page object across a reload, so this count also covers the fresh start
  // of the app.
  expect(lookups).toHaveLength(1);
});

test('a member’s like shows at once and is still there after a reload', async ({ page, request }) => {
  await signedIn(page, request);
  await withChosenCity(page, wuhua);
  await openHome(page);
  const first = rows(page).first();
  await expect(first.locator('.hairstyle__name')).toHaveText('韩式短发');
  await expect(first.locator('.hairstyle__heart')).toHaveAttribute('src', /cc-heart-o\.png$/);
  // Read before the click, so the test does not depend on how many likes the demo data holds.
  const before = Number(await first.locator('.hairstyle__likes').textContent());

  const liked = page.waitForResponse((r) => r.url().endsWith('/tutorial/doLike'));
  await first.locator('.hairstyle__like').click();
  await expect(first.locator('.hairstyle__heart')).toHaveAttribute('src', /cc-heart\.png$/);
  await expect(first.locator('.hairstyle__likes')).toHaveText(String(before + 1));
  expect(((await (await liked).json()) as { code: string }).code).toBe('000000');
  // The heart lies inside a row, so a click on it must not also open a screen.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');

  // After a reload the heart and the count are built from scratch, so they show that the like
  // outlived the page that made it.
  await page.reload();
  await expect(rows(page).first().locator('.hairstyle__heart')).toHaveAttribute('src', /cc-heart\.png$/);
  await expect(rows(page).first().locator('.hairstyle__likes')).toHaveText(String(before + 1));
});

test('a scanned union code opens the union pay screen with the union’s orders', async ({ page, request }) => {
  // Two prices make an order with several ids behind one code; the answer supplies the code to
  // scan and the values expected in the address later.
  const made = await request.post('/__test/counter-order', { data: { prices: [98, 20] } });
  const { code, unionSn, ids } = (await made.json()) as { code: string; unionSn: string; ids: string[] };
  const picture = await QRCode.toBuffer(code, { type: 'png', width: 320, margin: 2 });
  await signedIn(page, request);
  await withChosenCity(page, wuhua);
  await openHome(page);

  await home(page).getByRole('button', { name: '扫码付款' }).click();
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await expect(scanner.getByRole('button', { name: '取消扫码' })).toBeVisible();
  // The browser under test has no camera, so the scanner reads a picked picture.
  await expect(scanner.getByText('从相册选择二维码图片')).toBeVisible();
  await scanner
    .locator('input[type="file"]')
    .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });

  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/payUnion');
  // The ids must appear joined by commas in the order the service returned them, with bindme=1
  // closing the address.
  await expect(page).toHaveURL(new RegExp(`unionSn=${unionSn}&ids=${ids.join(',')}&bindme=1$`));
  await expect(scanner).toHaveCount(0);
});

test('a cancelled scan says so and leaves the home tab open', async ({ page, request }) => {
  await signedIn(page, request);
  await withChosenCity(page, wuhua);
  await openHome(page);
  await home(page).getByRole('button', { name: '扫码付款' }).click();
  await page.getByRole('button', { name: '取消扫码' }).click();
  await expect(page.locator('.van-toast')).toContainText('扫码失败');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
});
