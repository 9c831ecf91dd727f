/*
 * Walks through the ways to a list of hairstyles, namely category tiles, a direct address and the
 * search, and then measures the strip that shows while a search loads. Each test starts with a
 * reset service, a fixed position and a chosen district, so the names and row counts are the same
 * on each run. The search tests record the requests sent or hold back their answers, which makes
 * paging and the loading state visible. The strip tests read running animations and measured boxes
 * rather than comparing pictures.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdAnswers, runningTransitions, topScreen, withChosenCity } from './support';

// The category lists, the page of all categories and the search, against the demo world.

const inWuhua = { latitude: 25.0448, longitude: 102.7035 };
const wuhua = { code: '530102', name: '五华区' };

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const rowNames = (page: Page) => topScreen(page).locator('.hairstyle__name');
const title = (page: Page) => topScreen(page).locator('.title-bar__title');

async function goBack(page: Page) {
  await topScreen(page).getByRole('button', { name: '返回' }).click();
}

test.beforeEach(async ({ context, page, request }) => {
  await request.post('/__test/reset');
  // Granted before any page opens, so the app gets the position without a prompt that nobody would
  // answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(inWuhua);
  await withChosenCity(page, wuhua);
});

test('a home tile and a tile of the category page each open that category’s hairstyles under its name', async ({
  page,
}) => {
  await page.goto('/');
  const home = screen(page, 'pages/index/index');
  await home.locator('.home__tile', { hasText: '短发' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/hairList');
  // The tile reads only 短发; the title puts the group 女士 in front of it.
  await expect(title(page)).toHaveText('女士短发');
  await expect(rowNames(page)).toHaveText(['韩式短发', '公主切']);
  // Asked near the phone, so each row tells its distance.
  await expect(topScreen(page).locator('.hairstyle__distance')).toHaveCount(2);

  await goBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await home.locator('.home__tile', { hasText: '更多' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/menuMore');
  await expect(title(page)).toHaveText('发型分类');
  await expect(topScreen(page).locator('.menu-more__heading')).toHaveText(['女士', '男士']);
  // The tiles are compared as one flat list: seven of 女士 followed by four of 男士. The two spreads
  // only keep the groups apart for the reader.
  await expect(topScreen(page).locator('.menu-more__tile')).toHaveText([
    ...['短发', '中长发', '长发', '卷发', '刘海', '染发', '烫发'],
    ...['寸头', '油头', '渐变', '纹理'],
  ]);

  await topScreen(page).locator('.menu-more__tile', { hasText: '卷发' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/hairList');
  await expect(title(page)).toHaveText('女士卷发');
  await expect(rowNames(page)).toHaveText(['法式慵懒卷', '羊毛卷', '木马卷']);

  await goBack(page);
  // Back leads to the category page from which the list was opened, not to the home screen.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/menuMore');
  await topScreen(page).locator('.menu-more__tile', { hasText: '油头' }).click();
  await expect(title(page)).toHaveText('男士油头');
  await expect(rowNames(page)).toHaveText(['复古油头', '苍山油头']);
});

test('a category list opened without a title keeps its own', async ({ page }) => {
  // The address carries no title, so the screen falls back on its own. The rows are the same two
  // that the 油头 tile gives.
  await page.goto('/#/pages/index/hairList?id=22');
  await expect(title(page)).toHaveText('发型列表');
  await expect(rowNames(page)).toHaveText(['复古油头', '苍山油头']);
});

/**
 * Jumps to the end of the top screen's own scroll area, which is what makes the list fetch its
 * next page.
 */
async function scrollToBottom(page: Page) {
  await topScreen(page)
    .locator('.screen__scroll')
    .evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
}

test('a search shows two pages of hits, more at the bottom, and the clear picture searches for everything', async ({
  page,
}) => {
  // Holds the request bodies in the order sent, which lets the test check pages as well as words.
  const asked: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/getCateGoryHairStyleList') && r.frame().page() === page)
      asked.push(r.postDataJSON() as Record<string, unknown>);
  });
  await page.goto('/');
  await expect(screen(page, 'pages/index/index').locator('.hair-list__row').first()).toBeVisible();
  // Drops whatever was recorded while the home screen loaded. The array is emptied in place
  // because the listener keeps pushing to the same one.
  asked.length = 0;
  await screen(page, 'pages/index/index').locator('.top-search__box').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/hairSearch');
  const field = topScreen(page).getByRole('textbox', { name: '搜索发型师或发型' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '请输入发型师或发型搜索');
  await expect(topScreen(page).locator('.hair-search__clear')).toHaveCount(0);
  await expect(topScreen(page).locator('.no-data')).toHaveCount(0);
  // Opening the search must not search by itself; requests start only when a word is submitted.
  expect(asked).toEqual([]);

  await field.fill('造型');
  await field.press('Enter');
  await expect(topScreen(page).locator('.hair-list__row')).toHaveCount(20);
  // One submit asks for pages 1 and 2 in turn, and together they give the 20 rows.
  expect(asked.map((body) => [body.keyword, body.pageNo])).toEqual([
    ['造型', 1],
    ['造型', 2],
  ]);
  await expect(rowNames(page).first()).toContainText('造型');
  await scrollToBottom(page);
  // The third page holds only the last two hits.
  await expect(topScreen(page).locator('.hair-list__row')).toHaveCount(22);

  await topScreen(page).locator('.hair-search__clear').click();
  await expect(field).toHaveValue('');
  // The empty word is searched without Enter and again up to page 2, so the last request recorded
  // is that page.
  await expect.poll(() => asked.at(-1)).toMatchObject({ keyword: '', pageNo: 2 });
  await expect(topScreen(page).locator('.hair-list__row')).toHaveCount(20);
  await expect(topScreen(page).locator('.hair-search__clear')).toHaveCount(0);
});

test('words without hits, hostile ones included, find nothing and run nothing', async ({ page }) => {
  // Collects script errors and dialogs alike: if the img text were rendered as markup, its onerror
  // would call alert and show up here.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => errors.push(`dialog ${dialog.message()}`));
  await page.goto('/#/pages/index/hairSearch');
  const field = topScreen(page).getByRole('textbox', { name: '搜索发型师或发型' });
  // A percent sign can be a wildcard in database searches, so finding nothing shows that it is
  // taken literally.
  for (const word of ['没有这种发型', '%', '<img src=x onerror=alert(1)>']) {
    await field.fill(word);
    await field.press('Enter');
    await expect(topScreen(page).locator('.no-data')).toContainText('暂无数据');
    await expect(topScreen(page).locator('.hair-list__row')).toHaveCount(0);
    await expect(field).toHaveValue(word);
  }
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('while a search loads, the strip’s spinner turns with a fixed arc, which asks nothing of the main thread', async ({
  page,
}) => {
  // Answers wait until release is called, which keeps the strip open long enough to look at its
  // animations.
  const release = await holdAnswers(page, '**/getCateGoryHairStyleList');
  await page.goto('/#/pages/index/hairSearch');
  const field = topScreen(page).getByRole('textbox', { name: '搜索发型师或发型' });
  await field.fill('造型');
  await field.press('Enter');
  const spinner = topScreen(page).locator('.refresh-strip--open .van-loading__spinner');
  await expect(spinner).toHaveCount(1);
  // The document lists the animations of the whole page, so they are narrowed to those whose
  // target lies in the strip.
  const animations = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('.refresh-strip'))
        .map((a) => (a as CSSAnimation).animationName)
        .sort(),
    );
  // The exact list matters: a second animation, such as one that redraws the arc, would make it
  // longer and fail the check.
  await expect.poll(animations).toEqual(['van-rotate']);
  release();
  await expect(topScreen(page).locator('.hair-list__row')).toHaveCount(20);
});

test('a new search’s strip opens 80 units high with the cards right under it and folds back to them, all by transforms', async ({
  page,
}) => {
  await page.goto('/#/pages/index/hairSearch');
  const field = topScreen(page).getByRole('textbox', { name: '搜索发型师或发型' });
  await field.fill('造型');
  await field.press('Enter');
  const strip = topScreen(page).locator('.refresh-strip');
  const firstCard = topScreen(page).locator('.hair-list__row').first();
  await expect(topScreen(page).locator('.hair-list__row')).toHaveCount(20);
  // Measures the strip's height as drawn, to a tenth of a pixel, and the distance from its top to
  // the top of the first card. The boxes include transforms, so movement made that way is seen.
  const gap = async () => {
    const [box, card] = [(await strip.boundingBox())!, (await firstCard.boundingBox())!];
    return { height: Math.round(box.height * 10) / 10, cardBelowStrip: Math.round(card.y - box.y) };
  };
  // The strip of the first search must have folded away fully, or its closing movement would be
  // mistaken for the opening of the next.
  await expect.poll(gap).toEqual({ height: 0, cardBelowStrip: 0 });

  // Held only from here on, so the first search could finish and leave cards on the screen for the
  // strip to push down.
  const release = await holdAnswers(page, '**/getCateGoryHairStyleList');
  await field.fill('短发');
  await field.press('Enter');
  const stripTransitions = () => runningTransitions(page, '.screen--active .refresh-strip');
  await expect(strip).toHaveClass(/refresh-strip--open/);
  // It opens by moving, not by growing, which the browser would lay out and paint again every frame.
  await expect.poll(stripTransitions).toContain('transform');
  // The list of running transitions must contain the movement but no change of height.
  expect(await stripTransitions()).not.toContain('height');
  // 80 units of the 750 that the phone's width is.
  const open = { height: Math.round(((80 * 390) / 750) * 10) / 10, cardBelowStrip: 42 };
  // On a width of 390 pixels, 80 of 750 units make 41.6, and the card's distance is rounded to the
  // whole pixel 42.
  await expect.poll(gap).toEqual(open);
  release();
  await expect(strip).not.toHaveClass(/refresh-strip--open/);
  // Once the answers arrive, the cards must end exactly where they were before the strip opened.
  await expect.poll(gap).toEqual({ height: 0, cardBelowStrip: 0 });
});
