import type { LocationInfo } from '@/store';

// Hairstyle lists ask near the phone while the chosen city is where the phone is, else by the chosen city.

export interface CityFields {
  /** Absent when no city is chosen. */
  cityCode?: string;
  lng: number | string;
  lat: number | string;
}

export function cityFields(selected: Readonly<LocationInfo>, place: Readonly<LocationInfo>): CityFields {
  if (selected.code && selected.code === place.code)
    return { cityCode: '', lng: place.lng ?? '', lat: place.lat ?? '' };
  return selected.code ? { cityCode: selected.code, lng: '', lat: '' } : { lng: '', lat: '' };
}
