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

  it('lists nothing for an unknown union and refuses a visitor', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    expect((await service.call('orderList', { unionSn: 'U404', scanPay: '1' }, token)).data.list).toEqual([]);
    expect((await service.call('orderList', { unionSn: 'U404', scanPay: '1' })).code).toBe('000002');
  });
});
