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

/**
 * Watches for the first hairstyle card on the screen in front, and notes the paint that shows it. The bench
 * awaits the promise once, as it does the bare page's paint: polling from outside would run in the measured page.
 */
export function watchFirstCard(): void {
  let noteShown: (card: FirstCard) => void;
  window.__benchFirstCard = new Promise((resolve) => (noteShown = resolve));
  const shown = () => {
    const card = document.querySelector('.screen--active .hair-list__row');
    if (!card?.querySelector('.hairstyle__price') || !card.querySelector('.hairstyle__book')) return false;
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight;
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    // The frame after the change is the one that paints it.
    requestAnimationFrame(() => setTimeout(() => noteShown({ at: performance.now() })));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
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
