/*
 * Tests the chat between members over its live connection: text, emoji, pictures, cards, older
 * history, reconnecting and the unread badge. Two-sided tests give the second member a browser
 * context of her own, while others feed frames in through the service's test routes. openChat
 * waits until the service reports the connection as bound, because frames sent earlier might not
 * reach the open screen. Where something must not appear, a valid message is sent last or a fixed
 * pause is made before counting. The hook resets the service, so the seeded conversations and
 * counts hold at the start of each test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { lina, setVisibility, signedIn, signedInAs, topScreen, withChosenCity, xiaomei } from './support';

/**
 * The query is appended after receiverId, so it has to begin with "&".
 */
const chatWith = (partnerId: string, query = '') =>
  `/#/packageA/pages/message_info/chat?receiverId=${partnerId}${query}`;
const rows = (page: Page) => topScreen(page).locator('.chat__row');
const bar = (page: Page) => topScreen(page).locator('.t-chat-bar');
/**
 * Resolved from the spec's own location, so the working directory of the run does not matter.
 */
const picture = readFileSync(new URL('../service/static/logo2.png', import.meta.url));

/** How many chat connections are open, and how many this member has bound. */
async function connections(request: APIRequestContext, memberId: string) {
  const reply = await request.get(`/__test/chat/connections?memberId=${memberId}`);
  return (await reply.json()) as { open: number; bound: number };
}

/** Opens the chat of one member with another in a page of its own, once its connection is bound. */
async function openChat(page: Page, request: APIRequestContext, memberId: string, partnerId: string, query = '') {
  // A chat opened over another chat has the same route: the screen on top must be a new one.
  await topScreen(page).evaluateAll((screens) => screens.forEach((screen) => screen.setAttribute('data-left', '')));
  // Between two hash routes the document is not reloaded, so the marks set on the old screens
  // survive and the next check can skip them.
  await page.goto(chatWith(partnerId, query));
  await expect(page.locator('.screen--active:not([data-left])')).toHaveAttribute(
    'data-route',
    'packageA/pages/message_info/chat',
  );
  // Exactly one bound connection is expected, so this also waits until a chat opened earlier by
  // the same member has given up its own.
  await expect.poll(async () => (await connections(request, memberId)).bound).toBe(1);
}

async function linaPage(browser: Browser, request: APIRequestContext): Promise<Page> {
  // A separate context has its own localStorage, which lets both members be signed in at once. The
  // test that asks for the page closes the context.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signedInAs(page, request, lina);
  return page;
}

async function type(page: Page, text: string) {
  await bar(page).getByRole('textbox', { name: '消息' }).fill(text);
}

async function send(page: Page) {
  await bar(page).getByRole('button', { name: '发送' }).click();
}

/**
 * Hands a frame to the service directly, which allows contents and senders that the chat bar would
 * not produce.
 */
const frame = (request: APIRequestContext, data: object) => request.post('/__test/chat/frame', { data });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('two members exchange text with emoji both ways, and the sender sees it read', async ({
  page,
  request,
  browser,
}) => {
  await signedIn(page, request);
  const other = await linaPage(browser, request);
  await openChat(page, request, xiaomei.id, lina.id);
  await openChat(other, request, lina.id, xiaomei.id);
  await expect(page.locator('.title-bar')).toContainText('李娜');

  await type(page, '周六见');
  await bar(page).getByRole('button', { name: '表情' }).click();
  // Choosing an emoji adds to the text already typed, so the message carries both. In the bubble
  // the emoji becomes an image and no longer counts as text.
  await bar(page).getByRole('button', { name: '[微笑]' }).click();
  await send(page);
  const mine = rows(page).last();
  await expect(mine).toHaveClass(/chat__row--right/);
  await expect(mine.locator('.chat__bubble')).toHaveText('周六见');
  await expect(mine.locator('.chat__emoji')).toHaveAttribute('src', '/static/emoji/emoji_01.png');

  const theirs = rows(other).last();
  await expect(theirs).toHaveClass(/chat__row--left/);
  await expect(theirs.locator('.chat__bubble')).toHaveText('周六见');
  await expect(theirs.locator('.chat__emoji')).toHaveCount(1);
  // Her connection is bound to this conversation, so the service reads it at once.
  await expect(mine.locator('.chat__read')).toHaveText('已读');

  // The emoji code is typed by hand here, yet it turns into a picture just like one chosen from
  // the panel.
  await type(other, '[OK]好的');
  await send(other);
  await expect(rows(page).last().locator('.chat__bubble')).toHaveText('好的');
  await expect(rows(page).last().locator('.chat__emoji')).toHaveAttribute('src', '/static/emoji/emoji_37.png');
  await other.context().close();
});

test('scrolling to the top pages older history in, and a content without "__" is never listed', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openChat(page, request, xiaomei.id, lina.id);
  // History comes in pages of ten: 10 rows, then 20, and the last page brings the count to 29.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).last()).toContainText('新发型照片发你了');

  // Setting scrollTop fires a scroll event just when the value changes, and that event is what
  // loads older messages.
  const scrollToTop = () =>
    topScreen(page)
      .locator('.chat__messages')
      .evaluate((area) => (area.scrollTop = 0));
  // The area first has to be scrolled away from the top. If it still stood at 0, setting it to 0
  // would change nothing and no page would load.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('.chat__messages')
        .evaluate((area) => area.scrollTop),
    )
    .toBeGreaterThan(0);
  await scrollToTop();
  await expect(rows(page)).toHaveCount(20);
  await scrollToTop();
  await expect(rows(page)).toHaveCount(29);
  await expect(rows(page).first()).toContainText('娜娜，周末有空吗？');
  // A text with "<", "&" and "__" shows whole, as text.
  await expect(topScreen(page).getByText('价格<100 & 包含洗吹__护理吗？')).toHaveCount(1);

  // The content without a separator goes first and a valid one follows. Once "在吗" is on screen,
  // the earlier frame has had its turn and its absence means something.
  await frame(request, { sender: lina.id, receiver: xiaomei.id, content: '没有分隔的内容' });
  await frame(request, { sender: lina.id, receiver: xiaomei.id, content: 'text__在吗' });
  await expect(rows(page).last()).toContainText('在吗');
  await expect(topScreen(page).getByText('没有分隔的内容')).toHaveCount(0);
  // After the reload the rows come from the stored history instead of live frames, so that path
  // has to leave the content out as well.
  await page.reload();
  await expect(rows(page).last()).toContainText('在吗');
  await expect(topScreen(page).getByText('没有分隔的内容')).toHaveCount(0);
});

test('markup sent as text shows as that text on both sides and after a reload, and nothing runs', async ({
  page,
  request,
  browser,
}) => {
  // Treated as markup, this image would fail to load and raise an alert. The test looks for both
  // traces, the dialog and an img element.
  const markup = '<img src=x onerror=alert(1)>';
  const dialogs: string[] = [];
  await signedIn(page, request);
  const other = await linaPage(browser, request);
  // The listeners are attached before the chats open, so a dialog from the history or from the new
  // message would be caught.
  for (const p of [page, other]) p.on('dialog', (dialog) => void dialogs.push(dialog.message()));
  await openChat(page, request, xiaomei.id, lina.id);
  await openChat(other, request, lina.id, xiaomei.id);

  await type(page, markup);
  await send(page);
  for (const p of [page, other]) await expect(rows(p).last().locator('.chat__bubble')).toHaveText(markup);
  await other.reload();
  await expect(rows(other).last().locator('.chat__bubble')).toHaveText(markup);
  for (const p of [page, other]) await expect(p.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
  await other.context().close();
});

test('a picture goes through the signed object store to both sides', async ({ page, request, browser }) => {
  await signedIn(page, request);
  const other = await linaPage(browser, request);
  await openChat(page, request, xiaomei.id, lina.id);
  await openChat(other, request, lina.id, xiaomei.id);

  await bar(page).getByRole('button', { name: '更多' }).click();
  // The chooser event follows the tap on "照片" at once, so waiting for it has to begin before the
  // tap.
  const chooser = page.waitForEvent('filechooser');
  await bar(page).getByText('照片').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });

  for (const p of [page, other]) {
    const shown = rows(p).last().locator('.chat__picture');
    // The picked file is a PNG, but the stored name ends in .jpg, below a folder of eight digits.
    await expect(shown).toHaveAttribute('src', /\/oss\/tvr\/\d{8}\/\d+_\d{1,4}\.jpg$/);
    // A src alone does not prove that the picture arrived; naturalWidth rises above 0 once the
    // browser has decoded it.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await rows(other).last().locator('.chat__bubble').click();
  await expect(other.locator('.van-image-preview')).toBeVisible();
  await other.context().close();
});

test('a dropped socket is back and bound within 2 s, and after leaving no socket is open or reopens', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openChat(page, request, xiaomei.id, lina.id);
  const dropped = Date.now();
  await request.post('/__test/chat/drop', { data: { memberId: xiaomei.id } });
  await expect.poll(async () => (await connections(request, xiaomei.id)).bound, { timeout: 2000 }).toBe(1);
  expect(Date.now() - dropped).toBeLessThan(2000);

  // A message sent while the socket was away is there after the bind.
  await request.post('/__test/chat/drop', { data: { memberId: xiaomei.id } });
  await frame(request, { sender: lina.id, receiver: xiaomei.id, content: 'text__断线时发的' });
  await expect(rows(page).last()).toContainText('断线时发的');

  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect.poll(async () => (await connections(request, xiaomei.id)).open).toBe(0);
  // Longer than the 2 s allowed for a reconnect above, so a retry still pending after leaving the
  // chat would show up in the counts.
  await page.waitForTimeout(2500);
  expect(await connections(request, xiaomei.id)).toMatchObject({ open: 0, bound: 0 });
});

test('messages that come while the member is elsewhere show on the 美图库 badge, which goes once they are read', async ({
  page,
  request,
}) => {
  await withChosenCity(page);
  await signedIn(page, request);
  await page.goto('/');
  const chatBadge = page.locator('.tab-bar__item', { hasText: '美图库' }).locator('.tab-bar__badge');
  await expect(chatBadge).toHaveText('3');

  // The frames arrive while the page counts as hidden, and the return to visible brings the badge
  // up to date: 3 seeded unread messages plus 2 make 5.
  await setVisibility(page, 'hidden');
  await frame(request, { sender: lina.id, receiver: xiaomei.id, content: 'text__第一条' });
  await frame(request, { sender: lina.id, receiver: xiaomei.id, content: 'text__第二条' });
  await setVisibility(page, 'visible');
  await expect(chatBadge).toHaveText('5');

  await openChat(page, request, xiaomei.id, lina.id);
  await expect(rows(page).last()).toContainText('第二条');
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // Opening the one conversation with 李娜 cleared the full count, and at zero the badge is removed
  // instead of showing "0".
  await expect(chatBadge).toHaveCount(0);
});

test('frames that are not JSON or name no sender are ignored, and another conversation stays out', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // The rows are counted once the history has come, so the count says what the frames added.
  const history = page.waitForResponse((reply) => reply.url().includes('/tvrpublic/message/list'));
  await openChat(page, request, xiaomei.id, lina.id);
  const { data } = (await (await history).json()) as { data: { list: unknown[] } };
  const before = data.list.length;
  await expect(rows(page)).toHaveCount(before);
  // Three frames that must not add a row: broken JSON, one without a sender, and one from another
  // partner. The fourth is valid and marks the end, so the count may grow by exactly one.
  await frame(request, { receiver: xiaomei.id, raw: 'not json {' });
  await frame(request, { receiver: xiaomei.id, cmd: '6', content: 'text__无人' });
  await frame(request, { sender: 'u1', receiver: xiaomei.id, content: 'text__别的会话' });
  await frame(request, { sender: lina.id, receiver: xiaomei.id, content: 'text__最后一条' });
  await expect(rows(page).last()).toContainText('最后一条');
  await expect(rows(page)).toHaveCount(before + 1);
});

test('a card handed in is sent once and opens its screen; paths and ids naming no screen open nothing', async ({
  page,
  request,
}) => {
  // The path is encoded once inside the card and the whole card once more for the URL, so the "?"
  // and "=" of the path do not mix with the chat's own query.
  const cardOf = (path: string) =>
    encodeURIComponent(
      JSON.stringify({ type: 'content', content: { img: '', title: '韩式空气刘海', path: encodeURIComponent(path) } }),
    );
  await signedIn(page, request);
  await openChat(
    page,
    request,
    xiaomei.id,
    'u1',
    `&content=${cardOf('/pages/video?src=/tvrapp/static/demo/demo.webm')}`,
  );
  await expect(rows(page).last().locator('.chat__bubble--content')).toContainText('韩式空气刘海');
  // The URL still carries the card after the reload, so this is where a second sending would
  // happen. The pause gives it time to appear before the count.
  await page.reload();
  await expect(rows(page).last().locator('.chat__bubble--content')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(topScreen(page).locator('.chat__bubble--content')).toHaveCount(1);

  // A query that does not parse gives no card.
  await openChat(page, request, xiaomei.id, 'u2', '&content=%7Bnot-json');
  await page.waitForTimeout(800);
  await expect(topScreen(page).locator('.chat__centre')).toHaveText('暂无消息');

  // The cards name an unknown route, an address on another host, and an id that would smuggle a
  // further parameter into the query.
  for (const content of [
    `content__${JSON.stringify({ img: '', title: '无处', path: encodeURIComponent('/pages/nowhere') })}`,
    `content__${JSON.stringify({ img: '', title: '外站', path: encodeURIComponent('https://evil.example/pages/video') })}`,
    `product__${JSON.stringify({ id: '1&x=2', img: '', price: 9, title: '坏编号' })}`,
  ]) {
    await frame(request, { sender: 'u2', receiver: xiaomei.id, content });
  }
  await expect(rows(page)).toHaveCount(3);
  // Screens are counted before the taps, so one opened underneath or on top would change the
  // number even if the route looked the same.
  const screens = await page.locator('.screen').count();
  for (const index of [0, 1, 2]) await rows(page).nth(index).locator('.chat__bubble').click();
  await page.waitForTimeout(300);
  await expect(page.locator('.screen')).toHaveCount(screens);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/message_info/chat');

  // Opened without a card this time, so the last row comes from the stored conversation. Its path
  // names a real screen and opens it, in contrast to the three cards above.
  await openChat(page, request, xiaomei.id, 'u1');
  await rows(page).last().locator('.chat__bubble').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/video');
});

test('on a goods screen the customer-service button opens the chat with the product card, sent once', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.goto('/#/pages/store/productContent?id=501');
  const button = topScreen(page).getByRole('button', { name: '客服' });
  await button.click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/message_info/chat');
  const card = topScreen(page).locator('.chat__bubble--content');
  await expect(card).toHaveCount(1);
  await expect(rows(page).last()).toHaveClass(/chat__row--right/);

  // Going back and tapping the button again opens a new chat with the same product, and the card
  // already in the conversation must not be sent a second time.
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await topScreen(page).getByRole('button', { name: '客服' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/message_info/chat');
  await page.waitForTimeout(1000);
  await expect(topScreen(page).locator('.chat__bubble--content')).toHaveCount(1);
  // The card leads back to the goods screen, so it carries a path that the chat accepts.
  await topScreen(page).locator('.chat__bubble--content').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/store/productContent');
});
