import type { Platform, Position } from '../types';
import { wgs84ToGcj02 } from './gcj02';

// Browsers give WGS-84 positions; the map service and the stand-in expect GCJ-02.
export { wgs84ToGcj02 };

export const getLocation: Platform['getLocation'] = (opts) =>
  new Promise<Position>((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ ...wgs84ToGcj02(coords.latitude, coords.longitude), accuracy: coords.accuracy }),
      (err) => reject({ errMsg: `getLocation:fail ${err.message}` }),
      { timeout: opts?.timeout ?? 60000, maximumAge: 0 },
    );
  });

export const getLocationPermission: Platform['getLocationPermission'] = async () => {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
};
