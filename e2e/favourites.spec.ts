/*
 * Checks favourites from two sides: what the screen shows, and what is still there after a reload
 * or in the service's own list. The list tests open the real screen, while the toggle and selector
 * tests open a host page that is built once for their group and served into each test's page. The
 * service is reset before each test, which is what lets the tests rely on row positions and fixed
 * ids. Signing in belongs to the two groups, so the visitor test between them runs without a
 * session.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { buildHostPages, type HostPages } from './hosts/hostPages';
import { signedIn, swipeLeft, topScreen, xiaomei } from './support';

// The favourites screen over 张小美's seeded favourites (fifteen: two shops, a goods product, a hairstyle
// without a picture and eleven more hairstyles), and the favourite toggle and attribute selector on
// e2e/hosts/shopParts.html until the goods screens that place them are built.

const screenPath = '/#/packageA/pages/user/collectList';
const rows = (page: Page) => topScreen(page).locator('.collect-list__cell');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/** The ids of the goods that 张小美's favourites name, as the service lists them. */
async function goodsFavourites(request: APIRequestContext): Promise<string[]> {
  // Signs in separately from the page, so the answer does not depend on anything the app holds in
  // memory or storage.
  const login = await request.post('/tvr/tvrpublic/login', {
    data: { username: xiaomei.username, password: xiaomei.password, loginType: '1' },
  });
  const { member } = (await login.json()) as { member: { memberToken: { token: string } } };
  // A page size of 50 takes in all the seeded favourites at once. The mapping below reads
  // wsProduct from each entry without a check, so the query has to return goods only.
  const reply = await request.post('/tvr/tvrpublic/member/collect/memberCollectList', {
    data: { type: '3', pageSize: 50, token: member.memberToken.token },
  });
  const { data } = (await reply.json()) as { data: { list: { wsProduct: { id: string } }[] } };
  return data.list.map((entry) => entry.wsProduct.id);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('the favourites screen', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('lists the favourites with their tags, the logo where there is no picture, and page 2 at the bottom', async ({
    page,
  }) => {
    await page.goto(screenPath);
    await expect(rows(page)).toHaveCount(10);
    // The tag and the name are separate pieces of one row, and their texts run together here: 店铺
    // followed by the shop's name.
    await expect(rows(page).nth(0)).toContainText('店铺剪艺空间（官渡店）');
    await expect(rows(page).nth(1)).toContainText('店铺云美发品供应链');
    await expect(rows(page).nth(2)).toContainText('商品丝质修护洗发水');
    await expect(rows(page).nth(3)).toContainText('发型');
    await expect(rows(page).nth(3).locator('img')).toHaveAttribute('src', /\/tvrapp\/static\/logo2\.png/);
    await expect(rows(page).nth(0).locator('.collect-list__date')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The screen scrolls inside its own area, so scrolling the window would not reach the bottom
    // of the list.
    await topScreen(page)
      .locator('.screen__scroll')
      .evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    // Ten rows from the first page and the remaining five from the second.
    await expect(rows(page)).toHaveCount(15);
  });

  test('a swipe and "取消收藏" removes the row, and the service no longer lists it', async ({ page }) => {
    await page.goto(screenPath);
    const supplier = row(page, '云美发品供应链');
    await swipeLeft(supplier);
    await supplier.getByRole('button', { name: '取消收藏' }).click();
    await expect(supplier).toHaveCount(0);
    await expect(page.locator('.van-toast')).toHaveCount(0);
    // The row is taken out of the ten on show without another one being fetched in its place.
    await expect(rows(page)).toHaveCount(9);

    await page.reload();
    await expect(rows(page).first()).toContainText('剪艺空间（官渡店）');
    // Fourteen favourites remain, so a fresh first page is full again with ten.
    await expect(rows(page)).toHaveCount(10);
    await expect(row(page, '云美发品供应链')).toHaveCount(0);
  });

  test('a hairstyle row opens the hairstyle-service screen with the product and the hairstyle', async ({ page }) => {
    await page.goto(screenPath);
    // Index 4 is the first hairstyle after the two shops, the goods product and the hairstyle
    // without a picture.
    await rows(page).nth(4).locator('.collect-list__row').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/hairProductContent');
    // Both ids must be present, but only their form is checked, not their values.
    await expect(page).toHaveURL(/#\/pages\/store\/hairProductContent\?id=\d+&hairTopId=\d+$/);
  });

  test('a shop row opens the salon or the supplier home by its kind', async ({ page }) => {
    await page.goto(screenPath);
    await row(page, '剪艺空间（官渡店）').locator('.collect-list__row').click();
    await expect(page).toHaveURL(/#\/pages\/store\/storeIndexHair\?officeId=3$/);

    await page.goto(screenPath);
    await row(page, '云美发品供应链').locator('.collect-list__row').click();
    await expect(page).toHaveURL(/#\/pages\/store\/storeIndex\?officeId=7$/);
  });
});

test('a visitor on the favourites screen is asked to sign in again', async ({ page }) => {
  await page.goto(screenPath);
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('账号已失效，请重新登录');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
});

test.describe('the favourite toggle and the attribute selector', () => {
  let hostPages: HostPages;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time for the hook itself, as the build may outlast
    // the default limit.
    test.setTimeout(120_000);
    hostPages = await buildHostPages(['shopParts']);
  });
  test.afterAll(() => hostPages.remove());

  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
    // Routes only catch requests made after they are registered, so this has to come before the
    // test opens the host page.
    await hostPages.serve(page);
    // Static files asked for beneath the host page's folder are fetched from the app's root
    // instead: /__e2e/hosts/e2e/hosts/static/icon/a.svg becomes /static/icon/a.svg.
    await page.route('**/__e2e/hosts/e2e/hosts/static/**', (route) =>
      route.continue({ url: route.request().url().replace('/__e2e/hosts/e2e/hosts/static/', '/static/') }),
    );
  });

  test('a favourite made there is still shown after a reload, and can be removed', async ({ page, request }) => {
    await page.goto(hostPages.url('shopParts'));
    const heart = topScreen(page).locator('.product-collect');
    const value = topScreen(page).locator('.shop-parts__collect');
    await expect(heart.locator('img')).toHaveAttribute('src', '/static/icon/wsc.svg');
    await heart.click();
    await expect(page.locator('.van-toast')).toContainText('收藏成功');
    await expect(value).toHaveText(/^\d+$/);
    // Kept to show after the reload that the very same favourite is found again, not merely some
    // favourite.
    const id = await value.textContent();
    // The order matters: the new favourite 502 comes before the seeded 501.
    expect(await goodsFavourites(request)).toEqual(['502', '501']);

    await page.reload();
    await expect(value).toHaveText(id ?? '');
    await expect(heart.locator('img')).toHaveAttribute('src', '/static/icon/ysc.png');
    await heart.click();
    await expect(heart.locator('img')).toHaveAttribute('src', '/static/icon/wsc.svg');
    await expect(page.locator('.van-toast')).toContainText('已取消收藏');

    // Polled, because the changed picture does not by itself prove that the service has already
    // dropped the entry.
    await expect.poll(() => goodsFavourites(request)).toEqual(['501']);
  });

  test('a sold-out combination cannot be chosen', async ({ page }) => {
    await page.goto(hostPages.url('shopParts'));
    const chip = (text: string) => topScreen(page).locator('.product-sku__value', { hasText: text });
    const matched = topScreen(page).locator('.shop-parts__sku');

    await chip('薄荷').click();
    // With 薄荷 chosen, only the sizes in stock for it stay open: 500ml does, 1000ml does not.
    await expect(chip('1000ml')).toHaveAttribute('aria-disabled', 'true');
    await expect(chip('500ml')).toHaveAttribute('aria-disabled', 'false');
    // A finger taps it all the same: nothing is chosen.
    await chip('1000ml').click({ force: true });
    await expect(chip('1000ml')).toHaveAttribute('aria-pressed', 'false');
    // One attribute alone matches no SKU, so the field stays empty until both are chosen.
    await expect(matched).toHaveText('');

    await chip('500ml').click();
    await expect(matched).toHaveText('5012');
    // Tapping a chosen value again releases it, and the match 5012 goes with it.
    await chip('500ml').click();
    await expect(matched).toHaveText('');
  });
});
