/*
 * Exercises payment end to end: helpers create orders through the service's own calls, pay them by
 * wallet, WeChat or salon balance, and then read the database directly to see what moved. Most
 * checks compare a balance read just before the payment with the one after it, along with the
 * order state and the bill or flow rows. Refusals are checked by message and, in many cases, by an
 * unchanged balance. A new service and new sign-ins before each test keep spent balances and
 * password locks from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { minutes } from '../dates';
import { demoMembers } from '../seed/members';
import { demoSkus, supplierId } from '../seed/products';
import { demoMemberships } from '../seed/ranks';
import { testService, type TestService } from '../testHarness';

/**
 * Assigned before each test, so the helpers below can only be called from inside a test or a hook,
 * not while the file is being loaded.
 */
let service: TestService;
/**
 * The helpers' default `token = xiaomei` is evaluated at each call and so picks up the current
 * test's token.
 */
let xiaomei: string;
let lina: string;

beforeEach(async () => {
  service = testService();
  [xiaomei, lina] = await Promise.all([
    service.signIn(demoMembers.xiaomei.username),
    service.signIn(demoMembers.lina.username),
  ]);
});

/**
 * Gives the first column of the first row. With no row it is undefined despite the cast, and a
 * missing seed order then shows up as the id "undefined".
 */
const one = <T>(query: string, ...params: unknown[]) =>
  service.db
    .prepare(query)
    .pluck()
    .get(...params) as T;
const wallet = (memberId: number) => one<number>('SELECT balance_cents FROM members WHERE id = ?', memberId);
/**
 * Takes the id of a membership row, not of a member: one member can have a balance at several
 * salons.
 */
const salonBalance = (membership: number) =>
  one<number>('SELECT balance_cents FROM rank_members WHERE id = ?', membership);
const stateOf = (orderId: string) => one<string>('SELECT order_state FROM orders WHERE id = ?', orderId);
/**
 * `raw()` gives each row as an array in the order of the selected columns, hence expectations such
 * as [[0, '0', 3990]].
 */
const billsOf = (orderId: string) =>
  service.db.prepare('SELECT type, status, amount_cents FROM account_bills WHERE order_id = ?').raw().all(orderId);
/**
 * Movements of salon balances live in their own table; the membership charged comes first in each
 * row.
 */
const flowsOf = (orderId: string) =>
  service.db
    .prepare('SELECT rank_member_id, type, status, amount_cents FROM rank_flows WHERE order_id = ?')
    .raw()
    .all(orderId);
const pay = (body: object, token = xiaomei) => service.call('payByOrderId', body, token);
/**
 * Posts the prepay id straight to the route with no member token, unlike the calls made through
 * `service.call`.
 */
const confirm = async (prepayId: string) =>
  (await service.app.inject({ method: 'POST', url: '/wxpay/confirm', payload: { prepayId } })).json() as {
    paid: boolean;
  };

async function goods(skuId: number, quantity: number, reallyPrice: string, token = xiaomei, addressId = '1') {
  const reply = await service.call(
    'orderPay',
    { apiTag: '3', addressId, reallyPrice, wsOrderItemList: [{ skuId: String(skuId), quantity: String(quantity) }] },
    token,
  );
  // Checked here so that a refused order fails at its creation and not later as a puzzling payment
  // error.
  expect(reply.code).toBe('000000');
  // Returns a list because one request can produce several orders; callers with a single SKU take
  // the first.
  return reply.data.orderList.map((entry: { wsOrder: { id: string } }) => entry.wsOrder.id) as string[];
}

async function topUp(amount: string) {
  const reply = await service.call('orderPay', { apiTag: '4', price: amount, reallyPrice: amount }, xiaomei);
  return reply.data.orderList[0].wsOrder.id as string;
}

/**
 * Sends no officeId, so the route falls back to salon 1, the salon whose xiaomei membership the
 * balance tests charge.
 */
async function counterOrder(prices: number[]) {
  const response = await service.app.inject({ method: 'POST', url: '/__test/counter-order', payload: { prices } });
  return response.json() as { ids: string[]; unionSn: string };
}

const x = demoMembers.xiaomei.id;

describe('paying from the wallet', () => {
  // Each row holds a function that makes its order, because the table is built before `beforeEach`
  // has created a service.
  it.each([
    ['goods', async () => (await goods(demoSkus.salonComb, 1, '39.9'))[0] as string, '1', [[0, '0', 3990]]],
    [
      'a counter order, which becomes the payer’s',
      async () => (await counterOrder([58])).ids[0] as string,
      '3',
      [[1, '0', 5800]],
    ],
    [
      'a tutorial',
      async () => String(one("SELECT id FROM orders WHERE member_id = ? AND api_tag = '2' AND order_state = '0'", x)),
      '3',
      [[7, '0', 990]],
    ],
  ])('pays %s: the stored total leaves the wallet with one bill', async (_, make, state, bills) => {
    const orderId = await make();
    // Read after the order is made and before it is paid, so the difference is the payment alone.
    const before = wallet(x);
    expect((await pay({ orderId, payment: '1', payPassWord: '123456' })).code).toBe('000000');
    expect(stateOf(orderId)).toBe(state);
    expect(billsOf(orderId)).toEqual(bills);
    expect(wallet(x)).toBe(before - (bills[0]?.[2] as number));
    // Matters for the counter order, which nobody owns until it is paid.
    expect(one('SELECT member_id FROM orders WHERE id = ?', orderId)).toBe(x);
    // A second payment is refused with its own message, and the balance below shows that the
    // amount left only once.
    expect((await pay({ orderId, payment: '1', payPassWord: '123456' })).message).toBe('订单已支付');
    expect(wallet(x)).toBe(before - (bills[0]?.[2] as number));
  });

  // `changes` is spread last over a valid request, so each row breaks exactly one thing. The first
  // message counts down from five tries, leaving four.
  it.each([
    ['a wrong pay password', { payPassWord: '000000' }, '支付密码错误，还可以输入4次'],
    ['no payment way it knows', { payment: '9' }, '请求格式错误'],
  ])('refuses %s and moves nothing', async (_, changes, message) => {
    const [orderId] = await goods(demoSkus.salonComb, 1, '39.9');
    const before = wallet(x);
    expect((await pay({ orderId, payment: '1', payPassWord: '123456', ...changes })).message).toBe(message);
    expect([wallet(x), stateOf(orderId as string)]).toEqual([before, '0']);
  });

  // Being refused for the balance shows that the empty password itself was accepted.
  it('a member without a pay password pays with the empty text; a wallet too small pays nothing', async () => {
    const [orderId] = await goods(demoSkus.oil, 1, '89', lina, '3');
    expect((await pay({ orderId, payment: '1', payPassWord: '' }, lina)).message).toBe('余额不足');
    // 100 yuan against an order of 89 leaves the 1100 cents expected below.
    service.db.prepare('UPDATE members SET balance_cents = 10000 WHERE id = ?').run(demoMembers.lina.id);
    expect((await pay({ orderId, payment: '1', payPassWord: '' }, lina)).code).toBe('000000');
    expect(wallet(demoMembers.lina.id)).toBe(1100);
  });

  // Both other ways are tried with a correct password, so the refusal comes from the kind of
  // order.
  it('a top-up is paid by WeChat only', async () => {
    const orderId = await topUp('100');
    expect((await pay({ orderId, payment: '1', payPassWord: '123456' })).message).toBe('充值仅支持微信支付');
    expect((await pay({ orderId, payment: '3', payPassWord: '123456', recount: '100' })).message).toBe(
      '充值仅支持微信支付',
    );
  });
});

describe('a union is paid whole or not at all', () => {
  // Two SKUs in one request become two orders under one union code: 39.9 + 77.9 = 109.8.
  async function union() {
    const more = await service.call(
      'orderPay',
      {
        apiTag: '3',
        addressId: '1',
        reallyPrice: '109.8',
        wsOrderItemList: [
          { skuId: String(demoSkus.salonComb), quantity: '1' },
          { skuId: String(demoSkus.shampoo), quantity: '1' },
        ],
      },
      xiaomei,
    );
    return {
      unionSn: more.data.unionSn as string,
      ids: more.data.orderList.map((e: { wsOrder: { id: string } }) => e.wsOrder.id) as string[],
    };
  }

  it('pays every order of the union with a bill each', async () => {
    const { unionSn, ids } = await union();
    const before = wallet(x);
    expect((await pay({ unionSn, payment: '1', payPassWord: '123456' })).code).toBe('000000');
    expect(ids.map(stateOf)).toEqual(['1', '1']);
    // One bill per order, not one for the union's sum; the wallet still loses both amounts
    // together.
    expect(ids.map((id) => billsOf(id).length)).toEqual([1, 1]);
    expect(wallet(x)).toBe(before - 3990 - 7790);
  });

  it.each([
    ['one of its orders was cancelled', '订单状态已变化'],
    ['the wallet covers only the first', '余额不足'],
  ])('pays nothing when %s', async (what, message) => {
    // The row's title also selects the setup below: the one starting with "one" cancels the second
    // order, the other shrinks the wallet.
    const { unionSn, ids } = await union();
    if (what.startsWith('one')) await service.call('cancelOrder', { orderId: ids[1] }, xiaomei);
    else service.db.prepare('UPDATE members SET balance_cents = 5000 WHERE id = ?').run(x);
    // 5000 cents would cover the first order at 3990 but not the second at 7790, so a payment made
    // order by order would show up here.
    const before = wallet(x);
    expect((await pay({ unionSn, payment: '1', payPassWord: '123456' })).message).toBe(message);
    expect(wallet(x)).toBe(before);
    // The first order could have been paid by itself, which is why it is the one checked for state
    // and bills.
    expect(stateOf(ids[0] as string)).toBe('0');
    expect(billsOf(ids[0] as string)).toEqual([]);
  });

  // Another member's union, a single order of it and a code that does not exist all get the same
  // message, so the reply does not tell them apart.
  it('another member cannot pay, or even name, the union', async () => {
    const { unionSn, ids } = await union();
    expect((await pay({ unionSn, payment: '2' }, lina)).message).toBe('订单不存在');
    expect((await pay({ orderId: ids[0], payment: '2' }, lina)).message).toBe('订单不存在');
    expect((await pay({ unionSn: 'U404', payment: '1' })).message).toBe('订单不存在');
  });
});

describe('paying by WeChat', () => {
  it('issues a prepay; the confirmed payment settles the orders once', async () => {
    const [orderId] = (await goods(demoSkus.salonComb, 1, '39.9')) as [string];
    const before = wallet(x);
    const params = (await pay({ orderId, payment: '2' })).data;
    expect(params).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) });
    // Issuing a prepay settles nothing; the order waits for the confirmation.
    expect(stateOf(orderId)).toBe('0');
    expect(await confirm(params.prepayid)).toEqual(expect.objectContaining({ paid: true }));
    // Repeating a confirmation still answers `paid: true` but changes nothing more. The wallet
    // stays as it was and no wallet bill is written, since the money came from WeChat.
    expect(await confirm(params.prepayid)).toEqual(expect.objectContaining({ paid: true }));
    expect([stateOf(orderId), wallet(x), billsOf(orderId)]).toEqual(['1', before, []]);
  });

  it('a top-up credits the wallet with a bill once confirmed', async () => {
    const orderId = await topUp('88.8');
    const before = wallet(x);
    const { prepayid } = (await pay({ orderId, payment: '2' })).data;
    await confirm(prepayid);
    // A confirmation that credited twice would add another 8880 cents and a second bill.
    await confirm(prepayid);
    // The credit carries status '1', where the wallet payments above expect '0'.
    expect([stateOf(orderId), wallet(x), billsOf(orderId)]).toEqual(['5', before + 8880, [[2, '1', 8880]]]);
  });

  // Each row supplies what happens between the issue of a prepay and its confirmation; `void`
  // drops the reply so the function resolves to nothing.
  it.each([
    [
      'another way paid first',
      async (orderId: string) => void (await pay({ orderId, payment: '1', payPassWord: '123456' })),
    ],
    [
      'a second prepay was confirmed first',
      async (orderId: string) => void (await confirm((await pay({ orderId, payment: '2' })).data.prepayid)),
    ],
    [
      'the order was cancelled',
      async (orderId: string) => void (await service.call('cancelOrder', { orderId }, xiaomei)),
    ],
  ])('a prepay confirmed after %s pays nothing', async (_, before) => {
    const [orderId] = (await goods(demoSkus.salonComb, 1, '39.9')) as [string];
    const { prepayid } = (await pay({ orderId, payment: '2' })).data;
    await before(orderId);
    // Taken after the interfering step, because the first row has already spent from the wallet by
    // then.
    const balance = wallet(x);
    expect(await confirm(prepayid)).toEqual(expect.objectContaining({ paid: false }));
    expect(wallet(x)).toBe(balance);
    // One bill exists when the wallet paid first and none when WeChat did, so the bound covers
    // both.
    expect(billsOf(orderId).length).toBeLessThanOrEqual(1);
  });

  // Lina did not create the order; confirming her prepay is what makes it hers, and it reaches the
  // same state 3 as a counter order paid from the wallet.
  it('a counter order paid by WeChat becomes the member’s who paid', async () => {
    const { ids } = await counterOrder([20]);
    const { prepayid } = (await pay({ orderId: ids[0], payment: '2' }, lina)).data;
    expect((await confirm(prepayid)).paid).toBe(true);
    expect(one('SELECT member_id FROM orders WHERE id = ?', ids[0])).toBe(demoMembers.lina.id);
    expect(stateOf(ids[0] as string)).toBe('3');
  });
});

describe('paying from the member’s own salon balance', () => {
  it('charges the member price of the level’s SKU discounts, checked against recount', async () => {
    // 头皮养护精华 128 at salon 1, where 张小美's level takes 0.8 off that SKU
    const [orderId] = (await goods(demoSkus.salonEssence, 1, '128')) as [string];
    const before = salonBalance(demoMemberships.xiaomeiSalon1);
    // An empty text, one cent too many and the undiscounted price are all refused: 128 * 0.8 =
    // 102.4 is the only amount that passes.
    for (const recount of ['', '102.41', '128']) {
      expect((await pay({ orderId, payment: '3', payPassWord: '123456', recount })).message).toBe(
        '订单金额已变化，请刷新后重试',
      );
    }
    expect(salonBalance(demoMemberships.xiaomeiSalon1)).toBe(before);
    expect((await pay({ orderId, payment: '3', payPassWord: '123456', recount: '102.4' })).code).toBe('000000');
    expect(salonBalance(demoMemberships.xiaomeiSalon1)).toBe(before - 10240);
    // Type 2 marks a payment from the member's own salon balance; another member's order paid from
    // it is expected as type 5 further down.
    expect(flowsOf(orderId)).toEqual([[demoMemberships.xiaomeiSalon1, 2, '0', 10240]]);
    expect(stateOf(orderId)).toBe('1');
  });

  // Sending the stored total as `recount` succeeds only if the level's discount is not applied a
  // second time.
  it('a line priced for the member already keeps its price', async () => {
    const orderId = String(
      one(
        "SELECT id FROM orders WHERE member_id = ? AND office_id = 1 AND api_tag = '1' AND scan_pay = 0 AND order_state = '0' ORDER BY created_at LIMIT 1",
        x,
      ),
    );
    const owed = one<number>('SELECT really_price_cents FROM orders WHERE id = ?', orderId);
    // Turns cents into a yuan text without trailing zeros: 8550 would be sent as "85.5".
    expect((await pay({ orderId, payment: '3', payPassWord: '123456', recount: String(owed / 100) })).code).toBe(
      '000000',
    );
  });

  it.each([
    [
      'no member of the salon',
      async () => (await goods(demoSkus.chengduShampoo, 1, '59')) as string[],
      '您还不是该店会员',
    ],
    [
      'a balance too small',
      async () => [String(one("SELECT id FROM orders WHERE member_id = ? AND office_id = 2 AND order_state = '0'", x))],
      '门店余额不足！',
    ],
  ])('refuses %s', async (_, make, message) => {
    const [orderId] = await make();
    // The stored total is sent as `recount`, while the refusals expected are about the membership
    // and the balance.
    const owed = one<number>('SELECT really_price_cents FROM orders WHERE id = ?', orderId);
    expect((await pay({ orderId, payment: '3', payPassWord: '123456', recount: String(owed / 100) })).message).toBe(
      message,
    );
  });
});

describe('paying from another member’s salon balance', () => {
  // The order has no owner at this point; it becomes Lina's only through her payment.
  const linasOrder = async () => {
    const { ids } = await counterOrder([50]);
    return ids[0] as string;
  };

  // No `recount` is sent, and the full 5000 cents are taken without a level discount.
  it('takes the stored total from the payer’s balance as a movement of type 5', async () => {
    const orderId = await linasOrder();
    const before = salonBalance(demoMemberships.xiaomeiSalon1);
    const reply = await pay(
      { orderId, payment: '3', payer: demoMembers.xiaomei.username, payPassWord: '123456' },
      lina,
    );
    expect(reply.code).toBe('000000');
    expect(salonBalance(demoMemberships.xiaomeiSalon1)).toBe(before - 5000);
    expect(flowsOf(orderId)).toEqual([[demoMemberships.xiaomeiSalon1, 5, '0', 5000]]);
    // Ownership follows the member who signed in to pay, not the one whose balance was charged.
    expect(one('SELECT member_id FROM orders WHERE id = ?', orderId)).toBe(demoMembers.lina.id);
    // The payer may read the order, as the membership detail opens it.
    expect((await service.call('orderDetail', { orderId }, xiaomei)).data.id).toBe(orderId);
  });

  // Wrong password, unknown number and a payer without a pay password share one message, so it
  // does not reveal whether an account exists.
  it.each([
    ['a wrong password', demoMembers.xiaomei.username, '000000'],
    ['an empty password', demoMembers.xiaomei.username, ''],
    ['a number of nobody', '13912345678', '123456'],
    ['a payer without a pay password', '13800000002', '123456'],
  ])('refuses %s with one message, moving nothing', async (_, payer, payPassWord) => {
    const orderId = await linasOrder();
    const before = salonBalance(demoMemberships.xiaomeiSalon1);
    // Lina tries where xiaomei is the payer; the last row swaps the token, so the payer is again
    // someone other than the member signed in.
    const token = payer === '13800000002' ? xiaomei : lina;
    expect((await pay({ orderId, payment: '3', payer, payPassWord }, token)).message).toBe('账号或支付密码错误');
    expect([salonBalance(demoMemberships.xiaomeiSalon1), stateOf(orderId)]).toEqual([before, '0']);
  });

  it('wrong tries lock the one who tries, not the payer, for 15 minutes', async () => {
    const orderId = await linasOrder();
    const guess = (payPassWord: string) =>
      pay({ orderId, payment: '3', payer: demoMembers.xiaomei.username, payPassWord }, lina);
    // Four misses get the ordinary message and the fifth brings the lock; after that even the
    // right password is refused.
    for (let i = 0; i < 4; i++) expect((await guess('000000')).message).toBe('账号或支付密码错误');
    expect((await guess('000000')).message).toBe('支付密码错误次数过多，请15分钟后再试');
    expect((await guess('123456')).message).toBe('支付密码错误次数过多，请15分钟后再试');
    // 张小美 herself is not locked out.
    const [own] = (await goods(demoSkus.salonComb, 1, '39.9')) as [string];
    expect((await pay({ orderId: own, payment: '1', payPassWord: '123456' })).code).toBe('000000');
    // One step past the 15 minutes, so the test does not depend on how the exact boundary is
    // treated.
    service.clock.advance(minutes(15) + 1);
    expect((await guess('123456')).code).toBe('000000');
  });

  it('the member’s own wrong tries lock the wallet and the salon balance alike', async () => {
    const [orderId] = (await goods(demoSkus.salonComb, 1, '39.9')) as [string];
    // The five misses all go through the wallet. The salon payment below is refused as well, so
    // both ways count against one lock.
    for (let i = 0; i < 5; i++) await pay({ orderId, payment: '1', payPassWord: '999999' });
    expect((await pay({ orderId, payment: '1', payPassWord: '123456' })).message).toBe(
      '支付密码错误次数过多，请15分钟后再试',
    );
    expect((await pay({ orderId, payment: '3', payPassWord: '123456', recount: '39.9' })).message).toBe(
      '支付密码错误次数过多，请15分钟后再试',
    );
    service.clock.advance(minutes(16));
    expect((await pay({ orderId, payment: '1', payPassWord: '123456' })).code).toBe('000000');
  });
});

describe('membership records', () => {
  it('answers the member’s membership at the salon with its level entries, and nothing for a non-member', async () => {
    const record = (await service.call('getOfficeDiscountByMember', { officeId: '1' }, xiaomei)).data;
    // Amounts in this answer are yuan, not the cents the helpers read from the tables, and
    // `blance` is the key as the service spells it.
    expect(record).toMatchObject({
      id: String(demoMemberships.xiaomeiSalon1),
      office: { id: '1', name: '丝域造型（五华店）' },
      rankName: '金卡会员',
      blance: 916.39,
      discount: 0.85,
    });
    expect(record.rankItems).toContainEqual({ name: expect.stringContaining('韩式短发'), discount: 0.85 });
    // Some level entries carry no `discount` key at all, so a reader of the list cannot rely on
    // it.
    expect(record.rankItems.some((item: object) => !('discount' in item))).toBe(true);
    // No membership at the salon is answered with null data, not with a refusal.
    expect((await service.call('getOfficeDiscountByMember', { officeId: '5' }, xiaomei)).data).toBeNull();
    expect((await service.call('getOfficeDiscountByMember', { officeId: String(supplierId) }, lina)).data).toBeNull();
  });

  it('answers the level’s discounts of the SKUs asked for', async () => {
    // Mixes number and text ids with an unknown 999 and a non-numeric "x": the last two are
    // dropped without failing the call, and ids come back as texts.
    const { list } = (
      await service.call('getSkuRankDiscount', { officeId: '1', skuIds: [11, '21', 999, 'x'] }, xiaomei)
    ).data;
    // The type decides which key follows: '0' comes with a rate in `discount`, '1' with a fixed
    // `vipPrice`.
    expect(list).toEqual([
      { skuId: '11', discountType: '0', discount: 0.85 },
      { skuId: '21', discountType: '1', vipPrice: 80 },
    ]);
    expect((await service.call('getSkuRankDiscount', { officeId: '5', skuIds: [11] }, xiaomei)).data.list).toEqual([]);
    // Naming another member's id is refused outright; it is not ignored in favour of the signed-in
    // member.
    expect(
      (
        await service.call(
          'getSkuRankDiscount',
          { officeId: '1', skuIds: [11], memberId: demoMembers.lina.id },
          xiaomei,
        )
      ).message,
    ).toBe('无权操作其他会员的数据');
  });
});
