/*
 * Walks the delivery-address screens in a browser: creating, editing and deleting an address,
 * moving the default marker, choosing an address in selection mode, and opening the list without a
 * member record. The hook stores a city, resets the service and signs in, so the tests begin from
 * the seeded rows. Steps inside the long first test build on one another: the rows and the default
 * left by one step are what the next one expects. Checks read the screen on top, except in
 * selection mode, where the address list kept in localStorage is read as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedIn, topScreen, withChosenCity } from './support';

// 张小美's delivery addresses: the seeded two (张小美 at 西山区, the default; 张先生 at 五华区).

const rows = (page: Page) => topScreen(page).locator('.address-list__row');
/**
 * The filter matches text anywhere in the row, so a name must not occur in another row's address.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const field = (page: Page, name: string) => topScreen(page).locator(`[name="${name}"]`);
/**
 * The callback runs inside the browser, where variables of the test are out of reach. A missing
 * entry falls back to an empty list instead of failing in JSON.parse.
 */
const storedAddresses = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('dis_addressList') ?? '{"data":[]}') as { data: unknown[] }).data,
  );

/**
 * Expects the edit form on top. Choosing the district closes the picker without a confirm button,
 * and the last check waits for the form, so the caller can fill fields straight afterwards.
 */
async function pickRegion(page: Page, city: string, district: string) {
  await topScreen(page).locator('.edit-address__region').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
  // Provinces and both drawers share the row class, hence the scoping: the group holds the
  // province, drawer 0 the cities and drawer 1 the districts.
  await topScreen(page).locator('.city__group .city__row', { hasText: '云南省' }).click();
  await topScreen(page).locator('.city__drawer').nth(0).locator('.city__row', { hasText: city }).click();
  await topScreen(page).locator('.city__drawer').nth(1).locator('.city__row', { hasText: district }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/editAddress');
}

test.beforeEach(async ({ page, request }) => {
  await withChosenCity(page);
  await request.post('/__test/reset');
  await signedIn(page, request);
});

test('creates, edits, makes default and deletes an address', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/addressList');
  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, '张小美').locator('.address-list__marker--on')).toHaveCount(1);

  await topScreen(page).getByRole('button', { name: '新建收货地址' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/editAddress');
  // The default switch of a new address starts on, which is why 王芳 takes over the default below
  // without a tap on it.
  await expect(topScreen(page).locator('.van-switch--on')).toHaveCount(1);
  await topScreen(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('请输入收货人姓名');

  await field(page, 'consignee').fill('王芳');
  // Fifteen digits go in and the field keeps the first eleven: 137000000071234 becomes
  // 13700000007.
  await field(page, 'tel').fill('137000000071234');
  await expect(field(page, 'tel')).toHaveValue('13700000007');
  await field(page, 'address').fill('雨花路1号');
  await topScreen(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast')).toContainText('请选择城市');
  await pickRegion(page, '昆明市', '呈贡区');
  await expect(topScreen(page).locator('.edit-address__region')).toContainText('云南省 昆明市 呈贡区');
  // The name was typed before the picker opened, so this shows that the trip to the picker keeps
  // the form's contents.
  await expect(field(page, 'consignee')).toHaveValue('王芳');
  await topScreen(page).getByRole('button', { name: '保存' }).click();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/addressList');
  await expect(rows(page)).toHaveCount(3);
  await expect(row(page, '王芳')).toContainText('云南省 昆明市 呈贡区 雨花路1号');
  await expect(row(page, '王芳').locator('.address-list__marker--on')).toHaveCount(1);
  await expect(row(page, '张小美').locator('.address-list__marker--on')).toHaveCount(0);

  // Edit 张先生's address: another district through the city picker, and no longer a default to give.
  await row(page, '张先生').locator('.address-list__edit').click();
  await expect(field(page, 'consignee')).toHaveValue('张先生');
  await pickRegion(page, '昆明市', '官渡区');
  await field(page, 'address').fill('春城路1号');
  // 王芳 holds the default at this point, so the switch starts off for 张先生 and one tap turns it on.
  await topScreen(page).locator('.van-switch').click();
  await topScreen(page).getByRole('button', { name: '保存' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/addressList');
  await expect(row(page, '张先生')).toContainText('云南省 昆明市 官渡区 春城路1号');
  await expect(row(page, '张先生').locator('.address-list__marker--on')).toHaveCount(1);

  // The marker hands the default back to 张小美, and the list stays.
  await row(page, '张小美').locator('.address-list__marker').click();
  await expect(row(page, '张小美').locator('.address-list__marker--on')).toHaveCount(1);
  await expect(row(page, '张先生').locator('.address-list__marker--on')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/addressList');

  await row(page, '王芳').locator('.address-list__edit').click();
  await topScreen(page).getByText('删除收货地址').click();
  await expect(page.locator('.van-dialog')).toContainText('是否删除地址？');
  // Cancelling must leave both the address and the form in place; the second tap then opens the
  // dialog anew.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/editAddress');
  await topScreen(page).getByText('删除收货地址').click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/addressList');
  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, '王芳')).toHaveCount(0);

  // A reload discards what the screens held in memory, so the deletion and the edit must have been
  // stored.
  await page.reload();
  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, '张先生')).toContainText('官渡区');
});

test('in selection mode the chosen address goes back as the default', async ({ page }) => {
  await page.goto('/#/packageA/pages/user/addressList?selectFlag=true');
  await row(page, '张先生').locator('.address-list__body').click();
  // Opened alone, going back lands on the home tab.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // This read happens once, without retries, so the wait for the home screen has to come first.
  // The flags are the strings "0" and "1", not booleans.
  const stored = (await storedAddresses(page)) as { consignee: string; isDefault: string }[];
  expect(stored.map((entry) => [entry.consignee, entry.isDefault])).toEqual([
    ['张小美', '0'],
    ['张先生', '1'],
  ]);
});

test('a visitor is asked to sign in again', async ({ page }) => {
  // Init scripts run on each load before the app's own scripts, so the app starts without a member
  // record although the hook signed in.
  await page.addInitScript(() => localStorage.removeItem('dis_userInfo'));
  await page.goto('/#/packageA/pages/user/addressList');
  await expect(page.locator('.van-dialog')).toContainText('账号已失效，请重新登录');
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
  await expect(topScreen(page).getByRole('button', { name: '新建收货地址' })).toBeVisible();
});
