/*
 * Drives the list loader through overlapping calls and a failing load. Hand-settled promises hold
 * a load open, so the order of events is fixed without real delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { createListLoader } from './listReload';

function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('loading one list at a time', () => {
  it('runs a reload asked during a load once that load settles, and marks the running answer stale', async () => {
    const list = { pageNo: 3 };
    const first = deferred();
    const runs: Array<{ pageNo: number; staleAtEnd?: boolean }> = [];
    const loads = [first.promise, Promise.resolve()];
    // The callback uses loader inside its own initializer, so the type is written out; TypeScript
    // could not infer it.
    const loader: ReturnType<typeof createListLoader> = createListLoader(list, async () => {
      const run: { pageNo: number; staleAtEnd?: boolean } = { pageNo: list.pageNo };
      runs.push(run);
      await loads[runs.length - 1];
      run.staleAtEnd = loader.isStale();
    });

    const running = loader.more();
    const reloaded = loader.reload();
    const again = loader.reload();
    // A timer turn lets pending promise callbacks finish, so a reload started too early would show
    // up as a second run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(runs).toHaveLength(1);
    first.settle();
    await Promise.all([running, reloaded, again]);
    expect(runs).toEqual([
      { pageNo: 3, staleAtEnd: true },
      { pageNo: 0, staleAtEnd: false },
    ]);
  });

  it('asks for no further page while a load runs, and goes on after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    const loader = createListLoader({ pageNo: 1 }, async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
    });
    // Both calls share one failing load, whose error is logged and not rethrown; the next call
    // makes the count 2.
    await Promise.all([loader.more(), loader.more()]);
    await loader.more();
    expect(calls).toBe(2);
  });
});
