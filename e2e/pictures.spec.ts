/*
 * Walks the picture library, the publishing screen and the previews in a browser, over data reset
 * before each test. Each test enters through the same opening step, which waits for a loaded list,
 * and then follows tabs, tiles or the add button. The signed-in group carries a work from upload
 * through approval, while the visitor group meets the sign-in screen on the way. Assertions depend
 * on the seeded order of the works, so a change to the demo data can break them.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signedIn, topScreen, xiaomei } from './support';

/**
 * Bound to the route and not to the active screen, so a locator keeps meaning the library
 * whichever screen lies on top.
 */
const library = (page: Page) => page.locator('[data-route="pages/user/imgList"]');
const publishing = (page: Page) => page.locator('[data-route="packageA/pages/user/addImg"]');
const tab = (page: Page, title: string) => library(page).locator('.store-sort__item', { hasText: title });
const tiles = (page: Page) => library(page).locator('.img-list__tile');
/**
 * The tile's picture carries a resize query after its address. Ending the prefix with "?" ties the
 * match to the full address, so one address that merely begins another does not match it.
 */
const tileOf = (page: Page, address: string) => library(page).locator(`.img-list__tile:has(img[src^="${address}?"])`);

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * start from the project root.
 */
const pictures = ['add-img_b.png', 'defaultHeadImg_b.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`public/static/icon/${name}`),
}));

/**
 * Waiting for a first tile matters to the callers: a check that no badge is shown would pass at
 * once on a list still empty.
 */
async function openLibrary(page: Page) {
  await page.goto('/#/pages/user/imgList');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/imgList');
  await expect(tiles(page).first()).toBeVisible();
}

// An outer hook runs before the hooks of the groups below, so signing in happens on data already
// reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a published work waits under "我的" and shows under "全部" once approved', async ({ page, request }) => {
    await openLibrary(page);
    await library(page).getByRole('button', { name: '添加图片' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/addImg');
    const publish = publishing(page).locator('.add-img__publish');
    await expect(publish).toBeDisabled();

    // The wait begins before the click and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await publishing(page).getByText('上传图片').click();
    await (await chooser).setFiles(pictures);
    await expect(publishing(page).locator('.upload__tile')).toHaveCount(2);
    // Two tiles without a veil are expected first, then the button that was disabled on an empty
    // form must become enabled.
    await expect(publishing(page).locator('.upload__veil')).toHaveCount(0);
    await expect(publish).toBeEnabled();

    const sent = page.waitForRequest((r) => r.url().endsWith('/member/addPicture'));
    await publish.click();
    const { url } = (await sent).postDataJSON() as { url: string };
    // Both pictures travel in one string, "a|b", which splits into two addresses. The first one
    // serves below to find the work's tile.
    const addresses = url.split('|');
    expect(addresses).toHaveLength(2);
    await expect(page.locator('.van-toast')).toContainText('发布成功');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/imgList');

    await tab(page, '我的').click();
    await expect(tileOf(page, addresses[0]!).locator('.img-list__badge')).toHaveText('未审核');
    await tab(page, '全部').click();
    // Without a visible tile first, the count of zero on the next line could be met by a list that
    // has not loaded.
    await expect(tiles(page).first()).toBeVisible();
    await expect(tileOf(page, addresses[0]!)).toHaveCount(0);

    // The work is named by its whole joined string, not by one address. "全部" is already current
    // here, so clicking it again is the step that must bring the approved work in.
    await request.post('/__test/picture-status', { data: { url, status: '1' } });
    await tab(page, '全部').click();
    // The approved work is expected at the head of the list, with its first picture as the cover,
    // requested at a width of 200.
    await expect(tiles(page).first().locator('img')).toHaveAttribute(
      'src',
      `${addresses[0]}?x-oss-process=image/resize,w_200`,
    );
    await expect(tiles(page).first().locator('.img-list__badge')).toHaveCount(0);
  });

  test('"我的" shows the badges of works in review and rejected ones, "全部" none', async ({ page }) => {
    await openLibrary(page);
    await expect(library(page).locator('.img-list__badge')).toHaveCount(0);
    await tab(page, '我的').click();
    // A list of texts checks number and order together: exactly two badges, so one of the three
    // tiles below has none.
    await expect(library(page).locator('.img-list__badge')).toHaveText(['未审核', '未通过']);
    await expect(tiles(page)).toHaveCount(3);
  });

  test("a staff work's preview names its publisher and salon, and its title opens the salon", async ({ page }) => {
    await openLibrary(page);
    // The first seeded work belongs to staff and the second, opened in the next test, to a member;
    // the two tests rely on that order.
    await tiles(page).first().click();
    const overlay = library(page).locator('.preview-img');
    await expect(overlay.locator('.preview-img__title')).toHaveText('陈一刀');
    await expect(overlay.locator('.preview-img__desc')).toHaveText('丝域造型（五华店）');
    await overlay.locator('.preview-img__title').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/storeIndexHair');
    await expect(page).toHaveURL(/storeIndexHair\?officeId=1$/);
  });

  test("a member's work opens the plain preview", async ({ page }) => {
    await openLibrary(page);
    await tiles(page).nth(1).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    // The app's own overlay, with its publisher and salon, must stay away when the plain preview
    // opens.
    await expect(library(page).locator('.preview-img')).toHaveCount(0);
  });
});

test.describe('as a visitor', () => {
  test('"我的" opens the sign-in screen and "全部" stays current', async ({ page }) => {
    await openLibrary(page);
    // Begun once the library has loaded, so the opening request cannot satisfy it. It must be the
    // click on "我的" that asks again for the list with isAll "1".
    const reload = page.waitForRequest(
      (r) => r.url().endsWith('/pictureList') && (r.postDataJSON() as { isAll?: string }).isAll === '1',
    );
    await tab(page, '我的').click();
    await reload;
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
    await topScreen(page).locator('.title-bar__back').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/imgList');
    await expect(library(page).locator('.store-sort__item--active')).toHaveText('全部');
    await expect(tiles(page).first()).toBeVisible();
  });

  test('after signing in from "我的" the library shows "全部" again', async ({ page }) => {
    await openLibrary(page);
    await tab(page, '我的').click();
    const login = page.locator('[data-route="packageA/pages/user/login"]');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
    await login.getByPlaceholder('请输入手机号').fill(xiaomei.username);
    await login.getByPlaceholder('请输入密码').fill(xiaomei.password);
    await login.locator('.login__submit').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/imgList');
    // Signing in returns to "全部" and not to the tab that led there, so "我的" has to be clicked a
    // second time before the badges appear.
    await expect(library(page).locator('.store-sort__item--active')).toHaveText('全部');
    await tab(page, '我的').click();
    await expect(library(page).locator('.img-list__badge')).toHaveText(['未审核', '未通过']);
  });

  test('"添加图片" opens the sign-in screen', async ({ page }) => {
    await openLibrary(page);
    await library(page).getByRole('button', { name: '添加图片' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  });
});
