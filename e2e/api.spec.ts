/*
 * Gives the browser a member record whose token the service does not know and reloads, expecting
 * the sign-in screen to open a single time and "back" to lead home.
 */
import { expect, test } from '@playwright/test';
import { topScreen, withChosenCity } from './support';

test.beforeEach(async ({ page, request }) => {
  await withChosenCity(page);
  await request.post('/__test/reset');
});

test('a stored member whose token the service no longer knows is sent to sign in once', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() =>
    localStorage.setItem(
      'dis_userInfo',
      JSON.stringify({ data: { id: 'm-gone', memberToken: { token: 'stale-token' } } }),
    ),
  );
  // Listening starts after the first load, so the list holds openings from the reload onwards.
  const loginOpenings: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && frame.url().includes('packageA/pages/user/login'))
      loginOpenings.push(frame.url());
  });

  await page.reload();

  // The member refresh and the badge counts both meet the stale token; the sign-in screen opens once.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'packageA/pages/user/login');
  await expect(page).toHaveURL(/#\/packageA\/pages\/user\/login\?clear=1$/);
  // A second opening could come late; without this pause the count might be taken before it.
  await page.waitForTimeout(1000);
  expect(loginOpenings).toHaveLength(1);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
});
