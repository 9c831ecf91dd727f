import { AppConfig } from '@/config';

/** The reverse-geocoding call for a GCJ-02 position: latitude first, no token, the whole reply handed over. */
export function geocoderCall(lat: unknown, lng: unknown) {
  return {
    url: AppConfig.mapUrl,
    method: 'GET',
    data: { key: AppConfig.mapKey, location: `${lat},${lng}` },
    header: {},
    code: '',
  };
}
