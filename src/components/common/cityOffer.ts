import type { InjectionKey } from 'vue';
import type { LocationInfo } from '@/store';

// The home bar's offer to switch to the city where the phone is.

export type CityOffer = { ask: string } | { takeAtOnce: true } | null;

export function cityOffer(selected: Readonly<LocationInfo>, place: Readonly<LocationInfo> | null): CityOffer {
  if (!place) return null;
  if (selected.code && place.code === selected.code) return null;
  if (place.isDefault) return { ask: `无法获取您的位置信息，是否切换到默认城市：${place.name ?? ''}` };
  if (place.name) return { ask: `当前定位${place.name}，是否切换到${place.name}` };
  return { takeAtOnce: true };
}

/** Given by the bar's screen: settles once the screen has shown its first content, which the question waits for. */
export const CITY_OFFER_AFTER: InjectionKey<Promise<void>> = Symbol('city-offer-after');
