import type { Area } from '@/api';
import type { LocationInfo } from '@/store';

/** The code of the entry that stands for the whole country: chosen at once, it has no children. */
export const NATIONWIDE_CODE = '000000';
/** Height of one letter of the letter bar, in px. */
export const LETTER_HEIGHT = 18;
/** The first entry of the letter bar: the top of the list. */
export const TOP_LETTER = '#';

/** What the picker answers: a place of one level, without coordinates. */
export type PickedPlace = Pick<LocationInfo, 'code' | 'name' | 'district' | 'city' | 'province'>;

export interface ProvinceGroup {
  initials: string;
  list: Area[];
}

export const isNationwide = (area: Area): boolean => area.code === NATIONWIDE_CODE;

/** Ascending by index letter; areas under the same letter keep the order they came in. */
export function sortByInitials(list: readonly Area[]): Area[] {
  return [...list].sort((a, b) => {
    const x = a.initials ?? '';
    const y = b.initials ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function groupByInitials(list: readonly Area[]): ProvinceGroup[] {
  const groups: ProvinceGroup[] = [];
  for (const area of sortByInitials(list)) {
    const initials = area.initials ?? '';
    const last = groups[groups.length - 1];
    if (last && last.initials === initials) last.list.push(area);
    else groups.push({ initials, list: [area] });
  }
  return groups;
}

export function letterBar(groups: readonly ProvinceGroup[]): string[] {
  return [TOP_LETTER, ...groups.map((group) => group.initials)];
}

/**
 * The letter a finger has moved to: whole 18 px steps from where it touched, up or down,
 * held to the bar's ends; null while it has not moved a whole step.
 */
export function letterAfterMove(touched: number, startY: number, currentY: number, letterCount: number): number | null {
  const steps = Math.floor(Math.abs(currentY - startY) / LETTER_HEIGHT);
  if (steps < 1) return null;
  const target = currentY < startY ? touched - steps : touched + steps;
  return Math.min(Math.max(target, 0), letterCount - 1);
}

export function nationwideAnswer(area: Area): PickedPlace {
  return { code: area.code, name: area.name, district: area.name };
}

export function provinceAnswer(province: Area): PickedPlace {
  return { code: province.code, name: province.name, district: province.name, province: province.name };
}

export function cityAnswer(province: Area, city: Area): PickedPlace {
  return { code: city.code, name: city.name, district: city.name, city: city.name, province: province.name };
}

export function districtAnswer(province: Area, city: Area, district: Area): PickedPlace {
  return {
    code: district.code,
    name: district.name,
    district: district.name,
    city: city.name,
    province: province.name,
  };
}

/** A new record: the located place is shared with every other reader and stays as it is. */
export function locatedAnswer(place: Readonly<LocationInfo>): PickedPlace {
  const answer: PickedPlace = { code: place.code, name: place.name, district: place.name };
  if (place.city !== undefined) answer.city = place.city;
  if (place.province !== undefined) answer.province = place.province;
  return answer;
}

/** The fallback place is no place of the member's: it is shown as a failure and cannot be chosen. */
export const isRealPlace = (place: Readonly<LocationInfo> | null): boolean => place !== null && !place.isDefault;

export function locatedRowText(place: Readonly<LocationInfo> | null): string {
  if (place === null) return '定位中';
  if (place.isDefault) return '定位失败';
  return place.district || place.city || place.province || '';
}
