// One list's loads run one at a time. A reload asked while a load runs is kept and runs once that
// load has settled, and the running load's answer, which belongs to what was chosen before, is dropped.

export interface ListLoader {
  /** The next page; nothing while a load runs. */
  more(): Promise<void>;
  /** From the first page; settles once the reload itself has run. */
  reload(): Promise<void>;
  /** True while the running load's answer is no longer wanted. */
  isStale(): boolean;
}

export function createListLoader(list: { pageNo: number }, loadNextPage: () => Promise<unknown>): ListLoader {
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;
  let stale = false;

  function run(fromFirstPage: boolean): Promise<void> {
    if (fromFirstPage) list.pageNo = 0;
    stale = false;
    const load = Promise.resolve()
      .then(loadNextPage)
      .then(
        () => undefined,
        (err: unknown) => console.warn('list load failed', err),
      );
    running = load.finally(() => {
      running = null;
    });
    return running;
  }

  return {
    more: () => running ?? run(false),
    reload() {
      if (!running) return run(true);
      stale = true;
      queued ??= running.then(() => {
        queued = null;
        return run(true);
      });
      return queued;
    },
    isStale: () => stale,
  };
}
