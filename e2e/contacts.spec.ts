import { expect, test } from '@playwright/test';
import { signedIn, topScreen } from './support';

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
  await expect(topScreen(page).locator('.friend-list__offered')).toHaveCount(0);
});
