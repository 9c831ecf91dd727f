import { computed, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue';
import { afterNextPaint } from '@/platform/frames';

/** About what a phone's screen shows of a list of cards; a long list mounts this many rows per frame. */
export const ROWS_PER_FRAME = 3;

/**
 * The rows of `source` to render: a new list starts with its first rows, and the rest follow a batch per
 * frame, so that no task mounts a whole page of cards. Rows already shown stay when a page is added.
 */
export function useProgressiveList<T>(source: () => T[], perFrame = ROWS_PER_FRAME): ComputedRef<T[]> {
  const count = shallowRef(perFrame);
  let shownList: readonly T[] = [];
  let cancel: (() => void) | undefined;

  function grow(): void {
    cancel = undefined;
    const length = source().length;
    if (count.value >= length) return;
    count.value = Math.min(length, count.value + perFrame);
    if (count.value < length) cancel = afterNextPaint(grow);
  }

  watch(
    source,
    (list) => {
      // The leading rows that were on screen already stay (a next page added, a row taken out).
      const shown = new Set(shownList.slice(0, count.value));
      let kept = 0;
      while (kept < list.length && shown.has(list[kept]!)) kept++;
      shownList = list;
      count.value = Math.max(kept, perFrame);
      cancel?.();
      cancel = count.value < list.length ? afterNextPaint(grow) : undefined;
    },
    { immediate: true },
  );
  onScopeDispose(() => cancel?.());

  return computed(() => {
    const list = source();
    return list.length <= count.value ? list : list.slice(0, count.value);
  });
}
