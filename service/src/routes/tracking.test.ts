/*
 * Checks parcel lookup and salon details against the seeded database. Expected parcel values are
 * read from the tables at run time, so these tests hold for other seeded numbers as long as at
 * least one parcel has a route of three or more steps. One test calls no operation and guards the
 * seed itself, since the service answers routes in stored order without sorting them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from '../dates';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

describe('express tracking and an order’s salon', () => {
  it('answers a kept parcel’s route in its stored order, and only the number for an unknown one', async () => {
    service = testService();
    const parcel = service.db.prepare('SELECT number, phone, route FROM parcels LIMIT 1').get() as {
      number: string;
      phone: string;
      route: string;
    };
    // No token is passed: the lookup is open to visitors.
    const reply = await service.call('getExpressInfo', { exNum: parcel.number });
    expect(reply.data.status).toBe(0);
    expect(reply.data.result).toMatchObject({ number: parcel.number, expPhone: parcel.phone });
    expect(reply.data.result.list).toEqual(JSON.parse(parcel.route));
    expect(reply.data.result.list.length).toBeGreaterThan(2);

    const unknown = await service.call('getExpressInfo', { exNum: 'NOPE123' });
    // An unknown number is told by a status other than 0, with the number echoed and an empty
    // list.
    expect(unknown.data.status).not.toBe(0);
    expect(unknown.data.result).toMatchObject({ number: 'NOPE123', list: [] });
  });

  it('keeps every seeded route newest first and after its order was paid', () => {
    service = testService();
    const parcels = service.db
      .prepare('SELECT p.route, o.paid_at FROM parcels p JOIN orders o ON o.id = p.order_id')
      .all() as Array<{ route: string; paid_at: number }>;
    expect(parcels.length).toBeGreaterThan(0);
    for (const { route, paid_at } of parcels) {
      const times = (JSON.parse(route) as Array<{ time: string }>).map((step) => step.time);
      // The times are compared as text, so their order is right only while they share one format
      // running from year down to second. Equal times pass.
      expect(times).toEqual([...times].sort().reverse());
      // With the newest step first, the last one is the oldest; if that is not before payment,
      // none is.
      expect(times.at(-1)! >= formatDate(paid_at)).toBe(true);
    }
  });

  it('gives the salon with its address for a member and refuses an unknown office', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const office = await service.call('getOfficeInfo', { officeId: '1' }, token);
    expect(office.data).toMatchObject({ officeId: '1', officeType: '0' });
    expect(office.data.addressResponseDto).toMatchObject({ address: expect.any(String), lat: expect.any(Number) });
    expect((await service.call('getOfficeInfo', { officeId: '99999' }, token)).message).toBe('店铺不存在');
    // Without a token the same office that was just answered is withheld.
    expect((await service.call('getOfficeInfo', { officeId: '1' })).code).not.toBe('000000');
  });
});
