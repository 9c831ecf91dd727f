/**
 * Small promise helpers: one waits for a whole list, one for a timer.
 */
export function promiseAll<T extends readonly unknown[] | []>(
  list: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  return Promise.all(list);
}

export function sleep(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
