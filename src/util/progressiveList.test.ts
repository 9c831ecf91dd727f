/*
 * Runs `useProgressiveList` outside a component, with a batch of 3 and fake timers that step one
 * frame at a time. The tests replace the source list and count the rows shown at once and after
 * later frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, shallowRef } from 'vue';
import { useProgressiveList } from './progressiveList';

/**
 * `to` is exclusive, and each call makes new objects. Rows are recognised by identity, so equal
 * ids from a second call count as a new list.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }));
const ids = (list: readonly { id: number }[]) => list.map((row) => row.id);

/** One painted frame and the task after it. */
const frame = () => vi.advanceTimersToNextFrame() && vi.advanceTimersByTime(1);

/**
 * The scope stands in for a component: it owns the watcher and the clean-up that `scope.stop()`
 * triggers.
 */
function track(initial: { id: number }[]) {
  const source = shallowRef(initial);
  const scope = effectScope();
  const shown = scope.run(() => useProgressiveList(() => source.value, 3))!;
  return { source, scope, shown };
}

describe('useProgressiveList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a new list’s first rows at once and one batch more per frame', () => {
    const { shown } = track(rows(0, 8));
    const seen = [ids(shown.value).length];
    for (let i = 0; i < 3; i++) {
      frame();
      seen.push(shown.value.length);
    }
    expect(seen).toEqual([3, 6, 8, 8]);
    expect(ids(shown.value)).toEqual(ids(rows(0, 8)));
    expect(vi.getTimerCount()).toBe(0);
  });

  // All 8 rows are on screen before the change. Appending keeps those 8 objects, and removing one
  // leaves 7 known ones. The reload brings 8 unknown objects, so the count falls back to 3.
  it.each([
    ['a next page keeps every row shown', (old: { id: number }[]) => [...old, ...rows(8, 12)], 8],
    ['a row taken out keeps the rows around it', (old: { id: number }[]) => old.filter((r) => r.id !== 2), 7],
    ['a reload starts again from its first rows', () => rows(0, 8), 3],
    ['a shorter list is shown whole', () => rows(0, 2), 2],
  ])('%s', async (_, next, shownAtOnce) => {
    const { source, shown } = track(rows(0, 8));
    while (shown.value.length < 8) frame();
    source.value = next(source.value);
    // The watcher runs after the assignment, not during it, so the count is right only after this
    // tick.
    await nextTick();
    expect(shown.value.length).toBe(shownAtOnce);
    while (vi.getTimerCount() > 0) frame();
    expect(ids(shown.value)).toEqual(ids(source.value));
  });

  it('stops adding rows once its screen is gone', () => {
    const { scope, shown } = track(rows(0, 8));
    // The first batch has already scheduled a frame; stopping must cancel it, or `grow` would
    // still run.
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(shown.value.length).toBe(3);
  });
});
