/*
 * Tests claiming coupons, listing them and joining an office, against a service built anew in each
 * test by signedIn. A claim takes two steps: convertCoupon turns an offered coupon into one or
 * more member coupons, and userCoupon credits each of them to the member's balance at the office.
 * The claim helper runs both, and salonMoney reads the resulting balance and movements straight
 * from the database, so the tests check stored money and not just replies. Stored amounts are in
 * cents, while the operations answer whole units.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { days } from '../dates';
import { demoMembers } from '../seed/members';
import { demoCoupons, demoOffices } from '../seed/offices';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
// The optional call covers a test that fails before the service has been built.
afterEach(() => service?.app.close());

/**
 * Sets the shared service before signing in, since the sign-ins and the later calls all go through
 * it.
 */
async function signedIn() {
  service = testService();
  return {
    xiaomei: await service.signIn(demoMembers.xiaomei.username),
    lina: await service.signIn(demoMembers.lina.username),
  };
}

/** A member's balance at an office in cents, and the coupon movements behind it; null without a membership. */
function salonMoney(memberId: number, officeId: number) {
  const membership = service.db
    .prepare('SELECT id, balance_cents FROM rank_members WHERE member_id = ? AND office_id = ?')
    .get(memberId, officeId) as { id: number; balance_cents: number } | undefined;
  // Null keeps "never joined" apart from a membership with a balance of 0, a difference several
  // tests rely on.
  if (!membership) return null;
  const couponMovements = service.db
    .prepare('SELECT amount_cents FROM rank_flows WHERE rank_member_id = ? AND type = 6 ORDER BY id')
    .pluck()
    .all(membership.id);
  return { balance: membership.balance_cents, couponMovements };
}

async function claim(token: string, couponId: number) {
  const converted = await service.call('convertCoupon', { couponId: String(couponId) }, token);
  const credits = [];
  // A refused conversion carries no list, so the fallback leaves credits empty and the caller can
  // still inspect the refusal. Credits are awaited one after another, which keeps the movements in
  // a steady order.
  for (const entry of converted.data?.toUseCouponList ?? []) {
    credits.push(
      await service.call('userCoupon', { couponId: entry.wsActivityCoupon.id, memberCouponId: entry.id }, token),
    );
  }
  return { converted, credits };
}

describe('claiming a coupon', () => {
  it('makes a non-member a member at the default level and credits the value once', async () => {
    const { lina } = await signedIn();
    // Confirms the starting point, so that the membership found later must come from the claim.
    expect(salonMoney(demoMembers.lina.id, 2)).toBeNull();
    const { converted, credits } = await claim(lina, demoCoupons.salon2Twenty);
    expect(converted.data.toUseCouponList).toHaveLength(1);
    expect(credits.map((c) => c.code)).toEqual(['000000']);
    const entry = converted.data.toUseCouponList[0];
    // Sending the same credit again succeeds without moving money: the balance below is still 2000
    // with a single movement.
    const repeat = await service.call(
      'userCoupon',
      { couponId: entry.wsActivityCoupon.id, memberCouponId: entry.id },
      lina,
    );
    expect(repeat.code).toBe('000000');
    expect(salonMoney(demoMembers.lina.id, 2)).toEqual({ balance: 2000, couponMovements: [2000] });
    const card = await service.call('getOfficeDiscountByMember', { officeId: '2' }, lina);
    // The 2000 cents stored are answered as 20, and the level name shows that the new membership
    // got the default level.
    expect([card.data.rankName, card.data.blance]).toEqual(['普通会员', 20]);
    const list = await service.call('couponList', { officeId: '2', companyId: '2' }, lina);
    expect(list.data.usedCouponList).toEqual([
      { id: entry.id, wsActivityCoupon: { id: String(demoCoupons.salon2Twenty) } },
    ]);
  });

  it('shares a coupon of three parts into three member coupons that together credit its value', async () => {
    const { lina } = await signedIn();
    // This member already belongs to office 1, so the check compares against the earlier balance:
    // 3000 cents arrive as three movements of 1000.
    const before = salonMoney(demoMembers.lina.id, 1)!.balance;
    const { converted } = await claim(lina, demoCoupons.salon1ThreeParts);
    expect(converted.data.toUseCouponList).toHaveLength(3);
    expect(salonMoney(demoMembers.lina.id, 1)).toEqual({ balance: before + 3000, couponMovements: [1000, 1000, 1000] });
  });

  // The message is compared along with the code, because all four refusals share '000001' and the
  // message alone shows which rule applied.
  it.each([
    ['a second claim', demoCoupons.heldByXiaomei, '您已领取过该优惠券'],
    ['a used-up coupon', demoCoupons.usedUp, '优惠券已领完'],
    ['an expired coupon', demoCoupons.expired, '优惠券已过期'],
    ['a coupon that does not exist', 999, '优惠券不存在'],
  ])('refuses %s and moves nothing', async (_, couponId, message) => {
    const { xiaomei } = await signedIn();
    const before = salonMoney(demoMembers.xiaomei.id, 1);
    const reply = await service.call('convertCoupon', { couponId }, xiaomei);
    expect([reply.code, reply.message]).toEqual(['000001', message]);
    expect(salonMoney(demoMembers.xiaomei.id, 1)).toEqual(before);
  });

  it('stays claimable until its last day ends, China time', async () => {
    await signedIn();
    // Thirty days on is still the coupon's last day, and one more day passes it. Each sign-in
    // comes after the clock has moved, so its token is issued at the new time.
    service.clock.advance(days(30));
    const lastDay = await service.call(
      'convertCoupon',
      { couponId: demoCoupons.salon2Ten },
      await service.signIn(demoMembers.lina.username),
    );
    expect(lastDay.code).toBe('000000');
    service.clock.advance(days(1));
    const lina = await service.signIn(demoMembers.lina.username);
    // Claims a different coupon from the one above, so the refusal comes from the date and not
    // from an earlier claim.
    const reply = await service.call('convertCoupon', { couponId: demoCoupons.salon2Twenty }, lina);
    expect(reply.message).toBe('优惠券已过期');
  });

  it("refuses another member's coupon and a coupon named with the wrong offered coupon", async () => {
    const { xiaomei, lina } = await signedIn();
    const converted = await service.call('convertCoupon', { couponId: demoCoupons.salon2Ten }, lina);
    const entry = converted.data.toUseCouponList[0];
    // The pair of ids is correct but the token is not the holder's; the next call has the right
    // holder and the wrong offered coupon. Both answer as if the coupon did not exist.
    const stolen = await service.call(
      'userCoupon',
      { couponId: entry.wsActivityCoupon.id, memberCouponId: entry.id },
      xiaomei,
    );
    const mismatched = await service.call(
      'userCoupon',
      { couponId: demoCoupons.salon2Twenty, memberCouponId: entry.id },
      lina,
    );
    expect([stolen.message, mismatched.message]).toEqual(['优惠券不存在', '优惠券不存在']);
    // Converting alone creates no membership and moves no money, so after two refused credits
    // there is still none at this office.
    expect(salonMoney(demoMembers.lina.id, 2)).toBeNull();
  });

  it('answers a claim stopped part way again, and finishing it moves each part once', async () => {
    const { lina } = await signedIn();
    const first = await service.call('convertCoupon', { couponId: demoCoupons.salon1ThreeParts }, lina);
    const [one] = first.data.toUseCouponList;
    // Credits one part of three and stops, leaving the claim unfinished.
    await service.call('userCoupon', { couponId: one.wsActivityCoupon.id, memberCouponId: one.id }, lina);
    const listed = await service.call('couponList', { officeId: '1', companyId: '1' }, lina);
    expect(listed.data.wsActivityCouponList.map((c: { id: string }) => c.id)).toContain(
      String(demoCoupons.salon1ThreeParts),
    );
    // Converting again answers the two parts still open, with the ids they had before, instead of
    // making new ones. Crediting those brings the movements to three of 1000, not five.
    const { converted } = await claim(lina, demoCoupons.salon1ThreeParts);
    expect(converted.data.toUseCouponList.map((c: { id: string }) => c.id)).toEqual(
      first.data.toUseCouponList.slice(1).map((c: { id: string }) => c.id),
    );
    expect(salonMoney(demoMembers.lina.id, 1)!.couponMovements).toEqual([1000, 1000, 1000]);
    // With no part left to credit, the same call is now refused as a second claim.
    const again = await service.call('convertCoupon', { couponId: demoCoupons.salon1ThreeParts }, lina);
    expect(again.message).toBe('您已领取过该优惠券');
  });
});

describe('the coupon list', () => {
  it('offers what is neither expired nor used up and holds only credited member coupons', async () => {
    const { xiaomei } = await signedIn();
    const reply = await service.call(
      'couponList',
      { officeId: '1', companyId: '1', memberId: String(demoMembers.xiaomei.id) },
      xiaomei,
    );
    // Face values are in whole units, not cents. The expired and used-up demo coupons are missing
    // from this list, and the held one appears in the used list below.
    expect(reply.data.wsActivityCouponList.map((c: { faceValue: number }) => c.faceValue)).toEqual([10, 20, 30]);
    expect(reply.data.usedCouponList).toEqual([
      { id: expect.any(String), wsActivityCoupon: { id: String(demoCoupons.heldByXiaomei) } },
    ]);
  });

  it("refuses another member's memberId, a visitor and a malformed office id", async () => {
    const { xiaomei } = await signedIn();
    const other = await service.call('couponList', { officeId: '1', memberId: String(demoMembers.lina.id) }, xiaomei);
    // Sent without a token, so it gets its own code, '000002', apart from the '000001' for naming
    // another member.
    const visitor = await service.call('couponList', { officeId: '1' });
    const malformed = await service.call('couponList', { officeId: '1 OR 1=1' }, xiaomei);
    expect(other.code).toBe('000001');
    expect(visitor.code).toBe('000002');
    expect(malformed.message).toBe('请求格式错误');
  });
});

describe('joining an office', () => {
  it('makes one membership at the default level; a repeat changes nothing', async () => {
    const { lina } = await signedIn();
    // The second round must succeed as well, and the query after it must still find a single row.
    for (let i = 0; i < 2; i++) {
      const reply = await service.call('beComeOfficeRankMember', { officeId: String(demoOffices.supplier) }, lina);
      expect(reply.code).toBe('000000');
    }
    const rows = service.db
      .prepare(
        'SELECT l.is_default, m.balance_cents FROM rank_members m JOIN rank_levels l ON l.id = m.level_id WHERE m.member_id = ? AND m.office_id = ?',
      )
      .all(demoMembers.lina.id, demoOffices.supplier);
    // The join with the levels shows that the membership points at a default level and starts with
    // a balance of 0.
    expect(rows).toEqual([{ is_default: 1, balance_cents: 0 }]);
  });

  it("keeps a member's level and balance when they join again", async () => {
    const { xiaomei } = await signedIn();
    const before = await service.call('getOfficeDiscountByMember', { officeId: '1' }, xiaomei);
    await service.call('beComeOfficeRankMember', { officeId: '1' }, xiaomei);
    const after = await service.call('getOfficeDiscountByMember', { officeId: '1' }, xiaomei);
    // Comparing the whole card catches a repeat that resets the level or the balance, even though
    // the call itself succeeds.
    expect(after.data).toEqual(before.data);
  });

  // Joining places the member at the office's default level, so this fails if the seeded office
  // has none.
  it('gives the offices added here a default level too', async () => {
    const { lina } = await signedIn();
    const reply = await service.call('beComeOfficeRankMember', { officeId: String(demoOffices.bareSalon) }, lina);
    expect(reply.code).toBe('000000');
  });
});
