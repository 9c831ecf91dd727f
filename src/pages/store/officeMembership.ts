import { reactive, watch } from 'vue';
import { Api } from '@/api';
import { store } from '@/store';
import { openConfirm } from '@/util/dialogs';

// The member's card and the coupons of one office, shared by the supplier's coupon component and the two
// salon screens: the loads, the used rule, and the claim that credits a coupon to the member's balance.

export interface WsActivityCoupon {
  id?: string | number;
  faceValue?: string | number;
  endtime?: string;
}

export interface MemberCoupon {
  id?: string | number;
  wsActivityCoupon?: { id?: string | number };
}

export interface RankItem {
  name?: string;
  discount?: string | number | null;
}

export interface RankMemberOffice {
  id?: string | number;
  rankName?: string;
  blance?: string | number;
  rankItems?: RankItem[];
  [field: string]: unknown;
}

/** Where the card and coupons stand: the supplier's coupon component or a salon screen's own copy. */
export type CouponPlace = 'officeCoupon' | 'salon';

const hasId = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** A coupon counts as used when a member coupon of the list comes from it (a number and its text are equal). */
export function usedCoupon(coupon: WsActivityCoupon, usedCouponList: readonly MemberCoupon[]): boolean {
  if (!hasId(coupon.id)) return false;
  return usedCouponList.some(
    (held) =>
      hasId(held.id) && hasId(held.wsActivityCoupon?.id) && String(held.wsActivityCoupon.id) === String(coupon.id),
  );
}

/** The coupons shown: those that do not count as used, in reply order. */
export function listedCoupons(list: readonly WsActivityCoupon[], used: readonly MemberCoupon[]): WsActivityCoupon[] {
  return list.filter((coupon) => !usedCoupon(coupon, used));
}

/** The texts of a place: the not-a-member tip, the heading above the coupons and the no-coupon line. */
export function couponTexts(place: CouponPlace, title: string, anyListed: boolean) {
  const first = place === 'salon' ? `您还不是${title}会员，` : '您还不是门店会员，';
  const second = anyListed
    ? '请领取下面的优惠券，领取后您将成为该店会员，并且领取的金额将充值到会员余额'
    : '请到门店充值成为会员。';
  return {
    tip: first + second,
    heading: place === 'salon' ? '优惠券' : '',
    empty: place === 'salon' ? '暂无优惠券数据' : '',
  };
}

export interface OfficeMembership {
  state: { wsActivityCouponList: WsActivityCoupon[]; usedCouponList: MemberCoupon[]; vipInfo: RankMemberOffice | null };
  /** `couponList` and `getOfficeDiscountByMember` together; each failure leaves its own part as it was. */
  load(): Promise<void>;
  /**
   * Claims a coupon (used check, question, `convertCoupon`, one `userCoupon` after another) and then runs
   * `done`; a failure part way reloads the coupons and membership instead. Taps while a claim runs do nothing.
   */
  claim(coupon: WsActivityCoupon, done: () => void): Promise<void>;
}

/** Must be made during a component's setup: it empties itself when the signed-in member changes. */
export function createOfficeMembership(officeId: () => string): OfficeMembership {
  const state = reactive<OfficeMembership['state']>({ wsActivityCouponList: [], usedCouponList: [], vipInfo: null });
  let claiming = false;

  // Another member's card and coupons are never shown, not even until the next load.
  watch(
    () => store.UserInfo.id,
    (now, before) => {
      if (now === before) return;
      state.wsActivityCouponList = [];
      state.usedCouponList = [];
      state.vipInfo = null;
    },
  );

  async function loadCoupons(): Promise<void> {
    const asked = store.UserInfo.id;
    const id = officeId();
    let reply: { wsActivityCouponList?: WsActivityCoupon[]; usedCouponList?: MemberCoupon[] } | null;
    try {
      reply = await Api.couponList<typeof reply>({ officeId: id, companyId: id });
    } catch {
      return;
    }
    if (store.UserInfo.id !== asked) return;
    state.wsActivityCouponList = reply?.wsActivityCouponList ?? [];
    state.usedCouponList = reply?.usedCouponList ?? [];
  }

  async function loadMembership(): Promise<void> {
    const asked = store.UserInfo.id;
    let reply: RankMemberOffice | null;
    try {
      reply = await Api.getOfficeDiscountByMember<typeof reply>({ officeId: officeId() });
    } catch {
      return;
    }
    if (store.UserInfo.id === asked && hasId(reply?.id)) state.vipInfo = reply;
  }

  const load = async () => void (await Promise.all([loadCoupons(), loadMembership()]));

  async function credit(coupon: WsActivityCoupon): Promise<boolean> {
    let reply: { toUseCouponList?: MemberCoupon[] } | null;
    try {
      reply = await Api.convertCoupon<typeof reply>({ couponId: coupon.id });
      for (const entry of reply?.toUseCouponList ?? []) {
        await Api.userCoupon({ couponId: entry.wsActivityCoupon?.id, memberCouponId: entry.id });
      }
    } catch {
      return false;
    }
    return true;
  }

  async function claim(coupon: WsActivityCoupon, done: () => void): Promise<void> {
    if (claiming) return;
    claiming = true;
    try {
      if (usedCoupon(coupon, state.usedCouponList)) {
        await openConfirm({ content: '该优惠券已使用！', showCancel: false }).catch(() => undefined);
        return;
      }
      const asked = await openConfirm({ content: '是否领优惠券，优惠券金额将直接充值到门店余额。' }).then(
        () => true,
        () => false,
      );
      if (!asked) return;
      if (await credit(coupon)) done();
      // Whatever was credited before the failure shows, and the coupon stays offered to finish the claim.
      else void load();
    } finally {
      claiming = false;
    }
  }

  return { state, load, claim };
}

/** The question after a claim; its answer is not waited for. */
export function showClaimed(): void {
  openConfirm({ content: '优惠券已领取' }).catch(() => undefined);
}
