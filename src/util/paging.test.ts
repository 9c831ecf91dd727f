/*
 * Drives page lists through small in-memory api functions and checks the state left behind after
 * each load. A fresh list starts at pageNo 0 of 1, so the first call asks for page 1, and the
 * reply then sets how far later calls may go. The order of loads matters, because a call builds on
 * the pageNo, totalPage and list left by the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageList, loadMorePage, type PageReply } from './paging';

type Row = { id: number };

function pageOf(pageNo: number | string, totalPage: number, ids: number[]): PageReply<Row> {
  return { pageNo, totalPage, list: ids.map((id) => ({ id })) };
}

const ids = (rows: Row[]) => rows.map((r) => r.id);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('paged lists', () => {
  it('replaces the list with the first page and appends the later ones, then stops at the end', async () => {
    const asked: unknown[] = [];
    const api = vi.fn(async (params: { pageNo?: number; type: string }) => {
      // The number is noted at call time because loadMorePage changes one and the same params
      // object for each page; the calls recorded by the mock would all show the last pageNo.
      asked.push(params.pageNo);
      return pageOf(params.pageNo ?? 0, 3, [params.pageNo ?? 0]);
    });
    const pages = createPageList(api, { type: 'a' });
    pages.list = [{ id: 99 }];

    await loadMorePage(pages);
    expect(ids(pages.list)).toEqual([1]);
    await loadMorePage(pages);
    await loadMorePage(pages);
    expect(ids(pages.list)).toEqual([1, 2, 3]);
    expect(await loadMorePage(pages)).toBe(false);
    expect(asked).toEqual([1, 2, 3]);
    expect(pages.params).toEqual({ type: 'a', pageNo: 3 });
  });

  it('refuses a second load while one runs', async () => {
    let answer: (reply: PageReply<Row>) => void = () => {};
    const api = vi.fn(() => new Promise<PageReply<Row>>((resolve) => (answer = resolve)));
    const pages = createPageList(api, {});
    // The load runs as far as the api call before it hands back its promise, so loadMore is
    // already true and answer is set when the second call comes.
    const first = loadMorePage(pages);
    expect(await loadMorePage(pages)).toBe(false);
    answer(pageOf(1, 2, [1]));
    expect(await first).toEqual(pageOf(1, 2, [1]));
    expect(api).toHaveBeenCalledTimes(1);
    expect(pages.loadMore).toBe(false);
  });

  it('asks for a failed later page again and keeps what was listed', async () => {
    const asked: unknown[] = [];
    // The undefined entry makes the second call throw, which moves pageNo from 2 back to 1; the
    // third call therefore asks for 2 again.
    const replies = [pageOf(1, 3, [1]), undefined, pageOf(2, 3, [2])];
    const pages = createPageList(async (params: { pageNo?: number }) => {
      asked.push(params.pageNo);
      const reply = replies.shift();
      if (!reply) throw { code: '999999' };
      return reply;
    }, {});
    await loadMorePage(pages);
    expect(await loadMorePage(pages)).toBeUndefined();
    expect(pages.pageNo).toBe(1);
    expect(ids(pages.list)).toEqual([1]);
    await loadMorePage(pages);
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(pages.list)).toEqual([1, 2]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])('keeps page 1 and the empty list when the first page %s', async (_name, api) => {
    const pages = createPageList<Row, object>(api, {});
    expect(await loadMorePage(pages)).toBeUndefined();
    expect(pages).toMatchObject({ pageNo: 1, totalPage: 1, list: [], loadMore: false });
    // pageNo 1 has reached totalPage 1, so loading again needs pageNo set to 0 first.
    expect(await loadMorePage(pages)).toBe(false);
  });

  it('reads page numbers of a reply as numbers, so a reply "1" replaces the list', async () => {
    // Kept as the text '1', pageNo would not strictly equal 1, and row 7 would be appended after
    // row 1.
    const pages = createPageList(async () => ({ pageNo: '1', totalPage: '2', list: [{ id: 7 }] }), {});
    pages.list = [{ id: 1 }];
    await loadMorePage(pages);
    expect(pages).toMatchObject({ pageNo: 1, totalPage: 2, list: [{ id: 7 }] });
  });

  it('starts over when pageNo is set back to 0', async () => {
    const pages = createPageList(async (p: { pageNo?: number }) => pageOf(p.pageNo ?? 0, 2, [p.pageNo ?? 0]), {});
    await loadMorePage(pages);
    await loadMorePage(pages);
    pages.pageNo = 0;
    await loadMorePage(pages);
    expect(ids(pages.list)).toEqual([1]);
  });

  it('treats a missing page count as one page and hands back extra counts untouched', async () => {
    const reply = { ...pageOf(1, 0, [1]), finshOrderNum: 4 };
    const pages = createPageList(async () => reply, {});
    // A zero count is raised to 1 at the start of a load; otherwise 0 >= 0 would refuse even the
    // first page. The reply puts 0 back, and the second call raises it again and stops at 1 of 1.
    pages.totalPage = 0;
    expect(await loadMorePage(pages)).toBe(reply);
    expect(reply.finshOrderNum).toBe(4);
    expect(await loadMorePage(pages)).toBe(false);
  });

  it('keeps the rows that detailList makes of a page', async () => {
    const pages = createPageList(async () => pageOf(1, 1, [1, 2, 3]), {});
    // detailList sees only the page just received, before it joins the list.
    pages.detailList = (rows) => rows.filter((r) => r.id !== 2);
    await loadMorePage(pages);
    expect(ids(pages.list)).toEqual([1, 3]);
  });
});
