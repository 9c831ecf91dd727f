import { reactive } from 'vue';
import type { MapLocation } from '../types';

// The phone's map app, played by a sheet of our own that shows the place's name, address and coordinates.

export interface ShownPlace {
  latitude: number;
  longitude: number;
  name: string;
  address: string;
}

export const mapSheet = reactive<{ place: ShownPlace | null }>({ place: null });

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The place with numeric coordinates, or null when either is missing or not a number. */
export function placeOf(location: MapLocation): ShownPlace | null {
  const latitude = coordinate(location.latitude, 90);
  const longitude = coordinate(location.longitude, 180);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, name: location.name ?? '', address: location.address ?? '' };
}

export function openLocation(location: MapLocation): boolean {
  const place = placeOf(location);
  if (place) mapSheet.place = place;
  return place !== null;
}

export function closeMap(): void {
  mapSheet.place = null;
}
