/*
 * Covers the path from a service reply to the platform's WeChat payment: first the JSON text built
 * from the reply, then the call that hands this text over and how its outcome is passed on. The
 * shared reply also carries an orderId, a field outside the list, which must not reach the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { PayUtil } from './PayUtil';

const reply = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx2026050110000000000000001',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1777600000',
  sign: 'SIGN',
  orderId: 'o-1',
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the WeChat order information', () => {
  it('lists the WeChat fields in their order, with timeStamp copied from timestamp, and nothing else', () => {
    // Compared as text because field order matters, which comparing parsed objects would miss. The
    // 'stale' timeStamp loses because the copy of timestamp is written after the reply is spread.
    expect(PayUtil.getPayParamsByOrderData({ ...reply, nonceStr: 'n0nce', paySign: 'SIGN', timeStamp: 'stale' })).toBe(
      '{"appid":"wx0000000000000000","noncestr":"n0nce","nonceStr":"n0nce","package":"Sign=WXPay",' +
        '"partnerid":"1900000109","prepayid":"wx2026050110000000000000001","timestamp":"1777600000",' +
        '"timeStamp":"1777600000","sign":"SIGN","paySign":"SIGN"}',
    );
  });

  it('leaves out what the reply lacks and gives "Sign=WXPay" as the package', () => {
    // Without a timestamp its copy is undefined too, and undefined fields are skipped.
    expect(JSON.parse(PayUtil.getPayParamsByOrderData({ prepayid: 'p1' }))).toEqual({
      package: 'Sign=WXPay',
      prepayid: 'p1',
    });
  });
});

describe('paying with WeChat', () => {
  it('hands the order information to the platform and resolves once paid', async () => {
    await expect(PayUtil.wxPayByOrderData(reply)).resolves.toBeUndefined();
    expect(testPlatform().callsOf('wxPay')).toEqual([[PayUtil.getPayParamsByOrderData(reply)]]);
  });

  it.each([
    ['cancelled', () => (testPlatform().script.wxPay = () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))],
    ['failed', () => (testPlatform().script.wxPay = new Error('not paid'))],
  ])('turns a %s payment into "支付失败" and shows nothing', async (_case, arrange) => {
    arrange();
    await expect(PayUtil.wxPayByOrderData(reply)).rejects.toBe('支付失败');
    expect(testPlatform().modals).toEqual([]);
    expect(testPlatform().toasts).toEqual([]);
  });

  it('knows no payment provider other than WeChat', async () => {
    // The provider check throws inside the same try as the payment, so it ends in the same
    // rejection before the platform is called.
    await expect(PayUtil.wxPay({ provider: 'alipay', orderInfo: '{}' })).rejects.toBe('支付失败');
    expect(testPlatform().callsOf('wxPay')).toEqual([]);
  });
});
