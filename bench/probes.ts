// Scripts that run inside the measured pages (given to the browser as init scripts), and what they record.

export interface FirstCard {
  /** ms after navigation start that the first hairstyle card, with its price and booking button, was painted. */
  at: number;
}

declare global {
  interface Window {
    __benchFirstCard?: Promise<FirstCard>;
    __benchEvents?: { start: number; duration: number; interaction: number }[];
    __benchLongTasks?: { start: number; duration: number }[];
    __benchAlive?: () => { intervals: number; timeouts: number; sockets: number; eventSources: number };
  }
}

/** An Element Timing entry: the paint of an element marked `elementtiming`. */
interface ElementPaint extends PerformanceEntry {
  element: Element | null;
  renderTime: number;
  intersectionRect: DOMRectReadOnly;
}

/**
 * Watches for the first hairstyle card on the screen in front and notes when its price and booking button were
 * painted in view: the browser's own paint time of the two (Element Timing), as the bare page's first
 * contentful paint is. Reading the clock in a later task instead would count whatever the app queued after that
 * frame, and measuring boxes from here would force layouts in the measured page. The bench awaits the promise
 * once; polling from outside would run in the measured page.
 */
export function watchFirstCard(): void {
  let noteShown: (card: FirstCard) => void;
  window.__benchFirstCard = new Promise((resolve) => (noteShown = resolve));
  if (!PerformanceObserver.supportedEntryTypes.includes('element')) throw new Error('no Element Timing here');
  const firstCard = () => document.querySelector('.screen--active .hair-list__row');
  const parts = ['.hairstyle__price', '.hairstyle__book'];
  const painted = new Map<Element, number>();
  // Only elements marked before their first paint report it.
  const marker = new MutationObserver(() => {
    for (const part of parts) firstCard()?.querySelector(part)?.setAttribute('elementtiming', 'first-card');
  });
  marker.observe(document, { childList: true, subtree: true });
  const paints = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementPaint[]) {
      const { width, height } = entry.intersectionRect;
      if (entry.element && width > 0 && height > 0) painted.set(entry.element, entry.renderTime || entry.startTime);
    }
    const card = firstCard();
    const times = parts.map((part) => {
      const element = card?.querySelector(part);
      return element ? painted.get(element) : undefined;
    });
    if (times.some((time) => time === undefined)) return;
    marker.disconnect();
    paints.disconnect();
    noteShown({ at: Math.max(...(times as number[])) });
  });
  paints.observe({ type: 'element', buffered: true });
}

/** Keeps every interaction's tap-to-next-paint time and every long task. */
export function watchInteractions(): void {
  window.__benchEvents = [];
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
      if (entry.interactionId)
        window.__benchEvents!.push({
          start: entry.startTime,
          duration: entry.duration,
          interaction: entry.interactionId,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongTasks!.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Counts the timers, intervals, sockets and event sources that are still alive. */
export function countLiveHandles(): void {
  const intervals = new Set<unknown>();
  const timeouts = new Set<unknown>();
  const sockets = new Set<WebSocket>();
  const eventSources = new Set<EventSource>();
  const { setInterval, clearInterval, setTimeout, clearTimeout } = window;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setInterval(handler, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    intervals.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = setTimeout(
      (...args: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') handler(...args);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    timeouts.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      sockets.add(this);
      this.addEventListener('close', () => sockets.delete(this));
    }
  };
  const Source = window.EventSource;
  window.EventSource = class extends Source {
    constructor(...args: ConstructorParameters<typeof EventSource>) {
      super(...args);
      eventSources.add(this);
      const close = this.close.bind(this);
      this.close = () => {
        eventSources.delete(this);
        close();
      };
    }
  };
  window.__benchAlive = () => ({
    intervals: intervals.size,
    timeouts: timeouts.size,
    sockets: sockets.size,
    eventSources: eventSources.size,
  });
}
