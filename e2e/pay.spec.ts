/*
 * Pays orders through the pay screens and then asks the service whether the money and the order
 * state really changed. Most tests sign in by placing the member in local storage, prepare
 * balances and orders through test controls, open the pay screen by address, choose a way and
 * confirm. The token returned by the sign-in is used for these later service calls, apart from the
 * page's own requests. Preparation comes before navigation, because the screen picks a default way
 * from the balances it loads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pullDown, topScreen, xiaomei } from './support';

// The pay screens for one order and for a union against the stand-in: every way, the keypad, the
// other-account sheet, the lead-on screens and the refusals. The phone reports iOS, so the stand-in's
// "c_isShield" of "0" shows the wallet and the balances.

const lina = { id: '1002', username: '13800000002', password: 'taviro123' };
const dialog = (page: Page) => page.locator('.van-dialog');
const toast = (page: Page) => page.locator('.van-toast');
const screen = (page: Page) => topScreen(page);
const payButton = (page: Page) => screen(page).locator('.pay__button');
/**
 * The label is matched as part of the row text, so a row can be found with or without the balance
 * printed in it.
 */
const wayRow = (page: Page, label: string | RegExp) => screen(page).locator('.pay-ways__row', { hasText: label });
const keypad = (page: Page) => screen(page).locator('.pay-password');
const dots = (page: Page) => screen(page).locator('.pay-password__dot');

/**
 * Logs in over the API and leaves the member where the app looks for it at start, so no login
 * screen is involved. It must be called before the first goto, because an init script acts only on
 * later page loads.
 */
async function signInAs(page: Page, request: APIRequestContext, who: { username: string; password: string }) {
  const reply = await request.post('/tvr/tvrpublic/login', {
    data: { username: who.username, password: who.password, loginType: '1' },
  });
  const { member } = (await reply.json()) as { member: { memberToken: { token: string } } };
  await page.addInitScript(
    (stored) => {
      // Init scripts also run in child frames; only the top window should write the login.
      if (window.top !== window) return;
      // The script runs again at each full load, so an existing entry is kept and changes made by
      // the app in the meantime survive.
      if (localStorage.getItem('dis_userInfo') === null) localStorage.setItem('dis_userInfo', stored);
    },
    JSON.stringify({ data: member }),
  );
  return member.memberToken.token;
}

async function control<T = Record<string, unknown>>(request: APIRequestContext, path: string, data: object) {
  const reply = await request.post(`/__test/${path}`, { data });
  // A refused control stops the test here, where the cause is visible, instead of at a later
  // screen check.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/**
 * Returns the body without checking the code. The token is spread in last, so it wins over a token
 * in data.
 */
async function service<T>(request: APIRequestContext, token: string, endpoint: string, data: object) {
  const reply = await request.post(`/tvr/tvrpublic/${endpoint}`, { data: { ...data, token } });
  return (await reply.json()) as { code: string; data: T; member: T };
}

const orderOf = (request: APIRequestContext, token: string, orderId: string) =>
  service<{ orderState: string }>(request, token, 'member/order/detail', { orderId }).then((r) => r.data);
/**
 * The account is taken from data and, where that is null or missing, from member.
 */
const walletOf = (request: APIRequestContext, token: string) =>
  service<{ memberAccount: { totalBalance: number } }>(request, token, 'member/getMemberInfo', {}).then(
    (r) => (r.data ?? r.member).memberAccount.totalBalance,
  );
/**
 * Gives undefined when the reply has no data, so a comparison with a number then fails instead of
 * throwing here.
 */
const salonBalanceOf = (request: APIRequestContext, token: string) =>
  service<{ blance: number }>(request, token, 'rank/getOfficeDiscountByMember', { officeId: '1' }).then(
    (r) => r.data?.blance,
  );

/**
 * Digits are pressed one after another, since the order makes the password. The exact name keeps a
 * digit from matching a button whose name merely contains it.
 */
async function typeDigits(page: Page, digits: string) {
  for (const digit of digits) await keypad(page).getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The dialog is checked before it is closed, so a failure dialog cannot be clicked away as a
 * success.
 */
async function closePaidDialog(page: Page) {
  await expect(dialog(page)).toContainText('支付成功');
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('the pay screen for one order', () => {
  test('wallet and keypad: "支付成功", the order detail replaces the screen, the wallet goes down once after a triple tap', async ({
    page,
    request,
  }) => {
    const token = await signInAs(page, request, xiaomei);
    // The wallet is set to a known 500, so the amounts checked afterwards can be exact.
    await control(request, 'wallet', { memberId: xiaomei.id, balance: 500 });
    const { ids } = await control<{ ids: string[] }>(request, 'order', { memberId: xiaomei.id, prices: [128] });
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}`);

    await expect(screen(page).locator('.pay__total')).toHaveText('总计：￥128');
    // The first label carries a balance the test did not set, so only its beginning is matched;
    // the array still fixes the number and order of the ways.
    await expect(screen(page).locator('.pay-ways__label')).toHaveText([
      /^门店余额（￥/,
      '他人账号',
      'Taviro支付',
      '微信支付',
    ]);
    await wayRow(page, 'Taviro支付').click();
    await expect(wayRow(page, 'Taviro支付').locator('.pay-ways__mark')).toBeVisible();
    await expect(payButton(page)).toHaveText('立即支付（￥128）');
    // Three taps before the keypad is up.
    await payButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(keypad(page)).toHaveClass(/pay-password--shown/);
    await typeDigits(page, '123456');
    await closePaidDialog(page);
    await expect(page).toHaveURL(new RegExp(`#/packageA/pages/user/orderDetail\\?id=${ids[0]}$`));
    // 500 - 128 = 372. A second payment from the triple tap would have left 244.
    expect(await walletOf(request, token)).toBe(372);
    expect((await orderOf(request, token, ids[0]!)).orderState).not.toBe('0');
  });

  test('a wrong pay password shows the service message and the order stays unpaid, the way kept', async ({
    page,
    request,
  }) => {
    const token = await signInAs(page, request, xiaomei);
    await control(request, 'wallet', { memberId: xiaomei.id, balance: 500 });
    const { ids } = await control<{ ids: string[] }>(request, 'order', { memberId: xiaomei.id, prices: [128] });
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}`);
    await wayRow(page, 'Taviro支付').click();
    await payButton(page).click();
    // The sixth digit submits by itself; there is no confirm press after it.
    await typeDigits(page, '111111');
    await expect(toast(page)).toContainText(/密码/);
    await expect(dialog(page)).toBeHidden();
    await expect(wayRow(page, 'Taviro支付').locator('.pay-ways__mark')).toBeVisible();
    // The screen alone could mislead, so the service is asked too: the order is still in state 0
    // and the wallet still holds 500.
    expect((await orderOf(request, token, ids[0]!)).orderState).toBe('0');
    expect(await walletOf(request, token)).toBe(500);
  });

  test('WeChat: the stand-in sheet pays; cancelled it shows "支付失败" and the order stays unpaid', async ({
    page,
    request,
  }) => {
    const token = await signInAs(page, request, xiaomei);
    // With this apiTag only two ways are offered, without the salon balance and the other account,
    // and 微信支付 is chosen from the start.
    const { ids } = await control<{ ids: string[] }>(request, 'order', {
      memberId: xiaomei.id,
      prices: [30],
      apiTag: '2',
    });
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}`);
    await expect(screen(page).locator('.pay-ways__label')).toHaveText(['Taviro支付', '微信支付']);
    await expect(wayRow(page, '微信支付').locator('.pay-ways__mark')).toBeVisible();

    await payButton(page).click();
    await page.locator('.wx-pay__cancel').click();
    await expect(dialog(page)).toContainText('支付失败');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    expect((await orderOf(request, token, ids[0]!)).orderState).toBe('0');

    // After the cancel the same screen and the same order are used again, so a failed attempt must
    // not lock the button.
    await payButton(page).click();
    await page.locator('.wx-pay__pay').click();
    await closePaidDialog(page);
    await expect(page).toHaveURL(new RegExp(`orderDetail\\?id=${ids[0]}$`));
    expect((await orderOf(request, token, ids[0]!)).orderState).toBe('3');
  });

  test('own salon balance: "原价" and "会员价", the member price paid; a balance below it is refused', async ({
    page,
    request,
  }) => {
    const token = await signInAs(page, request, xiaomei);
    // The membership gives a salon balance of 200, which covers the member price of the first
    // order.
    await control(request, 'membership', { memberId: xiaomei.id, officeId: 1, blance: 200 });
    const { ids } = await control<{ ids: string[] }>(request, 'order', {
      memberId: xiaomei.id,
      orders: [{ lines: [{ price: 100, skuId: 11 }] }],
    });
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}`);
    // The balance covers the member price, so it is chosen by itself.
    await expect(wayRow(page, '门店余额（￥200）').locator('.pay-ways__mark')).toBeVisible();
    // The order is made at 100, and the salon way shows 85 as the member price; the button follows
    // the chosen way and asks for 85.
    await expect(screen(page).locator('.pay__price-row')).toHaveText(['原价￥100', '会员价￥85']);
    await expect(payButton(page)).toHaveText('立即支付（￥85）');
    await payButton(page).click();
    await typeDigits(page, '123456');
    await closePaidDialog(page);
    await expect(page).toHaveURL(/orderDetail/);
    // 200 - 85 = 115: the member price is taken from the balance, not the original 100.
    expect(await salonBalanceOf(request, token)).toBe(115);

    // The 115 left does not cover an order made at 300, so this time the screen starts on 微信支付.
    const second = await control<{ ids: string[] }>(request, 'order', {
      memberId: xiaomei.id,
      orders: [{ lines: [{ price: 300, skuId: 11 }] }],
    });
    await page.goto(`/#/packageA/pages/user/pay?id=${second.ids[0]}`);
    await expect(wayRow(page, '微信支付').locator('.pay-ways__mark')).toBeVisible();
    await wayRow(page, '门店余额').click();
    await expect(toast(page)).toContainText('门店余额不足！');
    // The refused tap must leave the mark where it was, so that the button still belongs to a way
    // that can pay.
    await expect(wayRow(page, '微信支付').locator('.pay-ways__mark')).toBeVisible();
  });

  test("another member's balance: a bad number is refused, a right one pays and closes the sheet", async ({
    page,
    request,
  }) => {
    // The order belongs to one member while the balance of the other pays. The token is the
    // owner's, because the order state is read with it.
    const token = await signInAs(page, request, lina);
    const { ids } = await control<{ ids: string[] }>(request, 'order', { memberId: lina.id, prices: [128] });
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}`);
    await wayRow(page, '他人账号').click();
    await payButton(page).click();
    const sheet = screen(page).locator('.other-pay');
    await expect(sheet.getByPlaceholder('请输入他人的电话号码')).toBeFocused();
    await expect(sheet.getByPlaceholder('请输入支付密码', { exact: true })).toBeVisible();
    await sheet.getByPlaceholder('请输入他人的电话号码').fill('12800000001');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toContainText('请输入正确的账号和密码');
    await dialog(page).getByRole('button', { name: '确定' }).click();

    // One digit too many is typed on purpose; the field drops it and keeps the plain phone number.
    await sheet.getByPlaceholder('请输入他人的电话号码').fill(xiaomei.username + '9');
    await expect(sheet.getByPlaceholder('请输入他人的电话号码')).toHaveValue(xiaomei.username);
    await sheet.getByPlaceholder('请输入支付密码', { exact: true }).fill('000000');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toContainText('账号或支付密码错误');
    // After the refusal the sheet stays open with the typed password, so it can be corrected in
    // place.
    await expect(sheet.getByPlaceholder('请输入支付密码', { exact: true })).toHaveValue('000000');
    expect((await orderOf(request, token, ids[0]!)).orderState).toBe('0');

    await sheet.getByPlaceholder('请输入支付密码', { exact: true }).fill('123456');
    await sheet.getByRole('button', { name: '确定' }).click();
    // closePaidDialog is not used because the checks come between seeing and closing the dialog:
    // the order detail is already open and the sheet gone while the success dialog is still up.
    await expect(dialog(page)).toContainText('支付成功');
    await expect(page).toHaveURL(new RegExp(`orderDetail\\?id=${ids[0]}$`));
    await expect(page.locator('.other-pay')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    expect((await orderOf(request, token, ids[0]!)).orderState).not.toBe('0');
  });

  test('without a pay password the wallet pays with no keypad; a short wallet offers the top-up', async ({
    page,
    request,
  }) => {
    const token = await signInAs(page, request, lina);
    // 9.8 lies between the two orders: it covers 9.5 but not 10.5.
    await control(request, 'wallet', { memberId: lina.id, balance: 9.8 });
    const { ids } = await control<{ ids: string[] }>(request, 'order', { memberId: lina.id, prices: [9.5] });
    const short = await control<{ ids: string[] }>(request, 'order', { memberId: lina.id, prices: [10.5] });

    // The order that is too dear goes first, while the wallet is untouched; it ends at the top-up
    // screen and takes no money.
    await page.goto(`/#/packageA/pages/user/pay?id=${short.ids[0]}`);
    await wayRow(page, 'Taviro支付').click();
    await payButton(page).click();
    await expect(dialog(page)).toContainText('您的Taviro余额不足，是否先充值？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/packageA\/pages\/user\/recharge$/);

    // Only the part after the # differs, so the running app changes the screen without a full
    // reload.
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}`);
    await wayRow(page, 'Taviro支付').click();
    await payButton(page).click();
    await expect(dialog(page)).toContainText('支付成功');
    // Checked while the success dialog is up, which shows that the payment went through without
    // the keypad being raised.
    await expect(keypad(page)).not.toHaveClass(/pay-password--shown/);
    await closePaidDialog(page);
    // Plain floating-point subtraction of 9.5 from 9.8 gives 0.3000000000000007, so toBe(0.3)
    // holds only if the amount is rounded.
    expect(await walletOf(request, token)).toBe(0.3);
  });

  test('through a salon code the review opens above and Back returns; the forgotten-password trip keeps the dots', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, xiaomei);
    await control(request, 'wallet', { memberId: xiaomei.id, balance: 500 });
    const { ids } = await control<{ ids: string[] }>(request, 'order', { memberId: xiaomei.id, prices: [128] });
    // bindme=1 changes where a successful payment leads: to the review instead of the order
    // detail.
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}&bindme=1`);
    await wayRow(page, 'Taviro支付').click();
    await payButton(page).click();
    await typeDigits(page, '12');
    // Two of six digits are entered, so nothing is submitted before leaving for the password
    // screen.
    await expect(dots(page)).toHaveCount(2);
    await keypad(page).getByText('忘记密码？找回并完成支付').click();
    await expect(page).toHaveURL(/#\/packageA\/pages\/user\/paypassword$/);
    await expect(topScreen(page).getByText('交易密码')).toBeVisible();
    await page.goBack();
    // The pay screen comes back with its two dots, so the next four digits complete the password
    // instead of starting a new one.
    await expect(dots(page)).toHaveCount(2);
    await typeDigits(page, '3456');
    await closePaidDialog(page);
    await expect(page).toHaveURL(new RegExp(`#/packageA/pages/user/orderComment\\?id=${ids[0]}$`));
    // Back leads to the pay screen, which shows that the review was opened on top of it. After an
    // ordinary payment the order detail takes its place.
    await page.goBack();
    await expect(page).toHaveURL(/#\/packageA\/pages\/user\/pay\?/);
    await expect(payButton(page)).toBeVisible();
  });

  test('an order that cannot be loaded shows no order block and no button; a pull-down tries again', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, xiaomei);
    const { ids } = await control<{ ids: string[] }>(request, 'order', { memberId: xiaomei.id, prices: [128] });
    let failing = true;
    // The handler reads failing at each request, so changing the variable is enough to let later
    // requests through. It is installed before the navigation, so the first load already fails.
    await page.route('**/tvr/tvrpublic/member/order/detail', (route) => (failing ? route.abort() : route.fallback()));
    await page.goto(`/#/packageA/pages/user/pay?id=${ids[0]}`);
    // Waiting for the cover to go comes first, because a count of zero would also hold while the
    // screen is still loading.
    await expect(screen(page).locator('.loading-cover')).toBeHidden();
    await expect(screen(page).locator('.pay__block')).toHaveCount(0);
    await expect(screen(page).locator('.pay-ways__row')).toHaveCount(0);
    await expect(payButton(page)).toHaveCount(0);

    failing = false;
    // The pull-down loads the order again on the same screen, without a new navigation.
    await pullDown(screen(page));
    await expect(screen(page).locator('.pay__total')).toHaveText('总计：￥128');
    await expect(payButton(page)).toBeVisible();
  });
});

test.describe('the pay screen for a union', () => {
  test('two "小计：￥" blocks, their sum on the button, the order list after a wallet payment', async ({
    page,
    request,
  }) => {
    const token = await signInAs(page, request, xiaomei);
    await control(request, 'wallet', { memberId: xiaomei.id, balance: 500 });
    // Two prices make two orders that share one unionSn; ids lists both.
    const { ids, unionSn } = await control<{ ids: string[]; unionSn: string }>(request, 'order', {
      memberId: xiaomei.id,
      apiTag: '3',
      prices: [10.1, 20.25],
    });
    // The address carries the union number and the order ids, joined by commas.
    await page.goto(`/#/packageA/pages/user/payUnion?unionSn=${unionSn}&ids=${ids.join(',')}`);
    await expect(screen(page).locator('.pay__head')).toHaveCount(2);
    await expect(screen(page).locator('.pay__head').nth(0)).toContainText('小计：￥10.1');
    await expect(screen(page).locator('.pay__head').nth(1)).toContainText('小计：￥20.25');
    await expect(screen(page).locator('.pay-ways__label')).not.toContainText(['他人账号']);
    await wayRow(page, 'Taviro支付').click();
    // 10.1 + 20.25 = 30.35: the button shows one sum for both orders.
    await expect(payButton(page)).toHaveText('立即支付（￥30.35）');
    await payButton(page).click();
    await typeDigits(page, '123456');
    await closePaidDialog(page);
    // A union has no single order to show, so success leads to the list instead of a detail.
    await expect(page).toHaveURL(/#\/packageA\/pages\/user\/orderList$/);
    // 500 - 30.35 = 469.65, taken once for the whole union.
    expect(await walletOf(request, token)).toBe(469.65);
    // One payment has to move each order of the union, so the states are asked one by one.
    for (const id of ids) expect((await orderOf(request, token, id)).orderState).toBe('1');
  });

  test('through a union code the union review opens above with unionSn, ids and bindme', async ({ page, request }) => {
    await signInAs(page, request, xiaomei);
    const { ids, unionSn } = await control<{ ids: string[]; unionSn: string }>(request, 'order', {
      memberId: xiaomei.id,
      prices: [10, 20],
    });
    await page.goto(`/#/packageA/pages/user/payUnion?unionSn=${unionSn}&ids=${ids.join(',')}&bindme=1`);
    await wayRow(page, '微信支付').click();
    await payButton(page).click();
    await page.locator('.wx-pay__pay').click();
    await closePaidDialog(page);
    // The pattern ends in $, so the review address must carry exactly these three parameters in
    // this order.
    await expect(page).toHaveURL(
      new RegExp(`#/packageA/pages/user/orderCommentUnion\\?unionSn=${unionSn}&ids=${ids.join(',')}&bindme=1$`),
    );
  });

  test('a union with an order that cannot be loaded shows no pay button', async ({ page, request }) => {
    await signInAs(page, request, xiaomei);
    const { ids, unionSn } = await control<{ ids: string[]; unionSn: string }>(request, 'order', {
      memberId: xiaomei.id,
      prices: [10, 20],
    });
    // The first id exists and the second does not, which tests a union that can be loaded only in
    // part.
    await page.goto(`/#/packageA/pages/user/payUnion?unionSn=${unionSn}&ids=${ids[0]},999999`);
    await expect(toast(page)).toContainText('订单不存在');
    // Even the order that exists is not shown: one missing order leaves no blocks, so a partial
    // sum is never offered for payment.
    await expect(screen(page).locator('.pay__head')).toHaveCount(0);
    // Unlike the single-order screen after a failed load, the ways stay visible here; it is the
    // missing button that prevents a payment.
    await expect(wayRow(page, '微信支付')).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);
  });
});
