import { reactive, shallowRef } from 'vue';
import type { OpenedScreen, PageStack } from '../pageStack';
import { nextPaint } from '../frames';
import type { Platform } from '../types';

// What the shell draws beyond the screens themselves: titles set at run time,
// tab badges, pull-down refresh indicators, and each screen's scroll area.

type ShellMembers = Pick<
  Platform,
  | 'setNavigationBarTitle'
  | 'setTabBarBadge'
  | 'removeTabBarBadge'
  | 'stopPullDownRefresh'
  | 'startPullDownRefresh'
  | 'pageScrollTo'
>;

export type ShellState = ReturnType<typeof createShellState>;

export function createShellState(stack: PageStack, hasPullDownRefresh: (route: string) => boolean) {
  const titles = reactive<Record<number, string>>({});
  const badges = reactive<Record<number, string>>({});
  const refreshing = reactive<Record<number, boolean>>({});
  const scrollAreas = new Map<number, HTMLElement>();
  /** The screen drawn on top ahead of the stack: a new one while its body is made, a kept one coming back. */
  const framing = shallowRef<number>();
  const mounting = new Map<number, { done: () => void; failed: (err: unknown) => void }>();

  const members: ShellMembers = {
    async setNavigationBarTitle({ title }) {
      const top = stack.top();
      if (top) titles[top.id] = title;
    },
    async setTabBarBadge({ index, text }) {
      badges[index] = text;
    },
    async removeTabBarBadge({ index }) {
      delete badges[index];
    },
    // Every indicator stops: a reply may come back after its screen was covered.
    stopPullDownRefresh() {
      for (const id of Object.keys(refreshing)) refreshing[Number(id)] = false;
    },
    startPullDownRefresh() {
      const top = stack.top();
      if (!top || !hasPullDownRefresh(top.route)) return;
      refreshing[top.id] = true;
      stack.emit(top, 'pullDownRefresh');
    },
    pageScrollTo({ scrollTop, selector, duration }) {
      const top = stack.top();
      const area = top && scrollAreas.get(top.id);
      if (!area) return;
      const behavior = duration ? 'smooth' : 'auto';
      if (selector) {
        try {
          area.querySelector(selector)?.scrollIntoView({ behavior, block: 'start' });
        } catch {
          // not a selector: nothing to scroll to
        }
      } else area.scrollTo({ top: scrollTop ?? 0, behavior });
    },
  };

  return {
    ...members,
    titles,
    badges,
    refreshing,
    scrollAreas,
    framing,
    /** A kept screen coming back on top is drawn there in the tap's frame; the stack moves once it is painted. */
    async reveal(screen: OpenedScreen): Promise<void> {
      framing.value = screen.id;
      await nextPaint();
      if (framing.value === screen.id) framing.value = undefined;
    },
    /** The page stack waits here until the shell has set the screen's component up. */
    waitForMount(screen: OpenedScreen): Promise<void> {
      return new Promise((done, failed) => mounting.set(screen.id, { done, failed }));
    },
    mounted(id: number): void {
      mounting.get(id)?.done();
      mounting.delete(id);
    },
    mountFailed(id: number, err: unknown): void {
      mounting.get(id)?.failed(err);
      mounting.delete(id);
    },
    /** Forgets what the shell kept for a screen that has gone. */
    forget(id: number): void {
      delete titles[id];
      delete refreshing[id];
      scrollAreas.delete(id);
    },
  };
}
