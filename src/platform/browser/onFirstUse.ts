/** A module fetched on its first use and kept: `now()` is it once it has arrived, else undefined. */
export function onFirstUse<M>(load: () => Promise<M>): { load: () => Promise<M>; now: () => M | undefined } {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (m) => (loaded = m),
        (err: unknown) => {
          // A failed fetch (offline, say) is tried again at the next use.
          loading = undefined;
          throw err;
        },
      )),
    now: () => loaded,
  };
}

/**
 * An object made by code that is fetched on first use, handed out at once: calls made before the code has
 * arrived wait for it and then run in the order they were made, each giving back a promise of its result.
 */
export function madeOnFirstUse<T extends object>(make: () => Promise<T>): T {
  let made: T | undefined;
  let waiting = 0;
  const ready = make().then((object) => (made = object));
  ready.catch((err: unknown) => console.error('this device feature could not be loaded', err));
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise itself, whatever it is awaited with.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return (...args: unknown[]) => {
        const call = (object: T) => (object[key as keyof T] as (...a: unknown[]) => unknown)(...args);
        if (made && waiting === 0) return call(made);
        waiting += 1;
        const later = ready.then((object) => {
          waiting -= 1;
          return call(object);
        });
        later.catch(() => undefined);
        return later;
      };
    },
  });
}
