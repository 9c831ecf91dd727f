/*
 * Cuts the network after the home tab has loaded and checks what can still be opened. The tests
 * share one launch helper and differ in whether a service worker controls the page by then. With
 * it, new screens and a reload work offline; without it, the tap gives a message and leaves the
 * home tab in place.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, withChosenCity } from './support';

// The city picker stands for any screen not opened before going offline.
const homeRows = (page: Page) => page.locator('[data-route="pages/index/index"] .hair-list__row');
const openCityPicker = (page: Page) => topScreen(page).locator('.top-search__city').click();

async function launchThenGoOffline(page: Page, kept: boolean) {
  await withChosenCity(page);
  await page.goto('/');
  await expect(homeRows(page).first()).toBeVisible();
  // Until a worker controls the page, its requests bypass the worker, so going offline earlier
  // would make the kept-app tests fail by timing.
  if (kept) await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
  await page.context().setOffline(true);
}

test.describe('with the app kept on the phone', () => {
  // Allows the registration that launchThenGoOffline waits for when kept is true.
  test.use({ serviceWorkers: 'allow' });

  test('a screen never opened before opens offline, and back on the home tab', async ({ page }) => {
    await launchThenGoOffline(page, true);
    await openCityPicker(page);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
    await expect(topScreen(page).locator('.city__located')).toBeVisible();
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  });

  test('a reload offline starts the app from what the phone keeps', async ({ page }) => {
    await launchThenGoOffline(page, true);
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
    await expect(topScreen(page).locator('.top-search__city')).toBeVisible();
  });
});

test('without the kept app, a screen that cannot be fetched says so and the home tab stays usable', async ({
  page,
}) => {
  await launchThenGoOffline(page, false);
  await openCityPicker(page);
  await expect(page.locator('.van-toast')).toContainText('页面加载失败，请检查网络后重试');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  await expect(homeRows(page).first()).toBeVisible();
  // Back online, the same tap opens the screen.
  await page.context().setOffline(false);
  // The earlier failure must not be remembered: the same tap has to fetch the screen again.
  await openCityPicker(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/city');
});
