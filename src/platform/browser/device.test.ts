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
    expect(osOf(ua, setting)).toBe(os);
    expect(modelOf(ua)).toBe(model);
  });
});

describe('installed version', () => {
  it('reports the version the app package declares', () => {
    expect(getSystemInfo().appVersion).toBe('1.2.28');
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
    expect(networkType(nav as unknown as Navigator)).toBe(type);
  });
});

describe('position conversion to GCJ-02', () => {
  it('shifts a position in China north-east by the published offset', () => {
    const { latitude, longitude } = wgs84ToGcj02(39.908692, 116.397477);
    expect(latitude - 39.908692).toBeGreaterThan(0.0012);
    expect(latitude - 39.908692).toBeLessThan(0.0016);
    expect(longitude - 116.397477).toBeGreaterThan(0.0058);
    expect(longitude - 116.397477).toBeLessThan(0.0066);
  });

  it('leaves a position outside China as it is', () => {
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 });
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
    expect(openSystemBrowser(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a share without the browser share sheet is recorded and resolves', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const link = { href: 'https://h5.example/#/pages/index/index', title: 'Taviro' };
    await expect(share(link)).resolves.toBeUndefined();
    expect(recorded.shares.at(-1)).toEqual(link);
  });
});

describe('chat socket', () => {
  it('gives up a connection that has not opened after 60000 ms', () => {
    vi.useFakeTimers();
    const close = vi.fn();
    class PendingSocket {
      static readonly CONNECTING = 0;
      readyState = 0;
      close = close;
    }
    vi.stubGlobal('WebSocket', PendingSocket);
    try {
      connectSocket('ws://service.example/wss/', {});
      vi.advanceTimersByTime(59999);
      expect(close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(close).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
