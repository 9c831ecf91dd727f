/*
 * Checks which coupons of an office are still offered, which texts stand beside them, and how a
 * claim runs from the question to the credited member coupons. The pure functions are called
 * directly with small tables. Each claim test makes its own membership object for office '1' and
 * reads the request log, so the number and order of requests are fixed along with the resulting
 * state.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '@/store';
import { later } from '@/testing/later';
import { Refusal, answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { couponTexts, createOfficeMembership, listedCoupons, usedCoupon } from './officeMembership';

describe('a coupon counts as used', () => {
  // Ids are compared as text, so 5 and '5' match, but an id that is missing or empty never does.
  // Without that check the last two rows would compare 'undefined' with 'undefined' and '' with ''
  // and come out as used.
  it.each([
    ['a member coupon from it, by number', { id: 5 }, [{ id: 'm1', wsActivityCoupon: { id: '5' } }], true],
    ['a member coupon from it, by text', { id: '5' }, [{ id: 9, wsActivityCoupon: { id: 5 } }], true],
    ['only member coupons of other coupons', { id: '5' }, [{ id: 'm1', wsActivityCoupon: { id: '6' } }], false],
    ['a member coupon without an id of its own', { id: '5' }, [{ wsActivityCoupon: { id: '5' } }], false],
    ['a coupon without an id', {}, [{ id: 'm1', wsActivityCoupon: {} }], false],
    ['an empty id on both sides', { id: '' }, [{ id: 'm1', wsActivityCoupon: { id: '' } }], false],
  ])('with %s: %s', (_, coupon, held, used) => {
    expect(usedCoupon(coupon, held)).toBe(used);
  });

  it('leaves used coupons off the list, keeping reply order', () => {
    const list = [{ id: '3' }, { id: '1' }, { id: '2' }];
    expect(listedCoupons(list, [{ id: 'm', wsActivityCoupon: { id: 1 } }])).toEqual([{ id: '3' }, { id: '2' }]);
  });
});

describe('the texts of each place', () => {
  const invite = '请领取下面的优惠券，领取后您将成为该店会员，并且领取的金额将充值到会员余额';
  // The title matters only in a salon: the two office rows begin alike although their titles
  // differ, and an empty salon title just drops out of the sentence. The flag picks the second
  // half of the tip and leaves the heading and the empty line alone.
  it.each([
    ['officeCoupon', '', true, { tip: `您还不是门店会员，${invite}`, heading: '', empty: '' }],
    ['officeCoupon', '丝域', false, { tip: '您还不是门店会员，请到门店充值成为会员。', heading: '', empty: '' }],
    ['salon', '丝域', true, { tip: `您还不是丝域会员，${invite}`, heading: '优惠券', empty: '暂无优惠券数据' }],
    ['salon', '', false, { tip: '您还不是会员，请到门店充值成为会员。', heading: '优惠券', empty: '暂无优惠券数据' }],
  ] as const)('%s titled %j with coupons %s', (place, title, any, texts) => {
    expect(couponTexts(place, title, any)).toEqual(texts);
  });
});

describe('claiming a coupon', () => {
  beforeEach(() => signIn({ id: 'u1', username: '13800000001', memberToken: { token: 't1' } }));

  const threeParts = { toUseCouponList: ['a', 'b', 'c'].map((id) => ({ id, wsActivityCoupon: { id: '3' } })) };

  it('sends nothing when the question is answered "取消"', async () => {
    // A cancelled question rejects, which `claim` turns into a plain return before
    // `convertCoupon`.
    testPlatform().script.modal = { confirm: false, cancel: true };
    let done = 0;
    await createOfficeMembership(() => '1').claim({ id: '3' }, () => done++);
    expect([requestsTo('convertCoupon').length, done]).toEqual([0, 0]);
  });

  it('credits each member coupon only after the previous one has answered, then finishes', async () => {
    const answers = [later<unknown>(), later<unknown>(), later<unknown>()];
    let credited = 0;
    answerOperations({ convertCoupon: threeParts, userCoupon: () => answers[credited++]!.answer() });
    let done = 0;
    const claim = createOfficeMembership(() => '1').claim({ id: '3' }, () => done++);
    // In round `index` exactly `index + 1` credits may have gone out: only 'a' at first, and 'b'
    // once the first answer is settled. Credits sent in parallel would show all three ids in round
    // 0.
    for (const [index, answer] of answers.entries()) {
      await flushPromises();
      expect(requestsTo('userCoupon').map((r) => (r.data as { memberCouponId: string }).memberCouponId)).toEqual(
        ['a', 'b', 'c'].slice(0, index + 1),
      );
      answer.settle(null);
    }
    await claim;
    expect(done).toBe(1);
    expect(requestsTo('userCoupon')[0]!.data).toMatchObject({ couponId: '3', memberCouponId: 'a' });
  });

  it('stops at a failed credit and reloads the coupons and membership instead of finishing', async () => {
    let credited = 0;
    answerOperations({
      convertCoupon: threeParts,
      // The old value of the counter is compared, so the first credit (0) succeeds and the second
      // (1) is refused. The loop ends there and 'c' is never sent, which gives the 2 below.
      userCoupon: () => (credited++ === 1 ? new Refusal('000001', '服务器繁忙') : null),
      couponList: { wsActivityCouponList: [{ id: '3' }], usedCouponList: [] },
    });
    let done = 0;
    await createOfficeMembership(() => '1').claim({ id: '3' }, () => done++);
    // `claim` does not wait for the reload it starts, so the flush gives those requests time to go
    // out.
    await flushPromises();
    expect([requestsTo('userCoupon').length, done]).toEqual([2, 0]);
    expect([requestsTo('couponList').length, requestsTo('getOfficeDiscountByMember').length]).toEqual([1, 1]);
  });

  it('claims once for a double tap, and asks about an already used coupon instead', async () => {
    answerOperations({ convertCoupon: { toUseCouponList: [] } });
    const membership = createOfficeMembership(() => '1');
    // The first call raises the claiming flag before its first await, so the second returns at
    // once. The flag is lowered when the claim ends, which lets the later claim reach the used
    // check.
    await Promise.all([membership.claim({ id: '3' }, () => {}), membership.claim({ id: '3' }, () => {})]);
    expect(requestsTo('convertCoupon')).toHaveLength(1);
    membership.state.usedCouponList = [{ id: 'm', wsActivityCoupon: { id: '3' } }];
    await membership.claim({ id: '3' }, () => {});
    expect(testPlatform().modals.at(-1)).toMatchObject({ content: '该优惠券已使用！', showCancel: false });
    expect(requestsTo('convertCoupon')).toHaveLength(1);
  });

  it('keeps a card only from a reply with an id, and empties it when the member changes', async () => {
    const record = { id: '4', rankName: '银卡会员', blance: 200 };
    answerOperations({ getOfficeDiscountByMember: record, couponList: { wsActivityCouponList: [{ id: '1' }] } });
    const membership = createOfficeMembership(() => '1');
    await membership.load();
    // An empty id does not count as a card, so this reply leaves the earlier record standing.
    answerOperations({ getOfficeDiscountByMember: { id: '' } });
    await membership.load();
    expect(membership.state.vipInfo).toEqual(record);
    store.SetUserInfo({ id: 'u2' });
    // The watcher that empties the state runs in Vue's flush, not inside `SetUserInfo`.
    await flushPromises();
    expect(membership.state).toEqual({ wsActivityCouponList: [], usedCouponList: [], vipInfo: null });
  });
});
