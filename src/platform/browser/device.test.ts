/*
 * Checks the browser's versions of device functions: naming the system and model, system
 * information, network type, coordinate conversion, leaving the app and the chat socket. Functions
 * that take their user agent, navigator or position as arguments are tested by value. The others
 * run against stubbed globals, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wgs84ToGcj02 } from './location';
import { openSystemBrowser, recorded, share } from './outside';
import { connectSocket } from './socket';
import { getSystemInfo, modelOf, networkType, osOf } from './system';

afterEach(() => vi.unstubAllGlobals());

const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1';
const pixel =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36';
/**
 * Names neither an iPhone nor Android, so it shows the fallbacks: 'android' as the system and
 * 'browser' as the model.
 */
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('operating system and model', () => {
  it.each([
    [iPhone, '', 'ios', 'iPhone'],
    [pixel, '', 'android', 'Pixel 7'],
    [desktop, '', 'android', 'browser'],
    [desktop, 'ios', 'ios', 'browser'],
    [iPhone, 'android', 'android', 'iPhone'],
    [iPhone, 'windows', 'ios', 'iPhone'],
  ])('%#: the user agent gives the system unless the setting "%s" names one', (ua, setting, os, model) => {
    // The setting wins only when it is a known system: 'android' overrides the iPhone's user
    // agent, while 'windows' is ignored and leaves 'ios'. The model comes from the user agent
    // whatever the setting says.
    expect(osOf(ua, setting)).toBe(os);
    expect(modelOf(ua)).toBe(model);
  });
});

describe('system information', () => {
  it('reports the version the app package declares', () => {
    expect(getSystemInfo().appVersion).toBe('1.2.28');
  });

  // Each measure lays the page out; the app asks for the system information many times while it starts.
  it('measures the safe-area insets once, and again after the window has changed its size', () => {
    // Drops the insets kept from earlier calls, such as the one in the test above, so that the
    // count starts with a fresh measurement.
    window.dispatchEvent(new Event('resize'));
    // A measurement appends a probe element to the body, so counting the appends counts the
    // measurements.
    const probes = vi.spyOn(document.body, 'appendChild');
    const first = getSystemInfo();
    // Writes into the returned object on purpose. The next call must still give the first figures,
    // so callers may not be handed the kept object itself.
    getSystemInfo().safeAreaInsets.top = 99;
    expect(getSystemInfo().safeAreaInsets).toEqual(first.safeAreaInsets);
    expect(probes).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('resize'));
    getSystemInfo();
    expect(probes).toHaveBeenCalledTimes(2);
    // The shared clean-up puts back stubbed globals but not spies, so this one is restored here.
    probes.mockRestore();
  });
});

describe('network type', () => {
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['online without a reported type', { onLine: true }, 'wifi'],
    ['online, reported ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    ['online, reported cellular 3g', { onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    [
      'online, reported cellular slow-2g',
      { onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } },
      '2g',
    ],
    ['online, only a speed estimate reported', { onLine: true, connection: { effectiveType: '4g' } }, 'wifi'],
    ['online, reported bluetooth', { onLine: true, connection: { type: 'bluetooth' } }, 'unknown'],
  ])('%s: %j gives %s', (_case, nav, type) => {
    // Being offline outweighs a reported type. The speed estimate counts only for a cellular
    // connection, where 'slow-2g' is folded into '2g'; without a type, even an estimate of '4g'
    // gives 'wifi'. A type with no counterpart gives 'unknown'.
    expect(networkType(nav as unknown as Navigator)).toBe(type);
  });
});

describe('position conversion to GCJ-02', () => {
  // Known WGS-84 positions and their GCJ-02 figures, across China and outside it.
  it.each([
    ['Beijing', 39.908692, 116.397477, 39.9100954939, 116.4037205671],
    ['Kunming', 25.038, 102.718, 25.0350340606, 102.7194518542],
    ['Shanghai', 31.2304, 121.4737, 31.2284577376, 121.4782230593],
    ['Urumqi', 43.8256, 87.6168, 43.8268053931, 87.6196499495],
    ['Harbin', 45.8038, 126.535, 45.8057815251, 126.5410403502],
    ['Sanya', 18.2528, 109.512, 18.2510944953, 109.5160840103],
    ['Paris, outside China and not shifted', 48.8584, 2.2945, 48.8584, 2.2945],
  ])('converts %s', async (_, lat, lng, latitude, longitude) => {
    // The shift varies in size and direction: Beijing moves about 0.0014° north and 0.0062° east,
    // while Kunming moves about 0.0030° south. A position outside China comes back unchanged.
    const converted = await wgs84ToGcj02(lat, lng);
    // Ten decimals allow a difference below 0.00000000005°, so a rounded constant in the
    // conversion would show.
    expect(converted.latitude).toBeCloseTo(latitude, 10);
    expect(converted.longitude).toBeCloseTo(longitude, 10);
  });
});

describe('leaving the app', () => {
  it.each([
    ['https://example.com/download', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['tel:123', false],
    ['/tvrapp/download.html', false],
    ['', false],
  ])('the system browser opens %j: %s', (url, opens) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    // Only absolute http and https addresses may leave the app, in any letter case. The result
    // tells the caller whether one was opened, and the count below proves that a refused address
    // does not reach window.open.
    expect(openSystemBrowser(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a share without the browser share sheet is recorded and resolves', async () => {
    // An undefined `share` makes the browser look as if it had no share sheet.
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const link = { href: 'https://h5.example/#/pages/index/index', title: 'Taviro' };
    await expect(share(link)).resolves.toBeUndefined();
    // Reads the last entry because the list belongs to the module and can hold shares recorded
    // earlier.
    expect(recorded.shares.at(-1)).toEqual(link);
  });
});

describe('chat socket', () => {
  it('gives up a connection that has not opened after 60000 ms', () => {
    vi.useFakeTimers();
    const close = vi.fn();
    // A socket that stays in the CONNECTING state, value 0, and never opens or fails, so the time
    // limit alone can end it.
    class PendingSocket {
      static readonly CONNECTING = 0;
      readyState = 0;
      close = close;
    }
    vi.stubGlobal('WebSocket', PendingSocket);
    try {
      connectSocket('ws://service.example/wss/', {});
      // 59999 ms and then 1 more mark the limit exactly: a shorter limit fails the first check and
      // a longer one the second.
      vi.advanceTimersByTime(59999);
      expect(close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(close).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an assertion fails, so later tests are not left with a stopped clock.
      vi.useRealTimers();
    }
  });
});
