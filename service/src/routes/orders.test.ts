/*
 * Follows orders after they are made: listing, paging, reading, cancelling, receiving, deleting
 * and asking for a refund. Each test creates its own service, signs a member in and works on
 * seeded orders or on counter orders made through a test route. Expected values are mostly read
 * from the same database with SQL, so the checks adapt to the seed data instead of repeating it.
 * The helpers read the shared service variable when called, so a test must assign it before using
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';
import { objectStoreOf } from './objectStore';

let service: ReturnType<typeof testService>;
// The optional call covers a run in which no test has assigned the service yet.
afterEach(() => service?.app.close());

/**
 * Makes one unpaid order per price, as the salon counter would. Several prices give a union with
 * its number; a single price gives an empty unionSn. The status is checked here so that a failed
 * set-up shows at once and not as a puzzling list later.
 */
async function counterOrder(prices: number[]) {
  const response = await service.app.inject({ method: 'POST', url: '/__test/counter-order', payload: { prices } });
  expect(response.statusCode).toBe(200);
  return response.json() as { ids: string[]; unionSn: string; code: string };
}

describe('salon-counter orders', () => {
  it('lists the orders of a scanned union, in order, awaiting payment', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const union = await counterOrder([98, 12.5]);
    // The prefix of the code tells what follows it: payuni__ a union number, pay__ the id of a
    // single order.
    expect(union.code).toBe(`payuni__${union.unionSn}`);
    expect(union.unionSn).toMatch(/^[A-Za-z0-9_-]+$/);

    const reply = await service.call('orderList', { unionSn: union.unionSn, scanPay: '1' }, token);
    expect(reply.code).toBe('000000');
    // Compares the ids as a list, so the orders must come back in the order their prices were
    // given: 98 first, then 12.5.
    expect(reply.data.list.map((order: { id: string }) => order.id)).toEqual(union.ids);
    expect(reply.data.list[1]).toMatchObject({ orderState: '0', reallyPrice: 12.5, unionSn: union.unionSn });
  });

  it('makes a single order whose code names it', async () => {
    service = testService();
    const single = await counterOrder([66]);
    expect(single).toMatchObject({ unionSn: '', code: `pay__${single.ids[0]}` });
  });

  it('gives codes that cannot be guessed from the one before', async () => {
    service = testService();
    const [first, second] = [await counterOrder([66]), await counterOrder([66])];
    const [unionA, unionB] = [await counterOrder([1, 2]), await counterOrder([1, 2])];
    // Ids counted up one by one would lie 1 apart, and a code would give away the next. The order
    // of the two does not matter, hence the absolute value.
    const distance = Math.abs(Number(second.ids[0]) - Number(first.ids[0]));
    expect(distance).toBeGreaterThan(1000);
    // Made in the same millisecond, the union numbers still differ in a long random tail.
    const [a, b] = [unionA.unionSn, unionB.unionSn];
    // Counts the leading characters the two numbers have in common; what remains is the part that
    // differs. For example, AB12 and AB93 share 2 characters and leave a tail of 2; the real
    // numbers need at least 14.
    let shared = 0;
    while (a[shared] === b[shared]) shared += 1;
    expect(a.length - shared).toBeGreaterThanOrEqual(14);
    for (const code of [first.code, unionA.code, unionB.code]) expect(code).toMatch(/^pay(uni)?__[A-Za-z0-9_-]+$/);
  });

  it('lists nothing for an unknown union and refuses a visitor', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    // An unknown union is an empty list and no error, whereas the same request without a token is
    // refused with 000002.
    expect((await service.call('orderList', { unionSn: 'U404', scanPay: '1' }, token)).data.list).toEqual([]);
    expect((await service.call('orderList', { unionSn: 'U404', scanPay: '1' })).code).toBe('000002');
  });
});

/**
 * Only the fields the tests below read from a listed order.
 */
type Order = { id: string; orderState: string; returnState: string; apiTag: string; officeId: string; unionSn: string };

/**
 * Runs a query directly on the service's database and returns its rows as a list, empty when
 * nothing matches. Callers that need one value take the first row.
 */
const sql = (query: string, ...params: unknown[]) =>
  service.db.prepare(query).all(...params) as Record<string, unknown>[];
/** The id of a seeded order of 张小美's. */
const seeded = (where: string) =>
  String(
    sql(`SELECT id FROM orders WHERE member_id = ${demoMembers.xiaomei.id} AND ${where} ORDER BY created_at DESC`)[0]
      ?.id,
  );

describe('listing the member’s orders', () => {
  // Each row gives the requested states and those expected in the list; an empty request stands
  // for all seven. The title uses %j so that the empty string stays visible in quotes.
  it.each([
    ['0', ['0']],
    ['1,2,3', ['1', '2', '3']],
    ['5', ['5']],
    ['6', ['6']],
    ['7', ['7']],
    ['', ['0', '1', '2', '3', '5', '6', '7']],
  ])('lists state %j newest first and counts the tabs', async (orderState, states) => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const reply = await service.call('orderList', { orderState, pageSize: 100 }, token);
    const list = reply.data.list as (Order & { createDate: string })[];
    // Comparing sets works in both directions: no other state may appear, and each requested state
    // must occur at least once in the seed data.
    expect(new Set(list.map((o) => o.orderState))).toEqual(new Set(states));
    const dates = list.map((o) => o.createDate);
    // The copy matters because sort and reverse change an array in place; without it the list
    // would be compared with itself and would pass in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    // Counts the member's undeleted orders in the given states, independently of the service. The
    // array of question marks turns into text with commas between its items, so three codes give
    // "?,?,?", one placeholder for each value passed.
    const mine = (codes: string[]) =>
      sql(
        `SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND deleted = 0 AND order_state IN (${codes.map(() => '?')})`,
        demoMembers.xiaomei.id,
        ...codes,
      )[0]?.n;
    // The tab counts are the same whichever state was asked for, so they must come from all the
    // member's orders and not from the filtered list.
    expect(reply.data).toMatchObject({
      wsWaitPayOrderNum: mine(['0']),
      unfinishedOrderNum: mine(['1', '2', '3']),
      finshOrderNum: mine(['5']),
      cancelOrderNum: mine(['7']),
    });
    // Holds because the page size of 100 leaves room for all of the matching orders on one page.
    expect(list.length).toBe(mine(states));
  });

  it('pages ten at a time without repeats, with more than ten completed', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const first = (await service.call('orderList', { orderState: '5' }, token)).data;
    const second = (await service.call('orderList', { orderState: '5', pageNo: 2 }, token)).data;
    // No page size is sent, so this also fixes the default of ten. Two pages mean between 11 and
    // 20 completed orders in the seed data.
    expect([first.list.length, first.totalPage]).toEqual([10, 2]);
    const ids = [...first.list, ...second.list].map((o: Order) => o.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // One unknown code spoils the whole request: the valid 0 beside the 4 does not give a partial
  // list.
  it('refuses a state code that does not exist', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    expect((await service.call('orderList', { orderState: '0,4' }, token)).message).toBe('请求格式错误');
  });

  it('lists a union by its number, and never another member’s orders', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.lina.username);
    // Takes a goods union that belongs to member 1001, so the number exists and only the owner is
    // wrong for 李娜.
    const unionSn = String(
      sql("SELECT union_sn FROM orders WHERE member_id = 1001 AND api_tag = '3' AND union_sn IS NOT NULL")[0]?.union_sn,
    );
    expect((await service.call('orderList', { orderState: '', unionSn }, token)).data.list).toEqual([]);
    const all = (await service.call('orderList', { orderState: '' }, token)).data.list as Order[];
    const linas = sql('SELECT id FROM orders WHERE member_id = ?', demoMembers.lina.id).map((r) => String(r.id));
    // Both sides are sorted as text, since only the set of ids matters here. The request uses the
    // default page, so 李娜's orders have to fit on one page of ten.
    expect(all.map((o) => o.id).sort()).toEqual(linas.sort());
  });
});

describe('a salon’s list of orders awaiting payment', () => {
  // The body is spread last, so a test can replace any of the defaults; each one adds its own
  // timeInterval.
  const salonList = (token: string, body: object) =>
    service.call('orderList', { officeId: '1', selectPay: '1', orderState: '0', pageSize: 500, ...body }, token);

  it('lists the member’s open orders of every kind at the salon: the last hour, or all', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const hour = (await salonList(token, { timeInterval: '1' })).data.list as (Order & { reallyPrice: number })[];
    const all = (await salonList(token, { timeInterval: '2' })).data.list as Order[];
    // Made for her at the counter within the hour: a union of 0.1 and 0.2 and a single order; a goods
    // order and a booking whose stylist is not the salon's.
    expect(hour.map((o) => o.reallyPrice).sort()).toEqual(expect.arrayContaining([0.1, 0.2, 58]));
    expect(new Set(hour.map((o) => o.apiTag))).toEqual(new Set(['1', '3']));
    // Two orders of the union, the single one, the goods order and the booking make five.
    expect(hour.length).toBe(5);
    expect(all.length).toBeGreaterThan(hour.length);
    for (const order of all) expect([order.officeId, order.orderState]).toEqual(['1', '0']);
    // The counter orders nobody has taken on stay out of every list.
    const open = sql('SELECT id FROM orders WHERE member_id IS NULL').map((r) => String(r.id));
    expect(all.map((o) => o.id).filter((id) => open.includes(id))).toEqual([]);
    expect((await salonList(token, { timeInterval: '3' })).message).toBe('请求格式错误');
  });

  it('answers pages of up to 500 orders', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    // One call with 120 prices of 1 yuan makes a single union of 120 orders.
    await counterOrder(Array.from({ length: 120 }, () => 1));
    // Counter orders start without a member and would stay out of the list, so they are given to
    // 张小美 directly in the database.
    service.db.prepare('UPDATE orders SET member_id = ? WHERE member_id IS NULL').run(demoMembers.xiaomei.id);
    const reply = (await salonList(token, { timeInterval: '2' })).data;
    // More than 120, because her seeded open orders at the salon are listed too. That the total
    // still fits on one page shows that the requested size of 500 is honoured and not cut down.
    expect(reply.list.length).toBeGreaterThan(120);
    expect(reply.totalPage).toBe(1);
  });
});

describe('what a member may do with an order', () => {
  // Each row gives the operation, the condition that picks an order and the state expected
  // afterwards. Cancelling leads to 7 and receiving to 3, while warnOrder leaves the state at 1.
  // null means the member can no longer read the order at all.
  it.each([
    ['cancelOrder', "api_tag = '1' AND order_state = '0' AND scan_pay = 0", '7'],
    ['orderRecevied', "api_tag = '3' AND order_state = '2'", '3'],
    ['warnOrder', "api_tag = '3' AND order_state = '1'", '1'],
    ['deleteOrder', "order_state = '5'", null],
    ['deleteOrder', "order_state = '7'", null],
  ] as const)('%s on an order where %s', async (field, where, after) => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const orderId = seeded(where);
    expect((await service.call(field, { orderId }, token)).code).toBe('000000');
    const detail = await service.call('orderDetail', { orderId }, token);
    if (after === null) expect(detail.message).toBe('订单不存在');
    else expect(detail.data.orderState).toBe(after);
  });

  // The counterparts of the table above: each operation meets an order in a state, or of a kind,
  // it does not accept. warnOrder is refused in the same state 1 that it accepts for goods,
  // because this order is a booking.
  it.each([
    ['cancelOrder', "order_state = '1'"],
    ['orderRecevied', "api_tag = '3' AND order_state = '1'"],
    ['warnOrder', "api_tag = '1' AND order_state = '1'"],
    ['deleteOrder', "order_state = '3'"],
    ['deleteOrder', "order_state = '6'"],
  ] as const)('refuses %s where %s', async (field, where) => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const orderId = seeded(where);
    // The message also proves that the order was found: a condition matching no seeded order would
    // yield the id "undefined", and the answer would be that the order does not exist.
    expect((await service.call(field, { orderId }, token)).message).toBe('当前订单状态不支持该操作');
  });

  it('cancelling gives the stock and the slot back', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    // Any booked order will do; only its stylist and day are used, to find a slot that is still
    // open beside it.
    const slot = sql('SELECT s.* FROM order_slots s JOIN orders o ON o.id = s.order_id')[0] as {
      order_id: number;
      hair_user_id: number;
      day: string;
      slot: string;
    };
    // The booked order is paid; make a fresh one on the same stylist's next free slot to cancel.
    const free = ['15:00-16:00', '16:00-17:00', '17:00-18:00', '18:00-19:00'].find(
      (s) =>
        !sql(
          'SELECT 1 FROM hair_plan_bookings WHERE hair_user_id = ? AND day = ? AND slot = ?',
          slot.hair_user_id,
          slot.day,
          s,
        ).length,
    );
    // The total has to match the price the service works out for SKU 21, otherwise the order is
    // refused and there is nothing to cancel.
    const made = await service.call(
      'orderPay',
      {
        apiTag: '1',
        officeId: '1',
        reallyPrice: '83.72',
        wsOrderItemList: [{ skuId: '21', quantity: '1' }],
        tel: '13800000001',
        hairUserId: String(slot.hair_user_id),
        toStoreTime: `${slot.day} ${free}`,
        isOnlyProd: '0',
      },
      token,
    );
    expect(made.code).toBe('000000');
    const orderId = made.data.orderList[0].wsOrder.id;
    const stockOf21 = () => sql('SELECT stock FROM skus WHERE id = 21')[0]?.stock;
    // Read after the order was made, so it already lacks the one piece; cancelling must bring it
    // back up by exactly 1.
    const taken = stockOf21();
    await service.call('cancelOrder', { orderId }, token);
    expect(stockOf21()).toBe((taken as number) + 1);
    expect(
      sql(
        'SELECT 1 FROM hair_plan_bookings WHERE hair_user_id = ? AND day = ? AND slot = ?',
        slot.hair_user_id,
        slot.day,
        free,
      ),
    ).toEqual([]);
    // A second cancel is refused, which keeps the same stock from being given back twice.
    expect((await service.call('cancelOrder', { orderId }, token)).message).toBe('当前订单状态不支持该操作');
  });

  it.each(['orderDetail', 'cancelOrder', 'deleteOrder', 'orderRecevied'] as const)(
    '%s answers "订单不存在" for another member’s, a deleted and a missing order',
    async (field) => {
      service = testService();
      const token = await service.signIn(demoMembers.xiaomei.username);
      // Orders paid by another member are left out because 张小美 may read the ones she paid for, and
      // orderDetail would then answer with the order.
      const linas = String(sql('SELECT id FROM orders WHERE member_id = 1002 AND payer_member_id IS NULL')[0]?.id);
      const deleted = seeded("order_state = '7'");
      // The flag is set directly in the database so that the result does not depend on
      // deleteOrder, which is itself among the operations tested.
      service.db.prepare('UPDATE orders SET deleted = 1 WHERE id = ?').run(deleted);
      // All four ids get the same answer, so a member cannot tell somebody else's order from one
      // that does not exist. An id that is not a number counts as missing too, not as a malformed
      // request.
      for (const orderId of [linas, deleted, '999999', 'abc']) {
        expect((await service.call(field, { orderId }, token)).message).toBe('订单不存在');
      }
    },
  );

  it('the member whose salon balance paid may read that order, not act on it', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    // An order of 李娜's (1002) that was paid for by 张小美 (1001).
    const paidForLina = String(sql('SELECT id FROM orders WHERE member_id = 1002 AND payer_member_id = 1001')[0]?.id);
    expect((await service.call('orderDetail', { orderId: paidForLina }, token)).data.id).toBe(paidForLina);
    // Paying gives the right to read and nothing more: for acting on it, the order is treated as
    // if it did not exist.
    expect((await service.call('deleteOrder', { orderId: paidForLina }, token)).message).toBe('订单不存在');
  });

  it('an open counter order is read by its code, and is nobody’s to cancel', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.lina.username);
    const { ids } = await counterOrder([30]);
    // 李娜 has no tie to this order; while it has no member, knowing its id is enough to read it.
    expect((await service.call('orderDetail', { orderId: ids[0] }, token)).data.orderState).toBe('0');
    expect((await service.call('cancelOrder', { orderId: ids[0] }, token)).message).toBe('订单不存在');
  });
});

describe('asking for a refund', () => {
  // Puts a picture straight into the object store, under the folder that ssoSign hands out, and
  // returns its full address. The stored key has no host, while a refund request needs the address
  // with it.
  async function picture(name: string) {
    const sign = (await service.call('ssoSign')).data as { host: string; dir: string };
    await objectStoreOf(service.app.service).files.put(`${sign.dir}${name}`, {
      bytes: Buffer.from('x'),
      contentType: 'image/png',
    });
    return `${sign.host}/${sign.dir}${name}`;
  }
  // A refund covers a whole order, so this lists each of its lines in the form the request
  // expects.
  const linesOf = (orderId: string) =>
    sql('SELECT id FROM order_items WHERE order_id = ? ORDER BY id', orderId).map((r) => ({
      orderItemId: String(r.id),
    }));

  it('moves a paid order to refund with its reason and pictures, once', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const orderId = seeded("api_tag = '3' AND order_state = '2'");
    // The addresses travel as one text separated by "|".
    const images = [await picture('a.png'), await picture('b.png')].join('|');
    const body = { orderId, reason: '<i>尺寸不对</i>', images, wsReturnItemList: linesOf(orderId) };
    expect((await service.call('saveReturnBack', body, token)).code).toBe('000000');
    expect((await service.call('orderDetail', { orderId }, token)).data).toMatchObject({
      orderState: '6',
      returnState: '1',
    });
    // The reason is stored exactly as typed, with its angle brackets neither removed nor escaped.
    expect(sql('SELECT return_reason FROM orders WHERE id = ?', orderId)[0]?.return_reason).toBe('<i>尺寸不对</i>');
    // The identical request now fails because the first one has moved the order to state 6.
    expect((await service.call('saveReturnBack', body, token)).message).toBe('该订单不支持退款');
  });

  // The empty line list is accepted for a top-up, though the table below shows it refused for a
  // goods order.
  it('a completed top-up may be refunded', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const orderId = seeded("api_tag = '4' AND order_state = '5'");
    const reply = await service.call(
      'saveReturnBack',
      { orderId, reason: '不充了', images: '', wsReturnItemList: [] },
      token,
    );
    expect(reply.code).toBe('000000');
  });

  // The last two rows put a word in place of an id, which the test exchanges for a real order. The
  // reason of 501 characters is one above the limit, and the four pictures are refused for their
  // number even though none of them is a real address.
  it.each([
    ['a blank reason', { reason: '   ' }, '请输入退款理由！'],
    ['a reason too long', { reason: '退'.repeat(501) }, '退款理由不能超过500字'],
    ['a line left out', { wsReturnItemList: [] }, '请选择订单的全部商品'],
    ['a line of another order', { wsReturnItemList: [{ orderItemId: '1' }] }, '请选择订单的全部商品'],
    ['four pictures', { images: 'a|b|c|d' }, '最多上传3张图片'],
    ['a picture of another host', { images: 'https://evil.example/x.png' }, '图片地址无效，请重新上传'],
    ['an unpaid order', { orderId: 'unpaid' }, '该订单不支持退款'],
    ['a refused refund', { orderId: 'refused' }, '该订单不支持退款'],
  ])('refuses %s and changes nothing', async (_, changes, message) => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const ids: Record<string, string> = {
      paid: seeded("api_tag = '3' AND order_state = '2'"),
      unpaid: seeded("api_tag = '3' AND order_state = '0'"),
      refused: seeded("order_state = '6' AND return_state = '2'"),
    };
    // Rows without an orderId of their own use the paid order, which would qualify for a refund if
    // nothing else were wrong.
    const orderId = ids[(changes as { orderId?: string }).orderId ?? 'paid'] as string;
    // The order of the spreads matters: changes replaces the valid fields, and orderId comes last
    // so that the real id wins over the word from the table.
    const body = { reason: '不想要了', images: '', wsReturnItemList: linesOf(orderId), ...changes, orderId };
    expect((await service.call('saveReturnBack', body, token)).message).toBe(message);
    // Only the paid order starts in state 2, so only there does finding 2 again show that nothing
    // has changed.
    if (orderId === ids.paid)
      expect(sql('SELECT order_state FROM orders WHERE id = ?', orderId)[0]?.order_state).toBe('2');
  });
});
