/*
 * Checks `getHairPlanList` against the seeded bookings: the slots of a day, which of them are
 * marked as taken, and which requests get an empty list or a refusal. The tests create a service
 * first and then go through `plan`, which reads the shared `service` variable and insists on a
 * successful reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from '../dates';
import { hairUserId } from '../seed/hair';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

/**
 * Twelve one-hour slots from 09:00 to 21:00, written out here so that a change to the service's
 * own slot list fails the test.
 */
const hours = [
  '09:00-10:00',
  '10:00-11:00',
  '11:00-12:00',
  '12:00-13:00',
  '13:00-14:00',
  '14:00-15:00',
  '15:00-16:00',
  '16:00-17:00',
  '17:00-18:00',
  '18:00-19:00',
  '19:00-20:00',
  '20:00-21:00',
];

async function plan(body: object): Promise<{ time: string; isUse: string }[]> {
  const reply = await service.call('getHairPlanList', body);
  expect(reply.code).toBe('000000');
  return reply.data.list;
}

/**
 * Reads the service's clock, not the machine's, so it can only be called once `service` is
 * assigned.
 */
const today = () => formatDate(service.clock.now()).slice(0, 10);

describe('a stylist’s visit times', () => {
  it('lists every hour of the day, free unless booked, with the seeded bookings marked', async () => {
    service = testService();
    const stylist = hairUserId(1, 0);
    const list = await plan({ date: today(), userId: String(stylist) });
    expect(list.map((slot) => slot.time)).toEqual(hours);
    const booked = service.db
      .prepare('SELECT slot FROM hair_plan_bookings WHERE hair_user_id = ? AND day = ? ORDER BY slot')
      .pluck()
      .all(stylist, today());
    expect(booked.length).toBeGreaterThan(0);
    // '0' marks a taken slot. Slot texts have a fixed width, so ordering the bookings by text
    // gives the same order as the day's hours.
    expect(list.filter((slot) => slot.isUse === '0').map((slot) => slot.time)).toEqual(booked);
    expect(list.every((slot) => slot.isUse === '0' || slot.isUse === '1')).toBe(true);
  });

  it('seeds bookings for every stylist of the demo salons, and none for assistants', async () => {
    service = testService();
    const stylists = service.db.prepare("SELECT id FROM hair_users WHERE role = 'stylist'").pluck().all();
    const booked = service.db.prepare('SELECT DISTINCT hair_user_id FROM hair_plan_bookings').pluck().all();
    expect(stylists.length).toBeGreaterThan(0);
    // Neither query has an ORDER BY, so both id lists are sorted the same way before they are
    // compared.
    expect([...booked].sort()).toEqual([...stylists].sort());
  });

  it('answers a day far ahead as all free', async () => {
    service = testService();
    const list = await plan({ date: '2099-01-01', userId: hairUserId(2, 1) });
    expect(list.map((slot) => slot.isUse)).toEqual(hours.map(() => '1'));
  });

  // These cases answer successfully with an empty list, unlike a malformed day, which is refused.
  it.each([
    ['an assistant', { userId: String(hairUserId(1, 2)) }],
    ['an unknown id', { userId: '999999' }],
    ['no stylist', {}],
  ])('answers no slots for %s', async (_case, who) => {
    service = testService();
    expect(await plan({ date: today(), ...who })).toEqual([]);
  });

  // '2026-02-30' has the right shape but is no calendar day, so it gets past the pattern and must
  // be caught by the date check.
  it.each([['2026-5-1'], ['2026-02-30'], ["2026-05-01' OR 1=1 --"], ['']])('refuses the day %j', async (date) => {
    service = testService();
    const reply = await service.call('getHairPlanList', { date, userId: hairUserId(1, 0) });
    expect(reply.code).not.toBe('000000');
  });
});
