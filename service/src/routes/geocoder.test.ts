/*
 * Sends reverse geocoding requests to a newly built service and checks the reply body: names and
 * codes for points in several cities, and a non-zero status without a result for bad input.
 * Failures are told in the body, so `geocode` demands HTTP 200 for both kinds. The helper stores
 * the service in `service`, where `afterEach` finds it to close the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testMapKey, testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

async function geocode(query: string) {
  service = testService();
  // The query goes into the URL as written, so a case can leave out a parameter altogether.
  const response = await service.app.inject({ method: 'GET', url: `/geocoder/?${query}` });
  expect(response.statusCode).toBe(200);
  return response.json();
}

describe('reverse geocoding', () => {
  it('answers the nearest district with its city and province', async () => {
    const reply = await geocode(`key=${testMapKey}&location=24.981051,102.718876`);
    expect(reply).toEqual({
      status: 0,
      message: expect.any(String),
      result: {
        location: { lat: 24.981051, lng: 102.718876 },
        ad_info: { adcode: '530112', nation: '中国', province: '云南省', city: '昆明市', district: '西山区' },
        address: '云南省昆明市西山区',
      },
    });
  });

  it.each([
    ['25.12,102.76', '530103'],
    ['30.64,104.04', '510107'],
    ['22.52,113.92', '440305'],
    ['39.93,116.44', '110105'],
  ])('places %s in district %s', async (location, adcode) => {
    const reply = await geocode(`key=${testMapKey}&location=${location}`);
    expect(reply.result.ad_info.adcode).toBe(adcode);
  });

  it.each([
    ['a wrong key', `key=other&location=24.98,102.71`],
    ['no key', `location=24.98,102.71`],
    ['no location', `key=${testMapKey}`],
    ['a location that is not two numbers', `key=${testMapKey}&location=24.98`],
    ['a latitude beyond the pole', `key=${testMapKey}&location=95,102.71`],
  ])('answers a non-zero status for %s', async (_name, query) => {
    const reply = await geocode(query);
    expect(reply.status).not.toBe(0);
    expect(reply.result).toBeUndefined();
  });
});
