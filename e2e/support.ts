import type { APIRequestContext, Locator, Page } from '@playwright/test';

/** The screen on top of the page stack. */
export const topScreen = (page: Page) => page.locator('.screen--active');

/** Holds the answers to requests whose address matches `url`, the first `times` of them, until released. */
export async function holdAnswers(page: Page, url: string, times = Infinity): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asks = 0;
  await page.route(url, async (route) => {
    if (asks++ < times) await held;
    await route.continue();
  });
  return release;
}

/** The properties of the CSS transitions that run on elements within `selector`. */
export const runningTransitions = (page: Page, selector: string) =>
  page.evaluate(
    (within) =>
      document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest(within))
        .map((a) => (a as CSSTransition).transitionProperty),
    selector,
  );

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

/** 张小美 of the demo world: a phone, a password, three unread notices and three unread chat messages from 李娜. */
export const xiaomei = { id: '1001', username: '13800000001', password: 'taviro123' };

/** Signs 张小美 in at the stand-in and answers her token, for requests a test makes itself. */
export async function memberToken(request: APIRequestContext, member = xiaomei): Promise<string> {
  const reply = await request.post('/tvr/tvrpublic/login', {
    data: { username: member.username, password: member.password, loginType: '1' },
  });
  const { member: signedInMember } = (await reply.json()) as { member: { memberToken: { token: string } } };
  return signedInMember.memberToken.token;
}

/** 李娜 of the demo world: a phone and a password, no pay password, a conversation with 张小美. */
export const lina = { id: '1002', username: '13800000002', password: 'taviro123' };

/** Starts the app with 张小美 signed in, as a sign-in would have left it. */
export async function signedIn(page: Page, request: APIRequestContext) {
  await signedInAs(page, request, xiaomei);
}

/** Starts the app with this demo member signed in, as a sign-in would have left it. */
export async function signedInAs(page: Page, request: APIRequestContext, who: { username: string; password: string }) {
  const reply = await request.post('/tvr/tvrpublic/login', {
    data: { username: who.username, password: who.password, loginType: '1' },
  });
  const { member } = (await reply.json()) as { member: unknown };
  await page.addInitScript(
    (stored) => {
      // Init scripts run in every frame; only the app's own window holds the member.
      if (window.top !== window) return;
      if (localStorage.getItem('dis_userInfo') === null) localStorage.setItem('dis_userInfo', stored);
    },
    JSON.stringify({ data: member }),
  );
}

/** Sends the app to the background or brings it back, as the phone would. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => shown === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Drags a row to the left as a finger would, revealing its action. */
export async function swipeLeft(cell: Locator) {
  await cell.evaluate(async (element) => {
    const box = element.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const touch = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y });
    const send = (type: string, x: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
          bubbles: true,
          cancelable: true,
        }),
      );
    send('touchstart', 340);
    for (const x of [320, 280, 220, 160, 100]) {
      send('touchmove', x);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    send('touchend', 100);
  });
}

/** Starts the app with 阿杰 signed in through the WeChat stand-in: a member without a phone. */
export async function signedInThroughWeChat(page: Page, request: APIRequestContext) {
  const consent = await request.post('/sign-in/consent', { data: { provider: 'weixin' } });
  const { code } = (await consent.json()) as { code: string };
  const reply = await request.post('/tvr/tvrpublic/qwLogin', { data: { type: '1', code } });
  const { member } = (await reply.json()) as { member: unknown };
  await page.addInitScript(
    (stored) => {
      if (localStorage.getItem('dis_userInfo') === null) localStorage.setItem('dis_userInfo', stored);
    },
    JSON.stringify({ data: member }),
  );
}

/** Drags a screen's pull-down area down as a finger would, from its top. */
export async function pullDown(screen: Locator) {
  await screen.locator('.van-pull-refresh__track').evaluate(async (track) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y });
    const send = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    send('touchstart', 100);
    for (const y of [120, 160, 220, 300, 380]) {
      send('touchmove', y);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    send('touchend', 380);
  });
}
