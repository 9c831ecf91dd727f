/*
 * Opens the salon home page as a member, a non-member and a visitor, and follows it to the poster,
 * the jobs, the union review and the sign-in screen. Each test starts from reset data and a fixed
 * position, then signs in if its case needs it, before going to the page by salon id. Most checks
 * wait on the active screen. One test runs script inside the page, because it must act between the
 * start of a transition's delay and its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdAnswers, lina, signedIn, signedInAs, topScreen, xiaomei } from './support';

// The hair-salon home page over the demo world: 张小美's open orders at salon 1 (a counter union of 0.1 and
// 0.2, single orders, one made three hours ago), its twelve job offers, and 李娜, who is no member of salon 2.

const inWuhua = { latitude: 25.0433, longitude: 102.7043 };
/**
 * The second argument is appended as it stands, so it must bring its own leading "&" and be
 * percent-encoded already.
 */
const salonHome = (officeId: number | string, more = '') => `/#/pages/store/storeIndexHair?officeId=${officeId}${more}`;
const groups = (page: Page) => topScreen(page).locator('.salon-orders__group');

// Position and permission belong to the browser context and are set before a page is opened, so
// the salon page finds them on its first load.
test.beforeEach(async ({ context, request }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
});

test.describe('a member at her salon', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the header’s share sheet draws the salon’s poster at the window’s poster size', async ({ page }) => {
    await page.goto(salonHome(1));
    const header = topScreen(page).locator('.office-header');
    await expect(header).toContainText('地址:昆明市五华区东风西路88号');
    await header.getByRole('img', { name: '分享' }).click();
    // The exact match keeps longer texts that contain the same word from being clicked.
    await page.getByText('海报', { exact: true }).click();
    const canvas = page.locator('.poster__canvas');
    await expect(canvas).toBeVisible();
    // These are layout sizes in CSS pixels, not the canvas's own pixel resolution, and they depend
    // on the window size the tests run with.
    expect(await canvas.evaluate((element) => [element.clientWidth, element.clientHeight])).toEqual([290, 744]);
  });

  test('shows the header under the salon name, keeps it as a favourite, and leads to its jobs', async ({ page }) => {
    await page.goto(salonHome(1));
    await expect(topScreen(page).locator('.title-bar__title')).toHaveText('丝域造型（五华店）');
    const header = topScreen(page).locator('.office-header');
    await expect(header).toContainText('地址:昆明市五华区东风西路88号');
    await header.getByRole('button', { name: '收藏' }).click();
    await expect(page.locator('.van-toast')).toContainText('收藏成功！');
    await expect(header.getByRole('button', { name: '已收藏' })).toBeVisible();

    await header.locator('.office-header__jobs').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/job/jobList');
    const rows = topScreen(page).locator('.job-list__row');
    // The salon has twelve offers, so ten rows mean that the list does not show them all at once.
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('岗位待遇：8000-15000元/月');
    await expect(rows.first()).toContainText('招聘人数：2人');
    await rows.first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/job/jobDetail');
    await expect(topScreen(page)).toContainText('职位待遇：8000-15000元/月');
    // List and detail label the pay differently, "岗位待遇" against "职位待遇". Checking that the list's
    // label is absent shows that the text above was read from the detail.
    await expect(topScreen(page)).not.toContainText('岗位待遇：');
    await topScreen(page).locator('.job-detail__line--address').click();
    await expect(page.getByRole('dialog', { name: '地图' })).toContainText('昆明市五华区东风西路88号');
  });

  test('groups the last hour’s open orders, and "去付款" on the union opens its review with both ids', async ({
    page,
  }) => {
    await page.goto(salonHome(1));
    await expect(topScreen(page).locator('.coupon-block__card')).toContainText('等级：金卡会员');
    // The total of 0.1 and 0.2 picks out the union. Requiring exactly one match also waits for the
    // orders to load, so the count read just below is not taken from an empty page.
    const union = groups(page).filter({ hasText: '总计：0.3' });
    await expect(union).toHaveCount(1);
    const lastHourCount = await groups(page).count();
    await topScreen(page).getByLabel('最近一小时').uncheck();
    // A bare count is read once without retrying, so it is polled until the older orders have come
    // in.
    await expect.poll(() => groups(page).count()).toBeGreaterThan(lastHourCount);

    // Attached after the unfiltered list has loaded, so that request is not recorded. Matching
    // against a list of one also fixes the number: ticking the box must send a single request.
    const requests: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/member/order/list')) requests.push(r.postDataJSON());
    });
    await topScreen(page).getByLabel('最近一小时').check();
    await expect(groups(page)).toHaveCount(lastHourCount);
    expect(requests).toMatchObject([{ timeInterval: '1', selectPay: '1', officeId: '1', pageSize: 500 }]);

    await union.getByRole('button', { name: '去付款' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/orderCommentUnion');
    // The union number must not be empty, two numeric ids must follow, and bindme=1 must end the
    // address.
    expect(page.url()).toMatch(/unionSn=[^&]+&ids=\d+,\d+&bindme=1$/);
  });

  test('the filter ticked again while the strip waits to fold keeps it open without a motion of no length', async ({
    page,
  }) => {
    await page.goto(salonHome(1));
    const strip = topScreen(page).locator('.refresh-strip');
    await expect(groups(page).first()).toBeVisible();
    await expect(strip).not.toHaveClass(/refresh-strip--moving/);
    // With the answer held back the strip stays open, so the test decides when it folds. The
    // filter is unticked first because that click is what sends the request.
    const release = await holdAnswers(page, '**/member/order/list', 1);
    await topScreen(page).getByLabel('最近一小时').uncheck();
    await expect(strip).toHaveClass(/refresh-strip--open/);
    const transitions = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length);
    // The opening motion must be over before motions are slowed, or it would drag on and mix with
    // the folding measured later.
    await expect.poll(transitions).toBe(0);
    // Motions run ten times slower from here, so that the box is surely ticked within the fold's delay.
    const devtools = await page.context().newCDPSession(page);
    // A devtools session like this exists in Chromium alone, so the test cannot run in another
    // browser engine.
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    // As the strip starts to fold, and before its delay has passed, the box is ticked again.
    const turnedBack = page.evaluate(
      () =>
        new Promise<{ waiting: number; lengths: number[] }>((done) => {
          const box = document.querySelector<HTMLElement>('.screen--active .refresh-strip')!;
          const filter = document.querySelector<HTMLInputElement>('.screen--active .salon-orders__filter input')!;
          // Keeps transform transitions whose target lies within the active salon page. Those
          // still waiting in their delay are listed too, and they are the ones this test needs.
          const moves = () =>
            document
              .getAnimations()
              .filter((a): a is CSSTransition => a instanceof CSSTransition && a.transitionProperty === 'transform')
              .filter((a) => (a.effect as KeyframeEffect).target?.closest('.screen--active .store-index-hair'));
          // Letting one frame pass gives the class change time to take effect in the styles before
          // the transitions are read.
          const frame = () => new Promise((next) => requestAnimationFrame(next));
          // Reacts to attribute changes of the strip and ignores them while it is still open. It
          // disconnects before the first await, so a further change during the wait cannot start
          // the sequence twice.
          new MutationObserver(async (_, folding) => {
            if (box.classList.contains('refresh-strip--open')) return;
            folding.disconnect();
            await frame();
            // A transition's current time includes its delay, so a value below the delay means
            // that the motion itself has not begun.
            const waiting = moves().filter((a) => Number(a.currentTime) < Number(a.effect!.getTiming().delay)).length;
            // Clicking from within the page avoids a round trip to the test process, which could
            // outlast the delay.
            filter.click();
            // Attached in the same turn as the click, so it sees the class return once the page
            // has redrawn. The durations are read a frame later and end the evaluation.
            new MutationObserver(async (__, reopened) => {
              if (!box.classList.contains('refresh-strip--open')) return;
              reopened.disconnect();
              await frame();
              done({ waiting, lengths: moves().map((a) => Number(a.effect!.getTiming().duration)) });
            }).observe(box, { attributes: true });
          }).observe(box, { attributes: true });
        }),
    );
    // Released only after the page script has been sent, since the fold this sets off is what the
    // script watches for. Awaiting the script first would wait forever, as nothing would fold the
    // strip.
    release();
    const { waiting, lengths } = await turnedBack;
    // Shows that the box was ticked in time. With no transition still waiting, the check on
    // lengths below would prove nothing about this case.
    expect(waiting).toBeGreaterThan(0);
    // A transition of no length would tick on the main thread through its whole delay.
    expect(lengths.filter((length) => length === 0)).toEqual([]);
    // Once the second request is answered the strip must still fold, and the filter must keep its
    // tick.
    await expect(strip).not.toHaveClass(/refresh-strip--open/);
    await expect(topScreen(page).getByLabel('最近一小时')).toBeChecked();
  });
});

test('a non-member claims a coupon, becomes a member with its value and no longer sees it', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, lina);
  // The title in the address supplies the salon's name in the tip, as the next check shows.
  await page.goto(salonHome(2, '&title=%E9%9D%92%E4%B8%9D%E5%9D%8A'));
  const block = topScreen(page).locator('.coupon-block');
  await expect(block).toContainText('您还不是青丝坊会员，请领取下面的优惠券');
  await block.locator('.coupon-block__coupon', { hasText: '20元优惠券' }).click();
  await expect(page.getByRole('dialog')).toContainText('是否领优惠券，优惠券金额将直接充值到门店余额。');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The question and the notice both close with "确定". Waiting for the new text keeps the second
  // click from landing on the first dialog.
  await expect(page.getByRole('dialog')).toContainText('优惠券已领取');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The coupon of 20 becomes a balance of 20. The list with one pattern below then requires
  // exactly one coupon left, the one of 10.
  await expect(block.locator('.coupon-block__card')).toContainText('余额：￥20');
  await expect(block.locator('.coupon-block__coupon')).toHaveText([/10元优惠券/]);
});

test('a visitor sees the tip without coupons, and "收藏" opens the sign-in screen', async ({ page }) => {
  await page.goto(salonHome(1));
  // Without a title in the address the tip names no salon, unlike the wording the non-member sees.
  await expect(topScreen(page).locator('.coupon-block')).toContainText('您还不是会员，请到门店充值成为会员。');
  await expect(topScreen(page).locator('.coupon-block__coupon')).toHaveCount(0);
  await expect(topScreen(page)).toContainText('暂无订单数据');
  await topScreen(page).getByRole('button', { name: '收藏' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
});

test('a malformed title shows as typed, and a salon without anything shows its name alone', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, xiaomei);
  // "%25" is an encoded percent sign, so one decoding yields "%zz". That is no valid escape, and
  // decoding it again would fail; the page must show the text as it is.
  await page.goto(salonHome(9, '&title=%E9%9D%92%25zz'));
  await expect(topScreen(page).locator('.coupon-block')).toContainText('您还不是青%zz会员，');
  await expect(topScreen(page).locator('.office-header__name')).toHaveText('小巷理发');
  // A missing phone or address removes its label as well, so no bare "电话:" or "地址:" remains.
  await expect(topScreen(page).locator('.office-header')).not.toContainText('电话:');
  await expect(topScreen(page).locator('.office-header')).not.toContainText('地址:');
  await expect(topScreen(page)).toContainText('暂无数据');
});
