/*
 * Drives the commerce test controls over injected HTTP requests and checks their effect both
 * through the member-facing operations and directly in the database. Each test gets a fresh
 * service and a fresh token, so balances, orders and stock changed in one test don't reach the
 * next. Amounts are sent in yuan and compared in cents where a test reads a table. The cases go
 * from making orders, through the steps that move them and their refunds, to memberships, wallets
 * and stock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { days, formatDate } from '../dates';
import { demoMembers } from '../seed/members';
import { demoSkus } from '../seed/products';
import { demoMemberships } from '../seed/ranks';
import { testService, type TestService } from '../testHarness';

let service: TestService;
let xiaomei: string;

beforeEach(async () => {
  service = testService();
  xiaomei = await service.signIn(demoMembers.xiaomei.username);
});

const x = demoMembers.xiaomei.id;
/**
 * Reads the first column of the first row; the type parameter is a plain cast and checks nothing.
 * A query without a match gives undefined, not null.
 */
const one = <T>(query: string, ...params: unknown[]) =>
  service.db
    .prepare(query)
    .pluck()
    .get(...params) as T;

/**
 * Returns the status together with the body, so refusals can be checked without a throw.
 */
async function control(path: string, payload: object) {
  const response = await service.app.inject({ method: 'POST', url: `/__test/${path}`, payload });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read reply fields freely
  return { status: response.statusCode, body: response.json() as any };
}

const detail = async (orderId: string) => (await service.call('orderDetail', { orderId }, xiaomei)).data;

describe('making orders for tests', () => {
  it('makes a counter order by default, and unions of the member’s orders with their lines and postage', async () => {
    const counter = await control('order', {});
    expect(counter.status).toBe(200);
    // An empty body gives one hair-service order with no member, which is how a counter order is
    // stored.
    expect(one('SELECT member_id FROM orders WHERE id = ?', counter.body.ids[0])).toBeNull();

    // A line's price covers its whole quantity, so the first order is 100 + 30 = 130 yuan although
    // its second line has quantity 2. `assistant: true` picks an id from the office: 100 + 1 × 10
    // + 2 = 112.
    const union = await control('order', {
      memberId: x,
      assistant: true,
      orders: [
        { lines: [{ price: 100 }, { price: 30, quantity: 2, extra: true, skuId: 777 }] },
        { lines: [{ price: 20, manual: '1' }] },
      ],
    });
    expect(union.body.unionSn).toMatch(/^[A-Za-z0-9_-]+$/);
    const [first, second] = await Promise.all(union.body.ids.map(detail));
    expect(first).toMatchObject({
      reallyPrice: 130,
      unionSn: union.body.unionSn,
      officeId: '1',
      hairAssistantId: '112',
    });
    // The line marked `extra` isn't the hairstyle line, and a line without a SKU reads back as an
    // empty string.
    expect(first.wsOrderItemList.map((l: { isHairstyle: string; skuId: string }) => [l.isHairstyle, l.skuId])).toEqual([
      ['1', ''],
      ['0', '777'],
    ]);
    expect(second.wsOrderItemList[0]).toMatchObject({ manual: '1', reallyPrice: 20 });

    // Goods orders default to the supplier's office, 7 here. The price the member sees includes
    // postage: 50 + 8 = 58.
    const shipped = await control('order', {
      memberId: x,
      apiTag: '3',
      orderState: '2',
      trackingno: 'YT123',
      orders: [{ lines: [{ price: 50 }], postage: 8 }],
    });
    expect(await detail(shipped.body.ids[0])).toMatchObject({
      officeId: '7',
      orderState: '2',
      trackingno: 'YT123',
      postage: 8,
      reallyPrice: 58,
    });
    // State '2' is one of the paid states, so making the order also settled it, with '2' recorded
    // as the way of payment.
    expect(one('SELECT payment FROM orders WHERE id = ?', shipped.body.ids[0])).toBe('2');
  });

  it('a top-up has no office, and a paid one credited the wallet', async () => {
    // Read before the order is made, since creating a paid top-up already credits the wallet: 100
    // yuan adds 10,000 cents.
    const before = one<number>('SELECT balance_cents FROM members WHERE id = ?', x);
    const { body } = await control('order', { memberId: x, apiTag: '4', orderState: '5', prices: [100] });
    expect(await detail(body.ids[0])).toMatchObject({ apiTag: '4', officeId: '', reallyPrice: 100 });
    expect(one('SELECT balance_cents FROM members WHERE id = ?', x)).toBe(before + 10000);
  });

  // The three refusals are a goods order without a member, a negative price and a member that
  // doesn't exist.
  it('refuses what it cannot make', async () => {
    expect((await control('order', { apiTag: '3' })).status).toBe(400);
    expect((await control('order', { memberId: x, prices: [-1] })).status).toBe(400);
    expect((await control('order', { memberId: 42 })).status).toBe(400);
  });
});

describe('moving an order along', () => {
  const made = async (payload: object) => (await control('order', { memberId: x, ...payload })).body.ids[0] as string;
  const step = (orderId: string, name: string) => control('order-step', { orderId, step: name });

  // Each row holds the order to make, the step and the state expected after it. Repeating the step
  // must give 409, because the order has left the state the step starts from.
  it.each([
    [{ orderState: '1' }, 'redeem', '2'],
    [{ orderState: '2' }, 'finish', '3'],
    [{ apiTag: '3', orderState: '1' }, 'ship', '2'],
  ])('%o: %s moves it to %s', async (order, name, state) => {
    const orderId = await made(order);
    const { status, body } = await step(orderId, name);
    expect([status, body.orderState]).toEqual([200, state]);
    if (name === 'ship') expect(body.trackingno).not.toBe('');
    expect((await step(orderId, name)).status).toBe(409);
  });

  // A default order is still in state '0' while redeem needs '1'; a goods order in state '1' is of
  // the wrong kind; an unknown id is 404 rather than 409.
  it('refuses a step the order is not ready for', async () => {
    expect((await step(await made({}), 'redeem')).status).toBe(409);
    expect((await step(await made({ apiTag: '3', orderState: '1' }), 'redeem')).status).toBe(409);
    expect((await step('999999', 'redeem')).status).toBe(404);
  });

  it('an accepted refund pays the wallet back with its bill and frees the slot; once', async () => {
    // The slot is booked two days after the service's own clock, not the machine's, so the day
    // stays in the future whatever time the test clock shows.
    const day = formatDate(service.clock.now() + days(2)).slice(0, 10);
    const booked = await service.call(
      'orderPay',
      {
        apiTag: '1',
        officeId: '1',
        reallyPrice: '50.91',
        wsOrderItemList: [{ skuId: String(demoSkus.stylistStudent), quantity: '1' }],
        tel: '13800000001',
        hairUserId: '110',
        toStoreTime: `${day} 20:00-21:00`,
        isOnlyProd: '0',
      },
      xiaomei,
    );
    const orderId = booked.data.orderList[0].wsOrder.id as string;
    await service.call('payByOrderId', { orderId, payment: '1', payPassWord: '123456' }, xiaomei);
    // The ids are selected under the name `orderItemId` so the rows can be passed on as the
    // return's item list unchanged.
    const lines = service.db.prepare('SELECT id AS orderItemId FROM order_items WHERE order_id = ?').all(orderId);
    await service.call('saveReturnBack', { orderId, reason: '临时有事', images: '', wsReturnItemList: lines }, xiaomei);
    // Taken after the payment, so the refund must raise it by exactly the price, 50.91 yuan or
    // 5,091 cents.
    const before = one<number>('SELECT balance_cents FROM members WHERE id = ?', x);
    const { body } = await step(orderId, 'refund-accept');
    expect(body).toMatchObject({ orderState: '6', returnState: '3' });
    expect(one('SELECT balance_cents FROM members WHERE id = ?', x)).toBe(before + 5091);
    // In order of writing: the payment out, type 1 with status '0', then the refund in, type 6
    // with status '1'.
    expect(
      service.db.prepare('SELECT type, status FROM account_bills WHERE order_id = ? ORDER BY id').raw().all(orderId),
    ).toEqual([
      [1, '0'],
      [6, '1'],
    ]);
    // Accepting the refund must also release the stylist's booking for that day and slot.
    expect(
      one(
        'SELECT COUNT(*) FROM hair_plan_bookings WHERE hair_user_id = 110 AND day = ? AND slot = ?',
        day,
        '20:00-21:00',
      ),
    ).toBe(0);
    // The return state is no longer '1', so a second acceptance is refused and the balance stays
    // put.
    expect((await step(orderId, 'refund-accept')).status).toBe(409);
    expect(one('SELECT balance_cents FROM members WHERE id = ?', x)).toBe(before + 5091);
  });

  it('a refund of a salon-balance payment is a movement of type 3; a refused one moves nothing', async () => {
    // Depends on the seed data holding a finished order that was paid from the salon balance.
    const orderId = String(
      one(
        "SELECT id FROM orders WHERE member_id = ? AND payment = '3' AND order_state = '5' ORDER BY created_at DESC",
        x,
      ),
    );
    // Puts the order straight into the waiting-refund state instead of going through the member's
    // return request.
    service.db.prepare("UPDATE orders SET order_state = '6', return_state = '1' WHERE id = ?").run(orderId);
    const balance = () =>
      one<number>('SELECT balance_cents FROM rank_members WHERE id = ?', demoMemberships.xiaomeiSalon1);
    const before = balance();
    expect((await step(orderId, 'refund-accept')).body.returnState).toBe('3');
    const paid = one<number>('SELECT paid_cents FROM orders WHERE id = ?', orderId);
    expect(balance()).toBe(before + paid);
    expect(one('SELECT type FROM rank_flows WHERE order_id = ? ORDER BY id DESC', orderId)).toBe(3);

    // The return state defaults to '1', so an order made in state '6' can be refused at once.
    const refused = await made({ orderState: '6' });
    expect((await step(refused, 'refund-refuse')).body).toMatchObject({ orderState: '6', returnState: '2' });
  });

  it('a top-up’s refund takes its credit back, and is refused while the wallet holds less', async () => {
    // State '6' counts as paid, so making this top-up credits 100 yuan, which the refund then has
    // to take back.
    const orderId = await made({ apiTag: '4', orderState: '6', prices: [100] });
    // One cent short: 9,999 against 10,000. With exactly 100 yuan the refund goes through and
    // leaves zero.
    await control('wallet', { memberId: x, balance: 99.99 });
    expect((await step(orderId, 'refund-accept')).status).toBe(409);
    await control('wallet', { memberId: x, balance: 100 });
    expect((await step(orderId, 'refund-accept')).body.returnState).toBe('3');
    expect(one('SELECT balance_cents FROM members WHERE id = ?', x)).toBe(0);
    expect(one('SELECT type FROM account_bills WHERE order_id = ? ORDER BY id DESC', orderId)).toBe(4);
  });
});

describe('setting memberships, wallets and stock', () => {
  // Type '0' carries a discount rate and type '1' a member price in yuan; each reads back with
  // only its own field.
  it('sets a membership, its level and discounts; null removes it', async () => {
    const lina = demoMembers.lina.id;
    const { body } = await control('membership', {
      memberId: lina,
      officeId: 2,
      blance: 300,
      discount: '0.8',
      rankName: '钻石会员',
      skuDiscounts: [
        { skuId: 81, discountType: '0', discount: 0.7 },
        { skuId: 91, discountType: '1', vipPrice: 66 },
      ],
    });
    expect(body).toMatchObject({ rankName: '钻石会员', blance: 300, discount: 0.8, office: { id: '2' } });
    const token = await service.signIn(demoMembers.lina.username);
    const discounts = (await service.call('getSkuRankDiscount', { officeId: '2', skuIds: [81, 91] }, token)).data.list;
    expect(discounts).toEqual([
      { skuId: '81', discountType: '0', discount: 0.7 },
      { skuId: '91', discountType: '1', vipPrice: 66 },
    ]);
    // The balance null removes the membership, and the office then has no discount to report for
    // this member.
    expect((await control('membership', { memberId: lina, officeId: 2, blance: null })).status).toBe(200);
    expect((await service.call('getOfficeDiscountByMember', { officeId: '2' }, token)).data).toBeNull();
  });

  // Without a name, discount or SKU list no new level is made, so the seeded level and its 0.85
  // remain.
  it('sets a balance through a movement and leaves the level alone', async () => {
    const { body } = await control('membership', { memberId: x, officeId: 1, blance: 10 });
    expect(body).toMatchObject({ blance: 10, rankName: '金卡会员', discount: 0.85 });
  });

  it('sets a wallet and a stock', async () => {
    expect((await control('wallet', { memberId: x, balance: 12.5 })).body).toEqual({ totalBalance: 12.5 });
    expect((await service.call('getMemberInfo', {}, xiaomei)).data.memberAccount.totalBalance).toBe(12.5);
    expect((await control('stock', { kind: 'goods', skuId: demoSkus.shampoo, stock: 0 })).body).toEqual({
      id: String(demoSkus.shampoo),
      surplusQuantity: 0,
    });
    // The shampoo is a goods SKU, so asking for it as a hair SKU finds nothing.
    expect((await control('stock', { kind: 'hair', skuId: demoSkus.shampoo, stock: 3 })).status).toBe(404);
    expect((await control('stock', { kind: 'hair', skuId: demoSkus.extra, stock: 5 })).body.surplusQuantity).toBe(5);
  });
});
