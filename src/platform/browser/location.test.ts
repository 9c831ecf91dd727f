/*
 * Checks how the page's early ask for the position and the app's own requests share
 * window.__taviroLaunchPosition: undefined before anyone asks, a promise while the page's ask
 * waits to be taken, null once the app has asked. The stubbed device counts how often it is really
 * asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askLaunchPosition, getLocation, wgs84ToGcj02 } from './location';

afterEach(() => {
  vi.unstubAllGlobals();
  window.__taviroLaunchPosition = undefined;
});

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 20 } }) as GeolocationPosition;

/**
 * Answers at once with the given fix; tests use different coordinates for device and page to tell
 * the sources apart.
 */
function device(answer: GeolocationPosition) {
  const getCurrentPosition = vi.fn((ok: PositionCallback) => ok(answer));
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

describe('the position', () => {
  it("takes up the page's own ask at load once; later requests ask the device", async () => {
    const asked = device(fix(25.05, 102.71));
    window.__taviroLaunchPosition = Promise.resolve(fix(25.0448, 102.7035));
    expect(await getLocation()).toEqual({ ...wgs84ToGcj02(25.0448, 102.7035), accuracy: 20 });
    expect(asked).not.toHaveBeenCalled();
    expect(await getLocation()).toEqual({ ...wgs84ToGcj02(25.05, 102.71), accuracy: 20 });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(window.__taviroLaunchPosition).toBeNull();
  });

  it('fails the first request as the device would when the ask at load was refused', async () => {
    device(fix(25.05, 102.71));
    // A plain object is enough, since only the error's message is read.
    window.__taviroLaunchPosition = Promise.reject({ message: 'User denied Geolocation' });
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' });
  });

  it('is asked by the page once, and not at all once the app has asked', async () => {
    const asked = device(fix(25.0448, 102.7035));
    const atLoad = askLaunchPosition();
    // The promise of the first ask is still in place, so a second ask is turned away.
    expect(askLaunchPosition()).toBeUndefined();
    expect(await getLocation()).toEqual({ ...wgs84ToGcj02(25.0448, 102.7035), accuracy: 20 });
    expect(await atLoad).toEqual(fix(25.0448, 102.7035));
    expect(asked).toHaveBeenCalledTimes(1);

    // Starts over with the app first: its request sets null, so the page's ask gets nothing and
    // the device is asked only this second time.
    window.__taviroLaunchPosition = undefined;
    await getLocation();
    expect(askLaunchPosition()).toBeUndefined();
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
