/*
 * Runs the place picker: chooseLocation opens the sheet and starts a lookup, and its promise stays
 * pending until confirmLocation or cancelLocation settles it. The lookup gets the position, then
 * its address, and writes the result or a problem text to the shared locationPicker state.
 */
import type { ChosenLocation, PlatformFailure } from '../types';
import { request } from './http';
import { getLocation } from './location';
import { serviceOrigin } from './serviceOrigin';
import { locationPicker } from './sheets';
import { getSetting } from './system';

export { locationPicker };

// The phone's place picker, played by a sheet of our own: it offers the device's position with the
// address that the service's reverse geocoding gives for it.

let pending: { resolve: (place: ChosenLocation) => void; reject: (failure: PlatformFailure) => void } | null = null;
/**
 * Number of the latest opening. If the sheet is closed and reopened during lookup 1, opening is 2
 * and the late result of 1 is dropped.
 */
let opening = 0;

async function addressOf(latitude: number, longitude: number): Promise<string> {
  const reply = await request({
    url: `${serviceOrigin()}/geocoder/`,
    method: 'GET',
    data: { key: getSetting('VITE_MAP_KEY'), location: `${latitude},${longitude}` },
  });
  const answer = reply.data as { status?: unknown; result?: { address?: unknown } } | null;
  const address = answer?.status === 0 ? answer.result?.address : undefined;
  // Thrown for locate to catch, so a missing address shows the same problem text as a missing
  // position.
  if (typeof address !== 'string' || address === '') throw new Error('no address for this place');
  return address;
}

async function locate(attempt: number): Promise<void> {
  try {
    const { latitude, longitude } = await getLocation({ timeout: 10000 });
    const address = await addressOf(latitude, longitude);
    if (attempt === opening) locationPicker.place = { latitude, longitude, address, name: address };
  } catch {
    if (attempt === opening) locationPicker.problem = '无法获取当前位置';
  }
}

export function chooseLocation(): Promise<ChosenLocation> {
  if (pending) return Promise.reject({ errMsg: 'chooseLocation:fail the picker is open' });
  Object.assign(locationPicker, { open: true, place: null, problem: '' });
  void locate((opening += 1));
  return new Promise((resolve, reject) => (pending = { resolve, reject }));
}

function settle(place: ChosenLocation | null): void {
  const waiting = pending;
  // Cleared before settling, so a second confirm or cancel finds nobody waiting and the picker can
  // be opened again.
  pending = null;
  locationPicker.open = false;
  if (!waiting) return;
  if (place) waiting.resolve(place);
  else waiting.reject({ errMsg: 'chooseLocation:fail cancel' });
}

/**
 * Does nothing until the lookup has found a place, so the caller keeps waiting.
 */
export const confirmLocation = () => locationPicker.place && settle(locationPicker.place);
export const cancelLocation = () => settle(null);
