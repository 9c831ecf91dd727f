import type { ShareHostRow } from '@/components/common/shareHost';
import { AppConfig } from '@/config';
import { distanceFormat } from '@/util/viewFilters';

// What the office header shows and shares of an office.

export interface Office {
  name?: string;
  officeImg?: string;
  backgroundImage?: string;
  phone?: string;
  addressResponseDto?: { address?: string; lat?: number | string; lng?: number | string } | null;
  /** Metres. */
  distance?: number | string | null;
  [field: string]: unknown;
}

/** The header's rows: the phone, the address with its distance in brackets, the jobs line. */
export function headerRows(office: Office, jobTotal: number) {
  const address = office.addressResponseDto;
  const distance = distanceFormat(office.distance);
  return {
    phone: office.phone || '',
    address: address ? (address.address ?? '') + (distance ? `（${distance}）` : '') : null,
    jobs: jobTotal ? `有${jobTotal}条招聘信息` : '',
  };
}

/** The share link and the poster of an office; both lead to `path` with the office's id only. */
export function officeShareRow(office: Office, officeId: string, path: string): ShareHostRow {
  const picture = office.backgroundImage || office.officeImg || AppConfig.logo;
  const address = office.addressResponseDto?.address ?? '';
  return {
    link: { title: office.name ?? '', summary: address, path, query: { officeId }, picture },
    poster: {
      title: office.name ?? '',
      src: picture,
      header: picture,
      tag: '门店',
      price: '',
      orgPrice: '',
      username: office.phone || office.name || '',
      address,
    },
  };
}
