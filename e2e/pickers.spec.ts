import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { buildHostPages, type HostPages } from './hosts/hostPages';

// The visit time lives only in the store, and the booking confirmation that reads it is not built yet,
// so the time picker runs in e2e/hosts/booking.html: the app's own screens and shell, with a home screen
// that shows what the pickers answered. The phone picker's answer is persisted, so it runs in the app itself.

interface Slot {
  time: string;
  isUse: string;
}

const topScreen = (page: Page) => page.locator('.screen--active');
const wheelRows = (page: Page) => topScreen(page).locator('.van-picker-column__item');

/** A day in Shanghai as "YYYY-MM-DD", `offset` days after today there. */
function shanghaiDay(offset = 0): string {
  const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return new Date(Date.parse(`${today}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
}

async function operation<T>(request: APIRequestContext, path: string, body: object): Promise<T> {
  const reply = await (await request.post(`/tvr/tvrpublic/${path}`, { data: body })).json();
  expect(reply.code).toBe('000000');
  return reply.data as T;
}

async function firstStylistId(request: APIRequestContext): Promise<string> {
  const page = await operation<{ list: { hairstyle: { hairstylist: { id: string } } }[] }>(
    request,
    'hairStyle/getCateGoryHairStyleList',
    { pageNo: 1 },
  );
  const id = page.list[0]?.hairstyle.hairstylist.id;
  if (!id) throw new Error('the stand-in lists no stylist');
  return id;
}

let hostPages: HostPages;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  hostPages = await buildHostPages(['booking']);
});
test.afterAll(() => hostPages.remove());

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a free slot of tomorrow is answered to the screen beneath with its day and time', async ({ page, request }) => {
  const [today, tomorrow] = [shanghaiDay(), shanghaiDay(1)];
  await page.clock.setFixedTime(new Date(`${today}T18:30:00+08:00`));
  const userId = await firstStylistId(request);
  const plan = await operation<{ list: Slot[] }>(request, 'hairStyle/getHairPlanList', { date: tomorrow, userId });
  const chosen = plan.list.findIndex((slot, index) => index >= 2 && slot.isUse === '1');
  const slot = plan.list[chosen]!;

  await hostPages.serve(page);
  // The host page sits two folders deep, so the app's relative picture paths (the tab bar's icons) are
  // sent on to where the stand-in serves them for the app.
  await page.route('**/__e2e/hosts/e2e/hosts/static/**', (route) =>
    route.continue({ url: route.request().url().replace('/__e2e/hosts/e2e/hosts/static/', '/static/') }),
  );
  await page.goto(hostPages.url('booking'));
  await expect(topScreen(page).locator('.booking-probe__time')).toHaveText('null');
  await page.goto(`${hostPages.url('booking')}#/pages/time?userId=${userId}`);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/time');

  await expect(topScreen(page).locator('.time__day').first()).toHaveText(/^今天/);
  await expect(wheelRows(page).filter({ hasText: /^17:00-18:00/ })).toHaveText('17:00-18:00（已被预约）');
  await expect(wheelRows(page).filter({ hasText: /^18:00-19:00/ })).not.toHaveText(/已被预约/);

  await topScreen(page).locator('.time__day').nth(1).click();
  const shown = plan.list.map((s) => (s.isUse === '0' ? `${s.time}（已被预约）` : s.time));
  await expect(wheelRows(page)).toHaveText(shown);

  await wheelRows(page).nth(chosen).click();
  const datetime = `${tomorrow} ${slot.time}`;
  await expect(topScreen(page).locator('.time__confirm')).toHaveText(`确定(${datetime})`);
  await topScreen(page).locator('.time__confirm').click();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  const answered = JSON.parse((await topScreen(page).locator('.booking-probe__time').textContent()) ?? '');
  expect(answered).toEqual({ date: tomorrow, time: { time: slot.time, isUse: '1' }, datetime });
});

test('the phone picker refuses ten digits and keeps eleven across a reload', async ({ page }) => {
  // Opened by address it is the only screen, so the home screen's own questions stay out of the way.
  await page.goto('/#/pages/mobile');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mobile');
  const field = topScreen(page).getByPlaceholder('请输入手机号码');

  await field.fill('1391234567');
  await topScreen(page).getByText('完成').click();
  await expect(page.getByText('请输入正确的电话号码!')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mobile');

  await field.fill('13912345678');
  await topScreen(page).getByText('完成').click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  const stored = await page.evaluate(() => localStorage.getItem('dis_defaultMobile'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ data: '13912345678' });

  await page.goto('/#/pages/mobile');
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mobile');
  await expect(topScreen(page).getByPlaceholder('请输入手机号码')).toHaveValue('13912345678');
});
