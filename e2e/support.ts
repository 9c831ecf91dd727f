import type { Page } from '@playwright/test';

/** The screen on top of the page stack. */
export const topScreen = (page: Page) => page.locator('.screen--active');

/** The fallback place that the app locates when it is given no position. */
export const xishan = { code: '530112', name: '西山区' };

/** Starts the app with a city already chosen, so that the home tab offers no located city. */
export async function withChosenCity(page: Page, city: object = xishan) {
  await page.addInitScript(
    (stored) => {
      if (localStorage.getItem('dis_selectedCity') === null) localStorage.setItem('dis_selectedCity', stored);
    },
    JSON.stringify({ data: city }),
  );
}
