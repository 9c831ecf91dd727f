/** One tab or sort key of the bar; the host owns the list and the bar changes its items in place. */
export interface StoreSortItem {
  title: string;
  active: boolean;
  /** A sort key with a direction (1 or 2); absent: a plain tab. */
  type?: number;
  /** A count shown in a badge; 0 or empty: no badge. */
  tip?: number | string;
}

/** What a tap on an item does to the list. */
export function chooseItem(items: StoreSortItem[], item: StoreSortItem): void {
  if (item.active) {
    if (item.type !== undefined) item.type = item.type === 1 ? 2 : 1;
    return;
  }
  for (const other of items) other.active = false;
  item.active = true;
}

export function hasBadge(item: StoreSortItem): boolean {
  return item.tip !== undefined && item.tip !== '' && Number(item.tip) !== 0;
}
