import { expect, test, type Page } from '@playwright/test';
import { topScreen, withChosenCity, xiaomei } from './support';

// The account screens: sign-in (password, WeChat and QQ stand-ins), registration, phone binding,
// login-password reset and pay password.

const dialog = (page: Page) => page.locator('.van-dialog');
const toast = (page: Page) => page.locator('.van-toast');
const field = (page: Page, label: string) =>
  topScreen(page).locator('.account-field', { hasText: label }).locator('input');
const storedMember = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('dis_userInfo');
    return text ? (JSON.parse(text) as { data: Record<string, unknown> }).data : null;
  });

/** Opens the home tab and asks to like a hairstyle as a visitor, which leads to the sign-in screen. */
async function askForMemberOnHome(page: Page) {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await topScreen(page).locator('.hairstyle__like').first().click();
  await expect(dialog(page)).toContainText('请先登录');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
}

test.beforeEach(async ({ page, request }) => {
  await withChosenCity(page);
  await request.post('/__test/reset');
});

test('a visitor sent to sign in lands back on the screen that asked, signed in', async ({ page }) => {
  await askForMemberOnHome(page);
  await expect(topScreen(page)).toContainText('欢迎使用Taviro!');
  await field(page, '手机号').fill(xiaomei.username);
  await field(page, '密码').fill(xiaomei.password);
  await topScreen(page).getByRole('button', { name: '登录' }).click();

  await expect(toast(page)).toContainText('登录成功');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  expect((await storedMember(page))?.id).toBe(xiaomei.id);
  // The screen that asked carries on: the like now goes to the service.
  const liked = page.waitForResponse((r) => r.url().endsWith('/tutorial/doLike'));
  await topScreen(page).locator('.hairstyle__like').first().click();
  expect(((await (await liked).json()) as { code: string }).code).toBe('000000');
});

test('a wrong password shows the service’s message and keeps the form', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/login');
  await field(page, '手机号').fill(xiaomei.username);
  await field(page, '密码').fill('not-the-one');
  await topScreen(page).getByRole('button', { name: '登录' }).click();
  await expect(toast(page)).toContainText('手机号或密码错误');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  await expect(field(page, '手机号')).toHaveValue(xiaomei.username);
  await expect(field(page, '密码')).toHaveValue('not-the-one');
  expect(await storedMember(page)).toBeNull();
});

test('a bad phone number is refused on the screen without a request', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/login');
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/tvrpublic/login')) sent += 1;
  });
  await field(page, '手机号').fill('2380000000');
  await field(page, '密码').fill(xiaomei.password);
  await topScreen(page).getByRole('button', { name: '登录' }).click();
  await expect(toast(page)).toContainText('输入的电话号码有误！！');
  expect(sent).toBe(0);
});

test('signing in through the WeChat consent sheet, and cancelling one, which signs nobody in', async ({ page }) => {
  await askForMemberOnHome(page);
  const sheet = page.getByRole('dialog', { name: '微信登录' });

  await topScreen(page).getByRole('button', { name: '微信' }).click();
  await expect(sheet).toContainText('模拟微信登录授权');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  expect(await storedMember(page)).toBeNull();

  await topScreen(page).getByRole('button', { name: '微信' }).click();
  await sheet.getByRole('button', { name: '授权' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  expect(await storedMember(page)).toMatchObject({ nickname: '阿杰' });
});

test('signing in through the QQ consent sheet makes its member', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/login');
  await topScreen(page).getByRole('button', { name: 'QQ' }).click();
  await page.getByRole('dialog', { name: 'QQ登录' }).getByRole('button', { name: '授权' }).click();
  await expect(toast(page)).toContainText('登录成功');
  await expect.poll(async () => (await storedMember(page))?.nickname).toBe('小雨');
});
