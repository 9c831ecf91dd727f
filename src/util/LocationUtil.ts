import { AppConfig } from '@/config';
import { platform, type Position } from '@/platform';
import type { LocationInfo } from '@/store';
import { geocoderCall } from './geocoderCall';
import { http } from './http';

// Where the user is. Callers asking at the same time share one request, and an answer is
// handed out again for a while after it arrives; whatever cannot be had in time becomes the
// configured default place, so callers never see a failure.

const POSITION_RACE_MS = 4000;
const SHARED_ANSWER_MS = 3000;

// Every fallback is this very record, and a shared answer is the same record for every caller.
const defaultLocation: LocationInfo = AppConfig.defaultLocation;

export type PositionAnswer = Position | LocationInfo;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDefaultPlace(answer: PositionAnswer): boolean {
  return (answer as LocationInfo).isDefault === true;
}

/** Keeps a request while it runs and for a while after it settles. */
function shareFor<T>(request: Promise<T>, keep: (request: Promise<T> | null) => void): Promise<T> {
  keep(request);
  void request.then(() => setTimeout(() => keep(null), SHARED_ANSWER_MS));
  return request;
}

export function createLocationUtil() {
  const util = {
    locationPromise: null as Promise<PositionAnswer> | null,
    getLocationAddressPromise: null as Promise<LocationInfo> | null,
    memeryLocation: null as LocationInfo | null,

    /** Resolves when the position may be read; rejects when the user has refused it. */
    async checkLocationAuth(): Promise<void> {
      const state = await platform.getLocationPermission();
      if (state === 'granted') return;
      if (state === 'prompt') {
        // Asking for a position is what makes the system ask the user.
        const granted = await platform.getLocation().then(
          () => true,
          async () => (await platform.getLocationPermission()) !== 'denied',
        );
        if (granted) return;
      }
      return Promise.reject();
    },

    async getMemeryLocation(): Promise<LocationInfo | null> {
      if (util.memeryLocation) return util.memeryLocation;
      try {
        const place = await util.getLocationAddress();
        util.memeryLocation ??= place;
        return util.memeryLocation;
      } catch {
        return null;
      }
    },

    getLocationAddress(): Promise<LocationInfo> {
      if (util.getLocationAddressPromise) return util.getLocationAddressPromise;
      const request = (async () => {
        try {
          const position = await util.getLocation();
          if (isDefaultPlace(position)) return defaultLocation;
          return (await util.geocoder(position.latitude, position.longitude)) ?? defaultLocation;
        } catch {
          return defaultLocation;
        }
      })();
      return shareFor(request, (kept) => (util.getLocationAddressPromise = kept));
    },

    getLocation(): Promise<PositionAnswer> {
      if (util.locationPromise) return util.locationPromise;
      const request = new Promise<PositionAnswer>((resolve) => {
        platform.getLocation().then(resolve, () => resolve(defaultLocation));
        setTimeout(() => resolve(defaultLocation), POSITION_RACE_MS);
      });
      return shareFor(request, (kept) => (util.locationPromise = kept));
    },

    async geocoder(lat: unknown, lng: unknown): Promise<LocationInfo | undefined> {
      const reply = await http(geocoderCall(lat, lng));
      return util.locationFilter(reply);
    },

    /** The place of a geocoding reply whose `status` is the number 0; nothing for any other reply. */
    locationFilter(reply: unknown): LocationInfo | undefined {
      if (!isRecord(reply) || reply.status !== 0 || !isRecord(reply.result)) return undefined;
      const { location, ad_info: adInfo, address } = reply.result;
      if (!isRecord(location) || !isRecord(adInfo)) return undefined;
      return {
        lat: location.lat as number,
        lng: location.lng as number,
        code: adInfo.adcode as string,
        nation: adInfo.nation as string,
        province: adInfo.province as string,
        city: adInfo.city as string,
        district: adInfo.district as string,
        name: adInfo.district as string,
        address: address as string,
      };
    },
  };
  return util;
}

/** The app's one location service. */
export const LocationUtil = createLocationUtil();
