/*
 * Checks the member centre tab and the screens reached from it: sign-in, profile, notices, the
 * about text and merchant registration. The outer hook chooses a city and resets the service;
 * nested groups then sign a member in, in that order, so the reset comes before the sign-in. Tests
 * compare what the screen shows with the record kept in localStorage, or carry a change made on
 * one screen back to the tab. Going back is done with the screen's own button, which also checks
 * that the tab beneath is brought up to date.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signedIn, topScreen, withChosenCity, xiaomei } from './support';

// The member centre tab, the profile with its nickname, head picture and sign-out.

const tab = (page: Page) => page.locator('[data-route="pages/user/user"]');
/**
 * The pattern is anchored at the start, so "订单" picks the row that begins with it and not one that
 * merely mentions it. The text goes into the pattern unescaped, so it must not hold special
 * characters.
 */
const row = (page: Page, text: string) => tab(page).locator('.user__row', { hasText: new RegExp(`^${text}`) });
const badgeOfMine = (page: Page) => page.locator('.tab-bar__item', { hasText: '我的' }).locator('.tab-bar__badge');
const dialog = (page: Page) => page.locator('.van-dialog');
/**
 * Tells two signed-out states apart: null when no record was ever stored, and an empty object when
 * a sign-out has cleared the data inside it. It reads once without retrying, so callers first wait
 * for something visible.
 */
const storedMember = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('dis_userInfo');
    return text ? (JSON.parse(text) as { data: Record<string, unknown> }).data : null;
  });

async function openTab(page: Page) {
  await page.goto('/#/pages/user/user');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/user');
}

// Outer hooks run before those of a nested group, so the sign-in below happens against a service
// that has already been reset.
test.beforeEach(async ({ page, request }) => {
  await withChosenCity(page);
  await request.post('/__test/reset');
});

test('a visitor on the tab is sent to sign in and comes back to the member’s nickname, balance and badge', async ({
  page,
}) => {
  await openTab(page);
  await expect(tab(page)).toContainText('设置昵称');
  // The cover lies on the tab only for a visitor and catches the click that leads to sign-in; it
  // must be gone once a member is known.
  await tab(page).locator('.user__cover').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  await topScreen(page).locator('input').nth(0).fill(xiaomei.username);
  await topScreen(page).locator('input').nth(1).fill(xiaomei.password);
  await topScreen(page).getByRole('button', { name: '登录' }).click();

  // Sign-in returns to the screen that sent the visitor there, not to the home tab.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/user');
  await expect(tab(page).locator('.user__nickname')).toHaveText('张小美');
  await expect(row(page, '账户余额').locator('.user__extra')).toHaveText('546.5');
  // The tab bar and the message row show the same number of unread notices, so both are checked.
  await expect(badgeOfMine(page)).toHaveText('3');
  await expect(row(page, '系统消息').locator('.user__badge')).toHaveText('3');
  await expect(tab(page).locator('.user__cover')).toHaveCount(0);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('each row opens its screen, and the tab rows switch tabs', async ({ page }) => {
    await openTab(page);
    const opened: Array<[string, string]> = [
      ['账户余额', 'packageA/pages/user/account'],
      ['购物车', 'packageA/pages/user/cartList'],
      ['订单', 'packageA/pages/user/orderList'],
      ['充值', 'packageA/pages/user/recharge'],
      ['账单', 'packageA/pages/user/record'],
      ['收藏', 'packageA/pages/user/collectList'],
      ['咨询', 'packageA/pages/user/friendList'],
      ['系统消息', 'packageA/pages/user/messageList'],
      ['我的地址', 'packageA/pages/user/addressList'],
      ['关于我们', 'packageA/pages/user/aboutUs'],
      ['服务协议', 'pages/webview'],
      ['隐私协议', 'pages/webview'],
    ];
    // One page walks through all the rows, so each round has to end on the tab again. The row text
    // passed to expect names the failing row in the report.
    for (const [text, route] of opened) {
      await row(page, text).click();
      await expect(topScreen(page), text).toHaveAttribute('data-route', route);
      await topScreen(page).getByRole('button', { name: '返回' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/user');
    }
    // These two rows switch tabs and do not stack a screen, so there is no back button and the way
    // back goes through the tab bar.
    for (const [text, route] of [
      ['会员门店', 'pages/user/vipStoreList'],
      ['图库', 'pages/user/imgList'],
    ]) {
      // The inner arrays are inferred as plain string lists and not as pairs, so the assertions
      // vouch that both entries are present.
      await row(page, text!).click();
      await expect(topScreen(page), text).toHaveAttribute('data-route', route!);
      await expect(topScreen(page).locator('.title-bar__back')).toHaveCount(0);
      await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    }
  });

  test('a nickname saved on its screen shows on the profile and on the tab', async ({ page }) => {
    await openTab(page);
    await tab(page).locator('.user__settings').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/userInfo');
    await topScreen(page).locator('.user-info__nickname').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/editNickname');
    await topScreen(page).locator('input').fill('小美美');
    await topScreen(page).getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.van-toast')).toContainText('用户昵称保存成功');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/userInfo');
    // The new name has to reach two screens that were already open beneath the editor: first the
    // profile, then the tab.
    await expect(topScreen(page).locator('.user-info__nickname')).toContainText('小美美');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(tab(page).locator('.user__nickname')).toHaveText('小美美');
  });

  test('a head picture goes up through the stand-in’s object store', async ({ page }) => {
    await page.goto('/#/packageA/pages/user/userInfo');
    // The wait for the file chooser starts before the click that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: '编辑头像' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/static/icon/defaultHeadImg_b.png'),
    });
    // Picking the file does not send it yet; the upload starts with this second step.
    await page.getByText('上传').click();
    await expect(page.locator('.van-toast')).toContainText('头像更换成功');
    // The toast has been awaited above because this read does not retry and would otherwise find
    // the old address.
    const address = (await storedMember(page))?.headimgurl as string;
    // The stored address must have the object store's shape: a folder of eight digits, then
    // digits, an underscore and one to four more digits.
    expect(address).toMatch(/\/oss\/tvr\/\d{8}\/\d+_\d{1,4}\.png$/);
    // A well-formed address is not enough; fetching it shows that the picture really arrived.
    expect((await page.request.get(address)).status()).toBe(200);
  });

  test('sign-out leads home and the member stays signed out after a reload', async ({ page }) => {
    await page.goto('/#/packageA/pages/user/userInfo');
    await topScreen(page).getByRole('button', { name: '退出当前账户' }).click();
    await expect(dialog(page)).toContainText('是否退出当前用户？');
    // Cancelling must leave the member on the profile, so the button is pressed a second time
    // below for the real sign-out.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/userInfo');

    await topScreen(page).getByRole('button', { name: '退出当前账户' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
    // The record itself stays in storage with empty data, hence an empty object here and not null.
    expect(await storedMember(page)).toEqual({});
    // A reload drops what the app holds in memory, so a member who came back now would have come
    // from storage.
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/user');
    await expect(tab(page)).toContainText('设置昵称');
    await expect(tab(page).locator('.user__cover')).toHaveCount(1);
  });
});

test.describe('notices', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('reading an unread notice lowers the badge', async ({ page, request }) => {
    // Posted before the tab opens, so the first count already includes it: three unread notices
    // from the demo data plus this one make 4.
    await request.post('/__test/notice', {
      data: { type: '0', title: '系统升级通知', content: '<p>今晚十点升级</p>' },
    });
    await openTab(page);
    await expect(badgeOfMine(page)).toHaveText('4');
    await row(page, '系统消息').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/messageList');
    // A locator is resolved anew at each use. While the detail is on top it would look there, and
    // after going back it finds the row in the list again.
    const notice = topScreen(page).locator('.message-list__row', { hasText: '系统升级通知' });
    await expect(notice.locator('.message-list__unread')).toHaveText('未读');
    // The list starts right under the tabs, with no second gap of their height.
    const gapUnderTabs = async () => {
      const tabs = (await topScreen(page).locator('.store-sort__bar').boundingBox())!;
      const first = (await topScreen(page).locator('.message-list__row').first().boundingBox())!;
      // Distance from the lower edge of the tabs to the first row: tabs at 44 with a height of 40
      // and a row at 84 give 0. It is polled because the strip needs time to fold.
      return first.y - (tabs.y + tabs.height);
    };
    // The refresh strip folds away once the first page is in.
    await expect.poll(gapUnderTabs).toBeLessThan(5);
    await notice.click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/messageDetail');
    await expect(topScreen(page)).toContainText('今晚十点升级');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // The mark disappears from the list as well, without the test reloading the page.
    await expect(notice.locator('.message-list__unread')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(badgeOfMine(page)).toHaveText('3');
    await expect(row(page, '系统消息').locator('.user__badge')).toHaveText('3');
  });
});

test('the about page shows the service’s text', async ({ page, request }) => {
  // The text is stored as HTML, while the check below looks for its words without tags, as a
  // reader would see them.
  await request.post('/__test/param', { data: { paramCode: 'about_me', paramValue: '<p>Taviro 是美业平台</p>' } });
  await page.goto('/#/packageA/pages/user/aboutUs');
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('关于我们');
  await expect(topScreen(page)).toContainText('Taviro 是美业平台');
});

test('a merchant registers with the code from the stand-in and the download page opens', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/registerB');
  // The label must match from start to end; otherwise "密码" would also find the "确认密码" row and the
  // locator would match two inputs.
  const input = (label: string) =>
    topScreen(page)
      .locator('.myform__row')
      .filter({ has: page.locator('.myform__label', { hasText: new RegExp(`^${label}$`) }) })
      .locator('input');
  // Submitting the empty form shows that the phone number is the first thing to be refused.
  await topScreen(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('请输入正确的电话');

  await input('电话').fill('13912345678');
  // This click makes the service issue a code, so it has to come before the code is fetched below,
  // and the phone number must be filled in before it.
  await topScreen(page).locator('.myform__sms').click();
  await input('姓名').fill('张老板');
  await input('密码').fill('shop8888');
  await input('确认密码').fill('shop8888');
  const code = await page.request.get('/__test/sms?mobile=13912345678&type=0');
  await input('验证码').fill(((await code.json()) as { smsCode: string }).smsCode);
  // The new window opens on confirming the dialog, so the wait for it is set up well before that
  // click.
  const opened = page.waitForEvent('popup');
  await topScreen(page).getByRole('button', { name: '提交' }).click();
  await expect(dialog(page)).toContainText('注册成功，请下载商家端！');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const download = await opened;
  await expect(download).toHaveURL(/\/tvrapp\/download\/download\.html$/);
  // The form is emptied after a successful registration, so the same entries cannot simply be sent
  // again.
  await expect(input('姓名')).toHaveValue('');
  // Registering a merchant does not sign anyone in: no member record has been stored.
  expect(await storedMember(page)).toBeNull();
});
