import type { ShareHostRow } from '@/components/common/shareHost';
import { AppConfig } from '@/config';
import type { HairUser } from './hairstyleTypes';

// The stylist profile's header: its share link and poster, built so that a profile whose request failed,
// or a stylist without a salon, still shares the screen it stands on.

export interface StylistCompany {
  id?: string;
  name?: string;
  officeType?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  images?: string;
  officeImg?: string;
}

/** The profile as `getHairUserInfo` answers it; `id` is the screen's own query `id`. */
export interface StylistProfile extends Partial<HairUser> {
  company?: StylistCompany | null;
}

export const stylistScreen = '/pages/index/hairUserInfo';

export function stylistShareRow(detail: Readonly<StylistProfile>): ShareHostRow {
  const company = detail.company ?? {};
  return {
    link: {
      title: detail.name ?? '',
      summary: company.name ?? '',
      path: stylistScreen,
      query: { id: detail.id ?? '' },
      picture: detail.photo,
    },
    poster: {
      title: detail.name ?? '',
      tag: '发型师',
      price: '',
      orgPrice: '',
      src: detail.photo ?? '',
      header: company.images || company.officeImg || AppConfig.logo,
      username: company.name ?? '',
      address: company.address ?? '',
    },
  };
}

/** Where the address line opens the map: only for a salon with `lat` set. */
export function salonPlace(company: Readonly<StylistCompany> | null | undefined) {
  if (!company?.address || company.lat === undefined || company.lat === null || company.lat === '') return null;
  return { latitude: company.lat, longitude: company.lng ?? '', address: company.address };
}
