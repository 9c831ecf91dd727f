/*
 * Drives the payment simulator through injected HTTP requests and checks the stored paid state
 * beside each response. Every test builds its own service, and settlers are registered per
 * database, so none carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testService } from '../testHarness';
import { issuePrepayId, isWxPaid, whenWxPaid } from './wxpay';

let service: ReturnType<typeof testService>;
// Optional because `service` is still unset if the first `testService` call throws.
afterEach(() => service?.app.close());

function confirm(prepayId: unknown) {
  return service.app.inject({ method: 'POST', url: '/wxpay/confirm', payload: { prepayId } });
}

describe('the WeChat payment simulator', () => {
  it('marks an issued prepay id paid and settles its orders once, however often it is confirmed', async () => {
    service = testService();
    const settled: string[][] = [];
    whenWxPaid(service.db, (orderIds) => settled.push(orderIds));
    const prepayId = issuePrepayId(service.app.service, ['31', '32']);
    expect(prepayId).toMatch(/^wx[0-9a-f]{32}$/);
    expect(isWxPaid(service.db, prepayId)).toBe(false);

    // The second pass finds paid_at already set, so its update changes no row and the settler is
    // skipped, yet the answer stays the same.
    for (let i = 0; i < 2; i++) {
      const response = await confirm(prepayId);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ paid: true, prepayId });
    }
    expect(isWxPaid(service.db, prepayId)).toBe(true);
    expect(settled).toEqual([['31', '32']]);
  });

  // An unknown id fails the lookup; the other two fail the string check before any query.
  it.each([
    ['a prepay id it never issued', 'wx00000000000000000000000000000000'],
    ['no prepay id', undefined],
    ['a prepay id that is not text', 42],
  ])('refuses %s', async (_case, prepayId) => {
    service = testService();
    const response = await confirm(prepayId);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: '未知的预支付交易' });
  });

  it('leaves the prepay id unpaid when its orders cannot be settled', async () => {
    service = testService();
    // Throwing inside the transaction rolls back the paid mark.
    whenWxPaid(service.db, () => {
      throw new Error('order gone');
    });
    const prepayId = issuePrepayId(service.app.service, ['31']);
    // Keeps the expected failure's console output out of the test run.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await confirm(prepayId)).statusCode).toBe(500);
    report.mockRestore();
    expect(isWxPaid(service.db, prepayId)).toBe(false);
  });
});
