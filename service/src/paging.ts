import type { PageRequest } from './input';

export interface Page<T> {
  list: T[];
  pageNo: number;
  totalPage: number;
}

/** One page of `total` rows; `rows` fetches `limit` rows from `offset`. An empty list still has one page. */
export function pageOf<T>(request: PageRequest, total: number, rows: (limit: number, offset: number) => T[]): Page<T> {
  const { pageNo, pageSize } = request;
  return {
    list: rows(pageSize, (pageNo - 1) * pageSize),
    pageNo,
    totalPage: Math.max(1, Math.ceil(total / pageSize)),
  };
}
