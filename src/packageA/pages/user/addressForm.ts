import type { DeepReadonly } from 'vue';
import { recordsOf } from '@/api/send';
import { store, type LocationInfo, type MemberAddress } from '@/store';
import { checkMobile } from '@/util/validation';

/** The editor's form, all texts as typed. */
export interface AddressForm {
  id?: string;
  memberId: string;
  consignee: string;
  tel: string;
  city: string;
  isDefault: string;
  address: string;
}

export type AddressFlags = Record<'consigneeFlag' | 'telFlag' | 'cityFlag' | 'addressFlag', boolean>;

export function emptyAddressForm(id?: string): AddressForm {
  const form: AddressForm = { memberId: '', consignee: '', tel: '', city: '', isDefault: '1', address: '' };
  if (id) form.id = id;
  return form;
}

/** The stored entry's fields laid over the form; an entry no longer stored leaves it as it is. */
export function fillAddressForm(form: AddressForm, entry: Readonly<MemberAddress> | undefined): void {
  if (!entry) return;
  form.consignee = entry.consignee ?? '';
  form.tel = entry.tel ?? '';
  form.city = entry.city ?? '';
  form.isDefault = entry.isDefault ?? '';
  form.address = entry.address ?? '';
}

/** Province, city and district of a picked place, each empty where the place lacks it. */
export function regionText(place: Readonly<LocationInfo>): string {
  return [place.province ?? '', place.city ?? '', place.district ?? ''].join(' ');
}

// The order of the checks is the order of the toasts: only the first failure is told.
const checks: Array<{ flag: keyof AddressFlags; ok: (form: AddressForm) => boolean; message: string }> = [
  { flag: 'consigneeFlag', ok: (form) => form.consignee !== '', message: '请输入收货人姓名' },
  { flag: 'telFlag', ok: (form) => checkMobile(form.tel), message: '请输入正确的电话号码' },
  { flag: 'cityFlag', ok: (form) => form.city !== '', message: '请选择城市' },
  { flag: 'addressFlag', ok: (form) => form.address !== '', message: '请输入收货人地址' },
];

/** Runs the checks in order up to the first failure, setting each checked row's flag; answers its message. */
export function firstAddressProblem(form: AddressForm, flags: AddressFlags): string | null {
  for (const check of checks) {
    flags[check.flag] = check.ok(form);
    if (!flags[check.flag]) return check.message;
  }
  return null;
}

/** What the default marker's tap makes of an entry's flag. */
export function toggledDefault(isDefault: string | undefined): string {
  return isDefault === '1' ? '0' : '1';
}

/** An entry of the list as `addAddress` takes it back, with a new default flag. */
export function addressToSend(entry: Readonly<MemberAddress>, isDefault: string): Record<string, unknown> {
  return {
    id: entry.id,
    memberId: entry.member?.id,
    consignee: entry.consignee,
    tel: entry.tel,
    city: entry.city,
    isDefault,
    address: entry.address,
  };
}

/** Every address operation answers the member's whole list; a reply without one changes nothing. */
export function storeAddressReply(reply: unknown): void {
  const list = (reply as { list?: unknown } | null)?.list;
  if (Array.isArray(list)) store.SetAddressList(recordsOf(list) as DeepReadonly<MemberAddress[]>);
}
