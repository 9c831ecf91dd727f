/*
 * Checks the cart and the goods confirmation in the browser, above all the sums: ticked lines,
 * postage for the supplier's goods and the member discount. Carts are written straight into the
 * service through a test route, so the amounts follow from three known articles. From there the
 * tests go the member's way, from ticks to the confirmation to the pay screen, and watch the
 * requests sent on the way. The hook resets the service, while each test signs in the member it
 * needs.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lina, memberToken, signedIn, signedInAs, swipeLeft, topScreen, xiaomei } from './support';

// The cart and the goods confirmation over carts set for the test: the salon's comb 5071 (39.9, ships
// free), the supplier's oil 5021 (89, ships free) and shampoo 5011 (69.9; the supplier charges 8 below 99).

const cart = (page: Page) => page.locator('[data-route="packageA/pages/user/cartList"]');
const confirm = (page: Page) => page.locator('[data-route="packageA/pages/user/orderConfirm"]');
const shops = (page: Page) => cart(page).locator('.cart__shop');
const shop = (page: Page, name: string) => shops(page).filter({ hasText: name });
const lineOf = (page: Page, title: string) => cart(page).locator('.cart__cell', { hasText: title });
const total = (page: Page) => cart(page).locator('.cart__total');
const bar = (page: Page) => confirm(page).locator('.goods-order__bar');

const comb = { skuId: 5071, quantity: 1 };
const oil = { skuId: 5021, quantity: 1 };
const shampoo = { skuId: 5011, quantity: 1 };

async function setCart(request: APIRequestContext, memberId: string, lines: object[]) {
  // A refused set-up fails here instead of surfacing later as a wrong total.
  expect((await request.post('/__test/cart', { data: { memberId, lines } })).ok()).toBe(true);
}

/** Deletes every address of the member. */
async function withoutAddresses(request: APIRequestContext, member: typeof lina) {
  const headers = { token: await memberToken(request, member) };
  const reply = await request.post('/tvr/tvrpublic/member/memberAddressList', { headers, data: {} });
  const { data } = (await reply.json()) as { data: { list: { id: string }[] } };
  // The ids come from the member's own list, and the deletions run one after the other with the
  // same token.
  for (const { id } of data.list) {
    await request.post('/tvr/tvrpublic/member/delAddress', { headers, data: { addressId: id } });
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the seeded cart shows its two shops over two pages; ticks and "全选" update "合计"; deletes take emptied shops along', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.goto('/#/packageA/pages/user/cartList');
  await expect(shops(page).locator('.cart__shop-name')).toHaveText(['丝域造型（五华店）', '云美发品供应链']);

  await setCart(request, xiaomei.id, [comb, oil, shampoo]);
  // The shop names are the same before and after the change, so they cannot show which cart is on
  // screen. Waiting for the list reply ties the following checks to the new cart.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/cart/list'));
  await page.reload();
  await refreshed;
  await expect(shops(page)).toHaveCount(2);
  await expect(total(page)).toHaveText('合计：￥0');
  await lineOf(page, '气囊按摩梳').locator('.cart__tick').click();
  await expect(total(page)).toHaveText('合计：￥39.9');
  // The tick in the shop's head takes both supplier lines along: 39.9 + 89 + 69.9 = 198.8.
  await shop(page, '云美发品供应链').locator('.cart__shop-head .cart__tick').click();
  await expect(total(page)).toHaveText('合计：￥198.8');
  // Lines ticked by hand do not switch "全选" on. The first tap therefore leaves the total at 198.8,
  // and the second one clears the ticks.
  await cart(page).getByRole('button', { name: '全选' }).click();
  await expect(total(page)).toHaveText('合计：￥198.8');
  await cart(page).getByRole('button', { name: '全选' }).click();
  await expect(total(page)).toHaveText('合计：￥0');

  await swipeLeft(lineOf(page, '摩洛哥护发精油'));
  await lineOf(page, '摩洛哥护发精油').getByRole('button', { name: '删除' }).click();
  await expect(lineOf(page, '摩洛哥护发精油')).toHaveCount(0);
  // The comb is the salon's single line, so deleting it must remove the salon's heading too. The
  // supplier keeps its shampoo and stays.
  await swipeLeft(lineOf(page, '气囊按摩梳'));
  await lineOf(page, '气囊按摩梳').getByRole('button', { name: '删除' }).click();
  await expect(shops(page).locator('.cart__shop-name')).toHaveText(['云美发品供应链']);
});

test('"结算" opens the confirmation with the default address, the fee and the total; a quantity asks again; a double tap makes one union', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await setCart(request, xiaomei.id, [comb, shampoo]);
  await page.goto('/#/packageA/pages/user/cartList');
  await cart(page).getByRole('button', { name: '全选' }).click();
  await cart(page).getByRole('button', { name: '结算' }).click();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderConfirm');
  await expect(confirm(page).locator('.order-address')).toContainText('滇池路1288号海埂花园3栋2单元501');
  // Goods come to 39.9 + 69.9 = 109.8. The supplier's part, 69.9, is below 99 and costs 8 to ship,
  // which makes 117.8; the salon's comb does not count towards that limit.
  await expect(bar(page)).toContainText('合计:￥117.8(邮费：￥8)');

  // The wait for the fare request must exist before the tap that triggers it.
  const fee = page.waitForRequest((r) => r.url().endsWith('/countExFareMoney'));
  await confirm(page)
    .locator('.goods-order__line', { hasText: '丝质修护洗发水' })
    .locator('.van-stepper__plus')
    .click();
  // The new quantity goes out together with the unchanged comb line, and ids and quantities travel
  // as strings.
  expect((await fee).postDataJSON().wsOrderItemList).toEqual([
    { skuId: '5071', quantity: '1' },
    { skuId: '5011', quantity: '2' },
  ]);
  // Two shampoos make 139.8, past the limit of 99, so postage drops to 0: 39.9 + 139.8 = 179.7.
  await expect(bar(page)).toContainText('合计:￥179.7(邮费：￥0)');

  // Recording begins before the double tap, so a second order request would end up in the array
  // and break the comparison below.
  const orders: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/order/pay')) orders.push(r.postDataJSON());
  });
  await confirm(page).getByRole('button', { name: '提交订单' }).dblclick();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/payUnion');
  expect(orders).toEqual([expect.objectContaining({ cleanCart: '1', reallyPrice: '179.7', apiTag: '3' })]);
  // One payment covers both shops: a single union number, followed by two order ids.
  expect(page.url()).toMatch(/payUnion\?unionSn=[A-Za-z0-9_-]+&ids=\d+,\d+$/);
  await expect(confirm(page)).toHaveCount(0);
});

test('a member without an address sees "编辑地址" and is sent to the address list; an empty cart does nothing', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, lina);
  await page.goto('/#/packageA/pages/user/cartList');
  await expect(cart(page).getByText('暂无数据')).toBeVisible();
  await cart(page).getByRole('button', { name: '全选' }).click();
  // With nothing in the cart, "全选" and "结算" change neither the total nor the screen.
  await cart(page).getByRole('button', { name: '结算' }).click();
  await expect(total(page)).toHaveText('合计：￥0');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/cartList');

  // The cart is filled and the addresses are deleted behind the app's back, so the reload is
  // needed to bring both to the screen.
  await setCart(request, lina.id, [oil]);
  await withoutAddresses(request, lina);
  await page.reload();
  await lineOf(page, '摩洛哥护发精油').locator('.cart__tick').click();
  await cart(page).getByRole('button', { name: '结算' }).click();
  await expect(confirm(page).locator('.order-address')).toHaveText('编辑地址');
  await expect(bar(page)).toContainText('合计:￥89(邮费：￥0)');
  // Submitting without an address leads to the list instead of placing an order. The URL check
  // below also rules out a query after the route.
  await confirm(page).getByRole('button', { name: '提交订单' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/addressList');
  expect(page.url()).toMatch(/addressList$/);
});

test('a purchase from the member shop shows the member’s discounted total', async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto('/#/pages/store/bProductContent?id=504');
  const rows = page.locator('[data-route="pages/store/bProductContent"] .goods__sku-row');
  // Two taps on the first row and one on the second give 70 + 48 = 118 before the discount.
  await rows.nth(0).locator('.van-stepper__plus').click();
  await rows.nth(0).locator('.van-stepper__plus').click();
  await rows.nth(1).locator('.van-stepper__plus').click();
  await page.locator('.goods__member-buy').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderConfirm');
  // 35 × 2 + 48 at the level's 0.9, shipping free from 99.
  await expect(bar(page)).toContainText('合计:￥106.2(邮费：￥0)');
});
