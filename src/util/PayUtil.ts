import { platform } from '@/platform';

// Hands the service's WeChat payment data to the platform's WeChat payment.

/** The WeChat app-payment fields of the service's reply, as `payByOrderId` answers them. */
export interface WxPayParams {
  appid?: string;
  noncestr?: string;
  nonceStr?: string;
  package?: string;
  partnerid?: string;
  prepayid?: string;
  timestamp?: string | number;
  sign?: string;
  paySign?: string;
  [field: string]: unknown;
}

// WeChat reads the order information in this order, with three names doubled in its other spelling.
const orderInfoFields = [
  'appid',
  'noncestr',
  'nonceStr',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
  'timeStamp',
  'sign',
  'paySign',
] as const;

const PAY_FAILED = '支付失败';

/** The app's one payment hand-off object. */
export const PayUtil = {
  getPayParamsByOrderData(data: WxPayParams): string {
    const source: Record<string, unknown> = {
      ...data,
      package: data.package || 'Sign=WXPay',
      timeStamp: data.timestamp,
    };
    const info: Record<string, unknown> = {};
    for (const field of orderInfoFields) if (source[field] !== undefined) info[field] = source[field];
    return JSON.stringify(info);
  },

  /** Resolves when the payment succeeded; rejects with "支付失败" otherwise. Shows nothing. */
  async wxPay({ provider = 'wxpay', orderInfo }: { provider?: string; orderInfo: string }): Promise<void> {
    try {
      if (provider !== 'wxpay') throw new Error(`no payment provider "${provider}"`);
      await platform.wxPay(orderInfo);
    } catch (err) {
      console.warn('the WeChat payment failed', err);
      throw PAY_FAILED;
    }
  },

  wxPayByOrderData(data: WxPayParams): Promise<void> {
    return PayUtil.wxPay({ orderInfo: PayUtil.getPayParamsByOrderData(data) });
  },
};
