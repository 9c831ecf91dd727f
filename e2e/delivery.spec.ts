/*
 * Checks how the app loads on a first visit: which hosts it contacts, and whether its scripts and
 * styles arrive compressed. Both tests attach their listener before opening the page, since
 * earlier traffic would otherwise be missed.
 */
import { expect, test } from '@playwright/test';
import { topScreen } from './support';

test('the first launch asks nothing of any host but its own', async ({ page, baseURL }) => {
  const origins = new Set<string>();
  page.on('request', (request) => {
    // Addresses such as data: and blob: involve no host, so just http and https count.
    const url = new URL(request.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
  });
  await page.goto('/');
  await expect(topScreen(page).locator('.hair-list__row').first()).toBeVisible();
  // Pictures and fonts are asked for as they come into view: let them all come.
  await page.waitForLoadState('networkidle');
  expect([...origins]).toEqual([new URL(baseURL!).origin]);
});

test('the built page fetches the entry screen with the entry and compressed', async ({ page }) => {
  // A file that compression would not make smaller (a few dozen bytes) has no compressed copy.
  const encodings = new Map<string, string | undefined>();
  page.on('response', async (response) => {
    if (!/\/assets\/.*\.(js|css)$/.test(response.url())) return;
    const encoding = (await response.allHeaders())['content-encoding'];
    // An uncompressed 60-byte file is recorded as br and passes; one of 5000 bytes stays undefined
    // and fails the checks below.
    const tiny = encoding === undefined && (await response.body()).length < 200;
    encodings.set(response.url(), tiny ? 'br' : encoding);
  });
  await page.goto('/');
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  await expect(topScreen(page).locator('.hair-list__row').first()).toBeVisible();
  expect(preloaded.length).toBeGreaterThan(0);
  // The href property is an absolute address, so it matches the recorded response addresses. A
  // preloaded file that was never fetched yields undefined and fails.
  for (const url of preloaded) expect(encodings.get(url), url).toBe('br');
  expect([...encodings.values()].every((encoding) => encoding === 'br')).toBe(true);
});
