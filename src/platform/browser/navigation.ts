import { parseUrl, queryText, type PageStack } from '../pageStack';
import type { Platform } from '../types';

// The top screen is mirrored in location.hash ("#/pages/x/y?a=1"): opening a screen
// adds a browser history entry, other navigations replace it, going back walks the
// history back with it. So a reload, the browser's back button and a shared link
// behave as the page stack would.

interface HistoryEntry {
  taviroDepth: number;
  /** The screen address exactly as opened; the hash may hold it escaped. */
  url: string;
  hash: string;
}

type NavigationMembers = Pick<
  Platform,
  'navigateTo' | 'redirectTo' | 'navigateBack' | 'reLaunch' | 'switchTab' | 'dropQueryField'
>;

const OWN_POP_WAIT_MS = 1000;

function entryOf(state: unknown): HistoryEntry | null {
  return state && typeof state === 'object' && 'taviroDepth' in state ? (state as HistoryEntry) : null;
}

/** Undoes the escapes a browser adds to a typed or pasted hash (non-ASCII text, blanks, quotes, angle brackets). */
export function unescapeHash(text: string): string {
  return text.replace(/(?:%[89a-f][0-9a-f])+|%(?:20|22|3c|3e|60)/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function createNavigation(stack: PageStack, entryPath: string, isTab: (route: string) => boolean) {
  let depth = 0;
  let ownPop: (() => void) | null = null;
  /** Moves of the browser's own (a link, its back button) that are not followed yet. */
  let unfollowed = 0;
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op);
    queue = run.catch(() => undefined);
    return run;
  }

  function urlOfTop(): string | null {
    const top = stack.top();
    if (!top) return null;
    const query = queryText(top.options);
    return `/${top.route}${query ? `?${query}` : ''}`;
  }

  function write(mode: 'push' | 'replace'): void {
    const url = urlOfTop();
    if (!url) return;
    const hash = new URL(`#${url}`, location.href).hash;
    const entry: HistoryEntry = { taviroDepth: depth, url, hash };
    if (mode === 'push') history.pushState(entry, '', hash);
    else history.replaceState(entry, '', hash);
  }

  /** The address of the browser's current entry: our own record of it, else the hash of a link. */
  function addressOfLocation(): string | null {
    const entry = entryOf(history.state);
    if (entry && entry.hash === location.hash) return entry.url;
    return location.hash.length > 1 ? unescapeHash(location.hash.slice(1)) : null;
  }

  function goBack(steps: number): Promise<void> {
    depth -= steps;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        ownPop = null;
        resolve();
      }, OWN_POP_WAIT_MS);
      ownPop = () => {
        clearTimeout(timer);
        resolve();
      };
      history.go(-steps);
    });
  }

  async function followBrowser(entry: HistoryEntry | null): Promise<void> {
    try {
      if (entry && entry.taviroDepth < depth) {
        const steps = depth - entry.taviroDepth;
        depth = entry.taviroDepth;
        await stack.navigateBack(steps);
      } else {
        depth = entry ? entry.taviroDepth : depth + 1;
        const url = addressOfLocation();
        if (url && url !== urlOfTop()) {
          if (isTab(parseUrl(url).route)) await stack.switchTab(url);
          else await stack.navigateTo(url);
        }
      }
    } catch {
      // an address that names no screen, or a refused one: the top screen stays
    }
    write('replace');
  }

  window.addEventListener('popstate', (e) => {
    if (ownPop) {
      const done = ownPop;
      ownPop = null;
      done();
      return;
    }
    unfollowed += 1;
    void serial(() => followBrowser(entryOf(e.state)).finally(() => (unfollowed -= 1)));
  });

  const members: NavigationMembers = {
    navigateTo: ({ url }) =>
      serial(async () => {
        await stack.navigateTo(url);
        depth += 1;
        write('push');
      }),
    redirectTo: ({ url }) =>
      serial(async () => {
        await stack.redirectTo(url);
        write('replace');
      }),
    reLaunch: ({ url }) =>
      serial(async () => {
        await stack.reLaunch(url);
        write('replace');
      }),
    switchTab: ({ url }) =>
      serial(async () => {
        await stack.switchTab(url);
        write('replace');
      }),
    dropQueryField: (route, field) =>
      serial(async () => {
        stack.dropQueryField(route, field);
        if (stack.top()?.route === route) write('replace');
      }),
    navigateBack: (opts) =>
      serial(async () => {
        const before = stack.stack.length;
        await stack.navigateBack(opts?.delta);
        // The stack moves a frame after the tap: a browser move that came meanwhile is followed instead, since our
        // own step would walk back from wherever the browser went.
        if (unfollowed > 0) return;
        const closed = Math.min(before - stack.stack.length, depth);
        if (closed > 0) await goBack(closed);
        write('replace');
      }),
  };

  return {
    ...members,
    /** Opens the screen that the address names (a reload or a shared link), else the entry screen. */
    openFirstScreen: () =>
      serial(async () => {
        depth = entryOf(history.state)?.taviroDepth ?? 0;
        const url = addressOfLocation();
        try {
          if (!url) throw new Error('no address');
          await stack.reLaunch(url);
        } catch {
          await stack.reLaunch(`/${entryPath}`);
        }
        write('replace');
      }),
  };
}
