/*
 * Holds at most one open payment and shares its state with the sheet through wxPaySheet. wxPay
 * stores the promise's callbacks and opens the sheet; confirmWxPay or cancelWxPay later settles
 * that promise through finish, which also resets the sheet. Failures are plain objects with an
 * errMsg, not Error instances.
 */
import type { PlatformFailure } from '../types';
import { request } from './http';
import { serviceOrigin } from './serviceOrigin';
import { wxPaySheet } from './sheets';

export { wxPaySheet };

// WeChat payment, played by a sheet of our own: "支付" asks the stand-in service to mark the
// prepay id as paid and resolves only once it has; "取消" or any failure rejects.

interface OpenPayment {
  prepayId: string;
  resolve: () => void;
  reject: (failure: PlatformFailure) => void;
}

let current: OpenPayment | null = null;

const failure = (reason: string): PlatformFailure => ({ errMsg: `requestPayment:fail ${reason}` });

/**
 * Text that is not JSON, JSON that is not an object and an id that is not a string all give '',
 * which wxPay rejects before opening the sheet.
 */
function prepayIdOf(orderInfo: string): string {
  try {
    const info: unknown = JSON.parse(orderInfo);
    const id = typeof info === 'object' && info !== null ? (info as { prepayid?: unknown }).prepayid : undefined;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/**
 * Clears the shared state first; with no payment open it only resets the sheet.
 */
function finish(settle: (payment: OpenPayment) => void): void {
  const payment = current;
  current = null;
  wxPaySheet.open = false;
  wxPaySheet.busy = false;
  if (payment) settle(payment);
}

export function wxPay(orderInfo: string): Promise<void> {
  if (current) return Promise.reject(failure('another payment is open'));
  const prepayId = prepayIdOf(orderInfo);
  if (!prepayId) return Promise.reject(failure('no prepayid in the order information'));
  return new Promise((resolve, reject) => {
    current = { prepayId, resolve, reject };
    wxPaySheet.open = true;
  });
}

export async function confirmWxPay(): Promise<void> {
  // While busy, a second confirm is dropped here and cancelWxPay does nothing, so the running
  // request alone decides the outcome.
  if (!current || wxPaySheet.busy) return;
  wxPaySheet.busy = true;
  try {
    const reply = await request({
      url: `${serviceOrigin()}/wxpay/confirm`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { prepayId: current.prepayId },
    });
    const paid = reply.statusCode === 200 && (reply.data as { paid?: unknown } | null)?.paid === true;
    if (paid) finish((payment) => payment.resolve());
    else finish((payment) => payment.reject(failure(`not paid (HTTP ${reply.statusCode})`)));
  } catch (err) {
    finish((payment) => payment.reject(failure((err as PlatformFailure | null)?.errMsg ?? 'no answer')));
  }
}

export function cancelWxPay(): void {
  if (!wxPaySheet.busy) finish((payment) => payment.reject(failure('cancel')));
}
