/*
 * Follows a booking from a product to the pay screen, with the detours on the way: no sign-in, no
 * phone, no visit time, a slot already taken. The tests tap through the app as a member would and
 * call the service directly for what the screen cannot prove, such as how many orders exist or
 * which slots are free. The hook resets the service and sets a position before each test; signing
 * in is left to the tests, since one needs a visitor and another a member without a phone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  memberToken,
  setVisibility,
  signedIn,
  signedInThroughWeChat,
  topScreen,
  withChosenCity,
  xiaomei,
} from './support';

// The road of one booking at the stand-in: product 1 of the 五华 salon, where 张小美 is a member at the
// level factor "0.85". Its first stylist 陈一刀 (id 110) offers 洗剪吹 at 78.5, the product the extra
// service 头皮护理 at 19.9; both take the factor, so they cost 66.72 and 16.91.

const inWuhua = { latitude: 25.0448, longitude: 102.7035 };
const wuhua = { code: '530102', name: '五华区' };
const productPath = '/#/pages/store/hairProductContent?id=1&hairTopId=1';
const stylistId = '110';

const dialog = (page: Page) => page.locator('.van-dialog');
const toast = (page: Page) => page.locator('.van-toast');
const bookButton = (page: Page) => topScreen(page).locator('.hair-product__book');
const chip = (page: Page, name: string) => page.locator('.sheet__chip').filter({ hasText: name });
const payButton = (page: Page) => topScreen(page).locator('.hair-order__submit');

/** A day in Shanghai as "YYYY-MM-DD", `offset` days after today there. */
function shanghaiDay(offset = 0): string {
  // The Swedish locale writes dates as YYYY-MM-DD, so the result can go straight into the parse
  // below.
  const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
  // The Shanghai date is treated as midnight UTC and cut off again in UTC, so the zone of the test
  // machine cannot shift it. With offset 1, 2024-01-31 becomes 2024-02-01.
  return new Date(Date.parse(`${today}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Calls one service operation and fails with the service's own message unless the code is
 * "000000". The payload is taken from "data", or from "member" where a reply has no "data". An
 * undefined token drops out of the JSON body.
 */
async function operation<T>(request: APIRequestContext, path: string, body: object, token?: string): Promise<T> {
  const reply = await (await request.post(`/tvr/tvrpublic/${path}`, { data: { ...body, token } })).json();
  expect(reply.code, reply.message).toBe('000000');
  return (reply.data ?? reply.member) as T;
}

interface ListedOrder {
  id: string;
  reallyPrice: number;
  toStoreTime: string;
}

async function awaitingPayment(request: APIRequestContext, token: string): Promise<ListedOrder[]> {
  // One page of up to 50 orders is read, so comparisons before and after a booking hold while the
  // member has fewer than that.
  const page = await operation<{ list: ListedOrder[] }>(
    request,
    'member/order/list',
    { orderState: '0', pageSize: 50, timeInterval: '' },
    token,
  );
  return page.list;
}

/** Opens the choice sheet of product 1 with the preselected stylist service. */
async function openSheet(page: Page) {
  // 78.5 × 0.85 is 66.725, and the button shows 66.72: the half cent is cut, not rounded up.
  await expect(bookButton(page)).toHaveText('支付预约（￥66.72）');
  await bookButton(page).click();
  // Chips are matched by contained text, so more than one may carry this name; the first is the
  // one preselected.
  await expect(chip(page, '洗剪吹').first()).toHaveAttribute('aria-pressed', 'true');
}

/** Picks the first free slot of tomorrow on the visit-time picker and answers it. */
async function pickTomorrow(page: Page, request: APIRequestContext): Promise<string> {
  const day = shanghaiDay(1);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/time');
  // The service is asked for the same stylist and day that the picker shows, which tells the test
  // what to tap and what time to expect.
  const plan = await operation<{ list: { time: string; isUse: string }[] }>(request, 'hairStyle/getHairPlanList', {
    date: day,
    userId: stylistId,
  });
  // At least one slot of tomorrow must be free, with isUse "1". The index counts taken slots too,
  // because the picker column lists the plan in the same order.
  const index = plan.list.findIndex((slot) => slot.isUse === '1');
  // Day 0 is today, so index 1 is tomorrow. The day has to be chosen before the slot, as the index
  // belongs to tomorrow's plan.
  await topScreen(page).locator('.time__day').nth(1).click();
  await topScreen(page).locator('.van-picker-column__item').nth(index).click();
  await topScreen(page).locator('.time__confirm').click();
  return `${day} ${plan.list[index]!.time}`;
}

test.beforeEach(async ({ context, request }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
});

test('from a home card to the pay screen: one order for the amount on the button', async ({ page, request }) => {
  await withChosenCity(page, wuhua);
  await signedIn(page, request);
  const token = await memberToken(request);
  // Orders already waiting are noted first, so that the new one can be told apart by its id.
  const before = await awaitingPayment(request, token);

  await page.goto('/');
  await topScreen(page)
    .locator('.hair-list__row')
    .filter({ hasText: '韩式短发' })
    .first()
    .locator('.hairstyle__name')
    .click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/hairProductContent');
  await openSheet(page);
  await chip(page, '头皮护理').click();
  // Services are discounted and cut one by one, then added: 66.72 + 16.91 = 83.63. Discounting the
  // sum, 98.4 × 0.85, would give 83.64.
  await expect(bookButton(page)).toHaveText('支付预约（￥83.63）');
  await bookButton(page).click();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/hairOrderConfirm');
  // The array fixes both the number and the order of the lines. The factor 0.85 appears as 8.50,
  // that is, in tenths.
  await expect(topScreen(page).locator('.hair-order__line')).toHaveText([
    '头皮护理X1（会员折扣：8.50）￥16.91',
    '洗剪吹X1（会员折扣：8.50）￥66.72',
    '订单总价￥83.63',
  ]);
  // Without a visit time the submit button raises a dialog instead of ordering, and its
  // confirmation leads to the time picker.
  await payButton(page).click();
  await expect(dialog(page)).toContainText('请选择到店服务时间');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const datetime = await pickTomorrow(page, request);

  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/hairOrderConfirm');
  await expect(topScreen(page)).toContainText(datetime);
  // The second click of the pair must not create another order; the count of new orders further
  // down proves it.
  await payButton(page).dblclick();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/pay');
  // The confirmation has left the page altogether, so going back from the pay screen cannot submit
  // the order again from it.
  await expect(page.locator('[data-route="packageA/pages/user/hairOrderConfirm"]')).toHaveCount(0);

  const made = (await awaitingPayment(request, token)).filter((o) => !before.some((b) => b.id === o.id));
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ reallyPrice: 83.63, toStoreTime: datetime });
  expect(page.url()).toContain(`packageA/pages/user/pay?id=${made[0]!.id}`);
});

test('extra services alone ask for no visit time', async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto(productPath);
  await openSheet(page);
  // The stylist service is preselected, so this tap takes it out and leaves the extra service as
  // the sole choice.
  await chip(page, '洗剪吹').first().click();
  await chip(page, '头皮护理').click();
  await expect(bookButton(page)).toHaveText('支付预约（￥16.91）');
  await bookButton(page).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/hairOrderConfirm');
  await expect(topScreen(page)).not.toContainText('到店时间');
  await payButton(page).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/pay');
  await expect(dialog(page)).toBeHidden();
});

test('a visitor is asked to sign in before the sheet opens', async ({ page }) => {
  await page.goto(productPath);
  await bookButton(page).click();
  await expect(dialog(page)).toContainText('请先登录');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
});

test('a member without a phone is asked to bind one', async ({ page, request }) => {
  await signedInThroughWeChat(page, request);
  await page.goto(productPath);
  await bookButton(page).click();
  await expect(dialog(page)).toContainText('请先绑定手机');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // After cancelling, neither the sheet nor the phone binding opens, and the product screen stays
  // on top.
  await expect(page.locator('.sheet')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/hairProductContent');
});

test('a slot taken meanwhile is refused with the service message, and the screen stays', async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto(productPath);
  await openSheet(page);
  await bookButton(page).click();
  // No time is chosen yet, so this tap just brings up the time dialog. The tap that orders comes
  // after the other booking.
  await payButton(page).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const datetime = await pickTomorrow(page, request);
  await expect(topScreen(page)).toContainText(datetime);

  // Somebody else books the same stylist at that time first.
  const lina = await memberToken(request, { ...xiaomei, username: '13800000002' });
  await operation(
    request,
    'order/pay',
    {
      apiTag: '1',
      isOnlyProd: '0',
      officeId: '1',
      hairUserId: stylistId,
      hairAssistantId: '112',
      tel: '13800000002',
      toStoreTime: datetime,
      // 李娜's level at the salon takes "0.9" off 78.5.
      price: '128.5',
      reallyPrice: '70.65',
      wsOrderItemList: [{ skuId: '11', quantity: '1', nowMemberDisCount: '0.9' }],
    },
    lina,
  );

  await payButton(page).click();
  await expect(toast(page)).toContainText('该时间段已被预约，请重新选择');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/hairOrderConfirm');
  // The spinner has to go after the refusal, or the button would still look busy while the member
  // picks another time.
  await expect(payButton(page).locator('.van-loading')).toHaveCount(0);
});

test("after a return to the foreground the hearts still show the member's favourites", async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto(productPath);
  const hearts = topScreen(page).locator('.product-collect');
  await expect(hearts).toHaveCount(2);
  await expect(hearts.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(hearts.nth(1)).toHaveAttribute('aria-pressed', 'true');

  // The wait is set up before the visibility change, so a quick reply is not missed. Without it
  // the checks below could pass on the hearts drawn before the reload.
  const reload = page.waitForResponse((r) => r.url().endsWith('/hairStyle/getHairList'));
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await reload;
  await expect(hearts.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(hearts.nth(1)).toHaveAttribute('aria-pressed', 'true');
});
