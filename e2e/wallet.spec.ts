/*
 * Checks the wallet screens against the service's own figures: balance, paged bills, bill kinds
 * and top-ups. Before each test the service is reset and the member signed in, so amounts and row
 * counts start from the same data. Balances after a payment are read straight from the service
 * with walletOf, while the screen's dialogs tell when the payment has finished. Row labels are
 * read in one go, so a retrying check on the first label comes before each such read.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { memberToken, signedIn, topScreen, withChosenCity } from './support';

// 张小美's wallet: a balance of 546.5 and sixteen bills (goods and their refunds, hair services and theirs,
// top-ups and a refunded one), ten to a page.

const rows = (page: Page) => topScreen(page).locator('.account-list__row');
/**
 * Dialogs are sought in the whole page, not within the active screen.
 */
const dialog = (page: Page) => page.locator('.van-dialog');
const scrollToBottom = (page: Page) =>
  topScreen(page)
    .locator('.screen__scroll')
    .evaluate((area) => area.scrollTo({ top: area.scrollHeight }));

/**
 * Reads the balance once and doesn't retry, so callers first wait for the dialog that ends a
 * payment.
 */
async function walletOf(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.post('/tvr/tvrpublic/member/getMemberInfo', { data: { token } });
  const { data } = (await reply.json()) as { data: { memberAccount: { totalBalance: number } } };
  return data.memberAccount.totalBalance;
}

test.beforeEach(async ({ page, request }) => {
  await withChosenCity(page);
  // The reset comes before the sign-in, so the session is made against the fresh data.
  await request.post('/__test/reset');
  await signedIn(page, request);
});

test('the wallet shows her balance from the service and pages through every kind of bill', async ({
  page,
  request,
}) => {
  // The stored record is older than the service's balance: the screen shows the service's.
  await request.post('/__test/wallet', { data: { memberId: '1001', balance: 600 } });
  await page.goto('/#/packageA/pages/user/account');
  await expect(topScreen(page).locator('.account__balance')).toHaveText('600');
  await expect(topScreen(page).locator('.account__frozen')).toContainText('0.00');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('充值');
  // Raising the balance from 546.5 to 600 adds a top-up bill of 53.5, listed first.
  await expect(rows(page).first()).toContainText('+53.5');
  await expect(rows(page).nth(1).locator('.account-list__amount')).toHaveText(/^-\d/);
  // Ten rows are the first page. Reaching the bottom brings the other seven: the sixteen bills
  // plus the one just added.
  await scrollToBottom(page);
  await expect(rows(page)).toHaveCount(17);
});

test('the bills tabs each list their own kinds', async ({ page }) => {
  // Opened from the member centre once the app knows it is not shielded, as a member reaches it.
  await page.goto('/#/pages/user/user');
  // Bound to the member centre's route and not to the active screen, so it can't match a row
  // elsewhere.
  const centreRow = (text: string) => page.locator('[data-route="pages/user/user"] .user__row', { hasText: text });
  await expect(centreRow('充值')).toBeVisible();
  await centreRow('账单').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/record');
  const tabs = topScreen(page).locator('.store-sort__item');
  await expect(tabs).toHaveText(['商品', '美发', '充值']);
  const labels = topScreen(page).locator('.account-list__label');
  await expect(labels.first()).toBeVisible();
  // The set drops repeated labels: both kinds must occur and no third may, whatever the number of
  // rows.
  expect(new Set(await labels.allTextContents())).toEqual(new Set(['买商品', '买商品退款']));

  await tabs.nth(2).click();
  // Until the new tab's rows arrive the old ones may still be listed; waiting for a matching label
  // keeps them out of the set below.
  await expect(labels.first()).toHaveText(/充值/);
  expect(new Set(await labels.allTextContents())).toEqual(new Set(['充值', '充值退款']));
  await tabs.nth(1).click();
  await expect(labels.first()).toHaveText(/美发/);
  expect(new Set(await labels.allTextContents())).toEqual(new Set(['美发', '美发退款']));
});

test('a top-up through the WeChat sheet credits the wallet once; a cancelled one credits nothing', async ({
  page,
  request,
}) => {
  const token = await memberToken(request);
  const before = await walletOf(request, token);
  await page.goto('/#/packageA/pages/user/recharge');
  const amount = topScreen(page).locator('[name="number"]');
  await expect(amount).toHaveValue('520');

  await amount.fill('20.5');
  await topScreen(page).getByRole('button', { name: '充值' }).click();
  await page.locator('.wx-pay__cancel').click();
  await expect(dialog(page)).toContainText('支付失败');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The cancelled payment must leave the service's balance untouched, and the typed amount stays
  // for the second try.
  expect(await walletOf(request, token)).toBe(before);
  await expect(amount).toHaveValue('20.5');

  await topScreen(page).getByRole('button', { name: '充值' }).click();
  await page.locator('.wx-pay__pay').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderDetail');
  await expect(dialog(page)).toContainText('支付成功');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // From 546.5 this gives 567, while a double credit would give 587.5. Halves are exact in
  // floating point, so toBe can compare them.
  expect(await walletOf(request, token)).toBe(before + 20.5);

  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/recharge');
  // Going back finds the typed amount and not the initial 520, so the screen kept its state.
  await expect(amount).toHaveValue('20.5');
});

test('a refused amount sends nothing, and the service refuses one beyond its limit with its message', async ({
  page,
}) => {
  // The listener is in place before the page opens, so no order request can slip past it.
  const orders: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('orderPay')) orders.push(sent.postData() ?? '');
  });
  await page.goto('/#/packageA/pages/user/recharge');
  const amount = topScreen(page).locator('[name="number"]');
  for (const typed of ['0', '', '-1']) {
    await amount.fill(typed);
    await topScreen(page).getByRole('button', { name: '充值' }).click();
  }
  await expect(page.locator('.van-toast')).toHaveCount(0);
  expect(orders).toEqual([]);

  // Unlike the three amounts above, this one passes the screen's own check, and the service
  // answers with the refusal.
  await amount.fill('60000');
  await topScreen(page).getByRole('button', { name: '充值' }).click();
  await expect(page.locator('.van-toast')).toContainText('请输入正确的充值金额');
  // The button must work again after a refusal, so that another amount can be tried.
  await expect(topScreen(page).getByRole('button', { name: '充值' })).toBeEnabled();
});
