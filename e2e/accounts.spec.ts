/*
 * Walks through the account screens in a real browser and checks three things along the way: the
 * screen in front by its `data-route`, the message shown, and the member kept in local storage
 * under `dis_userInfo`. Each test starts from a reset service, then signs in or fills a form
 * through the shared helpers. SMS codes are read back from the service's test address, after the
 * screen has asked for one. Where a password changes, a later sign-in or a direct request shows
 * that the service took it.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, withChosenCity, xiaomei } from './support';

// The account screens: sign-in (password, WeChat and QQ stand-ins), registration, phone binding,
// login-password reset and pay password.

const dialog = (page: Page) => page.locator('.van-dialog');
/**
 * Searched on the whole page, because messages are not tied to the top screen.
 */
const toast = (page: Page) => page.locator('.van-toast');
/**
 * The label must match from start to end: a plain text search for 密码 would also find 确认密码 and 新密码.
 */
const field = (page: Page, label: string) =>
  topScreen(page)
    .locator('.account-field')
    .filter({ has: page.locator('.account-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input');
/**
 * Gives the member without its `data` wrapper, or null when nothing is stored, which the tests
 * read as nobody being signed in.
 */
const storedMember = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('dis_userInfo');
    return text ? (JSON.parse(text) as { data: Record<string, unknown> }).data : null;
  });

/** Opens the home tab and asks to like a hairstyle as a visitor, which leads to the sign-in screen. */
async function askForMemberOnHome(page: Page) {
  // The tests that start here have home beneath the sign-in screen and expect to land on it again;
  // those that open sign-in by its address skip this step.
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await topScreen(page).locator('.hairstyle__like').first().click();
  await expect(dialog(page)).toContainText('请先登录');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
}

test.beforeEach(async ({ page, request }) => {
  await withChosenCity(page);
  // The tests register numbers, bind a phone and change passwords. Without the reset, one that
  // signs 张小美 in with her usual password would depend on whether the password test ran before it.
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
  // Read once, without polling: the screen has already returned home by now.
  expect((await storedMember(page))?.id).toBe(xiaomei.id);
  // The screen that asked carries on: the like now goes to the service.
  const liked = page.waitForResponse((r) => r.url().endsWith('/tutorial/doLike'));
  // The wait for the response began before this click; begun after it, a quick reply could be
  // missed.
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
  // Both inputs must survive the refusal, so the user can correct the password without typing the
  // number again.
  await expect(field(page, '手机号')).toHaveValue(xiaomei.username);
  await expect(field(page, '密码')).toHaveValue('not-the-one');
  expect(await storedMember(page)).toBeNull();
});

test('a bad phone number is refused on the screen without a request', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/login');
  let sent = 0;
  // Listens from before the form is filled, so a request sent at any later point is counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/tvrpublic/login')) sent += 1;
  });
  // Ten digits starting with 2. The password beside it is the right one, so the number is the one
  // thing to refuse.
  await field(page, '手机号').fill('2380000000');
  await field(page, '密码').fill(xiaomei.password);
  await topScreen(page).getByRole('button', { name: '登录' }).click();
  await expect(toast(page)).toContainText('输入的电话号码有误！！');
  // Checked after the message has appeared; straight after the click, 0 could just mean that the
  // request had not gone out yet.
  expect(sent).toBe(0);
});

test('signing in through the WeChat consent sheet, and cancelling one, which signs nobody in', async ({ page }) => {
  await askForMemberOnHome(page);
  // The locator is looked up at each use, so it serves both the cancelled sheet and the one opened
  // afterwards.
  const sheet = page.getByRole('dialog', { name: '微信登录' });

  await topScreen(page).getByRole('button', { name: '微信' }).click();
  await expect(sheet).toContainText('模拟微信登录授权');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  // Cancelling must leave nothing stored. It also makes sure that the member found at the end
  // comes from the second, granted consent.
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
  // Polled, since the message alone does not prove that the member has been stored yet.
  await expect.poll(async () => (await storedMember(page))?.nickname).toBe('小雨');
});

/** The code the stand-in "sent" to a number for a kind of SMS code. */
async function smsCodeOf(page: Page, mobile: string, type: string): Promise<string> {
  // Codes are kept apart by number and kind. The tests ask for 0 when registering, 8 when binding,
  // 2 for the login password, and 4 or 5 for a first or a changed pay password.
  const reply = await page.request.get(`/__test/sms?mobile=${mobile}&type=${type}`);
  return ((await reply.json()) as { smsCode: string }).smsCode;
}

async function closeDialog(page: Page, text: string) {
  // Checks the text before confirming, so a dialog with another message fails the test instead of
  // being clicked away.
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

async function signInOnScreen(page: Page, username: string, password: string) {
  // "clear" signs out whoever is signed in, so the screen stays open.
  await page.goto('/#/packageA/pages/user/login?clear=1');
  await field(page, '手机号').fill(username);
  await field(page, '密码').fill(password);
  await topScreen(page).getByRole('button', { name: '登录' }).click();
  // Returns once home is in front, so the caller can read the stored member or open another screen
  // straight away.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
}

/**
 * Two tests use this number, one to register and one to bind; the reset between them lets each
 * treat it as new.
 */
const newMobile = '13912345678';

test('registering a new number signs it in and lands on the screen that asked for a member', async ({ page }) => {
  await askForMemberOnHome(page);
  await topScreen(page).getByRole('button', { name: '注册账号' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/register');

  await field(page, '手机号').fill(newMobile);
  await topScreen(page).getByRole('button', { name: '获取验证码' }).click();
  // The button turns into a countdown such as "59s", which shows that asking for a code took
  // effect before the code is looked up.
  await expect(topScreen(page).locator('.sms-button')).toHaveText(/^\d+s$/);
  await field(page, '密码').fill('secret88');
  await field(page, '确认密码').fill('secret88');
  await field(page, '短信验证码').fill(await smsCodeOf(page, newMobile, '0'));

  // Sent first with the agreement unticked. The second attempt fills nothing in again, so it also
  // shows that the refusal kept the form.
  await topScreen(page).getByRole('button', { name: '注册' }).click();
  await expect(toast(page)).toContainText('请选阅读并同意用户协议！');
  await topScreen(page).locator('.register__agreement input').check();
  await topScreen(page).getByRole('button', { name: '注册' }).click();
  await closeDialog(page, '注册成功');

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  expect(await storedMember(page)).toMatchObject({ username: newMobile });
});

test('a WeChat member binds a phone and keeps being signed in', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/login');
  await topScreen(page).getByRole('button', { name: '微信' }).click();
  await page.getByRole('dialog', { name: '微信登录' }).getByRole('button', { name: '授权' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // The empty username is the starting point: no phone is bound yet, and the check after binding
  // expects the number in its place.
  expect(await storedMember(page)).toMatchObject({ nickname: '阿杰', username: '' });

  await page.goto('/#/packageA/pages/user/registerTencent');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/registerTencent');
  // Binding shows no user agreement, unlike registering, so this test ticks no box before it
  // submits.
  await expect(topScreen(page)).not.toContainText('用户协议');
  await field(page, '手机号').fill(newMobile);
  await topScreen(page).getByRole('button', { name: '获取验证码' }).click();
  await field(page, '密码').fill('bound888');
  await field(page, '确认密码').fill('bound888');
  await field(page, '短信验证码').fill(await smsCodeOf(page, newMobile, '8'));
  await topScreen(page).getByRole('button', { name: '绑定电话号码' }).click();
  await closeDialog(page, '手机号码已经绑定');
  // Opened by its address, the binding screen had nothing beneath it: it goes back to the home tab.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');

  const member = await storedMember(page);
  // Nickname and token must still be there after binding, beside the new number. The token just
  // has to be a string; its value is not compared.
  expect(member).toMatchObject({ username: newMobile, nickname: '阿杰', memberToken: { token: expect.any(String) } });
  // The bound phone and password now sign the same member in.
  await signInOnScreen(page, newMobile, 'bound888');
  // The same id shows that the phone leads to the existing member and that no second one was made
  // for it.
  expect((await storedMember(page))?.id).toBe(member?.id);
});

test('a forgotten login password is reset by SMS and the new one signs in', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/login');
  await topScreen(page).getByRole('button', { name: '忘记密码' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/resetpassword');
  await field(page, '手机号').fill(xiaomei.username);
  await topScreen(page).getByRole('button', { name: '获取验证码' }).click();
  await field(page, '新密码').fill('fresh888');
  await field(page, '确认密码').fill('fresh888');
  await field(page, '短信验证码').fill(await smsCodeOf(page, xiaomei.username, '2'));
  await topScreen(page).getByRole('button', { name: '重置' }).click();
  await closeDialog(page, '修改成功');

  // A reset signs nobody in: it returns to the sign-in screen, where the new password has to be
  // entered.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  await field(page, '手机号').fill(xiaomei.username);
  await field(page, '密码').fill('fresh888');
  await topScreen(page).getByRole('button', { name: '登录' }).click();
  await expect(toast(page)).toContainText('登录成功');
  // Comparing the id shows that the new password opens the same account.
  await expect.poll(async () => (await storedMember(page))?.id).toBe(xiaomei.id);
});

// Each row holds the title, the number to sign in with, the kind of SMS code and the
// `isPayPassword` flag expected at the start. The first goes from 0 to 1 with kind 4; the second
// begins and ends at 1 with kind 5.
for (const [who, username, type, isPayPassword] of [
  ['sets 李娜’s first pay password', '13800000002', '4', '0'],
  ['changes 张小美’s pay password', xiaomei.username, '5', '1'],
] as const) {
  test(`the pay-password screen ${who}`, async ({ page }) => {
    await signInOnScreen(page, username, 'taviro123');
    // Confirms the starting state, so that the first row really covers a member without a pay
    // password.
    expect((await storedMember(page))?.isPayPassword).toBe(isPayPassword);
    await page.goto('/#/packageA/pages/user/paypassword');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/paypassword');
    // Six characters, but one is a letter. Both fields get the same text, so a mismatch between
    // them cannot be what is refused.
    await field(page, '交易密码').fill('12a456');
    await field(page, '确认密码').fill('12a456');
    await topScreen(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toContainText('请输入密码！');

    await field(page, '交易密码').fill('135790');
    await field(page, '确认密码').fill('135790');
    await topScreen(page).getByRole('button', { name: '获取验证码' }).click();
    // The kind must fit the member's state, so the two rows ask for different codes on the same
    // screen.
    await field(page, '短信验证码').fill(await smsCodeOf(page, username, type));
    await topScreen(page).getByRole('button', { name: '保存' }).click();
    await closeDialog(page, '修改成功');
    await expect.poll(async () => (await storedMember(page))?.isPayPassword).toBe('1');
    // Read again from storage after the save, so the request uses whatever token the app holds
    // now.
    const token = ((await storedMember(page))?.memberToken as { token: string }).token;
    // Asks the service itself, because the stored flag shows just what the app believes.
    const isPassword = await page.request.post('/tvr/tvrpublic/member/isPassword', {
      data: { token },
      headers: { token },
    });
    expect(((await isPassword.json()) as { data: { isPassword: string } }).data.isPassword).toBe('1');
  });
}
