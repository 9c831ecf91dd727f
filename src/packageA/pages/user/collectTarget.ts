import { officeLink, type OfficeRef } from '@/util/officeLink';

// What a row of the favourites screen shows and opens, by the favourite's kind (`apiTag`).

export interface MemberCollectLog {
  id: string;
  apiTag?: string;
  image?: string;
  updateDate?: string;
  hairstyle?: { id?: string; name?: string };
  tutorial?: { id?: string; title?: string };
  wsProduct?: { id?: string; title?: string };
  office?: OfficeRef & { name?: string };
  [field: string]: unknown;
}

/** The tag and title of a row; both "" for a kind the screen does not know. */
export function collectLabel(row: MemberCollectLog): { tag: string; title: string } {
  switch (row.apiTag) {
    case '1':
      return { tag: '发型', title: row.hairstyle?.name ?? '' };
    case '2':
      return { tag: '教程', title: row.tutorial?.title ?? '' };
    case '3':
      return { tag: '商品', title: row.wsProduct?.title ?? '' };
    case '5':
      return { tag: '店铺', title: row.office?.name ?? '' };
    default:
      return { tag: '', title: '' };
  }
}

/** The screen a tap on the row opens, or null. */
export function collectTarget(row: MemberCollectLog): string | null {
  switch (row.apiTag) {
    case '1':
      return row.wsProduct?.id && row.hairstyle?.id
        ? `/pages/store/hairProductContent?id=${row.wsProduct.id}&hairTopId=${row.hairstyle.id}`
        : null;
    case '2':
      return row.tutorial?.id ? `/packageA/pages/course/courseDetail?id=${row.tutorial.id}` : null;
    case '3':
      return row.wsProduct?.id ? `/pages/store/productContent?id=${row.wsProduct.id}` : null;
    case '5':
      return officeLink(row.office);
    default:
      return null;
  }
}
