/*
 * Drives the hairstyle questionnaire and its result list, comparing the answers shown on the tab
 * with the valueIds sent to the service. Buttons and pictures show their state through
 * aria-pressed, whereas the style picker shows its answer as text, so the two are checked
 * separately. designRequests has to be attached before the design is started, because it records
 * just the requests made from then on. The setup fixes the city, whose code is expected in the
 * request.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, withChosenCity } from './support';

// The hairstyle design tab and its results, against the demo world, in the city 昆明.

const kunming = { code: '530100', name: '昆明市' };

const design = (page: Page) => page.locator('[data-route="pages/design/design"]');
const question = (page: Page, name: string) =>
  design(page).locator('.design__question', { has: page.locator('.design__heading', { hasText: name }) });
const chosen = (page: Page) => design(page).locator('[aria-pressed="true"]');
const rows = (page: Page) => topScreen(page).locator('.hair-list__row');

// Opened by its address, so the home tab's offer of the located city does not come up.
async function openDesignTab(page: Page) {
  await page.goto('/#/pages/design/design');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/design/design');
  await expect(question(page, '性别')).toBeVisible();
}

/**
 * The returned array is live: it keeps filling after the function returns, so callers poll its
 * length. It hears a single page, and a second tab needs a recorder of its own.
 */
function designRequests(page: Page) {
  const asked: Array<{ valueIds: string[]; cityCode?: string; pageNo: number }> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/hairStyle/getHairDesignList')) asked.push(r.postDataJSON());
  });
  return asked;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await withChosenCity(page, kunming);
});

test('answers of every kind lead to matching hairstyles, page by page, and come back when the app opens again', async ({
  page,
}) => {
  const asked = designRequests(page);
  await openDesignTab(page);
  // 女 is chosen before any tap. Comparing with an array also checks the number and order of the
  // pressed answers.
  await expect(chosen(page)).toHaveText(['女']);
  await expect(question(page, '发质').locator('.design__button')).toHaveCount(4);

  await question(page, '脸型').locator('.design__picture', { hasText: '圆脸' }).click();
  await question(page, '发质').locator('.design__button', { hasText: '细软' }).click();
  await question(page, '风格').locator('.design__picker').click();
  // Opening the picker chooses nothing; the placeholder stays until an item is confirmed.
  await expect(question(page, '风格').locator('.design__picker')).toHaveText('请选择风格');
  const picker = page.locator('.van-picker');
  await picker.locator('.van-picker-column__item', { hasText: '复古' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(question(page, '风格').locator('.design__picker')).toHaveText('复古');
  await expect(chosen(page)).toHaveText(['女', '圆脸', '细软']);

  await design(page).getByRole('button', { name: '开始设计' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/design/designResult');
  await expect.poll(() => asked.length).toBe(1);
  const answered = asked[0]!;
  expect(answered).toMatchObject({ cityCode: '530100', pageNo: 1 });
  // Three pressed answers plus the picker's 复古 make four ids. The first, 12, belongs to 女, as the
  // later request with that answer alone shows.
  expect(answered.valueIds).toHaveLength(4);
  expect(answered.valueIds[0]).toBe('12');
  // Four answers together may match no hairstyle, so either a row or the empty notice will do.
  await expect(rows(page).first().or(topScreen(page).locator('.no-data'))).toBeVisible();

  // Back on the tab, take two answers back and ask again with fewer: the rows come page by page.
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  // Tapping a chosen answer again takes it back. The picker does the same when its current item is
  // confirmed a second time, which returns it to the placeholder.
  await question(page, '发质').locator('.design__button', { hasText: '细软' }).click();
  await question(page, '脸型').locator('.design__picture', { hasText: '圆脸' }).click();
  await question(page, '风格').locator('.design__picker').click();
  await page.locator('.van-picker').locator('.van-picker-column__item', { hasText: '复古' }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(question(page, '风格').locator('.design__picker')).toHaveText('请选择风格');
  await expect(chosen(page)).toHaveText(['女']);
  await design(page).getByRole('button', { name: '开始设计' }).click();
  await expect(rows(page)).toHaveCount(10);
  // The first page holds 10 rows, and reaching the end of the scroll area makes the list ask for
  // the next.
  await topScreen(page)
    .locator('.screen__scroll')
    .evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10);
  // The first request, with four answers, is skipped. The other two carry the same single answer
  // and differ in page number, 1 and then 2.
  expect(asked.slice(1).map((body) => [body.valueIds, body.pageNo])).toEqual([
    [['12'], 1],
    [['12'], 2],
  ]);

  // The last answers are kept: after a reload the tab shows them and asks the same again.
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await question(page, '发质').locator('.design__button', { hasText: '正常' }).click();
  await design(page).getByRole('button', { name: '开始设计' }).click();
  await expect.poll(() => asked.length).toBe(4);
  // Index 3 is the fourth request, after the four-answer one and the two pages for 女 alone.
  const kept = asked[3]!.valueIds;
  // A new page in the same context starts the app afresh but shares its localStorage, so the
  // answers shown there must come from what was kept.
  const reopened = await page.context().newPage();
  const askedAgain = designRequests(reopened);
  await openDesignTab(reopened);
  await expect(chosen(reopened)).toHaveText(['女', '正常']);
  await design(reopened).getByRole('button', { name: '开始设计' }).click();
  await expect.poll(() => askedAgain.length).toBe(1);
  expect(askedAgain[0]!.valueIds).toEqual(kept);
});

test('"男" switches the pictures, "性别" keeps an answer, and "发型库" switches tabs', async ({ page }) => {
  await openDesignTab(page);
  const face = question(page, '脸型').locator('.design__picture img');
  await expect(face.first()).toHaveAttribute('src', /design-round-w\.webp/);
  await question(page, '性别').locator('.design__picture', { hasText: '男' }).click();
  await expect(face.first()).toHaveAttribute('src', /design-round-m\.webp/);
  // The answer with one picture keeps it.
  await expect(face.last()).toHaveAttribute('src', /design-oval\.webp/);
  // A second tap on 男 leaves it chosen, unlike the other questions, where it clears the answer.
  // The single-item array also shows that 女 was released.
  await question(page, '性别').locator('.design__picture', { hasText: '男' }).click();
  await expect(chosen(page)).toHaveText(['男']);

  // The button leads to another tab's route, so the result is read from topScreen and not from the
  // design tab.
  await design(page).getByRole('button', { name: '发型库' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/user/imgList');
});
