import { inject, readonly, ref, type InjectionKey, type Ref } from 'vue';
import type { Query } from './types';

// Screen lifecycle. The page stack provides one PageHooks record per opened
// screen; the screen and any component inside it register through these
// functions during setup.

export interface NavButtonTap {
  index: number;
  id?: string;
}

export interface PageHooks {
  load: Array<(query: Query) => void>;
  show: Array<() => void>;
  hide: Array<() => void>;
  unload: Array<() => void>;
  pullDownRefresh: Array<() => void>;
  reachBottom: Array<() => void>;
  navigationBarButtonTap: Array<(e: NavButtonTap) => void>;
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks');

// Kept beside each screen's hooks, so that a component made after its screen showed still knows it is shown.
const shownScreens = new WeakMap<PageHooks, Ref<boolean>>();

export function createPageHooks(): PageHooks {
  const shown = ref(false);
  const hooks: PageHooks = {
    load: [],
    show: [() => (shown.value = true)],
    hide: [() => (shown.value = false)],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
  };
  shownScreens.set(hooks, shown);
  return hooks;
}

function register<K extends keyof PageHooks>(kind: K, cb: PageHooks[K][number]): void {
  const hooks = inject(PAGE_HOOKS, null);
  if (hooks) (hooks[kind] as Array<typeof cb>).push(cb);
}

export const onLoad = (cb: (query: Query) => void) => register('load', cb);
export const onShow = (cb: () => void) => register('show', cb);
export const onHide = (cb: () => void) => register('hide', cb);
export const onUnload = (cb: () => void) => register('unload', cb);
export const onPullDownRefresh = (cb: () => void) => register('pullDownRefresh', cb);
export const onReachBottom = (cb: () => void) => register('reachBottom', cb);
export const onNavigationBarButtonTap = (cb: (e: NavButtonTap) => void) => register('navigationBarButtonTap', cb);

/**
 * Whether the screen a component is placed in is shown: true from its show to its hide, false while it is hidden
 * or covered. Outside a screen, always true.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const hooks = inject(PAGE_HOOKS, null);
  return readonly((hooks && shownScreens.get(hooks)) ?? ref(true));
}

/** The route ("pages/x/y") of the screen a component is placed in; provided by the page stack. */
export const PAGE_ROUTE: InjectionKey<string> = Symbol('page-route');

export function usePageRoute(): string {
  return inject(PAGE_ROUTE, '');
}
