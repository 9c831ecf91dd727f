import { AppConfig } from '@/config';

/** The storage key under which a kept store field lives ("dis_selectedCity" for SelectedCity). */
export function storageKeyOf(field: string): string {
  return `${AppConfig.env}_${field.charAt(0).toLowerCase()}${field.slice(1)}`;
}
