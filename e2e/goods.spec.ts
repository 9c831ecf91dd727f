/*
 * Follows goods from the lists to the purchase: finding them, choosing a SKU and a quantity, and
 * handing the choice to the confirmation or the cart. The tests look at three places: the screen,
 * the body of the request sent to the service, and the order data that the app leaves in
 * localStorage for the confirmation. The service is reset before each test because one of them
 * changes stock. The tests that buy are grouped behind a sign-in, while the others run as a
 * visitor.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedIn, topScreen } from './support';

// The mall, the product search and the goods screens over the demo world's goods: the supplier's
// shampoo 501 (500ml 薄荷 has two left, 1000ml 薄荷 none), its oil 502 without attributes, its member
// dye 504 (from three pieces) and salon 5's shampoo in 成都, which the 昆明 mall never lists.

const mall = (page: Page) => page.locator('[data-route="pages/store/store"]');
/**
 * Screens are addressed by route because one that lies beneath another can stay in the document,
 * where a bare class name would match in both.
 */
const search = (page: Page) => page.locator('[data-route="pages/store/productSearch"]');
const goods = (page: Page) => page.locator('[data-route="pages/store/productContent"]');
const memberShop = (page: Page) => page.locator('[data-route="pages/store/bProductContent"]');
const titles = (screen: ReturnType<typeof mall>) => screen.locator('.product-list__title');
const sheet = (page: Page) => goods(page).locator('.goods__sheet');
const chip = (page: Page, text: string) => sheet(page).locator('.product-sku__value', { hasText: text });
/**
 * Gives back a promise that must be created before the action that sends the request and awaited
 * after it; created later, it could miss the request.
 */
const listRequest = (page: Page, path: string) => page.waitForRequest((r) => r.url().endsWith(path));
const dialog = (page: Page) => page.locator('.van-dialog');

/** The purchase handed to the goods confirmation, as the store keeps it. */
const orderData = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('dis_orderData') ?? 'null') as { data: unknown } | null)?.data);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the mall lists its city’s goods, reloads for a category and both price sorts, and searches', async ({ page }) => {
  await page.goto('/#/pages/store/store');
  // Waiting for a first title keeps the next check from passing on a list that is still empty.
  await expect(titles(mall(page)).first()).toBeVisible();
  await expect(titles(mall(page))).not.toContainText(['花椒防脱洗发水']);

  const byCategory = listRequest(page, '/getProdListByCat');
  await mall(page).locator('.store-top-search__active').click();
  await mall(page).locator('.store-top-search__list li', { hasText: '洗发水' }).click();
  expect((await byCategory).postDataJSON()).toMatchObject({ prodCategoryId: '311', cityCode: '530100' });
  await expect(titles(mall(page))).toHaveText(['丝质修护洗发水']);

  await mall(page).locator('.store-top-search__active').click();
  // Takes the category off again, which the empty prodCategoryId in the next request confirms.
  await mall(page).locator('.store-top-search__list li', { hasText: '全部' }).click();
  const ascending = listRequest(page, '/getProdListByCat');
  await mall(page).locator('.store-sort__item', { hasText: '价格' }).click();
  expect((await ascending).postDataJSON()).toMatchObject({
    prodOrderBy: 'a.default_really_price asc',
    prodCategoryId: '',
  });
  // The same tap is repeated: the first one on 价格 sorts ascending, the second descending.
  const descending = listRequest(page, '/getProdListByCat');
  await mall(page).locator('.store-sort__item', { hasText: '价格' }).click();
  expect((await descending).postDataJSON()).toMatchObject({ prodOrderBy: 'a.default_really_price desc' });

  await mall(page).locator('.store-top-search__box').click();
  await expect(search(page).locator('input')).toBeFocused();
  // The spaces around the word must be trimmed both in the request and in the field, which is
  // rewritten to 精油.
  await search(page).locator('input').fill('  精油  ');
  const found = listRequest(page, '/getProdListBySearch');
  await search(page).locator('input').press('Enter');
  // The key is spelled lable in the request as well as in the screen's address, and the checks
  // depend on that spelling.
  expect((await found).postDataJSON()).toMatchObject({ lable: '精油' });
  await expect(search(page).locator('input')).toHaveValue('精油');
  await expect(titles(search(page))).toHaveText(['摩洛哥护发精油']);
  const everything = listRequest(page, '/getProdListBySearch');
  // Clearing sends a search with an empty word at once, without Enter being pressed.
  await search(page).locator('.product-search__clear').click();
  expect((await everything).postDataJSON()).toMatchObject({ lable: '' });
  await expect(titles(search(page))).not.toHaveCount(1);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a card’s cart icon opens the sheet; a chosen SKU goes to the confirmation with its quantity', async ({
    page,
  }) => {
    await page.goto('/#/pages/store/productSearch?lable=洗发水');
    await search(page)
      .locator('.product-list__card', { hasText: '丝质修护洗发水' })
      .locator('.product-list__cart')
      .click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/productContent');
    await expect(sheet(page)).toBeVisible();
    // Nothing is chosen yet, so the button only brings up the message and the sheet stays open for
    // the choice.
    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('.van-toast')).toContainText('请选择商品规格');

    await chip(page, '1000ml').click();
    await expect(chip(page, '薄荷')).toHaveClass(/disabled/);
    // An attribute holds one value at a time, so 500ml replaces 1000ml, and 薄荷 can be chosen
    // again.
    await chip(page, '500ml').click();
    await chip(page, '薄荷').click();
    await expect(sheet(page)).toContainText('(库存：2)');
    const plus = sheet(page).locator('.van-stepper__plus');
    // The quantity starts at 1, so a single tap reaches the stock of 2 and the button must then be
    // disabled.
    await plus.click();
    await expect(plus).toBeDisabled();
    await expect(sheet(page).locator('.van-stepper__input')).toHaveValue('2');
    // Two pieces at 69.9 each come to 139.8.
    await expect(sheet(page)).toContainText('￥139.8');

    await goods(page).getByRole('button', { name: '立即购买' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', /packageA\/pages\/user\/orderConfirm/);
    const stored = (await orderData(page)) as { list: { skuId: string; quantity: number; price: number }[] };
    // The stored price is the total for the line, 139.8, not the price of one piece.
    expect(stored.list).toEqual([expect.objectContaining({ skuId: '5012', quantity: 2, price: 139.8 })]);
  });

  test('"加入购物车" with a SKU chosen inline adds it; an add the service refuses shows its message', async ({
    page,
    request,
  }) => {
    await page.goto('/#/pages/store/productContent?id=501');
    const inline = goods(page).locator('.goods__block .product-sku');
    await inline.locator('.product-sku__value', { hasText: '500ml' }).click();
    await inline.locator('.product-sku__value', { hasText: '玫瑰' }).click();
    await expect(goods(page).locator('.goods__price').first()).toContainText('￥69.9');
    // The reply is read as well as the toast, so the success code is seen to come from the
    // service.
    const added = page.waitForResponse((r) => r.url().endsWith('/cart/addCart'));
    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    expect(((await (await added).json()) as { code: string }).code).toBe('000000');
    await expect(page.locator('.van-toast')).toContainText('已添加到购物车');
    // The SKU was already chosen on the page, so the sheet is not needed.
    await expect(sheet(page)).toBeHidden();

    // Stock runs out after the page has loaded. The page still offers the chosen SKU, so the
    // refusal has to come from the service.
    await request.post('/__test/stock', { data: { kind: 'goods', skuId: 5011, stock: 0 } });
    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('.van-toast')).toContainText('该商品已售罄');
  });

  test('the member shop refuses below its minimum and hands the purchase on as a member’s', async ({ page }) => {
    await page.goto('/#/pages/store/bProductContent?id=504');
    const rows = memberShop(page).locator('.goods__sku-row');
    await expect(rows).toHaveCount(2);
    // Each row has a stepper of its own that starts at 0, so one tap on each of the two makes 2 in
    // total.
    await rows.nth(0).locator('.van-stepper__plus').click();
    await rows.nth(1).locator('.van-stepper__plus').click();
    await expect(memberShop(page).locator('.goods__member-bar')).toContainText('已选择：2，3件起购');
    await memberShop(page).locator('.goods__member-buy').click();
    await expect(dialog(page)).toContainText('3件起购，当前选择了2件');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The minimum counts across rows: 2 of the first and 1 of the second make the required 3.
    await rows.nth(0).locator('.van-stepper__plus').click();
    await memberShop(page).locator('.goods__member-buy').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', /packageA\/pages\/user\/orderConfirm/);
    expect(page.url()).toContain('vip=1');
    const stored = (await orderData(page)) as { list: { skuId: string; quantity: number }[] };
    // Each row with a quantity becomes its own entry, in the order of the rows.
    expect(stored.list.map((item) => [item.skuId, item.quantity])).toEqual([
      ['5041', 2],
      ['5042', 1],
    ]);
  });
});

test('a visitor is asked to sign in and nothing is handed on', async ({ page }) => {
  await page.goto('/#/pages/store/productContent?id=502');
  // The goods must have loaded before the button is tried.
  await expect(goods(page).locator('.goods__title').first()).toHaveText('摩洛哥护发精油');
  await goods(page).getByRole('button', { name: '立即购买' }).click();
  await expect(dialog(page)).toContainText('请先登录');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // With no entry stored, the helper parses the text null and the optional access turns that into
  // undefined.
  expect(await orderData(page)).toBeUndefined();
});

test('the carousel’s video card fills the square as its pictures do', async ({ page }) => {
  await page.goto('/#/pages/store/productContent?id=501');
  const carousel = goods(page).locator('.goods__carousel');
  await expect(carousel.locator('.my-video')).toBeVisible();
  const square = await carousel.boundingBox();
  const video = await carousel.locator('.my-video').boundingBox();
  // A precision of 0 accepts a difference of less than half a pixel.
  expect(square!.height).toBeCloseTo(square!.width, 0);
  expect(video!.height).toBeCloseTo(square!.height, 0);
});
