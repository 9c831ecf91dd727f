/*
 * These tests check the saving of reviews against real seeded order lines. Each one makes its own
 * service, signs xiaomei in and picks a line by the order's member and state. Refused saves are
 * judged by the number of stored reviews, accepted ones by the order's state and the public
 * listing. The helpers read the shared `service`, so they work only once a test has set it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
// The optional chaining keeps the cleanup from adding its own error when `testService` itself
// failed.
afterEach(() => service?.app.close());

interface Line {
  id: number;
  order_id: number;
  product_id: number;
  title: string;
}

/** A line of an order of the member in one of the states, with the order's id. */
function lineOf(memberId: number, states: string[]): Line {
  // One placeholder is made per state, so `['1', '2', '3', '5']` gives `IN (?,?,?,?)` and the
  // states are bound after the member id. Lines without a product are skipped because `entry`
  // sends a product id.
  const line = service.db
    .prepare(
      `SELECT i.id, i.order_id, i.product_id, i.title FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE o.member_id = ? AND o.order_state IN (${states.map(() => '?').join(',')}) AND o.deleted = 0
       AND i.product_id IS NOT NULL ORDER BY o.id LIMIT 1`,
    )
    .get(memberId, ...states) as Line | undefined;
  // Fails with the member and states named, should the seed data no longer hold such an order.
  if (!line) throw new Error(`no order of ${memberId} in ${states.join(',')}`);
  return line;
}

/**
 * The defaults form a valid entry. `extra` is spread last, so a case can spoil or add single
 * fields.
 */
const entry = (line: Line, extra: Record<string, unknown> = {}) => ({
  orderItemId: String(line.id),
  orderId: String(line.order_id),
  productId: String(line.product_id),
  consulationContent: '很好',
  prodConsulationLevel: 5,
  hairLevel: 4,
  hairAssistantLevel: 3,
  ...extra,
});

/**
 * Counts the reviews of all members, so a row written under the wrong member would show too.
 */
const reviewCount = () => service.db.prepare('SELECT COUNT(*) FROM reviews').pluck().get() as number;
const stateOf = (orderId: number) =>
  service.db.prepare('SELECT order_state FROM orders WHERE id = ?').pluck().get(orderId) as string;

describe('saving reviews', () => {
  // The entries are wrapped in functions because this table is built before any test runs, when
  // `service` is still unset.
  it.each([
    ['a line of another member’s order', () => [entry(lineOf(demoMembers.lina.id, ['1', '2', '3', '5']))]],
    ['a line of an unpaid order', () => [entry(lineOf(demoMembers.xiaomei.id, ['0']))]],
    ['a line of a cancelled order', () => [entry(lineOf(demoMembers.xiaomei.id, ['7']))]],
    ['a line that does not exist', () => [entry({ id: 999999, order_id: 1, product_id: 1, title: '' })]],
    ['a level of 0', () => [entry(lineOf(demoMembers.xiaomei.id, ['3']), { prodConsulationLevel: 0 })]],
    ['a level of 6', () => [entry(lineOf(demoMembers.xiaomei.id, ['3']), { hairLevel: 6 })]],
    ['a level of 4.5', () => [entry(lineOf(demoMembers.xiaomei.id, ['3']), { hairAssistantLevel: 4.5 })]],
    [
      'a good entry beside a bad one',
      () => [entry(lineOf(demoMembers.xiaomei.id, ['3'])), entry(lineOf(demoMembers.xiaomei.id, ['0']))],
    ],
  ])('refuses %s and saves nothing', async (_, entries) => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const before = reviewCount();
    // `entries()` must run after `testService()`, since it looks its lines up in that service's
    // database.
    const reply = await service.call('saveConsulation', { wsConsulations: entries() }, token);
    expect(reply.code).not.toBe('000000');
    expect(reply.message).not.toBe('');
    // For the good entry beside a bad one, an unchanged count proves that the good one was not
    // kept either.
    expect(reviewCount()).toBe(before);
  });

  it('takes the reviewer and the line’s facts from the stand-in, keeps one review per line and finishes the order', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const line = lineOf(demoMembers.xiaomei.id, ['3']);
    // Asked before saving, to show that the later 'true' is the result of the save. The answer is
    // text, not a boolean.
    expect((await service.call('orderReviewed', { orderId: String(line.order_id) }, token)).data).toBe('false');
    // The member id, nickname and product title are false and must be ignored; the review text is
    // the entry's own and must come back unchanged, markup included.
    const forged = entry(line, {
      memberId: String(demoMembers.lina.id),
      nickname: '冒充的人',
      productTitle: '别的商品',
      consulationContent: '<img src=x onerror=alert(1)>',
    });
    expect((await service.call('saveConsulation', { wsConsulations: [forged] }, token)).code).toBe('000000');
    // Saves the same line again with the level as text. By now the order is in state 5, which must
    // still accept a review.
    expect(
      (await service.call('saveConsulation', { wsConsulations: [{ ...forged, prodConsulationLevel: '4' }] }, token))
        .code,
    ).toBe('000000');
    expect(stateOf(line.order_id)).toBe('5');
    expect((await service.call('orderReviewed', { orderId: String(line.order_id) }, token)).data).toBe('true');
    // Called without a token, as the listing is public. The larger page makes it likely that the
    // line's review is on the first page.
    const listed = await service.call('findConsulactionList', { orderId: String(line.order_id), pageSize: 50 });
    const mine = listed.data.list.filter((row: { orderItemId: string }) => row.orderItemId === String(line.id));
    expect(mine).toHaveLength(1);
    const nickname = service.db
      .prepare('SELECT nickname FROM members WHERE id = ?')
      .pluck()
      .get(demoMembers.xiaomei.id);
    // Level 4 rather than 5 shows that the second save replaced the first.
    expect(mine[0]).toMatchObject({
      memberId: String(demoMembers.xiaomei.id),
      nickname,
      productTitle: line.title,
      productId: String(line.product_id),
      prodConsulationLevel: 4,
      consulationContent: '<img src=x onerror=alert(1)>',
    });
  });

  it('answers "订单不存在" for the reviewed mark of another member’s order', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    // Orders that xiaomei pays for are left out, so she has no link to the one found. The `IS
    // NULL` part is needed because `!=` against NULL is not true in SQL.
    const other = service.db
      .prepare('SELECT id FROM orders WHERE member_id = ? AND (payer_member_id IS NULL OR payer_member_id != ?)')
      .pluck()
      .get(demoMembers.lina.id, demoMembers.xiaomei.id) as number;
    const reply = await service.call('orderReviewed', { orderId: String(other) }, token);
    expect(reply.message).toBe('订单不存在');
  });
});
