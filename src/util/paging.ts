/** One page as the service answers it; some operations add counts of their own. */
export interface PageReply<T> {
  list?: T[];
  pageNo?: number | string;
  totalPage?: number | string;
  [extra: string]: unknown;
}

export type PageParams = { pageNo?: number };

/** A paged list; only `loadMorePage` advances it. Reload by setting `pageNo` to 0. */
export interface PageList<T, P extends PageParams = PageParams> {
  loadMore: boolean;
  pageNo: number;
  totalPage: number;
  list: T[];
  api: (params: P) => Promise<PageReply<T> | null | undefined>;
  params: P;
  detailList?: (list: T[]) => T[];
}

export function createPageList<T, P extends PageParams>(
  api: (params: P) => Promise<PageReply<T> | null | undefined>,
  params: P,
): PageList<T, P> {
  return { loadMore: false, pageNo: 0, totalPage: 1, list: [], api, params };
}

function pageNumber(value: unknown): number | undefined {
  const n = Number(value);
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? undefined : n;
}

/** Loads the next page: false when there is nothing to load, the reply after a load, nothing after a failure. */
export async function loadMorePage<T, P extends PageParams>(
  pageList: PageList<T, P>,
): Promise<PageReply<T> | false | undefined> {
  if (!pageList.totalPage) pageList.totalPage = 1;
  if (pageList.pageNo >= pageList.totalPage || pageList.loadMore) return false;

  pageList.loadMore = true;
  const requested = pageList.pageNo + 1;
  pageList.pageNo = requested;
  Object.assign(pageList.params, { pageNo: requested });

  let reply: PageReply<T> | null | undefined;
  let failure: unknown;
  try {
    reply = await pageList.api(pageList.params);
  } catch (error) {
    failure = error;
  }
  pageList.loadMore = false;
  if (!reply || typeof reply !== 'object') {
    console.warn('loadMorePage: page failed', { pageNo: requested, totalPage: pageList.totalPage }, failure);
    // A failed later page is asked for again; a failed first page stays at 1 so the list reads as empty.
    if (requested > 1) pageList.pageNo = requested - 1;
    return undefined;
  }

  pageList.pageNo = pageNumber(reply.pageNo) ?? requested;
  pageList.totalPage = pageNumber(reply.totalPage) ?? pageList.totalPage;
  if (pageList.detailList) reply.list = pageList.detailList(reply.list ?? []);
  const rows = reply.list ?? [];
  pageList.list = pageList.pageNo === 1 ? rows : [...pageList.list, ...rows];
  return reply;
}
