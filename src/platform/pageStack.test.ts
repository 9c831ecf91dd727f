/*
 * Runs the page stack without drawing anything: each screen's mount registers hooks that write to
 * a log, and the tests compare that log and the remaining routes with what a sequence of
 * navigations should give. Most tests re-launch home first, so that a tab screen lies at the
 * bottom. The remaining tests cover refused and failed navigations, reveal order, queuing, events
 * sent to closed screens and the parsing of addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPageStack, parseUrl, type OpenedScreen } from './pageStack';

const rows = [
  { path: 'home', tab: true },
  { path: 'tabB', tab: true },
  { path: 'a', tab: false },
  { path: 'b', tab: false },
  { path: 'c', tab: false },
];

type Step = [op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string] | ['navigateBack', number?];

/** A stack over the fixture table whose screens write every lifecycle call into `log` as "route kind". */
function setUp(mount?: (s: OpenedScreen) => Promise<void>, reveal?: (s: OpenedScreen) => Promise<void>) {
  const log: string[] = [];
  // Kept by screen id as well, because one route can be opened, closed and opened again as a
  // different screen, and the lifecycle rules hold for each screen separately.
  const byId: Array<{ id: number; kind: string }> = [];
  // When reveal is undefined the stack uses its own default, which resolves at once.
  const stack = createPageStack({
    findRow: (path) => rows.find((r) => r.path === path),
    homePath: 'home',
    reveal,
    async mount(screen) {
      // Runs before the logging hooks are registered, so a mount that throws leaves a screen that
      // logs nothing.
      await mount?.(screen);
      const note = (kind: string, extra = '') => {
        log.push(`${screen.route} ${kind}${extra}`);
        byId.push({ id: screen.id, kind });
      };
      // A query is added only when it has fields: "/a?x=1" logs 'a load {"x":"1"}', while "/a"
      // logs 'a load'.
      screen.hooks.load.push((q) => note('load', Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''));
      screen.hooks.show.push(() => note('show'));
      screen.hooks.hide.push(() => note('hide'));
      screen.hooks.unload.push(() => note('unload'));
      screen.hooks.reachBottom.push(() => note('reachBottom'));
    },
  });
  async function run(steps: Step[]) {
    for (const [op, arg] of steps) {
      if (op === 'navigateBack') await stack.navigateBack(arg);
      else await stack[op](arg);
    }
  }
  return { stack, log, byId, run, routes: () => stack.stack.map((s) => s.route) };
}

/** Load once and before the first show; hide only after a show; nothing after unload. */
function expectLifecycleRules(byId: Array<{ id: number; kind: string }>) {
  const seen = new Map<number, string[]>();
  for (const { id, kind } of byId) {
    const past = seen.get(id) ?? [];
    expect(past, `screen ${id}: ${kind} after unload`).not.toContain('unload');
    if (kind === 'load') expect(past).toEqual([]);
    if (kind === 'show') expect(past).toContain('load');
    // The event just before a hide must be a show, which also rules out two hides in a row. An
    // unload needs no hide before it, since a screen closed while on top goes straight from show
    // to unload.
    if (kind === 'hide') expect(past.at(-1)).toBe('show');
    seen.set(id, [...past, kind]);
  }
}

afterEach(() => vi.restoreAllMocks());

describe('page stack lifecycle', () => {
  // Each row gives a name, the steps taken after home is open, the calls logged and the routes
  // left. Going back is limited to the screens beneath the top: with home and a open, a delta of 9
  // becomes min(9, 1) = 1, so only a closes. With home, a and b open, a delta of 2 closes b and
  // then a; a was already hidden, so it logs just its unload.
  it.each<[string, Step[], string[], string[]]>([
    [
      'opening a screen hides the one it covers before showing',
      [['navigateTo', '/a?x=1']],
      ['home hide', 'a load {"x":"1"}', 'a show'],
      ['home', 'a'],
    ],
    [
      'going back closes the top and shows the screen beneath',
      [['navigateTo', '/a'], ['navigateBack']],
      ['home hide', 'a load', 'a show', 'a unload', 'home show'],
      ['home'],
    ],
    [
      'a redirect closes the current screen and opens the new one in its place',
      [
        ['navigateTo', '/a'],
        ['redirectTo', '/b'],
      ],
      ['home hide', 'a load', 'a show', 'a unload', 'b load', 'b show'],
      ['home', 'b'],
    ],
    [
      'going back by two closes both, top first',
      [
        ['navigateTo', '/a'],
        ['navigateTo', '/b'],
        ['navigateBack', 2],
      ],
      ['home hide', 'a load', 'a show', 'a hide', 'b load', 'b show', 'b unload', 'a unload', 'home show'],
      ['home'],
    ],
    [
      'going back further than the stack stops at its first screen',
      [
        ['navigateTo', '/a'],
        ['navigateBack', 9],
      ],
      ['home hide', 'a load', 'a show', 'a unload', 'home show'],
      ['home'],
    ],
    [
      'a re-launch closes every screen, kept tabs included',
      [
        ['navigateTo', '/a'],
        ['reLaunch', '/b'],
      ],
      ['home hide', 'a load', 'a show', 'a unload', 'home unload', 'b load', 'b show'],
      ['b'],
    ],
    [
      'switching tabs closes the screens above and keeps the tab screens once made',
      [
        ['navigateTo', '/a'],
        ['switchTab', '/tabB'],
        ['switchTab', '/home'],
        ['switchTab', '/tabB'],
      ],
      [
        'home hide',
        'a load',
        'a show',
        'a unload',
        'tabB load',
        'tabB show',
        'tabB hide',
        'home show',
        'home hide',
        'tabB show',
      ],
      ['tabB'],
    ],
    [
      'switching to the tab beneath the top shows it again without loading it',
      [
        ['navigateTo', '/a'],
        ['switchTab', '/home'],
      ],
      ['home hide', 'a load', 'a show', 'a unload', 'home show'],
      ['home'],
    ],
    [
      'a redirect away from a tab keeps the tab for later',
      [
        ['redirectTo', '/a'],
        ['switchTab', '/home'],
      ],
      ['home hide', 'a load', 'a show', 'a unload', 'home show'],
      ['home'],
    ],
    [
      'going back from the only screen opened by address re-launches the home tab',
      [['reLaunch', '/a?id=7'], ['navigateBack']],
      ['home unload', 'a load {"id":"7"}', 'a show', 'a unload', 'home load', 'home show'],
      ['home'],
    ],
    ['going back from the only tab screen does nothing', [['navigateBack']], [], ['home']],
  ])('%s', async (_name, steps, expected, routes) => {
    const t = setUp();
    await t.run([['reLaunch', '/home']]);
    // Drops the calls of the opening re-launch from the log only; byId keeps them, so the rules
    // below are checked over each screen's whole life.
    t.log.length = 0;
    await t.run(steps);
    expect(t.log).toEqual(expected);
    expect(t.routes()).toEqual(routes);
    expectLifecycleRules(t.byId);
  });

  // These are refused while the address is looked up or its tab flag is checked, before a screen
  // is made or the stack is touched.
  it.each<[Step, string]>([
    [['navigateTo', '/tabB'], 'navigateTo:fail can not navigateTo a tabbar page'],
    [['redirectTo', '/home'], 'redirectTo:fail can not redirectTo a tabbar page'],
    [['switchTab', '/a'], 'switchTab:fail can not switch to no-tabBar page'],
    [['navigateTo', '/nowhere'], 'navigateTo:fail page "nowhere" is not found'],
    [['reLaunch', '/nowhere?x=1'], 'reLaunch:fail page "nowhere" is not found'],
  ])('%j is refused and changes nothing', async (step, errMsg) => {
    const t = setUp();
    await t.run([
      ['reLaunch', '/home'],
      ['navigateTo', '/a'],
    ]);
    t.log.length = 0;
    await expect(t.run([step])).rejects.toEqual({ errMsg });
    expect(t.log).toEqual([]);
    expect(t.routes()).toEqual(['home', 'a']);
  });

  it('a screen that cannot be made leaves the stack as it was and later navigations still run', async () => {
    // The stack reports a failed mount through console.error; the spy keeps the output quiet and
    // lets the test count the report.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setUp(async (s) => {
      if (s.route === 'b') throw new Error('chunk failed');
    });
    await t.run([
      ['reLaunch', '/home'],
      ['navigateTo', '/a'],
    ]);
    await expect(t.stack.navigateTo('/b')).rejects.toEqual({ errMsg: 'navigateTo:fail page "b" could not be loaded' });
    // The queue swallows the earlier rejection for whatever comes next, though the caller of
    // navigateTo('/b') still received it.
    await t.stack.navigateTo('/c');
    expect(t.routes()).toEqual(['home', 'a', 'c']);
    // The failed screen was already listed in opened while it mounted, so it has to be taken out
    // again.
    expect(t.stack.opened.map((s) => s.route)).toEqual(['home', 'a', 'c']);
    expect(errors).toHaveBeenCalledOnce();
  });

  it('a kept screen coming back on top is revealed before the stack moves; a new or the current one is not', async () => {
    // Logs which screen is on top at the moment of reveal, which proves that the stack has not
    // moved yet: going back by two from b logs 'home revealed over b' before b and a are unloaded.
    // The second switch to tabB logs nothing, since that screen is already on top and shown.
    const t = setUp(undefined, async (s) => void t.log.push(`${s.route} revealed over ${t.stack.top()?.route}`));
    await t.run([
      ['reLaunch', '/home'],
      ['switchTab', '/tabB'],
      ['switchTab', '/tabB'],
      ['switchTab', '/home'],
      ['navigateTo', '/a'],
      ['navigateTo', '/b'],
      ['navigateBack', 2],
    ]);
    expect(t.log).toEqual([
      'home load',
      'home show',
      'home hide',
      'tabB load',
      'tabB show',
      'home revealed over tabB',
      'tabB hide',
      'home show',
      'home hide',
      'a load',
      'a show',
      'a hide',
      'b load',
      'b show',
      'home revealed over b',
      'b unload',
      'a unload',
      'home show',
    ]);
  });

  it('navigations asked in a row run in the order asked', async () => {
    const t = setUp();
    await t.run([['reLaunch', '/home']]);
    // All three are asked before any has finished. Run in turn they open a, open b and close b.
    // Without the queue, navigateBack would find only the home tab, do nothing, and leave b on the
    // stack.
    await Promise.all([t.stack.navigateTo('/a'), t.stack.navigateTo('/b'), t.stack.navigateBack()]);
    expect(t.routes()).toEqual(['home', 'a']);
    expectLifecycleRules(t.byId);
  });

  it('a closed screen hears nothing more, and a throwing hook does not stop the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setUp();
    await t.run([
      ['reLaunch', '/home'],
      ['navigateTo', '/a'],
    ]);
    const a = t.stack.top()!;
    // Placed ahead of the screen's other show hooks, so the later 'a show' entry proves that the
    // rest still run after the throw. It throws once, when going back from b shows a again.
    a.hooks.show.unshift(() => {
      throw new Error('screen bug');
    });
    await t.run([['navigateTo', '/b'], ['navigateBack']]);
    expect(t.log.at(-1)).toBe('a show');
    expect(errors).toHaveBeenCalledOnce();
    await t.run([['navigateBack']]);
    t.log.length = 0;
    // Screen a is closed by now, so its reachBottom hook must stay silent.
    t.stack.emit(a, 'reachBottom');
    // Home is already shown, so this first call logs nothing; only the hide and the show after it
    // appear.
    t.stack.appShown();
    t.stack.appHidden();
    t.stack.appShown();
    expect(t.log).toEqual(['home hide', 'home show']);
  });

  it('the current pages carry each screen route and its own copy of the query', async () => {
    const t = setUp();
    await t.run([
      ['reLaunch', '/home'],
      ['navigateTo', '/a?id=3'],
    ]);
    const pages = t.stack.getCurrentPages();
    // Writes into the returned copy; the next call must still give id '3' from the screen's own
    // options.
    pages[1]!.options.id = 'changed';
    expect(t.stack.getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'home', options: {} },
      { route: 'a', options: { id: '3' } },
    ]);
  });
});

describe('query text', () => {
  // Values stay encoded, so '%E4%B8%AD+b' keeps its percent signs and its plus. Only the first "?"
  // ends the path, which lets next carry '/b?c=1' whole, and only the first "=" ends a name, so
  // 'eq=1=2' gives '1=2'. The empty piece between "&&" is skipped, and a bare 'flag' gets ''.
  it.each([
    ['/a', 'a', {}],
    ['/a?x=1&y=', 'a', { x: '1', y: '' }],
    ['/a?name=%E4%B8%AD+b&next=/b?c=1', 'a', { name: '%E4%B8%AD+b', next: '/b?c=1' }],
    ['/a?eq=1=2&&flag', 'a', { eq: '1=2', flag: '' }],
  ])('%s reaches the screen raw', (url, route, options) => {
    expect(parseUrl(url)).toEqual({ route, options });
  });
});
