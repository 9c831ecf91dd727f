/*
 * Drives a payment from both ends: wxPay opens it, and clicks on the mounted sheet settle it, with
 * fetch replaced by a canned answer. The cases cover a confirmed payment, a cancelled one, one the
 * service refuses, and order information that never opens the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import WxPaySheet from '../shell/WxPaySheet.vue';
import { wxPay } from './wxPay';

const orderInfo = JSON.stringify({ appid: 'wx0', prepayid: 'wxp_123', package: 'Sign=WXPay' });

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function serviceAnswers(status: number, body: unknown) {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

async function openSheet() {
  const sheet = mount(WxPaySheet);
  const payment = wxPay(orderInfo);
  // Both endings become plain text at once, so a rejection is handled before the test clicks
  // anything and can be compared with a string.
  const outcome = payment.then(
    () => 'paid',
    (failure: { errMsg: string }) => failure.errMsg,
  );
  // Lets the sheet redraw with its buttons before a test looks for them.
  await flushPromises();
  return { sheet, outcome };
}

afterEach(() => vi.unstubAllGlobals());

describe('the WeChat payment stand-in', () => {
  it('says what it stands in for and resolves once the service has marked the prepay id paid', async () => {
    const fetch = serviceAnswers(200, { paid: true, prepayId: 'wxp_123' });
    const { sheet, outcome } = await openSheet();
    expect(sheet.text()).toContain('模拟微信支付');
    await sheet
      .findAll('button')
      .find((b) => b.text() === '支付')!
      .trigger('click');
    expect(await outcome).toBe('paid');
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/wxpay\/confirm$/);
    expect(JSON.parse(String(init.body))).toEqual({ prepayId: 'wxp_123' });
    // The payment settles before the sheet has redrawn without its panel.
    await flushPromises();
    expect(sheet.find('.wx-pay').exists()).toBe(false);
  });

  it.each([
    ['cancelled', 200, { paid: true }, '取消', 'requestPayment:fail cancel'],
    ['refused by the service', 404, { message: '未知的预支付交易' }, '支付', 'requestPayment:fail not paid (HTTP 404)'],
  ])('rejects a payment that is %s', async (_case, status, body, button, errMsg) => {
    const fetch = serviceAnswers(status, body);
    const { sheet, outcome } = await openSheet();
    await sheet
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click');
    expect(await outcome).toBe(errMsg);
    // Cancelling settles the payment locally, without a request.
    if (button === '取消') expect(fetch).not.toHaveBeenCalled();
  });

  it('rejects order information without a prepay id at once', async () => {
    await expect(wxPay('{"appid":"wx0"}')).rejects.toMatchObject({ errMsg: expect.stringContaining('prepayid') });
  });
});
