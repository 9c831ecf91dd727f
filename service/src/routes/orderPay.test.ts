/*
 * Places orders through the orderPay operation and checks both the reply and the rows it leaves in
 * the database. Bookings, goods and top-ups go through the same call and differ by apiTag; booking
 * and goods each build a valid body that a test spoils in one or two places. Refusals are checked
 * by reading counts before the call and comparing them afterwards, so a message alone is not
 * enough to pass. The tests share the service and 张小美's token, both set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formatDate, days } from '../dates';
import { demoMembers } from '../seed/members';
import { demoSkus, supplierId } from '../seed/products';
import { testService, type TestService } from '../testHarness';

let service: TestService;
let xiaomei: string;

// The token comes from the service it is used on, so signing in has to follow the creation and be
// repeated with it.
beforeEach(async () => {
  service = testService();
  xiaomei = await service.signIn(demoMembers.xiaomei.username);
});

/**
 * pluck makes get return the bare column value instead of a row object, so results can be compared
 * and subtracted directly.
 */
const stock = (skuId: number) => service.db.prepare('SELECT stock FROM skus WHERE id = ?').pluck().get(skuId);
const orderCount = () => service.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
/**
 * Counts from the service's clock rather than the machine's, so the day agrees with what the
 * service itself takes for the future. The first ten characters of the formatted date are the day,
 * the form the bookings table and toStoreTime use.
 */
const tomorrow = () => formatDate(service.clock.now() + days(1)).slice(0, 10);
/**
 * The selected 1 has no meaning of its own: get returns undefined when no row matches, and that
 * alone decides the answer.
 */
const bookedSlot = (stylist: number, day: string, slot: string) =>
  service.db
    .prepare('SELECT 1 FROM hair_plan_bookings WHERE hair_user_id = ? AND day = ? AND slot = ?')
    .get(stylist, day, slot) !== undefined;
/**
 * Looks for a slot that is still open instead of naming one, since the stylist may already have
 * bookings for tomorrow. At least one of the four candidates has to be open; the cast hides the
 * undefined that find would give otherwise.
 */
const freeSlotOf = (stylist: number) =>
  ['11:00-12:00', '12:00-13:00', '13:00-14:00', '15:00-16:00'].find(
    (slot) => !bookedSlot(stylist, tomorrow(), slot),
  ) as string;

// 陈一刀's student cut (59.9) and three scalp treatments (19.9) at salon 1, where 张小美's level is 0.85.
const booking = (changes: Record<string, unknown> = {}) => ({
  apiTag: '1',
  officeId: '1',
  price: '149.7',
  reallyPrice: '101.66',
  wsOrderItemList: [
    { skuId: String(demoSkus.stylistStudent), quantity: '1', nowMemberDisCount: '0.85' },
    { skuId: String(demoSkus.extra), quantity: '3', nowMemberDisCount: '0.85' },
  ],
  consignee: '张小美',
  tel: '13800000001',
  buysWorks: '<b>不要太短</b>',
  hairUserId: '110',
  hairAssistantId: '112',
  toStoreTime: '',
  isOnlyProd: '0',
  ...changes,
});

describe('booking a salon service', () => {
  // The slot and the stock are read before the call, because the order itself changes both.
  it('prices each line with the member level, marks them manual and takes stock and slot', async () => {
    const slot = freeSlotOf(110);
    const extrasBefore = stock(demoSkus.extra) as number;
    const reply = await service.call('orderPay', booking({ toStoreTime: `${tomorrow()} ${slot}` }), xiaomei);
    expect(reply.code).toBe('000000');
    // A union number comes only with orders from more than one shop; a booking is a single order.
    expect(reply.data.unionSn).toBeUndefined();
    const order = reply.data.orderList[0].wsOrder;
    expect(order).toMatchObject({
      orderState: '0',
      apiTag: '1',
      reallyPrice: 101.66,
      officeId: '1',
      hairUserId: '110',
      hairAssistantId: '112',
      buysWorks: '<b>不要太短</b>',
      toStoreTime: `${tomorrow()} ${slot}`,
    });
    const [hairstyleLine, extraLine] = order.wsOrderItemList;
    // The exact line prices are 59.9 × 0.85 = 50.915 and 59.7 × 0.85 = 50.745. The expected 50.91
    // and 50.75 add up to 101.66, which is also 119.6 × 0.85. Rounding the first line up to 50.92
    // would make the lines exceed the total by a cent.
    expect(hairstyleLine).toMatchObject({ isHairstyle: '1', manual: '1', reallyPrice: 50.91, quantity: 1 });
    expect(extraLine).toMatchObject({ isHairstyle: '0', manual: '1', reallyPrice: 50.75, quantity: 3 });
    // The order and its hairstyle line name the same hairstyle.
    expect(order.hairId).toBe(hairstyleLine.hairId);
    // Two empty ids would also pass the comparison above, so the id must be shown to be filled.
    expect(order.hairId).not.toBe('');
    // Stock falls by the quantity of the line, 3, not by one per line.
    expect(stock(demoSkus.extra)).toBe(extrasBefore - 3);
    expect(bookedSlot(110, tomorrow(), slot)).toBe(true);
  });

  // 李娜 sends a factor of 0.5 and is still charged the full 20, so the factor in the request does
  // not set the price. Her line is not manual, and the order carries a hairId although no stylist
  // is named.
  it('a visitor to the salon pays the plain price; extra services alone go to the product', async () => {
    const lina = await service.signIn(demoMembers.lina.username);
    const reply = await service.call(
      'orderPay',
      booking({
        officeId: '2',
        reallyPrice: '20',
        price: '',
        isOnlyProd: '1',
        hairUserId: '',
        hairAssistantId: '',
        wsOrderItemList: [{ skuId: '1051', quantity: '1', nowMemberDisCount: '0.5' }],
      }),
      lina,
    );
    expect(reply.code).toBe('000000');
    const order = reply.data.orderList[0].wsOrder;
    expect(order.wsOrderItemList[0]).toMatchObject({ manual: '0', reallyPrice: 20, isHairstyle: '0' });
    expect(order.hairId).not.toBe('');
  });

  // Each row gives a title, the fields that replace those of the valid booking, and the expected
  // message. Several rows leave reallyPrice at 101.66 although their lines cost something else,
  // yet expect a message about the goods or the stock. The checks on the lines must therefore come
  // before the check of the total.
  it.each([
    ['a total a cent lower', { reallyPrice: '101.65' }, '订单金额有变动，请返回重新确认'],
    [
      'a lowered factor with its own total',
      {
        reallyPrice: '59.9',
        wsOrderItemList: [
          { skuId: String(demoSkus.stylistStudent), quantity: '1', nowMemberDisCount: '0.5' },
          { skuId: String(demoSkus.extra), quantity: '3', nowMemberDisCount: '0.5' },
        ],
      },
      '订单金额有变动，请返回重新确认',
    ],
    ['no total', { reallyPrice: 'abc' }, '订单金额有变动，请返回重新确认'],
    [
      'two stylist services',
      {
        wsOrderItemList: [
          { skuId: '11', quantity: '1' },
          { skuId: '12', quantity: '1' },
        ],
      },
      '只能选择一位发型师的服务',
    ],
    ['a stylist service marked as products only', { isOnlyProd: '1' }, '请求格式错误'],
    ['another stylist', { hairUserId: '111' }, '发型师信息有误，请重新选择'],
    ['another assistant', { hairAssistantId: '122' }, '助理信息有误，请重新选择'],
    ['a salon that does not sell it', { officeId: '2' }, '商品不存在'],
    ['the supplier', { officeId: String(supplierId) }, '门店不存在'],
    ['goods of the mall', { wsOrderItemList: [{ skuId: String(demoSkus.shampoo), quantity: '1' }] }, '商品不存在'],
    [
      'a sold-out service',
      { officeId: '1', wsOrderItemList: [{ skuId: String(demoSkus.extraSoldOut), quantity: '1' }], isOnlyProd: '1' },
      '该商品已售罄',
    ],
    [
      'more than the stock',
      { wsOrderItemList: [{ skuId: String(demoSkus.hairGoodsLow), quantity: '3' }], isOnlyProd: '1' },
      '库存不足',
    ],
    ['a phone that is none', { tel: '12345' }, '请输入正确的手机号'],
    ['a slot that is no slot', { toStoreTime: '2030-01-01 09:30-10:30' }, '该时间段已被预约，请重新选择'],
    ['a slot that is over', { toStoreTime: '2020-01-01 10:00-11:00' }, '该时间段已被预约，请重新选择'],
    ['no lines', { wsOrderItemList: [] }, '请选择商品'],
  ])('refuses %s and makes nothing', async (_, changes, message) => {
    // Order count and stock are read together so that one comparison afterwards shows neither has
    // moved.
    const before = [orderCount(), stock(demoSkus.extra)];
    const reply = await service.call('orderPay', booking(changes), xiaomei);
    expect([reply.code, reply.message]).toEqual(['000001', message]);
    expect([orderCount(), stock(demoSkus.extra)]).toEqual(before);
  });

  // The first booking must succeed, and the counts are read only after it, so its own order and
  // three treatments do not blur the comparison. The second asks for the same stylist and slot,
  // and its refusal must not keep the stock of its lines.
  it('a slot booked by another order refuses the whole booking, stock included', async () => {
    const slot = `${tomorrow()} ${freeSlotOf(110)}`;
    expect((await service.call('orderPay', booking({ toStoreTime: slot }), xiaomei)).code).toBe('000000');
    const before = [orderCount(), stock(demoSkus.extra)];
    const again = await service.call('orderPay', booking({ toStoreTime: slot }), xiaomei);
    expect(again.message).toBe('该时间段已被预约，请重新选择');
    expect([orderCount(), stock(demoSkus.extra)]).toEqual(before);
  });
});

describe('buying goods', () => {
  // A valid goods order from two shops: the comb at 39.9 and the shampoo at 69.9 make the 109.8 of
  // reallyPrice. Postage is not part of that figure; a row further down sends 117.8, which
  // includes the 8 yuan, and is refused.
  const goods = (changes: Record<string, unknown> = {}) => ({
    apiTag: '3',
    vip: '',
    express: '1',
    officeId: '1',
    addressId: '1',
    price: '0',
    reallyPrice: '109.8',
    cleanCart: '1',
    wsOrderItemList: [
      { skuId: String(demoSkus.salonComb), quantity: '1' },
      { skuId: String(demoSkus.shampoo), quantity: '1' },
    ],
    ...changes,
  });
  // The SKUs in 张小美's cart, sorted so that two readings can be compared as lists.
  const cart = () =>
    service.db
      .prepare('SELECT sku_id FROM cart_lines WHERE member_id = ? ORDER BY sku_id')
      .pluck()
      .all(demoMembers.xiaomei.id);

  it('makes one order per shop in first-seen order, each with its postage, as a union; the cart loses those lines', async () => {
    // 李娜's line of the same SKU is hers and stays.
    service.db
      .prepare('INSERT INTO cart_lines (member_id, sku_id, quantity, created_at) VALUES (?, ?, 1, 0)')
      .run(demoMembers.lina.id, demoSkus.shampoo);
    const before = cart();
    const reply = await service.call('orderPay', goods(), xiaomei);
    expect(reply.code).toBe('000000');
    // Taking the entries by position is itself a check: the comb is the first line sent, so its
    // shop has to come first.
    const [salon, supplier] = reply.data.orderList.map((entry: { wsOrder: unknown }) => entry.wsOrder);
    expect(reply.data.unionSn).toMatch(/^[A-Za-z0-9_-]+$/);
    // The comb ships free; the shampoo costs 69.9, below the supplier's free-shipping 99.
    expect(salon).toMatchObject({ officeId: '1', postage: 0, reallyPrice: 39.9, unionSn: reply.data.unionSn });
    // 69.9 for the goods and 8 for postage give 77.9, so an order's own reallyPrice includes the
    // postage that the request leaves out.
    expect(supplier).toMatchObject({ officeId: String(supplierId), postage: 8, reallyPrice: 77.9 });
    // The request carries only an address id; the order holds the name, the phone and the address
    // written out as one line.
    expect(salon.address).toEqual({
      consignee: '张小美',
      tel: '13800000001',
      address: '云南省 昆明市 西山区 滇池路1288号海埂花园3栋2单元501',
    });
    // Only the two bought SKUs may disappear; whatever else the cart held has to stay.
    expect(cart()).toEqual(before.filter((id) => id !== demoSkus.salonComb && id !== demoSkus.shampoo));
    expect(
      service.db.prepare('SELECT sku_id FROM cart_lines WHERE member_id = ?').pluck().all(demoMembers.lina.id),
    ).toEqual([demoSkus.shampoo]);
  });

  it('keeps the cart with cleanCart "0", and a single shop makes no union', async () => {
    const before = cart();
    const reply = await service.call(
      'orderPay',
      goods({
        cleanCart: '0',
        reallyPrice: '39.9',
        wsOrderItemList: [{ skuId: String(demoSkus.salonComb), quantity: '1' }],
      }),
      xiaomei,
    );
    expect(reply.data.unionSn).toBeUndefined();
    expect(cart()).toEqual(before);
  });

  // The lines of 63 and 43.2 add up to the 106.2 sent, nine tenths of 118. Together they hold
  // three pieces, the number the minimum in the table below asks for.
  it('with vip, lines carry the level factor and are manual', async () => {
    const reply = await service.call(
      'orderPay',
      goods({
        vip: '1',
        reallyPrice: '106.2',
        wsOrderItemList: [
          { skuId: String(demoSkus.memberDye), quantity: '2' },
          { skuId: String(demoSkus.memberDyeNoDiscount), quantity: '1' },
        ],
      }),
      xiaomei,
    );
    expect(reply.code).toBe('000000');
    const order = reply.data.orderList[0].wsOrder;
    expect(
      order.wsOrderItemList.map((line: { manual: string; reallyPrice: number }) => [line.manual, line.reallyPrice]),
    ).toEqual([
      ['1', 63],
      ['1', 43.2],
    ]);
    // 118 before the level, 106.2 after: from 99 on the supplier ships free
    expect(order).toMatchObject({ postage: 0, reallyPrice: 106.2 });
  });

  // The rows that replace the lines keep the total of 109.8, which no longer fits them, and still
  // expect the message about stock or minimum quantity. Those checks therefore have to run before
  // the one on the total.
  it.each([
    ['another member’s address', { addressId: '3' }, '请选择收货地址'],
    ['no address', { addressId: '' }, '请选择收货地址'],
    ['the total with postage', { reallyPrice: '117.8' }, '订单金额有变动，请返回重新确认'],
    ['a quantity of 0', { wsOrderItemList: [{ skuId: String(demoSkus.salonComb), quantity: '0' }] }, '库存不足'],
    [
      'a sold-out SKU',
      { wsOrderItemList: [{ skuId: String(demoSkus.shampooSoldOut), quantity: '1' }] },
      '该商品已售罄',
    ],
    [
      'member-shop goods below the minimum',
      { wsOrderItemList: [{ skuId: String(demoSkus.memberDye), quantity: '1' }] },
      '3件起购，当前选择了1件',
    ],
  ])('refuses %s and changes nothing', async (_, changes, message) => {
    const before = [orderCount(), cart(), stock(demoSkus.salonComb)];
    const reply = await service.call('orderPay', goods(changes), xiaomei);
    expect([reply.code, reply.message]).toEqual(['000001', message]);
    expect([orderCount(), cart(), stock(demoSkus.salonComb)]).toEqual(before);
  });

  // Address 3 is the one refused to 张小美 above; 李娜 sends it here with the plain shampoo price, so
  // that membership is what the refusal turns on.
  it('refuses vip to somebody who is no member of the shop', async () => {
    const lina = await service.signIn(demoMembers.lina.username);
    const reply = await service.call(
      'orderPay',
      goods({
        vip: '1',
        addressId: '3',
        reallyPrice: '69.9',
        wsOrderItemList: [{ skuId: String(demoSkus.shampoo), quantity: '1' }],
      }),
      lina,
    );
    expect(reply.message).toBe('您还不是该店会员');
  });
});

// The amounts sit on both sides of each limit: 0.01 and 50000 are accepted, 0 and 50000.01 are
// not. 1.234 fails for its third decimal, and an empty amount is refused rather than read as zero.
describe('a wallet top-up', () => {
  it.each([
    ['100', true],
    ['0.01', true],
    ['50000', true],
    ['50000.01', false],
    ['0', false],
    ['-5', false],
    ['1.234', false],
    ['', false],
  ])('of %s yuan is made: %s', async (amount, made) => {
    const reply = await service.call('orderPay', { apiTag: '4', price: amount, reallyPrice: amount }, xiaomei);
    expect(reply.code).toBe(made ? '000000' : '000001');
    // The title's second value decides what is checked: only a top-up that was made has an order
    // to look at, and that order belongs to no office.
    if (made) {
      expect(reply.data.orderList[0].wsOrder).toMatchObject({
        apiTag: '4',
        orderState: '0',
        reallyPrice: Number(amount),
        officeId: '',
      });
    }
  });

  it('refuses a top-up whose two amounts differ', async () => {
    expect((await service.call('orderPay', { apiTag: '4', price: '100', reallyPrice: '1' }, xiaomei)).code).toBe(
      '000001',
    );
  });
});

describe('making orders', () => {
  it('refuses another member and a kind it does not make', async () => {
    // The body is a valid booking apart from memberId, so the refusal comes from the mismatch with
    // the signed-in member.
    expect((await service.call('orderPay', { ...booking(), memberId: demoMembers.lina.id }, xiaomei)).message).toBe(
      '无权操作其他会员的数据',
    );
    expect((await service.call('orderPay', { apiTag: '5' }, xiaomei)).message).toBe('请求格式错误');
    // The same valid booking without a token gets its own code, 000002, not the 000001 of a
    // refused request.
    expect((await service.call('orderPay', booking())).code).toBe('000002');
  });
});
