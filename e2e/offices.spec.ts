/*
 * Drives the office screens in a browser and checks two sides of each step: what the screen shows
 * and what the page sends to the service. Before each test the service is reset and the position
 * is granted and set, so rows, distances and area codes come out the same each time. Tests that
 * look at requests attach a listener before the first navigation, wait for the screen to settle,
 * and only then read the recorded bodies. The refused-position test and the signed-in supplier
 * test change this starting state for themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { lina, signedInAs, topScreen } from './support';

// The office lists, the merchant menu and the supplier home page over the demo world, from a fixed
// position in 五华区 (WGS-84; the app shifts it before asking).

const inWuhua = { latitude: 25.0448, longitude: 102.7035 };
/**
 * This locator is evaluated again at each assertion, so the same call follows the test from one
 * screen to the next.
 */
const names = (page: Page) => topScreen(page).locator('.office-row__name');

// Permission and position must be in place before a test navigates, because the list asks for the
// position as it opens. The refused-position test takes the permission away again.
test.beforeEach(async ({ context, request }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
});

test('the merchant menu lists the office lists and the registrations', async ({ page }) => {
  await page.goto('/#/pages/companyRegister');
  const rows = topScreen(page).locator('.company-register__row');
  // An array of texts checks the number of rows and their order as well as the wording.
  await expect(rows).toHaveText([
    '门店列表',
    '厂商列表',
    '我要供货',
    '美发店，发布发型、采购',
    '发型师，发布发型、采购',
    '美业教育，发布教程、采购',
  ]);
  // nth counts from zero, so 3 is the fourth row, the hair-salon registration, which leads to
  // registerB.
  await rows.nth(3).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/registerB');
  await page.goBack();
  await topScreen(page).locator('.company-register__row', { hasText: '厂商列表' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/storeList');
  await expect(names(page)).toHaveText(['云美发品供应链']);
  await names(page).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/storeIndex');
});

test('the office list: nearest first in kilometres, a typed and cleared name, and a chosen city', async ({ page }) => {
  // Bodies are collected in sending order: index 0 is the opening request and at(-1) the latest
  // one.
  const requests: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/office/getOfficeListForStore')) requests.push(r.postDataJSON());
  });
  await page.goto('/#/pages/store/storeList?officeType=0');
  // No city has been chosen by hand yet, so the label keeps its prompt although the first request
  // already carries an areaId taken from the position.
  await expect(topScreen(page).locator('.office-search__city')).toHaveText('选择城市');
  await expect(names(page).first()).toHaveText('丝域造型（五华店）');
  await expect(topScreen(page).locator('.office-row__address').first()).toHaveText(/东风西路88号（0\.\d\dKM）$/);
  // This office shows no address line at all, so the count is zero instead of an empty text.
  await expect(
    topScreen(page).locator('.office-row', { hasText: '小巷理发' }).locator('.office-row__address'),
  ).toHaveCount(0);
  // officeType goes out as the string from the address, while pageNo is a number; toMatchObject
  // ignores the other fields.
  expect(requests[0]).toMatchObject({ officeType: '0', areaId: '530102', pageNo: 1, timeInterval: '1' });

  const search = topScreen(page).getByPlaceholder('请输入门店名称进行搜索');
  await search.fill('盘龙');
  await search.press('Enter');
  await expect(names(page)).toHaveText(['青丝坊美发（盘龙店）']);
  await topScreen(page).getByAltText('清除').click();
  await expect(search).toHaveValue('');
  await expect(names(page)).toHaveCount(5);
  // This check does not retry, so it stands after the wait for five rows. Clearing sends an empty
  // name and starts again from page 1.
  expect(requests.at(-1)).toMatchObject({ name: '', pageNo: 1 });

  await topScreen(page).locator('.office-search__city').click();
  // The choice goes through three levels: the province in the main list, the city in the first
  // drawer, the district in the second. Only the district closes the picker.
  await topScreen(page).locator('.city__group .city__row', { hasText: '四川省' }).click();
  await topScreen(page).locator('.city__drawer').nth(0).locator('.city__row', { hasText: '成都市' }).click();
  await topScreen(page).locator('.city__drawer').nth(1).locator('.city__row', { hasText: '锦江区' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/storeList');
  await expect(topScreen(page).locator('.office-search__city')).toHaveText('锦江区');
  await expect(names(page)).toHaveText(['蓉城发艺（锦江店）']);
  expect(requests.at(-1)).toMatchObject({ areaId: '510104', pageNo: 1 });
});

test('the hair-salon list asks about a refused position and opens a salon’s open orders under its name', async ({
  page,
  context,
}) => {
  // Undoes the grant from beforeEach, and has to come before the navigation that triggers the
  // question.
  await context.clearPermissions();
  await page.goto('/#/pages/store/hairStoreList');
  await expect(page.getByRole('dialog')).toContainText('未开启定位功能，请前去设置？');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  const row = topScreen(page).locator('.office-row', { hasText: '丝域造型（五华店）' });
  await expect(row).toContainText('去支付订单');
  await row.locator('.office-row__name').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/storeOrderList');
  // The browser percent-encodes the Chinese title in the address, so it is decoded before
  // comparing.
  expect(decodeURIComponent(page.url())).toContain('officeId=1&title=丝域造型（五华店）');
});

test.describe('the supplier home page', () => {
  test('entered with a shop code, joins once and shows the card and the member-shop cards', async ({
    page,
    request,
  }) => {
    await signedInAs(page, request, lina);
    const joins: unknown[] = [];
    const products: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rank/beComeOfficeRankMember')) joins.push(r.postDataJSON());
      if (r.url().includes('/getProdListByCat')) products.push(r.postDataJSON());
    });
    await page.goto('/#/pages/store/storeIndex?scene=7');
    await expect(topScreen(page).locator('.title-bar__title')).toHaveText('云美发品供应链');
    await expect(topScreen(page).locator('.coupon-block__card')).toContainText('等级：普通会员');
    await expect(topScreen(page).locator('.coupon-block__coupon')).toHaveText([/30元优惠券/]);
    await expect(topScreen(page).locator('.product-list__card').first()).toBeVisible();
    // toEqual on the whole array proves a single join; a second request would make the array
    // longer. The scene value 7 arrives as officeId "7".
    expect(joins).toEqual([expect.objectContaining({ officeId: '7' })]);
    expect(products[0]).toMatchObject({ officeId: '7', sellTo: '2', apiTag: '3' });
    await topScreen(page).locator('.product-list__card').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/bProductContent');
  });

  test('a visitor with a shop code joins nothing and is asked to top up at the shop', async ({ page }) => {
    const joins: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rank/beComeOfficeRankMember')) joins.push(r.url());
    });
    await page.goto('/#/pages/store/storeIndex?scene=7');
    await expect(topScreen(page).locator('.coupon-block')).toContainText('您还不是门店会员，请到门店充值成为会员。');
    await expect(topScreen(page).locator('.coupon-block__coupon')).toHaveCount(0);
    // An empty array proves something only after the coupon block has appeared, which is why the
    // screen is checked first.
    expect(joins).toEqual([]);
  });

  test('entered with an office id shows no coupons; an id outside the path form opens nothing', async ({ page }) => {
    await page.goto('/#/pages/store/storeIndex?officeId=7');
    await expect(topScreen(page).locator('.office-header__name')).toHaveText('云美发品供应链');
    // The same shop entered by officeId instead of scene has no coupon block.
    await expect(topScreen(page).locator('.coupon-block')).toHaveCount(0);
    await page.goto('/#/pages/store/storeIndexHair?officeId=x1');
    await expect(page.locator('.van-toast')).toContainText('请求格式错误');
  });
});
