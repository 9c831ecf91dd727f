/*
 * Plays both ends of a consultation: the browser is the signed-in member, while calls to the
 * service's test endpoints send what other members would write. The screen is reached through
 * openFromPush, which returns once the member has a bound chat connection for later frames to
 * arrive on. The test then works on one growing list of rows, comparing counts with the number at
 * the start and reading the newest row as the last.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lina, signedIn, topScreen, withChosenCity, xiaomei } from './support';

const route = 'packageA/pages/message_info/message_info';
const rows = (page: Page) => topScreen(page).locator('.consult__row');
const picture = readFileSync(new URL('../service/static/logo2.png', import.meta.url));
const ajie = { id: '1003' };

const frame = (request: APIRequestContext, data: object) => request.post('/__test/chat/frame', { data });

async function bound(request: APIRequestContext, memberId: string) {
  const reply = await request.get(`/__test/chat/connections?memberId=${memberId}`);
  return ((await reply.json()) as { bound: number }).bound;
}

/** Opens the consultation with 李娜 the way the service sends members there: a tapped push notice. */
async function openFromPush(page: Page, request: APIRequestContext) {
  await withChosenCity(page);
  await signedIn(page, request);
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  const path = `/${route}?receiverId=${lina.id}&receiverUsername=%E6%9D%8E%E5%A8%9C`;
  // A visible home screen does not prove that the app can receive pushes yet, so the notice is
  // posted again until the service reports one delivery.
  await expect
    .poll(async () => {
      const payload = { title: '咨询', content: '您有一条消息', path };
      const reply = await request.post('/__test/push', { data: { memberId: xiaomei.id, payload } });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBe(1);
  await page.locator('.notice-tray__notice .notice-tray__open').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', route, { timeout: 5000 });
  // The route can change before the chat connection is bound, and the frames sent next depend on
  // that connection.
  await expect.poll(() => bound(request, xiaomei.id)).toBe(1);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the partner writes and sends a picture, a third party only shows in the banner, and pictures go up', async ({
  page,
  request,
  baseURL,
}) => {
  await openFromPush(page, request);
  const before = await rows(page).count();

  // The full text must equal the greeting, so the script's content has to be gone as well as its
  // tag, while the div stays without its style.
  await frame(request, {
    sender: lina.id,
    receiver: xiaomei.id,
    content: '<div style="position:fixed" onclick="alert(1)">你好,在吗<script>alert(2)</script></div>',
  });
  await expect(rows(page)).toHaveCount(before + 1);
  const text = rows(page).last();
  await expect(text).toHaveClass(/consult__row--partner/);
  await expect(text.locator('.rich-text')).toHaveText('你好,在吗');
  await expect(text.locator('.rich-text div')).not.toHaveAttribute('style');

  const shared = `${baseURL}/tvrapp/static/legacyEmoji/100.png`;
  // Content in this comma-separated form becomes a picture row whose src is the second field, not
  // a row of text.
  await frame(request, { sender: lina.id, receiver: xiaomei.id, content: `990,${shared},48,48` });
  await expect(rows(page)).toHaveCount(before + 2);
  await expect(rows(page).last().locator('.consult__picture')).toHaveAttribute('src', shared);

  await frame(request, { sender: ajie.id, receiver: xiaomei.id, content: '在吗' });
  const banner = topScreen(page).locator('[data-test="banner"]');
  await expect(banner).toContainText('阿杰');
  // The clock starts once the banner has been seen, so the measured time can fall short of the
  // real display time but not exceed it by much. It must last over 3.5 seconds, and the wait below
  // gives it 7 to go.
  const shownAt = Date.now();
  await expect(rows(page)).toHaveCount(before + 2);
  await expect(banner).toBeHidden({ timeout: 7000 });
  expect(Date.now() - shownAt).toBeGreaterThan(3500);

  await topScreen(page).getByRole('textbox', { name: '消息' }).fill('[微笑]<b>好</b>');
  await topScreen(page).getByRole('button', { name: '发送' }).click();
  const mine = rows(page).last();
  await expect(mine).toHaveClass(/consult__row--own/);
  // The emoji code turns into an image, which adds no text, while the typed tags stay visible as
  // characters.
  await expect(mine.locator('.rich-text')).toHaveText('<b>好</b>');
  await expect(mine.locator('.rich-text img')).toHaveAttribute('src', /\/tvrapp\/static\/legacyEmoji\/100\.png$/);

  await topScreen(page).getByRole('button', { name: '更多' }).click();
  // The wait starts before the click, or the chooser could open unheard. Awaiting it here would
  // block, because the click that opens it comes later.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByText('相册').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });
  const sent = rows(page).last().locator('.consult__picture');
  await expect(sent).toHaveAttribute('src', /\/oss\/tvr\/upload\/[0-9a-f]{32}\.png$/);
  // naturalWidth stays 0 until the image has loaded, so this shows that the uploaded picture can
  // be fetched and decoded, not just that it has an address.
  await expect.poll(() => sent.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
