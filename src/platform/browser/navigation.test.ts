import { beforeEach, describe, expect, it } from 'vitest';
import { createPageStack } from '../pageStack';
import { createNavigation } from './navigation';

// As in the shell, the screen gone back to is drawn first and the stack moves once that frame is painted;
// here the frame waits until the test paints it.
const frames: Array<() => void> = [];
const paint = () => frames.splice(0).forEach((painted) => painted());

const rows = [
  { path: 'home', tab: true },
  { path: 'a', tab: false },
  { path: 'b', tab: false },
];
const stack = createPageStack({
  findRow: (path) => rows.find((r) => r.path === path),
  homePath: 'home',
  reveal: () => new Promise((painted) => frames.push(painted)),
});
const navigation = createNavigation(stack, 'home', (route) => route === 'home');
const routes = () => stack.stack.map((s) => s.route);
const popped = () => new Promise((done) => window.addEventListener('popstate', done, { once: true }));
/** Lets the navigations queued by a popstate run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  history.replaceState(null, '', '#');
  await navigation.openFirstScreen();
  await navigation.navigateTo({ url: '/a' });
  expect([routes(), location.hash]).toEqual([['home', 'a'], '#/a']);
});

describe('going back', () => {
  it('closes the screen and walks the history back once the frame showing the screen beneath is painted', async () => {
    const back = navigation.navigateBack();
    await settle();
    expect([routes(), location.hash]).toEqual([['home', 'a'], '#/a']);
    paint();
    await back;
    expect(location.hash).toBe('#/home');
    // The step was our own: nothing else was opened or closed, and a link after it is followed.
    expect(routes()).toEqual(['home']);
    location.hash = '#/b';
    await popped();
    await settle();
    expect(routes()).toEqual(['home', 'b']);
  });

  it('gives its history step up when a link arrives before the frame, and the link is followed', async () => {
    const back = navigation.navigateBack();
    await settle();
    location.hash = '#/b';
    await popped();
    paint();
    await back;
    await settle();
    expect([routes(), location.hash]).toEqual([['home', 'b'], '#/b']);
    // The browser's back button then closes what the link opened.
    history.back();
    await popped();
    await settle();
    paint();
    await settle();
    expect(routes()).toEqual(['home']);
  });

  it("gives its history step up when the browser's own back comes before the frame, going back once for each", async () => {
    await navigation.navigateTo({ url: '/b' });
    const back = navigation.navigateBack();
    await settle();
    history.back();
    await popped();
    paint();
    await back;
    await settle();
    paint();
    await settle();
    expect([routes(), location.hash]).toEqual([['home'], '#/home']);
  });
});
