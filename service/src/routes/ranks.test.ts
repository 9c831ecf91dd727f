/*
 * These tests drive three member operations through a service made anew before each test: the list
 * of memberships, the movements of one membership's balance, and the discount items of its level.
 * Two demo members sign in first, and their tokens are passed to `service.call` to show that the
 * answer follows the token. Expected values come from seed constants or straight from the
 * database. The payment test creates orders through a test route, pays them with `payByOrderId`
 * and reads the movements back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { demoSkus } from '../seed/products';
import { demoMemberships } from '../seed/ranks';
import { testService, type TestService } from '../testHarness';

let service: TestService;
let xiaomei: string;
let lina: string;

beforeEach(async () => {
  service = testService();
  // `Promise.all` keeps the order of its input, so each token lands in the right variable
  // whichever sign-in finishes first.
  [xiaomei, lina] = await Promise.all([
    service.signIn(demoMembers.xiaomei.username),
    service.signIn(demoMembers.lina.username),
  ]);
});

const page = { pageNo: 1, pageSize: 10 };

/**
 * Goes through a test route and sends no token, so the orders are not tied to either signed-in
 * member here. Callers that pass one price read their order as `ids[0]`.
 */
async function counterOrder(prices: number[]) {
  const response = await service.app.inject({ method: 'POST', url: '/__test/counter-order', payload: { prices } });
  return response.json() as { ids: string[]; unionSn: string };
}

describe('the member’s memberships', () => {
  it('lists only the token member’s, newest first, with office, level, balance and level items', async () => {
    const mine = (await service.call('getRankMemberOfficePageList', page, xiaomei)).data;
    // Replies carry ids as text, hence `map(String)` over the seed constants. `toEqual` on arrays
    // also compares positions, so this checks the order as well.
    expect(mine.list.map((row: { id: string }) => row.id)).toEqual(
      [
        demoMemberships.xiaomeiOtherKind,
        demoMemberships.xiaomeiSupplier,
        demoMemberships.xiaomeiSalon2,
        demoMemberships.xiaomeiSalon1,
      ].map(String),
    );
    const otherKind = mine.list[0];
    expect(otherKind.office).toMatchObject({ id: '8', officeType: '1', address: '昆明市呈贡区大学城路6号' });
    expect(otherKind.blance).toBe(88);
    // An item without a factor leaves `discount` out, which maps to `undefined` here.
    expect(otherKind.rankItems.map((item: { discount?: number }) => item.discount)).toEqual([1, undefined]);

    const hers = (await service.call('getRankMemberOfficePageList', page, lina)).data;
    expect(hers.list.map((row: { id: string }) => row.id)).toEqual([String(demoMemberships.linaSalon1)]);
  });

  it.each(['getRankMemberOfficePageList', 'getRankMemberOfficeDetailList', 'getMemberItemPageList'] as const)(
    '%s refuses another member’s id and a visitor',
    async (field) => {
      // The token is xiaomei's while `memberId` names lina. An office is given too, so the foreign
      // id is what should cause the refusal.
      const refused = await service.call(
        field,
        { ...page, officeId: '1', memberId: String(demoMembers.lina.id) },
        xiaomei,
      );
      expect(refused.message).toBe('无权操作其他会员的数据');
      // Without a token or a `memberId`, the only demand is that the code is not the success code.
      expect((await service.call(field, { ...page, officeId: '1' })).code).not.toBe('000000');
    },
  );
});

describe('the movements of one membership', () => {
  // `pageSize: 50` comes after the spread and so replaces the 10 of `page`. A membership with more
  // than 50 movements would be cut off here.
  const movements = async (token: string, officeId = '1') =>
    (await service.call('getRankMemberOfficeDetailList', { ...page, officeId, pageSize: 50 }, token)).data.list;

  it('answers the member’s movements newest first with the balance after each', async () => {
    const list = await movements(xiaomei);
    const dates = list.map((row: { createDate: string }) => row.createDate);
    // The copy matters because `sort` works in place and would otherwise reorder the expected
    // value too. Movements with the same date text pass in either order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The newest movement must end at the balance stored now. The column holds cents, so it is
    // divided by 100 to match the reply.
    expect(list[0].blance).toBe(
      Number(
        service.db
          .prepare('SELECT balance_cents FROM rank_members WHERE id = ?')
          .pluck()
          .get(demoMemberships.xiaomeiSalon1),
      ) / 100,
    );
    // The sets drop repeats, so this checks which types occur, not how often. A movement of type
    // '8' would fail it.
    expect(new Set(list.map((row: { type: string }) => row.type))).toEqual(
      new Set(['1', '2', '3', '4', '5', '6', '7', '9']),
    );
    // An office where the member has no membership gives an empty list, not an error.
    expect(await movements(xiaomei, '999')).toEqual([]);
  });

  it('shows a card payment as one type-2 movement with its order, and the other payer’s as type 5', async () => {
    const { ids } = await counterOrder([30]);
    const orderId = ids[0] as string;
    const mine = await service.call(
      'payByOrderId',
      { orderId, payment: '3', payPassWord: '123456', recount: '30' },
      xiaomei,
    );
    expect(mine.code).toBe('000000');
    const sn = service.db.prepare('SELECT order_sn FROM orders WHERE id = ?').pluck().get(orderId);
    const own = (await movements(xiaomei)).filter((row: { orderId?: string }) => row.orderId === orderId);
    // Comparing with a one-element array also proves that the payment was booked once: a second
    // movement for this order would fail.
    expect(own).toEqual([expect.objectContaining({ type: '2', status: '0', orderSn: sn, rechargeAmount: 30 })]);

    const other = (await counterOrder([20])).ids[0] as string;
    // Lina's token makes the call, but `payer` names xiaomei, so the movement belongs to xiaomei's
    // membership and gets type 5 instead of 2.
    const paid = await service.call(
      'payByOrderId',
      { orderId: other, payment: '3', payer: demoMembers.xiaomei.username, payPassWord: '123456' },
      lina,
    );
    expect(paid.code).toBe('000000');
    const forOther = (await movements(xiaomei)).filter((row: { orderId?: string }) => row.orderId === other);
    expect(forOther).toEqual([expect.objectContaining({ type: '5', status: '0', rechargeAmount: 20 })]);
    // The member who asked for the payment must see no movement of it in her own membership at
    // this office.
    expect((await movements(lina)).some((row: { orderId?: string }) => row.orderId === other)).toBe(false);
  });
});

describe('the discount items of the member’s level', () => {
  it('names hairstyles and products with the level, and no factor for a fixed price', async () => {
    const { list } = (await service.call('getMemberItemPageList', { ...page, officeId: '1' }, xiaomei)).data;
    // `every` also holds for an empty list; finding `fixed` below is what proves that there are
    // items.
    expect(list.every((item: { rankName: string }) => item.rankName === '金卡会员')).toBe(true);
    const fixed = list.find((item: { discount?: number }) => item.discount === undefined);
    expect(fixed).toBeDefined();
    expect(list.some((item: { hairstyle?: object }) => item.hairstyle)).toBe(true);
    expect(list.some((item: { prodOfficeSku?: object }) => item.prodOfficeSku)).toBe(true);
    // An item's id is the level id, a hyphen and the sku id, so `12` is the id of xiaomei's level.
    expect(list.find((item: { id: string }) => item.id === `12-${demoSkus.salonEssence}`)?.discount).toBe(0.8);
    const linas = (await service.call('getMemberItemPageList', { ...page, officeId: '1' }, lina)).data.list;
    expect(linas.map((item: { rankName: string; discount?: number }) => [item.rankName, item.discount])).toEqual([
      ['银卡会员', 0.9],
    ]);
  });
});
