/*
 * Drives the contacts screen: the sign-in gate, the grouped list with its name filter, adding an
 * offered service user, and a friend request between two members. The service is reset before each
 * test, which is what lets fixed counts and texts hold. The request test creates its second member
 * through registerMember and gives that member a separate browser context, so both are signed in
 * at once.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { signedIn, signedInAs, topScreen } from './support';

const contacts = '/#/packageA/pages/user/friendList';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a visitor who opens the contacts lands on the sign-in screen', async ({ page }) => {
  await page.goto(contacts);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
});

test('the contacts list groups, requests and previews; a friend opens the chat', async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto(contacts);
  const screen = topScreen(page);
  await expect(screen.locator('.friend-list__request')).toContainText('阿杰');
  // A locator is looked up afresh on each use, so this one follows the list as the search box
  // filters it: one entry, none for 王, then one again after clearing.
  const friends = screen.locator('[data-group="member"] .friend-list__entry');
  await expect(friends).toHaveCount(1);
  await expect(friends.first()).toContainText('李娜');
  await expect(friends.first().locator('.friend-list__unread')).toHaveText('3');
  await expect(friends.first().locator('.friend-list__preview')).toHaveText('新发型照片发你了[爱心]');
  await expect(screen.locator('[data-group="business"] .friend-list__entry')).toContainText('丝域造型客服');

  await screen.getByPlaceholder('请输入名称搜索').fill('王');
  await expect(friends).toHaveCount(0);
  await screen.getByPlaceholder('请输入名称搜索').fill('');
  await friends.first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/message_info/chat');
  await expect(page).toHaveURL(/receiverId=1002/);
});

test('tapping an offered platform service user adds it and opens its chat', async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto(contacts);
  const offered = topScreen(page).locator('.friend-list__offered');
  await expect(offered).toHaveCount(2);
  await offered.filter({ hasText: 'Taviro平台客服' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/message_info/chat');
  await expect(page).toHaveURL(/receiverId=u8/);
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(topScreen(page).locator('[data-group="service"] .friend-list__entry')).toContainText('Taviro平台客服');
  // Adding one of the two offered users removes the whole offer. The entry is awaited first, so
  // the zero is not read from a list that has yet to load.
  await expect(topScreen(page).locator('.friend-list__offered')).toHaveCount(0);
});

/** Registers a new member at the stand-in and answers its phone number. */
async function registerMember(request: APIRequestContext, mobile: string) {
  // The code has to be requested before it can be read back, and the number and type must match in
  // all three calls.
  await request.post('/tvr/tvrpublic/getSms', { data: { mobile, type: '0', source: '1' } });
  const { smsCode } = (await (await request.get(`/__test/sms?mobile=${mobile}&type=0`)).json()) as { smsCode: string };
  const reply = await request.post('/tvr/tvrpublic/register', {
    data: { username: mobile, password: 'taviro123', smsCode, source: '1', type: '0' },
  });
  // The outcome is read from the code in the reply's body, where 000000 is the value expected for
  // a completed registration.
  expect(((await reply.json()) as { code: string }).code).toBe('000000');
}

test('a member finds a new member, asks, and the mark goes by itself once the other accepts', async ({
  page,
  request,
  browser,
}) => {
  await registerMember(request, '13900000077');
  await signedIn(page, request);
  await page.goto(contacts);
  await topScreen(page).getByRole('button', { name: '添加好友' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/searchFriendList');

  const bar = topScreen(page).getByRole('searchbox');
  await bar.fill('无此人%_');
  await bar.press('Enter');
  // The typed text comes back unchanged in the tip and in the keywords, with % and _ kept as plain
  // characters.
  await expect(topScreen(page).locator('.search-friends__tip')).toHaveText('没有无此人%_的相关数据');
  await expect(topScreen(page).locator('.search-friends__keywords')).toHaveText('无此人%_');

  // The new member is found under 用户 plus the last four digits of the number: 13900000077 gives
  // 用户0077.
  await bar.fill('用户0077');
  await bar.press('Enter');
  const found = topScreen(page).locator('.search-friends__row');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('客户');
  await found.getByRole('button', { name: '添加' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Two dialogs follow each other with the same 确定 button. Waiting for the second one's text keeps
  // the next click from landing on the first, which confirms the request, instead of the one that
  // leads back.
  await expect(page.getByText('添加成功，是否返回？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/friendList');
  const asked = topScreen(page).locator('[data-group="member"] .friend-list__entry', { hasText: '用户0077' });
  await expect(asked.locator('.friend-list__waiting')).toHaveText('等待好友验证同意');

  // A new context has its own storage, so signing in the second member leaves the first member's
  // session on the other page alone.
  const other = await (await browser.newContext()).newPage();
  await signedInAs(other, request, { username: '13900000077', password: 'taviro123' });
  await other.goto(contacts);
  await topScreen(other)
    .locator('.friend-list__request', { hasText: '张小美' })
    .getByRole('button', { name: '同意' })
    .click();
  await other.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(other).locator('[data-group="member"] .friend-list__entry')).toContainText('张小美');

  // The first page has not been touched or reloaded since the request was sent, so the waiting
  // mark has to disappear through the app's own update, within 8 seconds.
  await expect(asked.locator('.friend-list__waiting')).toHaveCount(0, { timeout: 8000 });
  await other.context().close();
});
