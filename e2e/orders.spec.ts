/*
 * Walks a signed-in member through listing, cancelling, receiving, refunding and redeeming orders,
 * with the service reset before each test. Tests get an order id either by asking the service
 * directly for orders in a given state or by having a test control create one. They then open the
 * screen by its address and act through the buttons. Each expected request or file chooser is
 * awaited from before the click that causes it, since an event that has already passed would be
 * missed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { memberToken, signedIn, swipeLeft, topScreen } from './support';

// The order list, the order detail, refunds and tracking over 张小美's seeded orders, and orders that the
// test controls make and move along.

interface ListedOrder {
  id: string;
  apiTag: string;
  orderState: string;
  trackingno: string;
  wsOrderItemList: { wsProduct: { title: string } }[];
}

/**
 * The list and the detail are found by route instead of by being on top, so each locator means one
 * particular screen.
 */
const list = (page: Page) => page.locator('[data-route="packageA/pages/user/orderList"]');
const detail = (page: Page) => page.locator('[data-route="packageA/pages/user/orderDetail"]');
const tab = (page: Page, title: string) => list(page).locator('.store-sort__item', { hasText: title });
const cards = (page: Page) => list(page).locator('.order-list__card');
const dialog = (page: Page) => page.locator('.van-dialog');
const badge = (page: Page, title: string) => tab(page, title).locator('.store-sort__badge');

/** 张小美's orders in the given states, as the service lists them. */
async function ordersOf(request: APIRequestContext, orderState: string): Promise<ListedOrder[]> {
  // Asks the service directly with a member token, without the page. One page of 100 stands for
  // the whole list here.
  const token = await memberToken(request);
  const reply = await request.post('/tvr/tvrpublic/member/order/list', {
    data: { orderState, pageSize: 100, pageNo: 1, token },
  });
  return ((await reply.json()) as { data: { list: ListedOrder[] } }).data.list;
}

async function openList(page: Page) {
  await page.goto('/#/packageA/pages/user/orderList');
  // Waiting for a card matters because later calls such as count() read once and would see zero on
  // a list still loading.
  await expect(cards(page).first()).toBeVisible();
}

async function openDetail(page: Page, id: string) {
  await page.goto(`/#/packageA/pages/user/orderDetail?id=${id}`);
  await expect(detail(page).locator('.order-detail__state')).toBeVisible();
}

/**
 * Matching by text and then waiting for the dialog to go keeps two dialogs in a row apart, as when
 * confirming a receipt brings up a success dialog.
 */
async function confirmDialog(page: Page, text: string) {
  const asking = dialog(page).filter({ hasText: text });
  await expect(asking).toBeVisible();
  await asking.getByRole('button', { name: '确定' }).click();
  await expect(asking).toBeHidden();
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in, so the session is made against the fresh data.
  await request.post('/__test/reset');
  await signedIn(page, request);
});

test.describe('the order list', () => {
  test('sends each tab’s states and pages the finished orders in as the member scrolls', async ({ page }) => {
    await openList(page);
    const unfinished = page.waitForRequest((r) => r.url().endsWith('/member/order/list'));
    await tab(page, '未完成').click();
    // One tab can cover several states, sent as a comma-separated string.
    expect((await unfinished).postDataJSON()).toMatchObject({ orderState: '1,2,3', pageNo: 1 });
    await expect(cards(page).filter({ hasText: '待评价' }).first()).toBeVisible();

    await tab(page, '已完成').click();
    // The first page holds 10 orders; scrolling to the end requests pageNo 2, which adds the last
    // 4 and makes 14.
    await expect(cards(page)).toHaveCount(10);
    const second = page.waitForRequest((r) => r.url().endsWith('/member/order/list') && r.postDataJSON().pageNo === 2);
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await second;
    await expect(cards(page)).toHaveCount(14);
  });

  test('a cancel moves the badges and the card goes; swipe delete only where the tab allows it', async ({ page }) => {
    await openList(page);
    // The badge values are read before the cancel, so the test compares changes and does not
    // depend on the seeded numbers.
    const waiting = Number(await badge(page, '待付款').textContent());
    const cancelled = Number(await badge(page, '已取消').textContent());
    const count = await cards(page).count();
    await cards(page).first().getByRole('button', { name: '取消订单' }).click();
    await confirmDialog(page, '是否取消订单？');
    // The cancelled order moves from one badge to the other: one less waiting for payment, one
    // more cancelled, and one card less in the open list.
    await expect(badge(page, '待付款')).toHaveText(String(waiting - 1));
    await expect(badge(page, '已取消')).toHaveText(String(cancelled + 1));
    await expect(cards(page)).toHaveCount(count - 1);

    await tab(page, '未完成').click();
    await expect(cards(page).first()).toBeVisible();
    await swipeLeft(list(page).locator('.order-list__swipe').first());
    // The swipe must not bring the delete button into view here; being off screen is checked, not
    // being absent.
    await expect(list(page).getByRole('button', { name: '删除' }).first()).not.toBeInViewport();

    await tab(page, '已取消').click();
    // The list now includes the order cancelled above; deleting one card brings it back to the
    // count read at the start.
    await expect(cards(page)).toHaveCount(cancelled + 1);
    await swipeLeft(list(page).locator('.order-list__swipe').first());
    await list(page).getByRole('button', { name: '删除' }).first().click();
    await confirmDialog(page, '是否删除订单？');
    await expect(cards(page)).toHaveCount(cancelled);
  });
});

test.describe('the order detail', () => {
  test('a received parcel says so and asks for a review; the route shows in reply order', async ({ page, request }) => {
    // The state alone is not enough, so the order is also picked by apiTag. If the data held no
    // such order, the next use of shipped.id would throw.
    const shipped = (await ordersOf(request, '2')).find((o) => o.apiTag === '3')!;
    await openDetail(page, shipped.id);
    await expect(detail(page).locator('.order-detail__state')).toHaveText('待收货');
    await detail(page).getByRole('button', { name: '查看物流' }).click();
    const tracking = page.locator('[data-route="packageA/pages/user/tracking"]');
    await expect(tracking).toContainText(`快递单号:${shipped.trackingno}`);
    await expect(tracking).toContainText('联系电话:95554');
    // allTextContents does not wait, so it comes after the tracking number and phone have
    // appeared.
    const steps = await tracking.locator('.tracking__step').allTextContents();
    expect(steps.length).toBeGreaterThan(2);
    // The shipping step stands last, so the steps are shown in the order received, not turned
    // round.
    expect(steps.at(-1)).toContain('商家已发货');
    await page.goBack();
    await detail(page).getByRole('button', { name: '确认收货' }).click();
    await confirmDialog(page, '是否确认收货？');
    await confirmDialog(page, '操作成功！');
    await expect(detail(page).locator('.order-detail__state')).toHaveText('待评价');
  });

  test('a refund needs a reason, goes with a picture, and the order then shows "退款中"', async ({ page, request }) => {
    const paid = (await ordersOf(request, '1')).find((o) => o.apiTag === '3')!;
    await openDetail(page, paid.id);
    await detail(page).getByText('申请退款').click();
    const refund = page.locator('[data-route="packageA/pages/user/rebackOrder"]');
    // The first press has no reason filled in and must stop at the message.
    await refund.getByRole('button', { name: '申请退款' }).click();
    await expect(page.locator('.van-toast')).toContainText('请输入退款理由！');
    await refund.locator('textarea').fill('买错了');
    const chooser = page.waitForEvent('filechooser');
    await refund.getByText('上传图片').click();
    // The picture is read into memory from an icon in the project and handed over under another
    // file name.
    await (
      await chooser
    ).setFiles({
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/static/icon/add-img_b.png'),
    });
    await expect(refund.locator('.upload__tile')).toHaveCount(1);
    // The veil must be gone and the button enabled before sending; otherwise the request could
    // leave before the picture has its address.
    await expect(refund.locator('.upload__veil')).toHaveCount(0);
    await expect(refund.locator('.reback-order__footer button')).toBeEnabled();
    const sent = page.waitForRequest((r) => r.url().endsWith('/returnBack/saveReturnBack'));
    await refund.getByRole('button', { name: '申请退款' }).click();
    // The images value has to start with http, so a local blob address would fail here.
    expect((await sent).postDataJSON()).toMatchObject({ reason: '买错了', images: expect.stringMatching(/^http/) });
    await expect(page.locator('.van-toast')).toContainText('已申请退款');
    await expect(detail(page).locator('.order-detail__state')).toHaveText('退款中');
    await expect(detail(page).getByText('申请退款')).toHaveCount(0);
  });

  test('an order that cannot be refunded offers "不支持退款"', async ({ page, request }) => {
    const finished = (await ordersOf(request, '5')).find((o) => o.apiTag === '3')!;
    await page.goto(`/#/packageA/pages/user/rebackOrder?id=${finished.id}`);
    await expect(
      page.locator('[data-route="packageA/pages/user/rebackOrder"] .reback-order__footer button'),
    ).toHaveText('不支持退款');
  });

  test('a booked service shows its code until the salon redeems it, then asks for a review when finished', async ({
    page,
    request,
  }) => {
    // The control creates a booked order directly in the paid state, which spares the test the
    // purchase and payment.
    const made = await request.post('/__test/order', {
      data: { memberId: '1001', apiTag: '1', orderState: '1', toStoreTime: '2027-01-02 10:00', prices: [88] },
    });
    const { ids } = (await made.json()) as { ids: string[] };
    const id = ids[0]!;
    await openDetail(page, id);
    await expect(detail(page).locator('.order-detail__state')).toHaveText('待到店享受服务');
    await expect(detail(page).locator('.order-detail__qr')).toHaveAttribute('alt', `__${id}`);
    // The step happens on the service without touching the page, so the open screen has to notice
    // the change by itself within five seconds.
    await request.post('/__test/order-step', { data: { orderId: id, step: 'redeem' } });
    await expect(detail(page).locator('.order-detail__state')).toHaveText('已服务', { timeout: 5000 });
    await expect(detail(page).locator('.order-detail__qr')).toHaveCount(0);
    await request.post('/__test/order-step', { data: { orderId: id, step: 'finish' } });
    await confirmDialog(page, '您购买的项目已完成、是否去评价！');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderComment');
  });

  test('a failed load shows the service’s message and keeps what was shown', async ({ page, request }) => {
    const shipped = (await ordersOf(request, '2')).find((o) => o.apiTag === '3')!;
    await openDetail(page, shipped.id);
    // The route is added after the first load, so that load succeeds and only the reload after the
    // receipt gets the error. The receipt request itself is not intercepted.
    await page.route('**/member/order/detail', (route) =>
      route.fulfill({ json: { code: '100001', message: '网络繁忙，请稍后再试', data: null, member: null } }),
    );
    await detail(page).getByRole('button', { name: '确认收货' }).click();
    await confirmDialog(page, '是否确认收货？');
    await expect(page.locator('.van-toast')).toContainText('网络繁忙，请稍后再试');
    // The screen still shows the earlier state because the failed reload gave it nothing to
    // replace it with.
    await expect(detail(page).locator('.order-detail__state')).toHaveText('待收货');
  });
});
