/*
 * Checks the membership tab and the membership detail: which memberships a member sees, where each
 * part of a block leads, how the refresh strip moves and how movements and discounts read. Each
 * test starts from a reset service with a chosen city, then signs in and waits for the known
 * number of memberships before it acts. Two tests slow or hold the list answers on purpose, to
 * look at the screen while a request is still open. The sign-out test goes on as a second member,
 * to show that nothing of the first one remains.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { holdAnswers, lina, runningTransitions, signedIn, topScreen, withChosenCity } from './support';

// The membership tab and the membership detail against the demo world: 张小美 is a member of two salons,
// the supplier and an office of kind "1"; 李娜 of salon 1 only.

const tab = (page: Page) => page.locator('[data-route="pages/user/vipStoreList"]');
const blocks = (page: Page) => tab(page).locator('.vip-store-list__block');
/**
 * Names are matched as part of the block's text, so the full salon name with its branch is needed
 * to pick a single block.
 */
const block = (page: Page, name: string) => blocks(page).filter({ hasText: name });
const rows = (page: Page) => topScreen(page).locator('.vip-info__row');
const route = (page: Page) => topScreen(page);

async function goBack(page: Page) {
  await topScreen(page).getByRole('button', { name: '返回' }).click();
}

async function openTab(page: Page) {
  await page.goto('/#/pages/user/vipStoreList');
  await expect(route(page)).toHaveAttribute('data-route', 'pages/user/vipStoreList');
}

/** 张小美, signed in, on the tab with her four memberships. */
async function onTabWithFourMemberships(page: Page, request: APIRequestContext) {
  await signedIn(page, request);
  await openTab(page);
  // Waiting for all four blocks means that the list has answered, so later steps do not act on a
  // half-filled tab.
  await expect(blocks(page)).toHaveCount(4);
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await withChosenCity(page);
});

test('the tab lists the memberships with level, balance and discounts, and each part leads on', async ({
  page,
  request,
}) => {
  await onTabWithFourMemberships(page, request);
  const school = block(page, '美业学院（呈贡校区）');
  await expect(school).toContainText('昆明市呈贡区大学城路6号');
  await expect(school.locator('.vip-store-list__rank')).toContainText('等级：学员会员');
  await expect(school.locator('.vip-store-list__rank')).toContainText('余额：￥88');
  // A factor of 1 and a fixed price both read as no discount.
  await expect(school.locator('.vip-store-list__discount')).toHaveText(['10.0折', '10.0折']);
  // Given an array, toContainText accepts further discounts in between or after, as long as these
  // two occur in this order. The toHaveText above demands exactly its two entries.
  await expect(block(page, '丝域造型（五华店）').locator('.vip-store-list__discount')).toContainText([
    '8.5折',
    '8.0折',
  ]);
  // Guards the case of a discount without a usable factor, where plain arithmetic would print NaN.
  await expect(tab(page)).not.toContainText('NaN');

  // An office of kind "1" opens nothing; its level line still opens the detail.
  await school.locator('.vip-store-list__name').click();
  await expect(route(page)).toHaveAttribute('data-route', 'pages/user/vipStoreList');
  await school.locator('.vip-store-list__rank').click();
  await expect(route(page)).toHaveAttribute('data-route', 'pages/store/vipInfo');
  await expect(rows(page).first()).toContainText('充值');
  await goBack(page);

  // Name and address both lead to the salon, but the target depends on the kind of office: the
  // supplier opens storeIndex, the hair salon storeIndexHair.
  await block(page, '云美发品供应链').locator('.vip-store-list__address').click();
  await expect(route(page)).toHaveAttribute('data-route', 'pages/store/storeIndex');
  expect(page.url()).toContain('officeId=7');
  await goBack(page);
  await block(page, '丝域造型（五华店）').locator('.vip-store-list__name').click();
  await expect(route(page)).toHaveAttribute('data-route', 'pages/store/storeIndexHair');
  expect(page.url()).toContain('officeId=1');
});

test('a reload’s strip slides the memberships down and back by transforms while the fixed scan button stands still', async ({
  page,
  request,
}) => {
  await onTabWithFourMemberships(page, request);
  const strip = tab(page).locator('.refresh-strip');
  const scan = tab(page).getByRole('button', { name: '扫一扫' });
  const scanBox = await scan.boundingBox();
  // Measures the strip's height to a tenth of a pixel and the distance from the strip's top to the
  // first block in whole pixels. Both come from one call, so polling compares them as a pair.
  const gap = async () => {
    const [box, first] = [(await strip.boundingBox())!, (await blocks(page).first().boundingBox())!];
    return { height: Math.round(box.height * 10) / 10, blockBelowStrip: Math.round(first.y - box.y) };
  };
  // Taken from the computed style, so the expected positions follow the style sheet if the margin
  // changes.
  const marginTop = await blocks(page)
    .first()
    .evaluate((el) => Math.round(parseFloat(getComputedStyle(el).marginTop)));
  await expect.poll(gap).toEqual({ height: 0, blockBelowStrip: marginTop });

  // Keeps the list request unanswered until release is called, so the strip stays open long enough
  // to be watched and measured.
  const release = await holdAnswers(page, '**/getRankMemberOfficePageList');
  // The "我的" tab fetches the member again, and a new member record reloads this tab from page 1.
  await page.locator('.tab-bar__item', { hasText: '我的' }).click();
  const stripTransitions = () => runningTransitions(page, '[data-route="pages/user/vipStoreList"]');
  await expect(strip).toHaveClass(/refresh-strip--open/);
  // The fixed button does not keep the strip from moving by transforms, and is not moved itself.
  await expect.poll(stripTransitions).toContain('transform');
  // Moving by transforms must be the only way: a transition on height would lay the list out again
  // at each frame.
  expect(await stripTransitions()).not.toContain('height');
  // 80 × 390 / 750 is 41.6, which is the height to a tenth; the block's distance is rounded to
  // whole pixels, so 41.6 counts as 42 there, plus the block's own margin.
  const open = { height: Math.round(((80 * 390) / 750) * 10) / 10, blockBelowStrip: 42 + marginTop };
  // The tab is brought back on top before measuring, because an element that is not visible has no
  // bounding box.
  await page.locator('.tab-bar__item', { hasText: '门店会员' }).click();
  await expect.poll(gap).toEqual(open);
  // The button's place is compared before, during and after the reload, as a transform on an
  // element around it would carry it along.
  expect(await scan.boundingBox()).toEqual(scanBox);
  release();
  await expect(strip).not.toHaveClass(/refresh-strip--open/);
  await expect.poll(gap).toEqual({ height: 0, blockBelowStrip: marginTop });
  expect(await scan.boundingBox()).toEqual(scanBox);
});

test('after a sign-out the tab is empty, the scan leads to sign-in, and the next member sees only their own', async ({
  page,
  request,
}) => {
  await onTabWithFourMemberships(page, request);
  await page.locator('.tab-bar__item', { hasText: '我的' }).click();
  await page.locator('[data-route="pages/user/user"]').getByAltText('设置').click();
  await topScreen(page).getByRole('button', { name: '退出当前账户' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'pages/index/index');

  await page.locator('.tab-bar__item', { hasText: '门店会员' }).click();
  // The first member's blocks must go at sign-out, not only when the next list arrives.
  await expect(blocks(page)).toHaveCount(0);
  await expect(tab(page)).toContainText('亲，您还未在门店充值哦！');
  await expect(tab(page)).toContainText('点击下方扫一扫选择支付、或绑定号码支付吧！');
  await tab(page).getByRole('button', { name: '扫一扫' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  await topScreen(page).locator('input').nth(0).fill(lina.username);
  await topScreen(page).locator('input').nth(1).fill(lina.password);
  await topScreen(page).getByRole('button', { name: '登录' }).click();
  // Sign-in leads back to the tab where the scan was started.
  await expect(route(page)).toHaveAttribute('data-route', 'pages/user/vipStoreList');
  await expect(blocks(page)).toHaveCount(1);
  await expect(blocks(page)).toContainText('银卡会员');
  // 金卡会员 is the first member's level at the salon both belong to, so finding it here would mean
  // that an old block was kept.
  await expect(tab(page)).not.toContainText('金卡会员');
});

test.describe('the membership detail', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('movements read by kind and sign; a purchase opens its order, a top-up nothing', async ({ page }) => {
    await page.goto('/#/pages/store/vipInfo?officeId=1');
    await expect(rows(page).first()).toContainText('替他人支付消费订单号：');
    await expect(rows(page).first()).toContainText('-');
    const coupon = rows(page).filter({ hasText: '领取代金券' });
    await expect(coupon).toContainText('+20');
    // A coupon has no order behind it, so the click must leave the detail open.
    await coupon.click();
    await expect(route(page)).toHaveAttribute('data-route', 'pages/store/vipInfo');
    // A kind the app does not know has no title but its amounts.
    const unknown = rows(page)
      .filter({ hasText: '+10' })
      .filter({ hasNotText: /订单号|充值|代金券/ });
    // The row is found by its amount and by lacking the known words. The title must be empty, not
    // filled with a raw kind or "undefined".
    await expect(unknown.locator('.vip-info__title')).toHaveText('');

    // Anchored at the start so that a payment made for someone else, whose title also contains
    // "消费订单号：", is not picked.
    const purchase = rows(page)
      .filter({ hasText: /^\s*消费订单号：/ })
      .first();
    await expect(purchase).toContainText('-');
    await purchase.click();
    await expect(route(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderDetail');
  });

  test('the discount tab lists the level’s items; a quick switch shows the chosen tab’s rows only', async ({
    page,
  }) => {
    // The handler reads this flag at each request, so the delay can be switched off later without
    // removing the route.
    let slow = true;
    await page.route('**/getRankMemberOfficeDetailList', async (r) => {
      if (slow) await new Promise((resolve) => setTimeout(resolve, 800));
      await r.continue();
    });
    await page.goto('/#/pages/store/vipInfo?officeId=1');
    await topScreen(page).locator('.store-sort__item', { hasText: '折扣项目' }).click();
    await expect(rows(page).first()).toContainText('金卡会员');
    await expect(rows(page).filter({ hasText: '8.5折' }).first()).toBeVisible();
    // The movements are held back for 800 ms. Waiting 900 ms after the discounts have appeared
    // lets that late answer arrive, and only then does the check for 充值 mean that it was ignored.
    await page.waitForTimeout(900);
    await expect(topScreen(page)).not.toContainText('充值');
    await expect(topScreen(page)).not.toContainText('NaN');

    slow = false;
    await topScreen(page).locator('.store-sort__item', { hasText: '门店流水' }).click();
    await expect(rows(page).first()).toContainText('￥');
    // The same rule in the other direction: the discount rows must be gone once the movements are
    // shown.
    await expect(topScreen(page)).not.toContainText('金卡会员');
  });
});
