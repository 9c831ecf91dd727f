/*
 * Exercises the pay flow against recorded service requests and a test platform that records
 * dialogs, toasts and navigation. Each test signs a member in and sets the service answers before
 * mounting the host, because the flow asks for the pay password state as soon as it is set up and
 * skips the question when no member is signed in. The tests then act through the returned handlers
 * and read back the payments sent, the dialogs shown and the flow's refs.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, shallowRef } from 'vue';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { store } from '@/store';
import { usePayFlow, type PayFlowOptions } from './payFlow';
import type { Membership, PaidOrder } from './payRules';

const member = { id: '1', memberToken: { token: 't1' }, memberAccount: { totalBalance: 500 } };
const order: PaidOrder = { id: '9', apiTag: '1', officeId: '3', reallyPrice: 100, wsOrderItemList: [] };

/** Runs the flow in a bare host with a recorded keypad; `over` replaces options. */
function payHost(over: Partial<PayFlowOptions> = {}, membership: Membership | null = { blance: 300, discount: 1 }) {
  const keypad = { show: vi.fn() };
  const leadOn = vi.fn();
  let flow!: ReturnType<typeof usePayFlow>;
  // Mounting runs setup synchronously, so flow is assigned before payHost returns it; the
  // component also owns the flow's watcher and computed values.
  mount(
    defineComponent({
      setup() {
        flow = usePayFlow({
          host: 'one',
          orders: () => [order],
          membership: () => membership,
          discountList: () => [],
          total: () => 100,
          target: () => ({ orderId: '9' }),
          keypad: shallowRef(keypad),
          leadOn,
          otherWaitsForDialog: false,
          ...over,
        });
        return () => null;
      },
    }),
  );
  return { flow, keypad, leadOn };
}

const paid = () => requestsTo('payByOrderId').map((r) => r.data as Record<string, unknown>);

describe('the pay flow', () => {
  it('sends the digits with the way chosen when the request is made, and one payment for a triple tap', async () => {
    signIn(member);
    answerOperations({ isPassword: { isPassword: '1' }, getMemberInfo: { memberAccount: { totalBalance: 500 } } });
    const { flow, keypad, leadOn } = payHost();
    // Lets the isPassword answer arrive; until then hasPassword is false and submit would pay with
    // '' instead of opening the keypad.
    await flushPromises();
    flow.choose('tvr');
    await flow.submit();
    expect(keypad.show).toHaveBeenCalledTimes(1);
    // A reload replacing the member record before the digits come changes no way chosen by a tap.
    flow.autoChoose();
    // The first call sets submitting before its first await, so the other two return without
    // sending.
    await Promise.all([flow.payTvr('123456'), flow.payTvr('123456'), flow.payTvr('123456')]);
    // The digits are still readable here although the flow blanks its own fields after the
    // request, since send spreads them into a new object.
    expect(paid()).toEqual([
      expect.objectContaining({ memberId: '1', orderId: '9', payment: '1', payPassWord: '123456' }),
    ]);
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['支付成功']);
    expect(leadOn).toHaveBeenCalledTimes(1);
    expect(flow.submitting.value).toBe(false);
  });

  it('keeps a late member refresh away from another member who signed in meanwhile', async () => {
    signIn(member);
    let answer!: (value: unknown) => void;
    answerOperations({
      isPassword: { isPassword: '0' },
      getMemberInfo: () => new Promise((resolve) => (answer = resolve)),
    });
    const { flow } = payHost();
    await flushPromises();
    flow.choose('tvr');
    const tap = flow.submit();
    // Lets submit reach the open getMemberInfo request, made for member 1, before the sign-in
    // changes to member 2.
    await flushPromises();
    store.SetUserInfo({ id: '2', memberToken: { token: 't2' }, memberAccount: { totalBalance: 1 } });
    answer({ id: '1', nickname: '旧', memberAccount: { totalBalance: 500 } });
    await tap;
    expect(store.UserInfo.id).toBe('2');
    expect(store.UserInfo.nickname).toBeUndefined();
    // The signed-in member's own wallet of 1 is too small for 100.
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['您的Taviro余额不足，是否先充值？']);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/recharge']]);
  });

  it("clears another member's password after a success, keeps both texts after a refusal", async () => {
    signIn(member);
    let refuse = true;
    answerOperations({
      isPassword: { isPassword: '1' },
      payByOrderId: () => (refuse ? new Refusal('999999', '账号或支付密码错误') : null),
    });
    const { flow, leadOn } = payHost();
    flow.choose('other');
    await flow.submit();
    expect(flow.modeActive.value).toBe(true);
    // This number does not pass isOtherPayer, so the flow stops at the dialog and sends nothing.
    flow.payer.value = '12912345678';
    await flow.otherPay();
    expect(testPlatform().modals.at(-1)?.content).toBe('请输入正确的账号和密码');
    expect(paid()).toEqual([]);

    flow.payer.value = '13900000009';
    flow.password.value = '654321';
    await flow.otherPay();
    expect(paid()).toEqual([
      expect.objectContaining({ orderId: '9', payment: '3', payer: '13900000009', payPassWord: '654321' }),
    ]);
    // The refusal frees the button but returns before the clearing step, so the member can try
    // again without retyping.
    expect([flow.modeActive.value, flow.payer.value, flow.password.value]).toEqual([true, '13900000009', '654321']);

    refuse = false;
    await flow.otherPay();
    // payOther hands payRequest only the payer and the password, not the member price.
    expect(paid()[1]).not.toHaveProperty('recount');
    expect([flow.modeActive.value, flow.password.value]).toEqual([false, '']);
    expect(leadOn).toHaveBeenCalledTimes(1);
  });

  it('pays the own salon balance at once with "" and the member price as recount without a pay password', async () => {
    signIn(member);
    store.SetIsShield('0');
    answerOperations({ isPassword: { isPassword: '0' } });
    const hidePay = vi.fn();
    // The member price is 100 * 0.855 = 85.5. The sku id is text in the discount and a number in
    // the order line, so the amount also shows that the two forms match.
    const { flow, keypad } = payHost({
      discountList: () => [{ skuId: '5', discountType: '0', discount: 0.855 }],
      orders: () => [{ ...order, wsOrderItemList: [{ skuId: 5, reallyPrice: 100 }] }],
      afterPayTvr: hidePay,
    });
    await flushPromises();
    flow.autoChoose();
    expect(flow.selected.value).toBe('office');
    expect(flow.amount.value).toBe(85.5);
    // Without a pay password submit goes straight to payTvr(''), so the keypad stays shut and one
    // tap pays.
    await flow.submit();
    expect(keypad.show).not.toHaveBeenCalled();
    expect(paid()).toEqual([expect.objectContaining({ payment: '3', payPassWord: '', recount: '85.5' })]);
    expect(hidePay).toHaveBeenCalledTimes(1);
  });

  it('refuses the own salon balance below the member price with a toast, keeping the way', () => {
    signIn(member);
    answerOperations({});
    const { flow } = payHost({}, { blance: 99.99, discount: 1 });
    flow.choose('office');
    // wx is the starting way: 99.99 lies below the price of 100, so setSelectedOffice shows the
    // toast and leaves selected as it was.
    expect(flow.selected.value).toBe('wx');
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['门店余额不足！']);
  });
});
