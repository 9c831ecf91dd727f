/*
 * Drives the app the way a finger would, through Playwright locators, while bench/run.ts times the
 * taps or weighs the memory around each `run`. The runner plays the scenarios one after another in
 * a single page, so each has to leave the home tab in front for the next. The helpers keep to that
 * by waiting for the `data-route` of the active screen after a navigation. Ids are asked from the
 * service when needed, so the scenarios do not depend on fixed data.
 */
import type { Page } from 'playwright-core';

// What the bench taps (R3) and opens and closes again and again (R4). A screen that lands adds its main
// interaction to `tapScenarios` and, when it is heavy, its open/close cycle to `cycleScenarios`.
// `unavailable` answers why a scenario cannot run yet (its screen is not built), or nothing.

export interface Scenario {
  /**
   * Printed in the report and matched by substring against `BENCH_SCENARIOS`.
   */
  name: string;
  unavailable?(page: Page, appUrl: string): Promise<string | undefined>;
  /** Starts and ends on the home tab. */
  run(page: Page, appUrl: string): Promise<void>;
}

/**
 * Rounds per scenario, not single taps: "tabs" taps twice in each round and so makes 16.
 */
const TAPS = 8;
/**
 * A locator is looked up anew at each use, so the same call follows whichever screen is active at
 * that moment.
 */
const front = (page: Page) => page.locator('.screen--active');

/**
 * Also keeps a following tap from landing on the screen that is being left.
 */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`.screen--active[data-route="${route}"]`).waitFor({ timeout: 30_000 });
}

/** Opens a screen by its address, as a link into the app would. */
async function openByAddress(page: Page, url: string): Promise<void> {
  // Changing just the hash does not reload the page, so the probes and what they have counted stay
  // in place.
  await page.evaluate((address) => (location.hash = `#${address}`), url);
  // Cuts the leading slash and the query to get the route: `/pages/time?userId=7` waits for
  // `pages/time`.
  await waitForRoute(page, url.slice(1).split('?')[0]!);
}

/**
 * Goes back a single history entry, so it fits just where home lies directly beneath, as after one
 * `openByAddress` from there.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await waitForRoute(page, 'pages/index/index');
}

/** A screen still on the "not built yet" list shows that screen's notice instead of its own. */
async function notBuilt(page: Page, url: string): Promise<string | undefined> {
  await openByAddress(page, url);
  // `count()` answers at once without waiting for an element, so the route has to be in front
  // before it is asked.
  const placeholder = (await front(page).locator('.not-built-yet').count()) > 0;
  // Returns home whatever the answer, because the scenario's `run` may start right after this
  // check.
  await backHome(page);
  return placeholder ? 'not built yet' : undefined;
}

async function firstStylistId(appUrl: string): Promise<string> {
  const reply = await fetch(new URL('/tvr/tvrpublic/hairStyle/getCateGoryHairStyleList', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNo: 1 }),
  });
  const { data } = (await reply.json()) as { data: { list: { hairstyle: { hairstylist: { id: string } } }[] } };
  // Takes the stylist of the first hairstyle listed; an empty list makes this throw.
  return data.list[0]!.hairstyle.hairstylist.id;
}

const stylistProfile = async (appUrl: string) => `/pages/index/hairUserInfo?id=${await firstStylistId(appUrl)}`;
const timePicker = async (appUrl: string) => `/pages/time?userId=${await firstStylistId(appUrl)}`;
/**
 * The sample video is addressed in full, on the same origin as the app.
 */
const videoScreen = (appUrl: string) => `/pages/video?src=${new URL('/tvrapp/static/demo/demo.webm', appUrl).href}`;

export const tapScenarios: Scenario[] = [
  {
    name: 'tabs',
    async run(page) {
      const tabs = page.locator('.tab-bar__item');
      const count = await tabs.count();
      for (let i = 0; i < TAPS; i++) {
        // Goes round the tabs other than home, which is index 0: with five tabs the indexes are 1,
        // 2, 3, 4, 1 and so on. The tab's route differs each time, so a fixed pause stands in for
        // waiting on it.
        await tabs.nth(1 + (i % (count - 1))).tap();
        await page.waitForTimeout(300);
        await tabs.nth(0).tap();
        await waitForRoute(page, 'pages/index/index');
        await page.waitForTimeout(300);
      }
    },
  },
  {
    name: 'city picker and back',
    async run(page) {
      for (let i = 0; i < TAPS; i++) {
        await front(page).locator('.top-search__city').tap();
        await waitForRoute(page, 'pages/city');
        await page.waitForTimeout(300);
        await front(page).locator('.title-bar__back').tap();
        await waitForRoute(page, 'pages/index/index');
        await page.waitForTimeout(300);
      }
    },
  },
  {
    name: 'visit-time day',
    unavailable: async (page, appUrl) => notBuilt(page, await timePicker(appUrl)),
    async run(page, appUrl) {
      await openByAddress(page, await timePicker(appUrl));
      const days = front(page).locator('.time__day');
      await days.first().waitFor();
      const count = await days.count();
      for (let i = 0; i < TAPS; i++) {
        // Starts with the second day and wraps around: seven days give 1 to 6, then 0, then 1.
        await days.nth((i + 1) % count).tap();
        await page.waitForTimeout(400);
      }
      await backHome(page);
    },
  },
  {
    name: 'category list and back',
    async run(page) {
      for (let i = 0; i < TAPS; i++) {
        await front(page)
          .locator('.home__tile')
          .nth(i % 3)
          .tap();
        await waitForRoute(page, 'pages/index/hairList');
        await page.waitForTimeout(300);
        await front(page).locator('.title-bar__back').tap();
        await waitForRoute(page, 'pages/index/index');
        await page.waitForTimeout(300);
      }
    },
  },
  {
    name: 'search word',
    async run(page) {
      await front(page).locator('.top-search__box').tap();
      await waitForRoute(page, 'pages/index/hairSearch');
      const field = front(page).locator('.hair-search__field');
      for (let i = 0; i < TAPS; i++) {
        // Alternates two words, so no search repeats the one before it.
        await field.fill(i % 2 ? '短发' : '造型');
        await field.press('Enter');
        await page.waitForTimeout(500);
      }
      await front(page).locator('.title-bar__back').tap();
      await waitForRoute(page, 'pages/index/index');
    },
  },
  {
    name: 'design answer',
    async run(page) {
      const tabs = page.locator('.tab-bar__item');
      await tabs.nth(2).tap();
      await waitForRoute(page, 'pages/design/design');
      const answers = front(page).locator('.design__button');
      await answers.first().waitFor();
      for (let i = 0; i < TAPS; i++) {
        // Alternates between the first two answer buttons.
        await answers.nth(i % 2).tap();
        await page.waitForTimeout(300);
      }
      await tabs.nth(0).tap();
      await waitForRoute(page, 'pages/index/index');
    },
  },
  {
    name: 'like',
    async run(page) {
      const like = front(page).locator('.hairstyle__like').first();
      for (let i = 0; i < TAPS; i++) {
        await like.tap();
        await page.waitForTimeout(600);
      }
    },
  },
  {
    name: 'salon last-hour filter',
    unavailable: (page) => notBuilt(page, '/pages/store/storeIndexHair?officeId=1'),
    async run(page) {
      await openByAddress(page, '/pages/store/storeIndexHair?officeId=1');
      const box = front(page).getByLabel('最近一小时');
      await box.waitFor();
      for (let i = 0; i < TAPS; i++) {
        await box.tap();
        await page.waitForTimeout(400);
      }
      await backHome(page);
    },
  },
];

/**
 * One opening and closing per `run`, with no loop inside: the runner repeats it and reads memory
 * after the first and the last.
 */
export const cycleScenarios: Scenario[] = [
  {
    name: 'city picker',
    async run(page) {
      await front(page).locator('.top-search__city').tap();
      await waitForRoute(page, 'pages/city');
      await front(page).locator('.title-bar__back').tap();
      await waitForRoute(page, 'pages/index/index');
    },
  },
  {
    name: 'visit-time picker',
    unavailable: async (page, appUrl) => notBuilt(page, await timePicker(appUrl)),
    async run(page, appUrl) {
      await openByAddress(page, await timePicker(appUrl));
      await front(page).locator('.time__day').first().waitFor();
      await backHome(page);
    },
  },
  {
    name: 'poster',
    unavailable: async (page, appUrl) => notBuilt(page, await stylistProfile(appUrl)),
    async run(page, appUrl) {
      await openByAddress(page, await stylistProfile(appUrl));
      await front(page).locator('.card-com__code').tap();
      await front(page).locator('.share__item', { hasText: '海报' }).tap();
      await front(page).locator('.poster__canvas').waitFor();
      // The toast is looked for on the whole page, not within the active screen. Waiting for it to
      // go lets the loading end before the poster is closed; `hidden` also holds when no toast
      // exists.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
      // The poster is closed first and the screen beneath it left afterwards, so both are opened
      // and closed in each cycle.
      await front(page).locator('.poster__close').tap();
      await backHome(page);
    },
  },
  {
    name: 'video screen',
    unavailable: (page, appUrl) => notBuilt(page, videoScreen(appUrl)),
    async run(page, appUrl) {
      await openByAddress(page, videoScreen(appUrl));
      // Waits for the element to be visible, not for the video to play.
      await front(page).locator('video').waitFor();
      await backHome(page);
    },
  },
];
