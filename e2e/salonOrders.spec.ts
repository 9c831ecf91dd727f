/*
 * Drives the salon order list in a real browser and follows a payment from the group's pay button
 * to the review screen. A test seeds orders through the control endpoint, opens the list, pays in
 * the sheet and then checks both the route and, where money moves from a balance, the service's
 * own figures. The reset before the tests restores the demo data, which is what lets a total such
 * as 总计：100 identify one group. Most locators start from the screen on top, so their meaning
 * shifts with navigation and a route check has to come before them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lina, memberToken, signedInAs, topScreen, xiaomei } from './support';

// The salon order list with its pay sheet over the demo world: 张小美 is a 金卡会员 of salon 1 (0.85 off
// SKU 11) with a balance there; 李娜 a member of salon 1 without a pay password and no member of salon 2.

const inWuhua = { latitude: 25.0433, longitude: 102.7043 };
const orderList = (officeId: number) => `/#/pages/store/storeOrderList?officeId=${officeId}`;
/**
 * Resolved again at each use against whichever screen is then on top. Once the review has opened,
 * this looks inside the review and finds no groups there.
 */
const groups = (page: Page) => topScreen(page).locator('.salon-orders__group');
const sheet = (page: Page) => topScreen(page).locator('.pay-com__sheet');
const wayRow = (page: Page, label: string | RegExp) => sheet(page).locator('.pay-ways__row', { hasText: label });
const payButton = (page: Page) => sheet(page).locator('.pay-com__button');
/**
 * Looked up in the whole page, unlike the sheet and the keypad, which are looked up inside the top
 * screen.
 */
const dialog = (page: Page) => page.locator('.van-dialog');
const keypad = (page: Page) => topScreen(page).locator('.pay-password');

/**
 * Fails at once on a reply that is not a success, so a seeding problem shows here and not later as
 * a missing group. The type parameter is a cast; the shape of the reply is not checked.
 */
async function control<T>(request: APIRequestContext, path: string, data: object) {
  const reply = await request.post(`/__test/${path}`, { data });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** Open orders of one member at a salon: one group per call, a union when there are several. */
const openOrders = (request: APIRequestContext, memberId: string, officeId: number, lines: object[][]) =>
  control<{ ids: string[]; unionSn: string }>(request, 'order', {
    memberId,
    officeId,
    orders: lines.map((l) => ({ lines: l })),
  });

/**
 * The token travels in the body and is spread last, so it wins over a token in the data. Neither
 * the HTTP status nor the reply's code is checked, so a refusal only shows in what the caller does
 * with the data.
 */
async function service<T>(request: APIRequestContext, token: string, endpoint: string, data: object) {
  const reply = await request.post(`/tvr/tvrpublic/${endpoint}`, { data: { ...data, token } });
  return ((await reply.json()) as { data: T }).data;
}
/**
 * Reads the balance at salon 1 whatever salon the test works with; the field is spelled blance in
 * the reply.
 */
const salonBalance = (request: APIRequestContext, token: string) =>
  service<{ blance: number }>(request, token, 'rank/getOfficeDiscountByMember', { officeId: '1' }).then(
    (r) => r.blance,
  );

/**
 * The exact match matters because a role name otherwise matches as a substring. The clicks run one
 * after the other, so the digits arrive in order.
 */
async function typeDigits(page: Page, digits: string) {
  for (const digit of digits) await keypad(page).getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The text is awaited before the click because other dialogs here have a 确定 button too. Without
 * it, a different message could be confirmed and the payment taken as done.
 */
async function closePaidDialog(page: Page) {
  await expect(dialog(page)).toContainText('支付成功');
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

async function goBack(page: Page) {
  await topScreen(page).getByRole('button', { name: '返回' }).click();
}

// Payments change orders and balances, so the data is reset before a test seeds its own.
// Permission and position are set before the first navigation, so the page has them from its
// start.
test.beforeEach(async ({ context, request }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
});

test.describe('张小美 at salon 1', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedInAs(page, request, xiaomei);
  });

  test('her own balance pays a group at the member price once, and the review opens with its key', async ({
    page,
    request,
  }) => {
    const token = await memberToken(request, xiaomei);
    const { ids } = await openOrders(request, xiaomei.id, 1, [[{ price: 100, skuId: 11 }]]);
    // Read before paying, because the final check compares the difference and not a fixed balance.
    const before = await salonBalance(request, token);
    const asked: Array<Record<string, unknown>> = [];
    // Attached before the navigation so that the first list request is recorded too; the last
    // entry is then the most recent filter the page asked for.
    page.on('request', (r) => {
      if (r.url().includes('/member/order/list')) asked.push(r.postDataJSON() as Record<string, unknown>);
    });
    await page.goto(orderList(1));
    await expect(topScreen(page).locator('.title-bar__title')).toHaveText('门店订单列表');
    const mine = groups(page).filter({ hasText: '总计：100' });
    // The text filter matches substrings, so a total of 1000 would match as well. Requiring one
    // match makes the later click unambiguous, and it also waits until the list has loaded, which
    // the plain count below does not do.
    await expect(mine).toHaveCount(1);
    const lastHour = await groups(page).count();
    await topScreen(page).getByLabel('最近一小时').uncheck();
    // A plain count does not retry, so it is polled until the older orders arrive. Only then is
    // the last recorded request sure to be the one with the wider interval.
    await expect.poll(() => groups(page).count()).toBeGreaterThan(lastHour);
    expect(asked.at(-1)).toMatchObject({ timeInterval: '2', selectPay: '1', officeId: '1', pageSize: 500 });
    await topScreen(page).getByLabel('最近一小时').check();
    await expect(groups(page)).toHaveCount(lastHour);

    await mine.getByRole('button', { name: '付款' }).click();
    // The balance is already selected when the sheet opens, so the test pays without choosing a
    // way.
    await expect(wayRow(page, /^门店余额（￥/)).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(page)).toContainText('原价：￥100');
    await expect(sheet(page)).toContainText('会员价：￥85');
    await expect(payButton(page)).toHaveText('立即支付（￥85）');
    // Both clicks run in one evaluation, with no waiting between them as two Playwright clicks
    // would have. This imitates a double tap, which must still end in one payment.
    await payButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(keypad(page)).toHaveClass(/pay-password--shown/);
    await typeDigits(page, '123456');
    await closePaidDialog(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderComment');
    // The pattern is anchored at its end, so nothing may follow bindme=1. One group was seeded
    // with one order, hence the first id.
    expect(page.url()).toMatch(new RegExp(`id=${ids[0]}&bindme=1$`));

    await goBack(page);
    // The route is awaited first because the sheet is looked up on the top screen: on the review a
    // count of zero would pass without proving that the sheet had closed.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/storeOrderList');
    await expect(sheet(page)).toHaveCount(0);
    await expect(groups(page).filter({ hasText: '总计：100' })).toHaveCount(0);
    // 100 at 0.85 is 85, so the balance falls by 8500 hundredths; a second charge would give
    // 17000. Rounding removes the floating-point remainder of the subtraction.
    expect(Math.round((before - (await salonBalance(request, token))) * 100)).toBe(8500);
  });

  test('a union is paid whole and leads to its review with its number and both ids', async ({ page, request }) => {
    // Two inner arrays make two orders joined in a union, shown as one group with the total 30 +
    // 40 = 70. The lines carry no skuId, and the sheet is expected to show no member price.
    const { ids, unionSn } = await openOrders(request, xiaomei.id, 1, [[{ price: 30 }], [{ price: 40 }]]);
    await page.goto(orderList(1));
    const union = groups(page).filter({ hasText: '总计：70' });
    await union.getByRole('button', { name: '付款' }).click();
    // Besides checking the selection, this waits for the sheet's rows, so the missing member price
    // below is not just a sheet that has yet to fill.
    await expect(wayRow(page, /^门店余额/)).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(page)).not.toContainText('会员价');
    await payButton(page).click();
    await typeDigits(page, '123456');
    await closePaidDialog(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderCommentUnion');
    expect(page.url()).toContain(`unionSn=${unionSn}&ids=${ids.join(',')}&bindme=1`);
  });

  test('after WeChat the sheet is still shown until its backdrop is tapped', async ({ page, request }) => {
    const { ids } = await openOrders(request, xiaomei.id, 1, [[{ price: 12 }]]);
    await page.goto(orderList(1));
    await groups(page).filter({ hasText: '总计：12' }).getByRole('button', { name: '付款' }).click();
    // Replaces the way selected on opening. The payment then continues on a WeChat page element
    // outside the sheet, so no keypad digits are typed.
    await wayRow(page, '微信支付').click();
    await payButton(page).click();
    await page.locator('.wx-pay__pay').click();
    await closePaidDialog(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderComment');
    expect(page.url()).toContain(`id=${ids[0]}&bindme=1`);
    await goBack(page);
    // Differs from paying by balance, where the sheet is gone on return. The paid group has left
    // the list although the sheet still covers it.
    await expect(sheet(page)).toBeVisible();
    await expect(groups(page).filter({ hasText: '总计：12' })).toHaveCount(0);
    // The click aims near the backdrop's corner, since its default target, the centre, could lie
    // under the sheet.
    await topScreen(page)
      .locator('.pay-com__backdrop')
      .click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toHaveCount(0);
  });
});

test('another member’s balance: a bad number, a wrong password, then the right one pays once', async ({
  page,
  request,
}) => {
  // The order belongs to 李娜 while 张小美's account pays, so the session and the payer differ
  // throughout this test.
  await signedInAs(page, request, lina);
  const { ids } = await openOrders(request, lina.id, 1, [[{ price: 25 }]]);
  await page.goto(orderList(1));
  await groups(page).filter({ hasText: '总计：25' }).getByRole('button', { name: '付款' }).click();
  await wayRow(page, '他人账号').click();
  await payButton(page).click();
  const other = topScreen(page).locator('.other-pay');
  await other.getByPlaceholder('请输入他人的电话号码').fill('12800000001');
  await other.getByPlaceholder('请输入支付密码', { exact: true }).fill('123456');
  await other.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('请输入正确的账号和密码');
  // This refusal comes as a dialog, which has to be closed before the form can be used again; the
  // wrong password below is reported by a toast instead.
  await dialog(page).getByRole('button', { name: '确定' }).click();

  await other.getByPlaceholder('请输入他人的电话号码').fill(xiaomei.username);
  await other.getByPlaceholder('请输入支付密码', { exact: true }).fill('000000');
  await other.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('账号或支付密码错误');

  // Only the password is filled again; the phone number must have survived the refused attempt.
  await other.getByPlaceholder('请输入支付密码', { exact: true }).fill('123456');
  await other.getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await closePaidDialog(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderComment');
  expect(page.url()).toContain(`id=${ids[0]}&bindme=1`);

  // The payer's token is needed because the movement is booked on her account. Filtering by order
  // id and comparing the whole array proves a single charge: a second one would give two entries.
  const payer = await memberToken(request, xiaomei);
  const movements = await service<{ list: { type: string; orderId?: string }[] }>(
    request,
    payer,
    'rank/getRankMemberOfficeDetailList',
    { officeId: '1', pageNo: 1, pageSize: 50 },
  );
  expect(movements.list.filter((row) => row.orderId === ids[0]).map((row) => row.type)).toEqual(['5']);
});

test('a non-member sees no salon-balance row', async ({ page, request }) => {
  await signedInAs(page, request, lina);
  await openOrders(request, lina.id, 2, [[{ price: 18 }]]);
  await page.goto(orderList(2));
  await groups(page).filter({ hasText: '总计：18' }).getByRole('button', { name: '付款' }).click();
  // An array compares the number of labels and their order as well as their text, so an extra
  // balance row would fail here.
  await expect(sheet(page).locator('.pay-ways__label')).toHaveText(['他人账号', 'Taviro支付', '微信支付']);
});
