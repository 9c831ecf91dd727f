import type { Platform, Position } from '../types';
import { wgs84ToGcj02 } from './gcj02';

// Browsers give WGS-84 positions; the map service and the stand-in expect GCJ-02.
export { wgs84ToGcj02 };

declare global {
  interface Window {
    /** The position the page asked for as it loaded (src/launchAhead.ts); null once the app has asked. */
    __taviroLaunchPosition?: Promise<GeolocationPosition> | null;
  }
}

/** The device's fix as the app's position. */
export function positionOf({ coords }: GeolocationPosition): Position {
  return { ...wgs84ToGcj02(coords.latitude, coords.longitude), accuracy: coords.accuracy };
}

/** Asks for the position as the page loads, for the app's first request to take up; nothing once it has asked. */
export function askLaunchPosition(): Promise<GeolocationPosition> | undefined {
  if (!navigator.geolocation || window.__taviroLaunchPosition !== undefined) return undefined;
  const asked = new Promise<GeolocationPosition>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 60000, maximumAge: 0 }),
  );
  asked.catch(() => undefined);
  window.__taviroLaunchPosition = asked;
  return asked;
}

/** The page's own ask at load, once: the launch's first request shares it, later ones ask the device. */
function takeLaunchPosition(): Promise<GeolocationPosition> | null | undefined {
  const asked = window.__taviroLaunchPosition;
  // Also tells a page script that arrives after the app has asked that there is nothing left to ask.
  window.__taviroLaunchPosition = null;
  return asked;
}

export const getLocation: Platform['getLocation'] = (opts) =>
  new Promise<Position>((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' });
      return;
    }
    const answer = (fix: GeolocationPosition) => resolve(positionOf(fix));
    const fail = (err: GeolocationPositionError) => reject({ errMsg: `getLocation:fail ${err.message}` });
    const launched = takeLaunchPosition();
    if (launched) launched.then(answer, fail);
    else navigator.geolocation.getCurrentPosition(answer, fail, { timeout: opts?.timeout ?? 60000, maximumAge: 0 });
  });

export const getLocationPermission: Platform['getLocationPermission'] = async () => {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
};
