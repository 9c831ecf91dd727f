/*
 * Checks the public area operation over the seeded areas: the top level, the children of a
 * province and of a city, and parents that lead nowhere. Each test builds its own service, and
 * areaList unwraps a successful reply, so a refusal has to be tested through service.call instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testMapKey, testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

async function areaList(body: object) {
  const reply = await service.call('area', body);
  expect(reply.code).toBe('000000');
  return reply.data.areaList as { code: string; name: string; initials: string }[];
}

describe('area lists', () => {
  it('lists the whole country and every province at the top level, each with its index letter', async () => {
    service = testService();
    const top = await areaList({});
    expect(top[0]).toEqual({ code: '000000', name: '全国', initials: 'Q' });
    expect(top).toContainEqual({ code: '530000', name: '云南省', initials: 'Y' });
    for (const area of top)
      expect(area).toEqual({
        code: expect.stringMatching(/^\d{2}0000$/),
        name: expect.any(String),
        initials: expect.stringMatching(/^[A-Z]$/),
      });
    // An empty parent means the same as none.
    expect(await areaList({ p: '' })).toEqual(top);
  });

  it('lists the children of a province and of a city, with the codes that reverse geocoding answers', async () => {
    service = testService();
    // The geocoder's answer for one point supplies the expected names and the district code, which
    // ties the two sources together.
    const located = (
      await service.app.inject({ method: 'GET', url: `/geocoder/?key=${testMapKey}&location=24.981051,102.718876` })
    ).json().result.ad_info;
    const cities = await areaList({ p: '530000' });
    expect(cities).toContainEqual({ code: '530100', name: located.city, initials: 'K' });
    // Only cities may appear: a district such as 530112 does not end in 00.
    expect(cities.every((c) => c.code.startsWith('53') && c.code.endsWith('00'))).toBe(true);
    // The parent goes as a number here, and must work like its text form.
    const districts = await areaList({ p: 530100 });
    expect(districts).toContainEqual({ code: located.adcode, name: located.district, initials: 'X' });
    // A city is not listed among its own children.
    expect(districts.every((d) => d.code.startsWith('5301') && d.code !== '530100')).toBe(true);
  });

  it.each([
    ['a district', '530112'],
    ['an unknown code', '990000'],
    ['text that is no code', "' OR 1=1 --"],
  ])('answers an empty list under %s', async (_name, p) => {
    service = testService();
    expect(await areaList({ p })).toEqual([]);
  });

  it('refuses a parent that is not text', async () => {
    service = testService();
    const reply = await service.call('area', { p: { code: '530000' } });
    expect(reply.code).not.toBe('000000');
  });
});
