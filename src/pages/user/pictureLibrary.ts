import { isPathId } from '@/util/pathId';
import { imgTvr } from '@/util/viewFilters';

// The picture library's rules: what each tab asks for, the review badges, where a preview's title
// leads, which address a work is shown by, and when "发布" may send.

export interface PictureCompany {
  id?: string;
  name?: string;
  officeType?: string;
}

export interface PictureWork {
  id?: string;
  /** One address, or several joined by "|". */
  url?: string;
  status?: string;
  user?: { nickName?: string; name?: string; photo?: string; company?: PictureCompany };
}

export const libraryTabs = { all: 0, mine: 1 } as const;

export interface PictureRequest {
  status: string;
  isAll: string;
  memberId?: string;
  /** Read by the operation, never sent. */
  needToken: boolean;
}

/** The request fields of a tab, for the signed-in member's id or a visitor (none). */
export function pictureRequest(tab: number, memberId: string | undefined): PictureRequest {
  if (tab === libraryTabs.mine) return { status: '', isAll: '0', memberId, needToken: true };
  return { status: '1', isAll: '1', ...(memberId ? { memberId } : {}), needToken: false };
}

const badges: Record<string, string> = { '0': '未审核', '2': '未通过' };

export function statusBadge(status: string | undefined): string {
  return badges[status ?? ''] ?? '';
}

/** Every address of a work, in order. */
export function workAddresses(url: string | undefined): string[] {
  return (url ?? '').split('|').filter((address) => address !== '');
}

/** A tile and the library's preview show a work by its first address. */
export function tileAddress(url: string | undefined): string {
  return imgTvr(workAddresses(url)[0]);
}

/** The publisher's salon page, by the exact kind of office: "0" a hair salon, "2" a supplier, else none. */
export function previewTitleLink(company: PictureCompany | undefined): string | null {
  if (!company || !isPathId(company.id)) return null;
  if (company.officeType === '0') return `/pages/store/storeIndexHair?officeId=${company.id}`;
  if (company.officeType === '2') return `/pages/store/storeIndex?officeId=${company.id}`;
  return null;
}

export interface PublishState {
  disabled: boolean;
  busy: boolean;
}

/** "发布" is disabled without pictures or while one is still uploading, and busy while a publish runs. */
export function publishState(pictures: number, uploading: boolean, submitting: boolean): PublishState {
  return { disabled: pictures === 0 || uploading, busy: submitting };
}
