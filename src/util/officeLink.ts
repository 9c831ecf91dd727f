// Where a link to an office leads, by its kind: a hair salon ("0" or empty) or a supplier ("2").
import { isPathId } from './pathId';

export interface OfficeRef {
  id?: string | number;
  /** The kind as text or number; missing, null or "" is a hair salon. */
  officeType?: string | number | null;
}

/** The office's home screen address, or null for another kind or an office without a usable id. */
export function officeLink(office: Readonly<OfficeRef> | undefined): string | null {
  if (!isPathId(office?.id)) return null;
  const type = office.officeType === null || office.officeType === undefined ? '' : String(office.officeType);
  if (type === '' || type === '0') return `/pages/store/storeIndexHair?officeId=${office.id}`;
  if (type === '2') return `/pages/store/storeIndex?officeId=${office.id}`;
  return null;
}
