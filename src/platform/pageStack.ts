import { shallowReactive } from 'vue';
import { createPageHooks, type NavButtonTap, type PageHooks } from './lifecycle';
import type { PageEntry, PlatformFailure, Query } from './types';

// The page stack as a phone keeps it, independent of how screens are drawn.
// Tab screens are made once and kept; every other screen lives from its opening
// to its closing. Navigations run one after another, in the order they were asked.

/** What the stack needs to know of a page-table row. */
export interface StackRow {
  path: string;
  tab: boolean;
}

export interface OpenedScreen {
  id: number;
  route: string;
  options: Query;
  hooks: PageHooks;
  isTab: boolean;
}

export interface PageStackOptions {
  findRow(path: string): StackRow | undefined;
  /** Where going back from the only screen leads. */
  homePath: string;
  /** Resolves once the screen's component has registered its hooks; rejects when it cannot be made. */
  mount?(screen: OpenedScreen): Promise<void>;
  /** Resolves once a screen already made, about to come back on top, has been drawn there. */
  reveal?(screen: OpenedScreen): Promise<void>;
}

type Phase = 'opening' | 'shown' | 'hidden' | 'closed';

/** Path and query of "/" + path + "?" + query: split at the first "?", then "&", then the first "="; nothing decoded. */
export function parseUrl(url: string): { route: string; options: Query } {
  const [path, query] = splitOnce(url, '?');
  const options: Query = {};
  for (const pair of query ? query.split('&') : []) {
    const [name, value] = splitOnce(pair, '=');
    if (name) options[name] = value;
  }
  return { route: path.replace(/^\/+/, ''), options };
}

/** The text after "?" that `parseUrl` reads back into the same options. */
export function queryText(options: Query): string {
  return Object.entries(options)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

function splitOnce(text: string, sep: string): [string, string] {
  const i = text.indexOf(sep);
  return i < 0 ? [text, ''] : [text.slice(0, i), text.slice(i + sep.length)];
}

function failure(method: string, reason: string): PlatformFailure {
  return { errMsg: `${method}:fail ${reason}` };
}

export type PageStack = ReturnType<typeof createPageStack>;

export function createPageStack({
  findRow,
  homePath,
  mount = async () => {},
  reveal = async () => {},
}: PageStackOptions) {
  /** Every living screen, kept tab screens included, in the order they were made. */
  const opened = shallowReactive<OpenedScreen[]>([]);
  /** The screens the user can go back through; the last one is on top. */
  const stack = shallowReactive<OpenedScreen[]>([]);
  const tabs = new Map<string, OpenedScreen>();
  const phases = new WeakMap<OpenedScreen, Phase>();
  let nextId = 1;
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op);
    queue = run.catch(() => undefined);
    return run;
  }

  function call<K extends keyof PageHooks>(screen: OpenedScreen, kind: K, arg?: unknown): void {
    for (const cb of [...screen.hooks[kind]] as Array<(a?: unknown) => void>) {
      try {
        cb(arg);
      } catch (err) {
        console.error(`${screen.route} ${kind} failed`, err);
      }
    }
  }

  function load(screen: OpenedScreen): void {
    if (phases.get(screen) === 'opening') call(screen, 'load', { ...screen.options });
  }

  function show(screen: OpenedScreen): void {
    const phase = phases.get(screen);
    if (phase === 'closed' || phase === 'shown') return;
    phases.set(screen, 'shown');
    call(screen, 'show');
  }

  function hide(screen: OpenedScreen): void {
    if (phases.get(screen) !== 'shown') return;
    phases.set(screen, 'hidden');
    call(screen, 'hide');
  }

  function unload(screen: OpenedScreen): void {
    if (phases.get(screen) === 'closed') return;
    phases.set(screen, 'closed');
    call(screen, 'unload');
    opened.splice(opened.indexOf(screen), 1);
    if (tabs.get(screen.route) === screen) tabs.delete(screen.route);
  }

  /** A screen leaving the stack: tab screens are kept (hidden), others closed. */
  function leave(screen: OpenedScreen): void {
    if (screen.isTab) hide(screen);
    else unload(screen);
  }

  function resolve(method: string, url: string): { route: string; options: Query; row: StackRow } {
    const { route, options } = parseUrl(url);
    const row = findRow(route);
    if (!row) throw failure(method, `page "${route}" is not found`);
    return { route, options, row };
  }

  async function make(method: string, route: string, options: Query, isTab: boolean): Promise<OpenedScreen> {
    const screen: OpenedScreen = { id: nextId++, route, options, hooks: createPageHooks(), isTab };
    phases.set(screen, 'opening');
    opened.push(screen);
    try {
      await mount(screen);
    } catch (err) {
      console.error(`${route} could not be opened`, err);
      phases.set(screen, 'closed');
      opened.splice(opened.indexOf(screen), 1);
      throw failure(method, `page "${route}" could not be loaded`);
    }
    return screen;
  }

  function arrive(screen: OpenedScreen): void {
    load(screen);
    show(screen);
  }

  const top = (): OpenedScreen | undefined => stack[stack.length - 1];

  async function navigateTo(url: string): Promise<void> {
    const { route, options, row } = resolve('navigateTo', url);
    if (row.tab) throw failure('navigateTo', 'can not navigateTo a tabbar page');
    const screen = await make('navigateTo', route, options, false);
    const covered = top();
    stack.push(screen);
    if (covered) hide(covered);
    arrive(screen);
  }

  async function redirectTo(url: string): Promise<void> {
    const { route, options, row } = resolve('redirectTo', url);
    if (row.tab) throw failure('redirectTo', 'can not redirectTo a tabbar page');
    const screen = await make('redirectTo', route, options, false);
    const replaced = stack.pop();
    stack.push(screen);
    if (replaced) leave(replaced);
    arrive(screen);
  }

  async function reLaunch(url: string): Promise<void> {
    const { route, options, row } = resolve('reLaunch', url);
    const screen = await make('reLaunch', route, options, row.tab);
    const closing = [...stack].reverse();
    for (const kept of tabs.values()) if (!closing.includes(kept)) closing.push(kept);
    stack.splice(0, stack.length, screen);
    for (const old of closing) unload(old);
    if (row.tab) tabs.set(route, screen);
    arrive(screen);
  }

  async function switchTab(url: string): Promise<void> {
    const { route, row } = resolve('switchTab', url);
    if (!row.tab) throw failure('switchTab', 'can not switch to no-tabBar page');
    let screen = tabs.get(route);
    if (!screen) {
      screen = await make('switchTab', route, {}, true);
      tabs.set(route, screen);
    } else if (screen !== top()) await reveal(screen);
    const leaving = stack.filter((s) => s !== screen).reverse();
    stack.splice(0, stack.length, screen);
    for (const old of leaving) leave(old);
    arrive(screen);
  }

  async function navigateBack(delta = 1): Promise<void> {
    const current = top();
    if (!current) return;
    if (stack.length === 1) {
      if (!current.isTab) await reLaunch(`/${homePath}`);
      return;
    }
    const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1);
    await reveal(stack[stack.length - 1 - count]!);
    const closing = stack.splice(stack.length - count, count).reverse();
    for (const old of closing) leave(old);
    const revealed = top();
    if (revealed) show(revealed);
  }

  return {
    opened: opened as readonly OpenedScreen[],
    stack: stack as readonly OpenedScreen[],
    top,
    navigateTo: (url: string) => serial(() => navigateTo(url)),
    redirectTo: (url: string) => serial(() => redirectTo(url)),
    reLaunch: (url: string) => serial(() => reLaunch(url)),
    switchTab: (url: string) => serial(() => switchTab(url)),
    navigateBack: (delta?: number) => serial(() => navigateBack(delta)),
    dropQueryField(route: string, field: string): void {
      for (const screen of opened) if (screen.route === route) delete screen.options[field];
    },
    getCurrentPages: (): PageEntry[] => stack.map(({ id, route, options }) => ({ id, route, options: { ...options } })),
    /** The app went to the background or came back: the top screen hides or shows with it. */
    appHidden: () => {
      const current = top();
      if (current) hide(current);
    },
    appShown: () => {
      const current = top();
      if (current) show(current);
    },
    /** Pull-down refresh, reaching the bottom and title-bar taps reach a screen only while it lives. */
    emit(screen: OpenedScreen, kind: 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap', tap?: NavButtonTap) {
      if (phases.get(screen) !== 'closed') call(screen, kind, tap);
    },
  };
}
