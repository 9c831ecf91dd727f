/*
 * Mounts the refund screen and the express-tracking screen over scripted service answers, then
 * checks what they show, send and ask of the platform. Both halves work the same way: the answers
 * are registered, the screen is mounted and loaded with an `id`, and the test taps or types before
 * reading the recorded requests, toasts and platform calls. The answers have to stand before the
 * load, because the load already asks for the order or the route.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import RebackOrder from './rebackOrder.vue';
import Tracking from './tracking.vue';
import Upload from '@/components/common/upload.vue';

const member = { id: '1', memberToken: { token: 't1' } };
/**
 * The refund cases vary just these three fields. `apiTag` falls back to '3', and the top-up rows
 * pass '4'. Three lines are given so that a request carrying only the first line would fail the
 * test of the sent body.
 */
const order = (orderState: string, returnState: string, apiTag = '3') => ({
  id: 'o1',
  orderSn: 'SN1',
  apiTag,
  orderState,
  returnState,
  wsOrderItemList: [{ id: 'l1' }, { id: 'l2' }, { id: 'l3' }],
});

/**
 * Signs in and scripts both operations before mounting, so the load finds its order. The `null`
 * reply to `saveReturnBack` counts as success: the screen goes back on it. A test that needs a
 * refusal replaces that answer afterwards.
 */
async function openRefund(reply: unknown) {
  signIn(member);
  answerOperations({ orderDetail: reply, saveReturnBack: null });
  const screen = mountScreen(RebackOrder, { route: 'packageA/pages/user/rebackOrder' });
  await screen.load({ id: 'o1' });
  return screen;
}

const button = (screen: Awaited<ReturnType<typeof openRefund>>) => screen.wrapper.find('.reback-order__footer button');

describe('refund request', () => {
  // The label hangs on the three fields together, not on one of them. State '5' offers the refund
  // with tag '4' and refund state '3', but refuses it with tag '3' and refund state '1'; tag '4'
  // in state '1' with refund state '3' is refused as well.
  it.each([
    ['goods awaiting shipment', order('1', '1'), '申请退款'],
    ['a reviewed order whose refund was refused', order('3', '2'), '不支持退款'],
    ['a finished top-up, whatever its refund state', order('5', '3', '4'), '申请退款'],
    ['an unfinished top-up with its refund settled', order('1', '3', '4'), '不支持退款'],
    ['finished goods', order('5', '1'), '不支持退款'],
  ])('%s offers %s', async (_, reply, label) => {
    const screen = await openRefund(reply);
    expect(button(screen).text()).toBe(label);
  });

  it('asks for a reason first, then sends every line and the pictures joined by "|" once, and goes back', async () => {
    const screen = await openRefund(order('1', '1'));
    await button(screen).trigger('click');
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请输入退款理由！']);
    expect(requestsTo('saveReturnBack')).toHaveLength(0);
    // Two blanks are enough to pass the reason check, and the body below carries them untrimmed.
    await screen.wrapper.find('textarea').setValue('  ');
    screen.wrapper.findComponent(Upload).vm.$emit('input', ['https://oss/a.png', 'https://oss/b.png']);
    await button(screen).trigger('click');
    // This second tap comes before `flushPromises`, and the list below still holds exactly one
    // request, so a double tap doesn't apply for the refund twice.
    await button(screen).trigger('click');
    await flushPromises();
    expect(requestsTo('saveReturnBack').map((r) => r.data)).toEqual([
      expect.objectContaining({
        orderId: 'o1',
        orderSn: 'SN1',
        reason: '  ',
        wsReturnItemList: [{ orderItemId: 'l1' }, { orderItemId: 'l2' }, { orderItemId: 'l3' }],
        images: 'https://oss/a.png|https://oss/b.png',
      }),
    ]);
    expect(testPlatform().toasts.at(-1)?.title).toBe('已申请退款');
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(1);
  });

  it('sends nothing while a picture is on its way and keeps the reason after a refusal', async () => {
    const screen = await openRefund(order('1', '1'));
    await screen.wrapper.find('textarea').setValue('不想要了');
    const upload = screen.wrapper.findComponent(Upload);
    // The upload component reports a running upload by this event. Until it emits `false`, a tap
    // on the button sends nothing, even with a reason typed in.
    upload.vm.$emit('uploading', true);
    await flushPromises();
    await button(screen).trigger('click');
    expect(requestsTo('saveReturnBack')).toHaveLength(0);
    upload.vm.$emit('uploading', false);
    // Replaces the successful answer registered by `openRefund`; it must be in place before the
    // next tap, which is the first to send a request.
    answerOperations({ saveReturnBack: new Refusal('100001', '当前订单状态不支持该操作') });
    await flushPromises();
    await button(screen).trigger('click');
    await flushPromises();
    expect(requestsTo('saveReturnBack')).toHaveLength(1);
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不想要了');
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(0);
  });
});

describe('express tracking', () => {
  const express = (status: number | string, expPhone = '') => ({
    status,
    result: {
      expName: '顺丰',
      number: 'SF100',
      expPhone,
      list: [
        { time: '2027-01-01 10:00:00', status: '已签收' },
        { time: '2027-01-01 08:00:00', status: '派送中' },
      ],
    },
  });

  async function openTracking(reply: unknown) {
    answerOperations({ getExpressInfo: reply });
    const screen = mountScreen(Tracking, { route: 'packageA/pages/user/tracking' });
    await screen.load({ id: 'SF100' });
    return screen;
  }

  // The status counts as good both as the number 0 and as the string '0'. With status 1 the steps
  // are left out although the reply still lists them, while the express number is shown in all
  // three cases.
  it.each([
    [0, ['已签收', '派送中']],
    ['0', ['已签收', '派送中']],
    [1, []],
  ])('a reply of status %j shows the route %j in reply order', async (status, steps) => {
    const screen = await openTracking(express(status));
    expect(screen.wrapper.text()).toContain('快递单号:SF100');
    // Each step's text starts with its time, such as '2027-01-01 10:00:00', which is 19 characters
    // long; cutting those off leaves the status alone.
    expect(screen.wrapper.findAll('.tracking__step').map((s) => s.text().slice(19))).toEqual(steps);
  });

  it('shows and dials the carrier’s phone only when there is one', async () => {
    let screen = await openTracking(express(0));
    expect(screen.wrapper.text()).not.toContain('联系电话:');
    // A second screen is mounted with a phone number in the reply. Both loads ask with the same
    // `id`, so reading the first recorded request below is enough to check the body.
    screen = await openTracking(express(0, '95338'));
    await screen.wrapper.find('.tracking__phone').trigger('click');
    expect(testPlatform().callsOf('makePhoneCall')).toEqual([[{ phoneNumber: '95338' }]]);
    expect(requestsTo('getExpressInfo')[0]!.data).toEqual({ exNum: 'SF100' });
  });
});
