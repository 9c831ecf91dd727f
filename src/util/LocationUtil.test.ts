/*
 * Checks how the device's place is found: position first, then reverse geocoding, with a
 * configured default when either fails or takes too long. Fake timers drive the delays, so a test
 * starts a call, advances the clock and only then awaits the answer. The platform double supplies
 * the position and the geocoder's reply, and its recorded calls show whether an answer was shared
 * or asked for again. Each test makes its own util, so no remembered place passes from one to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import type { Position, RequestOptions } from '@/platform';
import { testPlatform } from '@/testing/setup';
import { createLocationUtil } from './LocationUtil';

const here: Position = { latitude: 25.04, longitude: 102.71 };

const geocodeReply = {
  status: 0,
  result: {
    location: { lat: 25.04, lng: 102.71 },
    ad_info: { adcode: '530102', nation: '中国', province: '云南省', city: '昆明市', district: '五华区' },
    address: '云南省昆明市五华区翠湖南路',
  },
};

/**
 * The flat record expected from `geocodeReply`: `adcode` becomes `code`, and `name` repeats the
 * district.
 */
const placeOfReply = {
  lat: 25.04,
  lng: 102.71,
  code: '530102',
  nation: '中国',
  province: '云南省',
  city: '昆明市',
  district: '五华区',
  name: '五华区',
  address: '云南省昆明市五华区翠湖南路',
};

/**
 * The timer starts when the position is asked for, not when this is called, and it fires only as
 * the test advances the fake clock.
 */
function positionAfter(ms: number, position: Position = here) {
  testPlatform().script.position = () => new Promise((resolve) => setTimeout(() => resolve(position), ms));
}

function geocoderAnswers(reply: unknown) {
  testPlatform().script.request = () => ({ statusCode: 200, header: {}, data: reply });
}

const geocodeRequests = () =>
  testPlatform()
    .callsOf('request')
    .map(([opts]) => opts as RequestOptions);

// The hook in the setup module is registered on import, so the fresh platform is in place before
// the geocoder is scripted here.
beforeEach(() => {
  vi.useFakeTimers();
  // The HTTP client reports on the console that nobody is signed in.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  geocoderAnswers(geocodeReply);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the place of the device', () => {
  it('shares one position and one geocoding request between callers and asks again once the answer is 3 s old', async () => {
    positionAfter(500);
    const util = createLocationUtil();
    const first = util.getLocationAddress();
    // The position arrives at 500 ms, so the second caller at 1000 ms finds a recent answer; toBe
    // below demands the very same object.
    await vi.advanceTimersByTimeAsync(1000);
    const second = util.getLocationAddress();
    expect(await first).toEqual(placeOfReply);
    expect(await second).toBe(await first);
    expect(testPlatform().callsOf('getLocation')).toHaveLength(1);
    expect(geocodeRequests()).toHaveLength(1);

    // The clock now stands at 4500 ms, more than 3 s after the first answer, so the third call
    // needs a new position, which takes another 500 ms.
    await vi.advanceTimersByTimeAsync(3500);
    const third = util.getLocationAddress();
    await vi.advanceTimersByTimeAsync(500);
    await third;
    expect(testPlatform().callsOf('getLocation')).toHaveLength(2);
    expect(geocodeRequests()).toHaveLength(2);
  });

  it('asks the reverse geocoder by GET with the key and latitude before longitude, without token or header', async () => {
    testPlatform().script.position = here;
    const util = createLocationUtil();
    await util.getLocationAddress();
    expect(geocodeRequests()[0]).toMatchObject({
      url: AppConfig.mapUrl,
      method: 'GET',
      header: {},
      data: { key: AppConfig.mapKey, location: '25.04,102.71' },
    });
  });

  it.each([
    ['a position that comes after 4500 ms', () => positionAfter(4500)],
    ['a refused position', () => (testPlatform().script.position = new Error('getLocation:fail auth deny'))],
    ['a geocode status "0" as text', () => geocoderAnswers({ ...geocodeReply, status: '0' })],
    ['a geocode status other than 0', () => geocoderAnswers({ status: 310, message: '请求参数信息有误' })],
    ['a geocode reply without its result', () => geocoderAnswers({ status: 0 })],
    ['a geocode reply that is not JSON', () => geocoderAnswers('<html>busy</html>')],
    [
      'a failed geocode request',
      () => (testPlatform().script.request = () => Promise.reject({ errMsg: 'request:fail' })),
    ],
    [
      'a geocode answer of HTTP 500',
      () => (testPlatform().script.request = () => ({ statusCode: 500, header: {}, data: '' })),
    ],
  ])('gives the default place itself for %s', async (_case, arrange) => {
    // Runs after beforeEach, so each case spoils one step of a setup that would otherwise succeed.
    arrange();
    const util = createLocationUtil();
    const answer = util.getLocationAddress();
    // Long enough to pass both the 4000 ms limit and the position that comes at 4500 ms.
    await vi.advanceTimersByTimeAsync(5000);
    // toBe asks for the configured object itself; an equal copy would fail.
    expect(await answer).toBe(AppConfig.defaultLocation);
    expect(testPlatform().toasts).toEqual([]);
  });

  it('answers the default place at 4000 ms and ignores the position that comes later', async () => {
    positionAfter(4500);
    const util = createLocationUtil();
    const answer = util.getLocation();
    await vi.advanceTimersByTimeAsync(4000);
    expect(await answer).toBe(AppConfig.defaultLocation);
    // At 4600 ms the late position has arrived, while the default answer is only 600 ms old and
    // still shared.
    await vi.advanceTimersByTimeAsync(600);
    expect(await util.getLocation()).toBe(AppConfig.defaultLocation);
  });
});

describe('the place of the run', () => {
  it('keeps the first place, the default included, and answers it later without any request', async () => {
    // The failing status makes the default the first place, which is the one to be kept.
    geocoderAnswers({ status: 311 });
    const util = createLocationUtil();
    expect(await util.getMemeryLocation()).toBe(AppConfig.defaultLocation);
    geocoderAnswers(geocodeReply);
    // Ten seconds outlast the 3 s sharing, so an unchanged answer must come from the place kept
    // for the run.
    await vi.advanceTimersByTimeAsync(10000);
    // Counts calls of the whole platform, so a position request would be noticed as well as a
    // geocoding one.
    const requestsBefore = testPlatform().calls.length;
    expect(await util.getMemeryLocation()).toBe(AppConfig.defaultLocation);
    expect(testPlatform().calls.length).toBe(requestsBefore);
    // Only the run's place is fixed; the device's place is still looked up anew and now succeeds.
    expect(await util.getLocationAddress()).toEqual(placeOfReply);
  });

  it('hands callers that ask while the first request runs the same pending place', async () => {
    positionAfter(300);
    const util = createLocationUtil();
    // The clock is advanced after both calls have started, so they overlap while the position is
    // pending.
    const [launch, show] = await Promise.all([
      util.getMemeryLocation(),
      util.getMemeryLocation(),
      vi.advanceTimersByTimeAsync(300),
    ]);
    expect(show).toBe(launch);
    expect(testPlatform().callsOf('getLocation')).toHaveLength(1);
  });
});

describe('the location permission', () => {
  it.each([
    ['granted', 'granted', here, 'resolves'],
    ['refused', 'denied', here, 'rejects'],
    ['not asked yet, then allowed', 'prompt', here, 'resolves'],
    ['not asked yet, then refused', 'prompt', new Error('getLocation:fail auth deny'), 'rejects'],
  ] as const)('%s: the check %s', async (_case, permission, position, outcome) => {
    const platform = testPlatform();
    platform.script.permission = permission;
    // Plays the user's reply to the prompt: a refusal first turns the permission to denied, so
    // code that reads it afterwards sees the new state.
    platform.script.position = () => {
      if (position instanceof Error) {
        platform.script.permission = 'denied';
        throw position;
      }
      return position;
    };
    const check = createLocationUtil().checkLocationAuth();
    // The check resolves without a value and rejects without a reason, so the outcome itself is
    // the whole answer.
    if (outcome === 'resolves') await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toBeUndefined();
  });
});
