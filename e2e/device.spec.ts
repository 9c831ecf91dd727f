/*
 * Drives the app in a browser to check how it takes pushes and how it reacts when the page is
 * hidden and shown again. Each test starts from a reset service, signs in and waits for the home
 * screen, which is the state that the later route and badge checks compare against. Pushes and
 * message reads go straight to the service through the request context, so the page has to pick up
 * their effects by itself.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { setVisibility, signedIn, topScreen, xiaomei } from './support';

const trayNotices = (page: Page) => page.locator('.notice-tray__notice');

/** Opens the home screen with 张小美 signed in. */
async function openSignedIn(page: Page, request: APIRequestContext) {
  await signedIn(page, request);
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
}

/** Sends a push to the member once the app has bound its push client and listens. */
async function pushToMember(request: APIRequestContext, payload: object) {
  // Each poll posts the push again, and an attempt that reports 0 is tried once more. The tray
  // counts in the tests rely on exactly one attempt being delivered.
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/push', { data: { memberId: xiaomei.id, payload } });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBe(1);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a push shows in the notice tray, and tapping it opens its screen about 2 s later', async ({ page, request }) => {
  await openSignedIn(page, request);
  await pushToMember(request, {
    title: '订单提醒',
    content: '<p>您的订单<b>已发货</b></p>',
    path: '/packageA/pages/user/messageList',
  });

  await expect(page.locator('.notice-tray')).toContainText('模拟手机通知栏');
  await expect(trayNotices(page)).toHaveCount(1);
  await expect(trayNotices(page)).toContainText('订单提醒');
  // The whole text is compared, so the p and b tags must be gone and only their words left.
  await expect(trayNotices(page).locator('.notice-tray__content')).toHaveText('您的订单已发货');

  const tappedAt = Date.now();
  await trayNotices(page).locator('.notice-tray__open').click();
  await expect(trayNotices(page)).toHaveCount(0);
  // Directly after the tap the home screen must still be on top; the next check then allows up to
  // 5 s for the change.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/messageList', { timeout: 5000 });
  // The clock starts before the click, and 1900 leaves 100 ms of tolerance under the 2 s delay.
  expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(1900);
});

test('a tapped push whose path is a web address or names no screen opens nothing', async ({
  page,
  request,
  context,
}) => {
  await openSignedIn(page, request);
  for (const path of ['https://example.com/pages/index/index', '/pages/nowhere?id=1']) {
    await pushToMember(request, { title: '链接', content: path, path });
  }
  await expect(trayNotices(page)).toHaveCount(2);
  await trayNotices(page).first().locator('.notice-tray__open').click();
  // The locator is resolved anew, so once the first notice has left the tray this taps the other
  // one.
  await trayNotices(page).first().locator('.notice-tray__open').click();
  await expect(trayNotices(page)).toHaveCount(0);

  // Past the 2 s after which a tapped notice opens its screen.
  await page.waitForTimeout(2500);
  await expect(page.locator('.screen')).toHaveCount(1);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // A web address could also open a browser tab, which the screen count above would not show.
  expect(context.pages()).toHaveLength(1);
});

test('coming back to the foreground refreshes the member again and keeps the notice badge', async ({
  page,
  request,
}) => {
  const refreshes: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/tvr/tvrpublic/member/getMemberInfo')) refreshes.push(sent.url());
  });
  // The listener is attached before this, so the refresh made at start-up is counted as the first.
  await openSignedIn(page, request);
  await expect.poll(() => refreshes.length).toBe(1);
  const noticeBadge = page.locator('.tab-bar__item', { hasText: '我的' }).locator('.tab-bar__badge');
  await expect(noticeBadge).toHaveText('3');

  await setVisibility(page, 'hidden');
  expect(refreshes).toHaveLength(1);
  await setVisibility(page, 'visible');
  await expect.poll(() => refreshes.length).toBe(2);
  await expect(noticeBadge).toHaveText('3');
});

test('the notice badge goes once every notice has been read and the app comes back', async ({ page, request }) => {
  await openSignedIn(page, request);
  const noticeBadge = page.locator('.tab-bar__item', { hasText: '我的' }).locator('.tab-bar__badge');
  await expect(noticeBadge).toHaveText('3');

  // Read every notice elsewhere, as the member would on the notices screen.
  const token = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('dis_userInfo') ?? '{}') as { data: { memberToken: { token: string } } }).data
        .memberToken.token,
  );
  const send = (path: string, data: object) =>
    request.post(`/tvr/tvrpublic${path}`, { headers: { token }, data: { ...data, token } });
  // Only page 1 is read, so the unread notices must fit on it for the badge to go.
  const listed = (await (await send('/member/message/myMessageList', { pageNo: 1 })).json()) as {
    data: { list: Array<{ msgId: string }> };
  };
  for (const notice of listed.data.list) await send('/member/message/getMessageDetails', { msgId: notice.msgId });

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // At zero the badge element itself is gone, rather than showing a 0.
  await expect(noticeBadge).toHaveCount(0);
});
