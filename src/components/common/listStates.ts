// What the list-state components read of a PageList: its page number (compared
// as a number), whether a page is being fetched, and its rows.

export interface ListView {
  pageNo?: number | string;
  loadMore?: boolean;
  list?: readonly unknown[];
}

/** The first page is being fetched. */
export function isFirstPageLoading(page: ListView): boolean {
  return Number(page.pageNo) === 1 && page.loadMore === true;
}

/** Page 2 or a later one is being fetched. */
export function isLaterPageLoading(page: ListView): boolean {
  return Number(page.pageNo) > 1 && page.loadMore === true;
}

/** The first page has come back without rows. */
export function isEmptyList(page: ListView): boolean {
  return !page.loadMore && Number(page.pageNo) === 1 && !page.list?.length;
}
