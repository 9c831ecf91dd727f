/*
 * Fills in the review of a single order and of a union of orders in a browser, and checks what is
 * saved and where the closing dialog leads. Each test makes its own orders through the test
 * controls after a reset, then opens the review by the ids it got back. The starting level is
 * fixed at 4 beforehand, so the first reading of the stars is known.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn, topScreen, xiaomei } from './support';

// The order review and the union review, over orders that the test controls make for 张小美.

const review = (page: Page) => page.locator('[data-route="packageA/pages/user/orderComment"]');
/**
 * The union screen has its own route but the same entry class, so the helpers for the single
 * review do not reach its entries.
 */
const unionReview = (page: Page) => page.locator('[data-route="packageA/pages/user/orderCommentUnion"]');
const entries = (page: Page) => review(page).locator('.review-form__entry');
const dialog = (page: Page) => page.locator('.van-dialog');

/** The rows of an entry as they read: the label, if any, and the level beside the stars. */
const rowsOf = async (page: Page, index: number) =>
  (await entries(page).nth(index).locator('.review-form__row').allTextContents()).map((row) => row.replace(/★/g, ''));

/** A hair-service order awaiting its review, with a hairstyle line and an extra-service line. */
async function hairOrderToReview(request: APIRequestContext, extra: object = {}): Promise<string> {
  // The extra fields are spread last, so a key given there replaces the default as a whole:
  // passing orders drops both lines above instead of adding to them.
  const made = await request.post('/__test/order', {
    data: {
      memberId: xiaomei.id,
      apiTag: '1',
      orderState: '3',
      assistant: true,
      orders: [{ lines: [{ price: 88 }, { price: 20, extra: true }] }],
      ...extra,
    },
  });
  // One id comes back for each entry in orders, and a single entry is made here, so the first id
  // is the order.
  return ((await made.json()) as { ids: string[] }).ids[0]!;
}

// The reset comes first so that it cannot undo the level set after it. That level is the "4" which
// untouched rows show.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/param', { data: { paramCode: 'default_level', paramValue: '4' } });
  await signedIn(page, request);
});

test('a reviewed service saves its stars and text once and leads to the finished order', async ({ page, request }) => {
  const id = await hairOrderToReview(request);
  await page.goto(`/#/packageA/pages/user/orderComment?id=${id}`);
  // This count waits for the form to load. The row helper reads the texts once without retrying,
  // so calling it earlier could return an empty list.
  await expect(entries(page)).toHaveCount(2);
  // The service line has three rows: one without a label, one for the stylist and one for the
  // assistant. The extra line has a single row.
  expect(await rowsOf(page, 0)).toEqual(['4', '发型师评价4', '助理评价4']);
  expect(await rowsOf(page, 1)).toEqual(['4']);

  // Indexes count from zero: the second row is the stylist's, and its second star sets level 2.
  // The other two rows must stay at 4.
  await entries(page).nth(0).locator('.review-form__row').nth(1).locator('.star__one').nth(1).click();
  expect(await rowsOf(page, 0)).toEqual(['4', '发型师评价2', '助理评价4']);
  await entries(page).nth(0).locator('textarea').fill('剪得很好 <b>推荐</b>');

  // Listening starts before the double click, so both clicks are covered. The count is read after
  // the success dialog, and one entry means the second click sent no save of its own.
  const saves: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/consulation/save')) saves.push(r.postDataJSON());
  });
  await review(page).getByRole('button', { name: '提交' }).dblclick();
  await expect(dialog(page)).toContainText('评价成功');
  expect(saves).toHaveLength(1);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderDetail');
  await expect(topScreen(page).locator('.order-detail__state')).toHaveText('已完成');

  // In the salon flow an order already reviewed is replaced by its detail at once.
  await page.goto(`/#/packageA/pages/user/orderComment?id=${id}&bindme=1`);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderDetail');
});

test('a failed save keeps every star and text for another try', async ({ page, request }) => {
  const id = await hairOrderToReview(request);
  await page.goto(`/#/packageA/pages/user/orderComment?id=${id}`);
  await entries(page).nth(1).locator('.star__one').nth(0).click();
  await entries(page).nth(1).locator('textarea').fill('再来一次');
  // The answer arrives as an ordinary HTTP success whose code reports a failure, so this covers a
  // refusal by the service and not a broken connection. The route is set before the submit, which
  // is the request it has to catch.
  await page.route('**/consulation/save', (route) =>
    route.fulfill({ json: { code: '100001', message: '评价失败，请稍后再试', data: null, member: null } }),
  );
  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('评价失败，请稍后再试');
  // Level 1 comes from the star clicked before the failed save. The toast has already been
  // awaited, so this single reading sees the form as the failure left it.
  expect(await rowsOf(page, 1)).toEqual(['1']);
  await expect(entries(page).nth(1).locator('textarea')).toHaveValue('再来一次');
  await expect(dialog(page)).toBeHidden();
});

// The order belongs to member 1002 while 张小美 is signed in, so the order exists but is not hers.
test('an order that is not the member’s says so and goes back', async ({ page, request }) => {
  const made = await request.post('/__test/order', { data: { memberId: '1002', apiTag: '1', orderState: '3' } });
  const { ids } = (await made.json()) as { ids: string[] };
  await page.goto(`/#/packageA/pages/user/orderComment?id=${ids[0]}`);
  await expect(dialog(page)).toContainText('该订单不存在；不支持体验账号生成的账单！');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
});

test('the union review saves the lines of both orders and leads to the order list', async ({ page, request }) => {
  const made = await request.post('/__test/order', {
    data: {
      memberId: xiaomei.id,
      apiTag: '1',
      orderState: '3',
      orders: [{ lines: [{ price: 30 }, { price: 10, extra: true }] }, { lines: [{ price: 20 }] }],
    },
  });
  const { ids, unionSn } = (await made.json()) as { ids: string[]; unionSn: string };
  await page.goto(`/#/packageA/pages/user/orderCommentUnion?unionSn=${unionSn}&ids=${ids.join(',')}&bindme=1`);
  // Two lines in the first order and one in the second give 2 + 1 = 3 entries on one form.
  await expect(unionReview(page).locator('.review-form__entry')).toHaveCount(3);
  const saved = page.waitForRequest((r) => r.url().endsWith('/consulation/save'));
  await unionReview(page).getByRole('button', { name: '提交' }).click();
  const { wsConsulations } = (await saved).postDataJSON() as { wsConsulations: { orderId: string }[] };
  // Each entry carries the id of its own order, in the order of the lines: the first id twice,
  // then the second id once.
  expect(wsConsulations.map((entry) => entry.orderId)).toEqual([ids[0], ids[0], ids[1]]);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderList');
  // The list opens on its "待付款" tab, unlike the single review, which ends at the detail of the
  // order.
  await expect(topScreen(page).locator('.store-sort__item--active')).toContainText('待付款');
});
