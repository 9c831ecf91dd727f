/*
 * Mounts the visit-time screen against a scripted platform and follows a visit from the day strip
 * through the slot wheel to the confirmed answer in the store. The clock stands at 1 May 2026,
 * 18:30, and servePlans answers each day's request from a fixed table, holding or refusing chosen
 * days. The helpers act as a user does, tapping a day, turning the wheel or confirming, and then
 * wait until the screen has caught up. Order matters: the plans have to be scripted before the
 * screen opens, because opening it already asks for the first day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestOptions, RequestResult } from '@/platform';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { testPlatform } from '@/testing/setup';
import type { HairPlan } from './timePicker';
import Time from './time.vue';

/**
 * Months count from 0, so 4 is May. At 18:30 the 17:00-18:00 slot is over and 18:00-19:00 is still
 * under way, which several cases below depend on.
 */
const opened = new Date(2026, 4, 1, 18, 30).getTime();

/**
 * One slot per hour with `to` left out: hourly(16, 21, [19]) gives five slots from 16:00-17:00 to
 * 20:00-21:00, the fourth with isUse '0'. Hours in `booked` are starting hours.
 */
const hourly = (from: number, to: number, booked: number[] = []): HairPlan[] =>
  Array.from({ length: to - from }, (_, i) => {
    const hour = (h: number) => `${String(h).padStart(2, '0')}:00`;
    return { time: `${hour(from + i)}-${hour(from + i + 1)}`, isUse: booked.includes(from + i) ? '0' : '1' };
  });

// 1 May: 16:00 to 21:00, 19:00 booked; 2 May: four morning slots; 3 May: two; 4 May: no list at all.
const plans: Record<string, HairPlan[] | undefined> = {
  '2026-05-01': hourly(16, 21, [19]),
  '2026-05-02': hourly(9, 13),
  '2026-05-03': hourly(14, 16),
};

/**
 * The reply shape of a successful call; the refused days below differ in code and message, not in
 * the HTTP status.
 */
const envelope = (data: unknown): RequestResult => ({
  statusCode: 200,
  header: {},
  data: { code: '000000', message: '', data, member: null },
});

/** Answers each day's plan; days in `hold` wait for `release`, days in `fail` are refused. */
function servePlans({ hold = [] as string[], fail = [] as string[] } = {}) {
  // Filled as soon as a request arrives, so a held day counts as asked although its answer is
  // still waiting.
  const asked: unknown[] = [];
  const releases: Record<string, () => void> = {};
  testPlatform().script.request = (opts: RequestOptions) => {
    const { date } = opts.data as { date: string };
    asked.push(opts.data);
    const reply = fail.includes(date)
      ? { statusCode: 200, header: {}, data: { code: '100001', message: '排班读取失败', data: null, member: null } }
      : envelope(date in plans ? { list: plans[date] } : {});
    // A refused day can be held too, since the reply is chosen before this check.
    if (!hold.includes(date)) return reply;
    // The resolver is kept under its date, so a test can let answers arrive in another order than
    // they were asked for.
    return new Promise((resolve) => (releases[date] = () => resolve(reply)));
  };
  // Releasing a day that was not held or not yet asked for does nothing.
  return { asked, release: (date: string) => releases[date]?.() };
}

/** Opens the screen and lets its first frame be painted, after which the first day's slots are asked for. */
async function openTime() {
  const screen = mountScreen(Time, { route: 'pages/time' });
  await screen.load({ userId: '110' });
  await nextFrame();
  await settle(screen);
  return screen;
}

type Screen = Awaited<ReturnType<typeof openTime>>;

/**
 * The zero timer lets pending promise callbacks run first; the tick after it lets Vue draw what
 * they changed. openTime can use this constant although it stands above it, because it is called
 * after the module has been evaluated.
 */
const settle = async (screen: Screen) => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await screen.wrapper.vm.$nextTick();
};
/** The frame a tap is answered in, and the task after it. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * The frame has to pass before settling, because the screen sends a day's request after the frame
 * that marks the day.
 */
const tapDay = async (screen: Screen, index: number) => {
  await screen.wrapper.findAll('.time__day')[index]!.trigger('click');
  await nextFrame();
  await settle(screen);
};
const wheelRows = (screen: Screen) => screen.wrapper.findAll('.van-picker-column__item').map((row) => row.text());
/**
 * Chooses a slot by clicking its row, so the index counts the rows as wheelRows lists them.
 */
const turnTo = async (screen: Screen, index: number) => {
  await screen.wrapper.findAll('.van-picker-column__item')[index]!.trigger('click');
  await settle(screen);
};
const button = (screen: Screen) => screen.wrapper.find('.time__confirm');
const confirm = async (screen: Screen) => {
  await button(screen).trigger('click');
  await settle(screen);
};
const toastTitles = () => testPlatform().toasts.map((t) => t.title);

// Set anew for each test, as one of them moves the clock on to 19:00:01.
beforeEach(() => {
  testPlatform().script.now = opened;
});

describe('the visit-time screen', () => {
  it('answers a day’s tap in its own frame: the day is marked and the wheel empty before the request goes', async () => {
    const { asked } = servePlans();
    const screen = await openTime();
    await settle(screen);
    // Clicks directly instead of using tapDay, which would already wait for the frame and hide the
    // state checked next.
    await screen.wrapper.findAll('.time__day')[1]!.trigger('click');
    expect(screen.wrapper.findAll('.time__day')[1]!.classes()).toContain('time__day--chosen');
    expect(wheelRows(screen)).toEqual([]);
    // The one request is the opening day's; the tapped day's follows after the frame.
    expect(asked).toHaveLength(1);
    await nextFrame();
    await settle(screen);
    expect(asked).toEqual([
      { date: '2026-05-01', userId: '110' },
      { date: '2026-05-02', userId: '110' },
    ]);
    expect(wheelRows(screen)).toEqual(['09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00']);
  });

  it('draws the day strip before the first day’s slots are asked for', async () => {
    const { asked } = servePlans();
    const screen = mountScreen(Time, { route: 'pages/time' });
    // Runs the load hooks without waiting for them, so that the checks below see the screen before
    // its first frame has passed.
    for (const load of screen.hooks.load) load({ userId: '110' });
    await screen.wrapper.vm.$nextTick();
    expect(screen.wrapper.findAll('.time__day')).toHaveLength(30);
    expect(asked).toEqual([]);
    expect(testPlatform().callsOf('showLoading')).toEqual([]);
    // The empty notice must not show yet: no slots before the request is not the same as a day
    // without slots.
    expect(screen.wrapper.text()).not.toContain('没有可选择的时间段');
    await nextFrame();
    await settle(screen);
    expect(asked).toEqual([{ date: '2026-05-01', userId: '110' }]);
  });

  it('lists 30 days from today and asks the first day’s slots for the stylist with the loading indicator', async () => {
    const { asked } = servePlans();
    const screen = await openTime();
    const days = screen.wrapper.findAll('.time__day');
    expect(days).toHaveLength(30);
    expect(days[0]!.text()).toBe('今天5/1');
    // Entry 29 is 29 days after 1 May, hence 30 May.
    expect(days[29]!.text()).toBe('周六5/30');
    expect(asked).toEqual([{ date: '2026-05-01', userId: '110' }]);
    expect(testPlatform().callsOf('showLoading')).toHaveLength(1);
    expect(screen.wrapper.text()).toContain('选择时间段');
    // Three rows carry the same mark for two reasons: 16:00 and 17:00 are over at 18:30, while
    // 19:00 is booked.
    expect(wheelRows(screen)).toEqual([
      '16:00-17:00（已被预约）',
      '17:00-18:00（已被预约）',
      '18:00-19:00',
      '19:00-20:00（已被预约）',
      '20:00-21:00',
    ]);
  });

  it('answers a free slot with its day and goes back', async () => {
    servePlans();
    const screen = await openTime();
    // Row 2 is 18:00-19:00, free because its end, not its start, is compared with 18:30.
    await turnTo(screen, 2);
    expect(button(screen).text()).toBe('确定(2026-05-01 18:00-19:00)');
    await confirm(screen);
    expect(store.SelectedTime).toEqual({
      date: '2026-05-01',
      time: { time: '18:00-19:00', isUse: '1' },
      datetime: '2026-05-01 18:00-19:00',
    });
    // Going back one page is how the screen hands over, after the answer is in the store.
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  // Rows of 1 May: 1 is 17:00-18:00, ended half an hour ago, and 3 is 19:00-20:00, booked.
  it.each([
    ['a slot that is over', 1],
    ['a booked slot', 3],
  ])('refuses %s and stays', async (_case, index) => {
    servePlans();
    const screen = await openTime();
    await turnTo(screen, index);
    expect(button(screen).text()).toBe('确定');
    await confirm(screen);
    expect(toastTitles()).toEqual(['请选择可用的时间段']);
    expect(store.SelectedTime).toBeNull();
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  it('checks the slot again when confirming: one that has ended meanwhile is refused', async () => {
    servePlans();
    const screen = await openTime();
    await turnTo(screen, 2);
    expect(button(screen).text()).toBe('确定(2026-05-01 18:00-19:00)');
    // One second past the slot's end. The button was labelled while the slot was still free, so
    // the refusal shows that confirming reads the clock again.
    testPlatform().script.now = new Date(2026, 4, 1, 19, 0, 1).getTime();
    await confirm(screen);
    expect(toastTitles()).toEqual(['请选择可用的时间段']);
    expect(store.SelectedTime).toBeNull();
  });

  it('keeps the chosen position on another day, and chooses nothing where that day has fewer slots', async () => {
    servePlans();
    const screen = await openTime();
    await turnTo(screen, 2);
    await tapDay(screen, 1);
    // Position 2 of the morning slots 09:00 to 13:00 is 11:00-12:00, with no turn of the wheel on
    // that day.
    expect(button(screen).text()).toBe('确定(2026-05-02 11:00-12:00)');

    // 3 May has positions 0 and 1, so the kept position 2 points at no slot and the button loses
    // its text in brackets.
    await tapDay(screen, 2);
    expect(wheelRows(screen)).toEqual(['14:00-15:00', '15:00-16:00']);
    expect(button(screen).text()).toBe('确定');
    await confirm(screen);
    expect(toastTitles()).toEqual(['请选择可用的时间段']);

    await turnTo(screen, 0);
    expect(button(screen).text()).toBe('确定(2026-05-03 14:00-15:00)');
  });

  it('shows that a day without a list has no slots', async () => {
    servePlans();
    const screen = await openTime();
    // Entry 3 is 4 May, which has no plan in the table.
    await tapDay(screen, 3);
    expect(screen.wrapper.text()).toContain('没有可选择的时间段');
    expect(screen.wrapper.text()).toContain('请尝试切换到其它日期');
    expect(wheelRows(screen)).toEqual([]);
  });

  it('leaves nothing to confirm when a day’s slots cannot be read', async () => {
    servePlans({ fail: ['2026-05-02'] });
    const screen = await openTime();
    await turnTo(screen, 2);
    // A slot of the first day was chosen before this tap; the failed day must not leave it
    // confirmable.
    await tapDay(screen, 1);
    expect(toastTitles()).toEqual(['排班读取失败']);
    expect(screen.wrapper.text()).toContain('没有可选择的时间段');
    await confirm(screen);
    expect(toastTitles()).toEqual(['排班读取失败', '请选择可用的时间段']);
    expect(store.SelectedTime).toBeNull();
  });

  it('shows no slots of the day left behind while the chosen day is loading, and drops its late answer', async () => {
    const { release } = servePlans({ hold: ['2026-05-02', '2026-05-03'] });
    const screen = await openTime();
    await tapDay(screen, 1);
    // An empty wheel without the notice means the day is loading; the notice belongs to a day
    // whose answer has come.
    expect(wheelRows(screen)).toEqual([]);
    expect(screen.wrapper.text()).not.toContain('没有可选择的时间段');

    await tapDay(screen, 2);
    // The answers arrive in reverse: 3 May, the chosen day, first and then 2 May, which must not
    // replace its slots.
    release('2026-05-03');
    await settle(screen);
    release('2026-05-02');
    await settle(screen);
    expect(screen.wrapper.findAll('.time__day')[2]!.classes()).toContain('time__day--chosen');
    expect(wheelRows(screen)).toEqual(['14:00-15:00', '15:00-16:00']);
  });
});
