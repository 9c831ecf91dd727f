/*
 * These tests read reviews through the public listing, by product, by order and by both. Most rely
 * on seeded reviews; the order test inserts its own two rows first. `allReviews` walks through the
 * pages, while direct calls check the paging fields themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

/**
 * The loop ends on the reply's `totalPage`, which is 1 even for an empty listing. `pageNo` is
 * spread last, so one in `body` would have no effect.
 */
async function allReviews(body: object): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await service.call('findConsulactionList', { ...body, pageNo });
    rows.push(...data.list);
    if (pageNo >= data.totalPage) return rows;
  }
}

/** Reviews of two lines of one stored order, written as the review screens will write them. */
function reviewOrder(): number {
  const orderId = service.db.prepare('SELECT id FROM orders ORDER BY id LIMIT 1').pluck().get() as number;
  // Title and nickname are fixed in the statement; the values bound are order, member, product,
  // text, level and time.
  const insert = service.db.prepare(
    `INSERT INTO reviews (order_id, member_id, product_id, product_title, nickname, content, prod_level, created_at)
     VALUES (?, ?, ?, '韩式短发', '张小美', ?, ?, ?)`,
  );
  // The rows differ in product and are a day apart, so tests can narrow by product and newest
  // first is the reverse of this order.
  insert.run(orderId, demoMembers.xiaomei.id, 1, '先写的', 4, Date.parse('2026-04-01T00:00:00Z'));
  insert.run(orderId, demoMembers.xiaomei.id, 3, '后写的', 5, Date.parse('2026-04-02T00:00:00Z'));
  return orderId;
}

describe('the reviews of a product', () => {
  it('pages a product’s reviews newest first, without a token', async () => {
    service = testService();
    const first = await service.call('findConsulactionList', { productId: '1', pageNo: 1 });
    expect(first.code).toBe('000000');
    // No page size is sent, so the default of 10 applies: 12 reviews make 2 pages.
    expect(first.data).toMatchObject({ pageNo: 1, totalPage: 2 });
    expect(first.data.list).toHaveLength(10);
    const rows = await allReviews({ productId: '1' });
    expect(rows).toHaveLength(12);
    const dates = rows.map((row) => row.createDate);
    // Sorts a copy, since sorting `dates` itself would change the value under test.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(rows.map((row) => row.prodConsulationLevel))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(rows.every((row) => row.productId === '1')).toBe(true);
  });

  it('carries the reviewer’s picture where there was one, and texts as they were written', async () => {
    service = testService();
    const rows = await allReviews({ productId: '2' });
    // A text of over 100 characters and an empty one must both get through, neither shortened nor
    // dropped.
    expect(rows.map((row) => row.consulationContent.length > 100)).toContain(true);
    expect(rows.map((row) => row.consulationContent)).toContain('');
    const pictures = (await allReviews({ productId: '1' })).map((row) => row.headimgurl);
    // A reviewer without a picture gives empty text, not an address that leads nowhere; the next
    // check covers those who have one.
    expect(pictures).toContain('');
    expect(pictures.some((address) => /^http.*\.webp$/.test(address))).toBe(true);
    expect((await allReviews({ productId: '1' })).map((row) => row.consulationContent)).toContain('<b>不会加粗</b>');
  });

  it('lists nothing for a product without reviews, or when neither product nor order is named', async () => {
    service = testService();
    // An empty listing still counts as one page.
    expect((await service.call('findConsulactionList', { productId: '3' })).data).toEqual({
      list: [],
      pageNo: 1,
      totalPage: 1,
    });
    // With no filter the answer is empty, not the reviews of all products.
    expect((await service.call('findConsulactionList', {})).data.list).toEqual([]);
  });

  it('lists an order’s reviews, and narrows them by product', async () => {
    service = testService();
    const orderId = reviewOrder();
    const byOrder = await allReviews({ orderId: String(orderId) });
    expect(byOrder.map((row) => row.consulationContent)).toEqual(['后写的', '先写的']);
    // Both ids must match, so the review of product 3 in the same order drops out.
    const both = await allReviews({ orderId: String(orderId), productId: '1' });
    expect(both.map((row) => row.consulationContent)).toEqual(['先写的']);
    // Two reviews at one per page put the older one on page 2.
    const paged = await service.call('findConsulactionList', { orderId: String(orderId), pageSize: 1, pageNo: 2 });
    expect(paged.data).toMatchObject({ pageNo: 2, totalPage: 2, list: [{ consulationContent: '先写的' }] });
  });

  it('refuses an id that is no id', async () => {
    service = testService();
    // The code shows that the value was refused; it did not merely match no product.
    expect((await service.call('findConsulactionList', { productId: "1' OR 1=1" })).code).toBe('000001');
  });
});
