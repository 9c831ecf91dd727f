import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

async function counterOrder(prices: number[]) {
  const response = await service.app.inject({ method: 'POST', url: '/__test/counter-order', payload: { prices } });
  expect(response.statusCode).toBe(200);
  return response.json() as { ids: string[]; unionSn: string; code: string };
}

describe('salon-counter orders', () => {
  it('lists the orders of a scanned union, in order, awaiting payment', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const union = await counterOrder([98, 12.5]);
    expect(union.code).toBe(`payuni__${union.unionSn}`);
    expect(union.unionSn).toMatch(/^[A-Za-z0-9_-]+$/);

    const reply = await service.call('orderList', { unionSn: union.unionSn, scanPay: '1' }, token);
    expect(reply.code).toBe('000000');
    expect(reply.data.list.map((order: { id: string }) => order.id)).toEqual(union.ids);
    expect(reply.data.list[1]).toMatchObject({ orderState: '0', reallyPrice: 12.5, unionSn: union.unionSn });
  });

  it('makes a single order whose code names it', async () => {
    service = testService();
    const single = await counterOrder([66]);
    expect(single).toMatchObject({ unionSn: '', code: `pay__${single.ids[0]}` });
  });

  it('gives codes that cannot be guessed from the one before', async () => {
    service = testService();
    const [first, second] = [await counterOrder([66]), await counterOrder([66])];
    const [unionA, unionB] = [await counterOrder([1, 2]), await counterOrder([1, 2])];
    const distance = Math.abs(Number(second.ids[0]) - Number(first.ids[0]));
    expect(distance).toBeGreaterThan(1000);
    // Made in the same millisecond, the union numbers still differ in a long random tail.
    const [a, b] = [unionA.unionSn, unionB.unionSn];
    let shared = 0;
    while (a[shared] === b[shared]) shared += 1;
    expect(a.length - shared).toBeGreaterThanOrEqual(14);
    for (const code of [first.code, unionA.code, unionB.code]) expect(code).toMatch(/^pay(uni)?__[A-Za-z0-9_-]+$/);
  });

  it('lists nothing for an unknown union and refuses a visitor', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    expect((await service.call('orderList', { unionSn: 'U404', scanPay: '1' }, token)).data.list).toEqual([]);
    expect((await service.call('orderList', { unionSn: 'U404', scanPay: '1' })).code).toBe('000002');
  });
});
