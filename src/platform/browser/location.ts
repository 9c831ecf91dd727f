import type { Platform, Position } from '../types';

// Browsers give WGS-84 positions; the map service and the stand-in expect GCJ-02
// (positions outside China are not shifted). The converter loads when a position is first asked for.
export async function wgs84ToGcj02(lat: number, lng: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord');
  const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  return { latitude, longitude };
}

export const getLocation: Platform['getLocation'] = (opts) =>
  new Promise<Position>((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        void wgs84ToGcj02(coords.latitude, coords.longitude).then(
          (place) => resolve({ ...place, accuracy: coords.accuracy }),
          () => reject({ errMsg: 'getLocation:fail the position could not be converted' }),
        ),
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
