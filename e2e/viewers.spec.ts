/*
 * Opens the parameter, web-page and video screens by hash address and checks what they show and
 * what foreign content in them can reach. Most checks go through the active screen, and the route
 * or a visible element is awaited before anything is read just once. Rich text is replaced through
 * the service's test control before its screen opens. The storage tests sign in first and answer
 * one probe page at two origins, to compare what a framed page can store and read.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './support';

/**
 * A locator is looked up again at each use, so the same expression follows the app to whichever
 * screen is active.
 */
const topScreen = (page: Page) => page.locator('.screen--active');

test('the parameter screen shows its title and the user agreement from the service', async ({ page }) => {
  await page.goto('/#/pages/paramsView?title=用户协议&paramCode=cUserAgreement');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/paramsView');
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('用户协议');
  await expect(topScreen(page).locator('.rich-text h3')).toHaveText('Taviro用户协议');
  await expect(topScreen(page).locator('.rich-text')).toContainText('请妥善保管您的账号');
  await expect(topScreen(page).locator('.loading-cover')).toBeHidden();
});

test('the web-page screen frames an http(s) address in a sandbox', async ({ page, baseURL }) => {
  await page.goto(`/#/pages/webview?src=${baseURL}/tvrapp/serviceProtocol.html`);
  const frame = topScreen(page).locator('iframe');
  // Without allow-same-origin the frame gets an opaque origin, even though this page comes from
  // the app's own address.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('.screen--active iframe').locator('h1')).toHaveText('Taviro服务协议');
  // The progress bar may stay in the page; it only has to be fully transparent.
  await expect(topScreen(page).locator('.web-frame__progress')).toHaveCSS('opacity', '0');
  const box = await frame.boundingBox();
  expect(box?.height).toBeGreaterThan(600);
});

test('the web-page screen shows nothing for a javascript: address', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener registered, Playwright leaves closing to the listener, and an open
    // dialog would block the page.
    void dialog.dismiss();
  });
  await page.goto('/#/pages/webview?src=javascript:alert(1)');
  // Waiting for the route matters here: a count of zero iframes would also hold for a screen not
  // yet drawn.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview');
  await expect(topScreen(page).locator('iframe')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('the video screen plays the demo video, looping', async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  // Changing only the hash keeps the loaded app running, so the video screen opens by navigation
  // within the app.
  await page.evaluate((src) => (location.hash = `#/pages/video?src=${src}`), `${baseURL}/tvrapp/static/demo/demo.webm`);
  const video = topScreen(page).locator('video');
  await expect(video).toHaveAttribute('loop', '');
  // Playback begins some time after the element appears, so its state is polled; a position above
  // 0 shows that frames advance and that the video isn't merely unpaused.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 })
    .toBe(true);
});

test('a fixed-position link in rich text covers nothing outside its box', async ({ page, request }) => {
  // Left unconfined, this link would cover the whole viewport and lie above the button added
  // below.
  const hostile =
    '<p>协议正文</p><a href="https://evil.example/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,.3)">领奖</a>';
  await request.post('/__test/param', { data: { paramCode: 'cUserAgreement', paramValue: hostile } });
  await page.goto('/#/pages/paramsView?title=用户协议&paramCode=cUserAgreement');
  const richText = topScreen(page).locator('.rich-text');
  // The link must still be there, or the test would pass merely because the link had been dropped.
  await expect(richText.locator('a')).toHaveText('领奖');
  // A button of the same screen, below the rich text, as a host screen would place one.
  await richText.evaluate((box) => {
    const button = document.createElement('button');
    button.className = 'host-button';
    button.textContent = '同意';
    button.onclick = () => (button.dataset.tapped = 'yes');
    box.after(button);
  });

  const button = topScreen(page).locator('.host-button');
  const { x, y, width, height } = (await button.boundingBox())!;
  // boundingBox and elementFromPoint both count from the viewport's corner, so the button's centre
  // can be passed on unchanged. The result is the topmost element there, which would be the link
  // if it spilled out.
  const hit = await page.evaluate(
    ([cx, cy]) => document.elementFromPoint(cx!, cy!)?.classList.contains('host-button'),
    [x + width / 2, y + height / 2],
  );
  expect(hit).toBe(true);
  await button.click();
  await expect(button).toHaveAttribute('data-tapped', 'yes');
});

// A page that says whether it can keep something in its own storage, and what it reads of the app's.
const storageProbe = `<!doctype html><meta charset="utf-8"><body><p id="out">…</p><script>
  let said;
  try {
    localStorage.setItem('promo', 'kept');
    said = 'own:' + localStorage.getItem('promo') + ' app:' + localStorage.getItem('dis_userInfo');
  } catch (e) {
    said = 'blocked:' + e.name;
  }
  document.getElementById('out').textContent = said;
</script>`;

test.describe('web views and storage', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
    // The pattern names no host, so the probe is answered on the app's port and on the
    // neighbouring one, where no server has to listen.
    await page.route(/\/__e2e\/probe\.html$/, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: storageProbe }),
    );
  });

  // Another port of the app's host: another origin, but of the same site, so the browser does not
  // treat its storage as a third party's.
  test('a page of another origin keeps its own storage, apart from the app', async ({ page, baseURL }) => {
    const outside = new URL(baseURL!);
    // With the default port 18080 the outside page is at 18081.
    outside.port = String(Number(outside.port) + 1);
    await page.goto(`/#/pages/webview?src=${outside.origin}/__e2e/probe.html`);
    const said = page.frameLocator('.screen--active iframe').locator('#out');
    // The own value proves that this frame keeps its real origin; the null shows that the app's
    // entry belongs to another one.
    await expect(said).toHaveText('own:kept app:null');
  });

  test('a page of the app origin cannot read the member token', async ({ page, baseURL }) => {
    await page.goto(`/#/pages/webview?src=${baseURL}/__e2e/probe.html`);
    const said = page.frameLocator('.screen--active iframe').locator('#out');
    // In an opaque origin, touching localStorage throws, so the probe reports the error's name
    // instead of a value.
    await expect(said).toHaveText(/^blocked:/);
    // Confirms the token really is in the app's storage, so the blocked read above had something
    // to miss.
    expect(await page.evaluate(() => localStorage.getItem('dis_userInfo'))).toContain('memberToken');
  });
});
