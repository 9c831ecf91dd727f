import { computed, ref, watch, type DeepReadonly, type ShallowRef } from 'vue';
import { Api } from '@/api';
import { platform } from '@/platform';
import type { SkuRankDiscount } from '@/shared/purchaseAmounts';
import { store, type UserInfo } from '@/store';
import { openConfirm, showToast } from './dialogs';
import { PayUtil, type WxPayParams } from './PayUtil';
import {
  autoChoice,
  isOtherPayer,
  memberPrice,
  payAmount,
  payRequest,
  payWayRows,
  showsMemberPrice,
  vipBlanceOf,
  walletIsShort,
  type Membership,
  type PaidOrder,
  type PayFacts,
  type PayHost,
  type PayTarget,
  type PayWay,
} from './payRules';

// Paying the orders of a pay screen or the salon order list's sheet: choosing a way, the wallet's
// refresh and whole-yuan test, the keypad, the other-account sheet and the request itself.

export interface PayFlowOptions {
  host: PayHost;
  /** The orders being paid (empty while none are loaded). */
  orders: () => readonly PaidOrder[];
  /** The member's membership at the salon of the (first) order; none when there is none. */
  membership: () => Membership | null | undefined;
  /** The SKU level discounts for the orders' lines. */
  discountList: () => readonly SkuRankDiscount[];
  /** The amount due without member prices. */
  total: () => number;
  /** The orders the payment names. */
  target: () => PayTarget;
  /** The host's keypad (`pay-password`), reached through its template reference. */
  keypad: Readonly<ShallowRef<{ show(): void } | null>>;
  /** Where the host goes after a successful payment. */
  leadOn: () => unknown;
  /** The other-account success waits until "支付成功" is closed before closing the sheet and leading on. */
  otherWaitsForDialog: boolean;
  /** Runs after a successful wallet or own-salon-balance payment has led on (the sheet's `hidePay`). */
  afterPayTvr?: () => void;
}

const PAY_FAILED = '支付失败';
const WX_BUSY_MS = 3000;

const paidDialog = () => openConfirm({ content: '支付成功', showCancel: false }).catch(() => undefined);

/** Refreshes the member record; an answer is kept only while the same member is signed in. */
async function refreshMember(): Promise<void> {
  const askedFor = store.UserInfo.id;
  if (!askedFor) return;
  try {
    const fresh = await Api.getMemberInfo<Record<string, unknown> | null>({ memberId: askedFor });
    if (store.UserInfo.id !== askedFor || !fresh || typeof fresh !== 'object') return;
    store.SetUserInfo({ ...store.UserInfo, ...fresh } as DeepReadonly<UserInfo>);
  } catch {
    // the old record is used
  }
}

/**
 * The pay state and handlers a host binds: `selected` (starts `wx`), `submitting`, `modeActive` (the
 * other-account sheet), `payer`, `password`, `hasPassword`; the derived `rows`, `recount`, `amount`,
 * `showMemberPrice`; `choose(way)` for a tap on a row, `setSelectedOffice`, `autoChoose()` after a load,
 * `submit` (the pay button), `payTvr(digits)` (the keypad's `confirm`), `otherPay` (the sheet's "确定").
 */
export function usePayFlow(options: PayFlowOptions) {
  const selected = ref<PayWay>('wx');
  const submitting = ref(false);
  const modeActive = ref(false);
  const payer = ref('');
  const password = ref('');
  const hasPassword = ref(false);
  let chosenByTap = false;

  const recount = computed(() => memberPrice(options.orders(), options.membership(), options.discountList()));
  const facts = computed<PayFacts>(() => ({
    apiTag: options.orders()[0]?.apiTag,
    isShield: store.IsShield,
    membership: options.membership(),
    memberPrice: recount.value,
  }));
  const rows = computed(() => payWayRows(options.host, facts.value));
  const amount = computed(() => payAmount(selected.value, facts.value, options.total()));
  const showMemberPrice = computed(() => showsMemberPrice(selected.value, facts.value, options.total()));

  async function askPassword(): Promise<void> {
    const askedFor = store.UserInfo.id;
    hasPassword.value = false;
    if (!askedFor) return;
    try {
      const answer = await Api.isPassword<{ isPassword?: string } | null>({ memberId: askedFor });
      if (store.UserInfo.id === askedFor) hasPassword.value = answer?.isPassword === '1';
    } catch {
      // without an answer the member counts as having none; the service judges the payment
    }
  }
  void askPassword();

  // Another member's typed texts and password state are not the next member's.
  watch(
    () => store.UserInfo.id,
    (now, before) => {
      if (now === before) return;
      modeActive.value = false;
      payer.value = '';
      password.value = '';
      void askPassword();
    },
  );

  function setSelectedOffice(): void {
    if (vipBlanceOf(options.membership()) >= recount.value) {
      selected.value = 'office';
      chosenByTap = true;
    } else {
      void showToast({ title: '门店余额不足！' });
    }
  }

  function choose(way: PayWay): void {
    if (way === 'office') {
      setSelectedOffice();
      return;
    }
    selected.value = way;
    chosenByTap = true;
  }

  function autoChoose(): void {
    const way = autoChoice(options.host, facts.value, chosenByTap);
    if (way) selected.value = way;
  }

  const send = (fields: Record<string, string>) =>
    Api.payByOrderId<WxPayParams | null>({ memberId: store.UserInfo.id, ...fields });

  async function payWx(): Promise<void> {
    if (submitting.value) return;
    submitting.value = true;
    try {
      const params = await send(payRequest('wx', options.target(), {}));
      setTimeout(() => (submitting.value = false), WX_BUSY_MS);
      await PayUtil.wxPayByOrderData(params ?? {});
      await paidDialog();
      await options.leadOn();
      submitting.value = false;
    } catch (err) {
      submitting.value = false;
      if (err === PAY_FAILED) await openConfirm({ content: PAY_FAILED }).catch(() => undefined);
    }
  }

  /**
   * Sends the fields made once it is this payment's turn; false while another is out or when it is refused
   * (the HTTP client has shown why, and the button is free again). No typed password outlives the request.
   */
  async function sendOnce(makeFields: () => Record<string, string>): Promise<boolean> {
    if (submitting.value) return false;
    submitting.value = true;
    const fields = makeFields();
    try {
      await send(fields);
      return true;
    } catch {
      submitting.value = false;
      return false;
    } finally {
      fields.payPassWord = '';
    }
  }

  /** Pays from the wallet or the own salon balance with the keypad's digits ("" without a pay password). */
  async function payTvr(digits: string): Promise<void> {
    const sent = await sendOnce(() =>
      // The way chosen now, not when the keypad opened.
      payRequest(selected.value === 'office' ? 'office' : 'tvr', options.target(), {
        payPassWord: digits,
        recount: recount.value,
      }),
    );
    if (!sent) return;
    await paidDialog();
    await options.leadOn();
    options.afterPayTvr?.();
    submitting.value = false;
  }

  async function payOther(): Promise<void> {
    if (!isOtherPayer(payer.value)) {
      await openConfirm({ content: '请输入正确的账号和密码' }).catch(() => undefined);
      return;
    }
    const sent = await sendOnce(() =>
      payRequest('other', options.target(), { payer: payer.value, otherPassword: password.value }),
    );
    // A refused payment leaves the sheet open with both texts.
    if (!sent) return;
    password.value = '';
    const dialog = paidDialog();
    if (options.otherWaitsForDialog) await dialog;
    modeActive.value = false;
    await options.leadOn();
    submitting.value = false;
  }

  async function submit(): Promise<void> {
    switch (selected.value) {
      case 'wx':
        return payWx();
      case 'tvr':
        await refreshMember();
        if (walletIsShort(store.UserInfo.memberAccount?.totalBalance, options.total())) {
          const topUp = await openConfirm({ content: '您的Taviro余额不足，是否先充值？' }).then(
            () => true,
            () => false,
          );
          if (topUp) await platform.navigateTo({ url: '/packageA/pages/user/recharge' });
          return;
        }
        if (hasPassword.value) options.keypad.value?.show();
        else await payTvr('');
        return;
      case 'office':
        if (hasPassword.value) options.keypad.value?.show();
        else await payTvr('');
        return;
      case 'other':
        modeActive.value = true;
        return;
    }
  }

  return {
    selected,
    submitting,
    modeActive,
    payer,
    password,
    hasPassword,
    rows,
    recount,
    amount,
    showMemberPrice,
    vipBlance: computed(() => vipBlanceOf(options.membership())),
    choose,
    setSelectedOffice,
    autoChoose,
    submit,
    payTvr,
    otherPay: payOther,
  };
}
