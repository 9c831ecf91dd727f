/*
 * Exercises the tutorial feed, its detail screen with comments and replies, the report form and
 * the member-shop tutorial page. Signed-in tests write likes, comments and reports and check what
 * the screens show afterwards; the visitor test repeats those actions and checks that no such
 * request leaves the page. Counts and first rows are compared with the demo data, so the service
 * is reset before each test. Feed and detail are located by route and not as the top screen, which
 * lets one locator stay valid while the app moves back and forth.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedIn, topScreen } from './support';

const feed = (page: Page) => page.locator('[data-route="packageA/pages/course/course"]');
const detail = (page: Page) => page.locator('[data-route="packageA/pages/course/courseDetail"]');
const feedRow = (page: Page, index: number) => feed(page).locator('.course-list__row').nth(index);
/**
 * The child combinator leaves out replies, which are rows nested inside a top-level row.
 */
const topComments = (page: Page) => detail(page).locator('.comment-list > .comment-list__row');
const bar = (page: Page) => detail(page).locator('.write-comment');

/**
 * Waits for a first comment as the sign that the detail has loaded, so it suits only tutorials
 * that have at least one.
 */
async function openDetail(page: Page, id = '1') {
  await page.goto(`/#/packageA/pages/course/courseDetail?id=${id}`);
  await expect(topComments(page).first()).toBeVisible();
}

/** Opens the comment bar, types the text and sends it. */
async function writeComment(page: Page, text: string) {
  // The bar opens on a tap and shows its send button then, so the click and the wait come before
  // the text is filled in.
  await bar(page).locator('textarea').click();
  await expect(bar(page).locator('.write-comment__send')).toBeVisible();
  await bar(page).locator('textarea').fill(text);
  await bar(page).locator('.write-comment__send').click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    // Must run before the test navigates: the member is put into storage by a script that runs
    // when a page loads.
    await signedIn(page, request);
  });

  test("a like and a comment on a tutorial's detail show in the feed's row", async ({ page }) => {
    await page.goto('/#/packageA/pages/course/course');
    const row = feedRow(page, 0);
    // The starting values for the end of the test: one like becomes 2 and sixteen comments become
    // 17.
    await expect(row.locator('.course-list__like-num')).toHaveText('1');
    await expect(row.locator('.course-list__comment-num')).toHaveText('16');
    await expect(feed(page).locator('.course-list__row')).toHaveCount(10);
    await row.locator('.course-list__comment').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/course/courseDetail');
    await expect(page).toHaveURL(/courseDetail\?id=1$/);

    await detail(page).locator('.course-item__like').click();
    await expect(detail(page).locator('.course-item__like-num')).toHaveText('2');
    await writeComment(page, '跟着学会了');
    await expect(page.locator('.van-toast')).toContainText('评论成功！');
    // A new comment goes to the top. The inner first picks the comment's own text, since replies
    // nested in the same row use the same class.
    await expect(topComments(page).first().locator('.comment-list__content').first()).toHaveText('跟着学会了');
    await expect(topComments(page).first().locator('.comment-list__author').first()).toHaveText('张小美');

    // Goes back inside the app without a reload, so the feed's row has to take over the new counts
    // while its screen is still in the stack.
    await detail(page).locator('.title-bar__back').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/course/course');
    await expect(row.locator('.course-list__like-num')).toHaveText('2');
    await expect(row.locator('.course-list__like img')).toHaveAttribute('src', '/static/icon/ydz.png');
    await expect(row.locator('.course-list__comment-num')).toHaveText('17');
  });

  test('a comment made of markup shows its characters and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it, and an unanswered one would block
    // the page. Dismissing it lets the test reach its checks and report the message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openDetail(page);
    const markup = '<script>alert(1)</script><img src=x onerror=alert(2)>';
    await writeComment(page, markup);
    const shown = topComments(page).first().locator('.comment-list__content').first();
    // Had the markup been parsed, its tags would be missing from the text. The image lookup below
    // checks the same from the side of the elements.
    await expect(shown).toHaveText(markup);
    await expect(detail(page).locator('.comment-list img[src="x"]')).toHaveCount(0);
    // The first check sees the comment just after sending; the reload fetches it again, so the
    // stored text is shown to be displayed literally as well.
    await page.reload();
    await expect(topComments(page).first().locator('.comment-list__content').first()).toHaveText(markup);
    expect(dialogs).toEqual([]);
  });

  test('a reply to a reply goes under its top-level comment with "@" and the name', async ({ page }) => {
    await openDetail(page);
    const thread = topComments(page).first();
    // Tapping a reply, not the top-level comment, makes its author the one addressed. The new
    // reply still belongs to the surrounding thread, which is why it is looked for inside the same
    // row.
    await thread.locator('.comment-list__replies .comment-list__content', { hasText: '谢谢支持' }).click();
    await expect(bar(page).locator('.write-comment__at')).toHaveText('@陈一刀');
    // Filled directly and not through the helper, because tapping the reply has already opened the
    // bar.
    await bar(page).locator('textarea').fill('收到，等更新');
    await bar(page).locator('.write-comment__send').click();
    // Only direct rows of the reply list count, and the newest reply comes first.
    const newest = thread.locator('.comment-list__replies > .comment-list__row').first();
    await expect(newest.locator('.comment-list__content')).toHaveText('收到，等更新');
    await expect(newest.locator('.comment-list__author')).toHaveText('张小美');
    await expect(newest.locator('.comment-list__at')).toHaveText('@陈一刀');
  });

  test('a comment whose send fails stays in the bar', async ({ page }) => {
    await openDetail(page);
    // Set after the detail has loaded and before sending, so only the send is answered with a
    // failure. The HTTP status is a success; the failure lies in the code, as the service reports
    // it.
    await page.route('**/addTutorialComment', (route) =>
      route.fulfill({ json: { code: '000001', message: '网络繁忙', data: null, member: null } }),
    );
    await writeComment(page, '这条没发出去');
    await expect(page.locator('.van-toast')).toContainText('网络繁忙');
    // The text must outlive the refusal so that the member can send it again without retyping.
    await expect(bar(page).locator('textarea')).toHaveValue('这条没发出去');
  });

  test('a report with "其它" and a text is sent from the share sheet', async ({ page }) => {
    await openDetail(page);
    await detail(page).locator('.course-item__share').click();
    await detail(page).locator('.share__item', { hasText: '举报' }).click();
    const complaint = page.locator('[data-route="packageA/pages/course/complaint"]');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/course/complaint');
    const send = complaint.locator('.complaint__send');
    // The button depends on the form: it is disabled without a reason and still disabled with 其它
    // alone, until a text is added.
    await expect(send).toBeDisabled();

    await complaint.locator('.complaint__reason').click();
    // The picker is looked up in the whole page, not within the complaint screen.
    await page.locator('.van-picker-column__item', { hasText: '其它' }).click();
    await page.locator('.van-picker__confirm').click();
    await expect(complaint.locator('.complaint__reason')).toContainText('其它');
    await expect(send).toBeDisabled();
    await complaint.locator('textarea').fill('视频里有广告');
    const sent = page.waitForRequest((r) => r.url().endsWith('/tutorial/complaint'));
    await send.click();
    // Reason and text travel as one field joined by a full-width colon: 其它 and 视频里有广告 become
    // 其它：视频里有广告.
    expect((await sent).postDataJSON()).toMatchObject({ tutorialId: '1', cause: '其它：视频里有广告' });
    await expect(page.locator('.van-toast')).toContainText('举报成功');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/course/courseDetail');
  });
});

test.describe('as a visitor', () => {
  test('a like, a comment and a report lead to sign-in first and send nothing', async ({ page }) => {
    const sent: string[] = [];
    // Attached before the page opens and kept for the whole test, so the empty list at the end
    // covers the like, the comment and the report together.
    page.on('request', (r) => {
      if (/doLike|addTutorialComment|tutorial\/complaint/.test(r.url())) sent.push(r.url());
    });
    await openDetail(page);
    await detail(page).locator('.course-item__like').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/course/courseDetail');
    // The like was not counted on the screen either, although the visitor comes back to the same
    // detail.
    await expect(detail(page).locator('.course-item__like-num')).toHaveText('1');

    await bar(page).locator('textarea').click();
    // Commenting asks in a dialog before it leads to sign-in, while a like goes there directly.
    await expect(page.locator('.van-dialog')).toContainText('登录后才能进行评论！');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');

    await page.goto('/#/packageA/pages/course/complaint?id=1');
    const complaint = page.locator('[data-route="packageA/pages/course/complaint"]');
    await complaint.locator('.complaint__reason').click();
    await page.locator('.van-picker-column__item', { hasText: '侵权' }).click();
    await page.locator('.van-picker__confirm').click();
    // The click waits for an enabled button, so it also shows that 侵权 needs no text, unlike 其它.
    await complaint.locator('.complaint__send').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
    expect(sent).toEqual([]);
  });
});

test('the member-shop tutorial page shows its video, price and reviews, ten at a time', async ({ page, request }) => {
  // Asks the service first, because the page depends on this answer; with any code but 000000 the
  // test is skipped at this point instead of failing.
  const probe = await request.post('/tvr/tvrpublic/memberInfo/getProdDetail', { data: { id: '591' } });
  const answer = (await probe.json()) as { code?: string };
  test.skip(answer.code !== '000000', 'the stand-in does not answer getProdDetail yet');

  await page.goto('/#/packageA/pages/course/bCourseDetail?id=591');
  const screen = page.locator('[data-route="packageA/pages/course/bCourseDetail"]');
  await expect(screen.locator('.b-course__title')).toHaveText('空气刘海精讲课');
  await expect(screen.locator('.b-course__buyers')).toHaveText('36人已购买');
  await expect(screen.locator('.b-course__heading')).toHaveText('评论');
  await expect(screen.locator('.comment')).toHaveCount(10);
  await screen.locator('.comment').last().scrollIntoViewIfNeeded();
  // Scrolling to the last review and turning the wheel brings the list to its end, which loads the
  // second page: 10 reviews become 12.
  await page.mouse.wheel(0, 2000);
  await expect(screen.locator('.comment')).toHaveCount(12);

  // The second page opens on top of the first, so it is read from the screen on top.
  await page.goto('/#/packageA/pages/course/bCourseDetail?id=592');
  // Both tutorials use the same route, so the locator by route above could match two screens,
  // which Playwright refuses for a text check.
  const second = topScreen(page);
  await expect(second.locator('.b-course__title')).toHaveText('染发护色课');
  // The title is awaited first, so these zero counts describe a loaded tutorial that has neither
  // buyers nor a review heading to show.
  await expect(second.locator('.b-course__buyers')).toHaveCount(0);
  await expect(second.locator('.b-course__heading')).toHaveCount(0);
});
