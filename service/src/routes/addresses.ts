/*
 * Serves a member's delivery addresses to signed-in members: listing them, saving one and deleting
 * one. A save with an id first loads the stored row, lays the request's fields over it, checks the
 * result and updates; without an id it starts from nothing and inserts. Rows are looked up by id
 * and member together, so another member's address looks the same as a missing one. Each operation
 * answers with the member's whole list as it stands afterwards.
 */
import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { cappedText, isMobile, optionalId, text, TextCap, type Body } from '../input';
import type { Operation } from '../operations';

interface AddressRow {
  id: number;
  member_id: number;
  consignee: string;
  tel: string;
  city: string;
  address: string;
  is_default: number;
}

/**
 * Ids become text and the flag becomes '1' or '0', the same form in which a save reads isDefault.
 */
const addressRecord = (row: AddressRow) => ({
  id: String(row.id),
  member: { id: String(row.member_id) },
  consignee: row.consignee,
  tel: row.tel,
  city: row.city,
  address: row.address,
  isDefault: row.is_default ? '1' : '0',
});

const caps = {
  consignee: [TextCap.line, '收货人姓名'],
  tel: [TextCap.line, '电话号码'],
  city: [TextCap.line, '城市'],
  address: [TextCap.lines, '收货人地址'],
} as const;

// A field the request leaves out keeps its stored value, so a default change may send the flag alone.
function mergedAddress(body: Body, stored: AddressRow | undefined) {
  // Only an absent field falls back to the stored value, or to '' for a new address. A field sent
  // blank does not fall back.
  const field = (name: 'consignee' | 'tel' | 'city' | 'address') =>
    body[name] === undefined ? (stored?.[name] ?? '') : cappedText(body, name, caps[name][0], caps[name][1]).trim();
  // Any text other than '1' turns the flag off.
  const isDefault = body.isDefault === undefined ? Boolean(stored?.is_default) : text(body, 'isDefault') === '1';
  const address = { consignee: field('consignee'), tel: field('tel'), city: field('city'), address: field('address') };
  // The checks run on the merged address, so a request with the flag alone is still refused if a
  // stored field fails them.
  if (!address.consignee) throw refusal('请输入收货人姓名');
  if (!isMobile(address.tel)) throw refusal('请输入正确的电话号码');
  if (!address.city) throw refusal('请选择城市');
  if (!address.address) throw refusal('请输入收货人地址');
  return { ...address, isDefault: isDefault ? 1 : 0 };
}

export function addressOperations({ db }: ServiceContext): Operation[] {
  // A null id matches no row in SQL, so a deletion without an addressId ends in this refusal too.
  const ownAddress = (memberId: number, id: number | null) => {
    const row = db.prepare('SELECT * FROM member_addresses WHERE id = ? AND member_id = ?').get(id, memberId);
    if (!row) throw refusal('地址不存在');
    return row as AddressRow;
  };
  const wholeList = (memberId: number) => {
    const rows = db.prepare('SELECT * FROM member_addresses WHERE member_id = ? ORDER BY id').all(memberId);
    return { list: (rows as AddressRow[]).map(addressRecord) };
  };

  return [
    {
      field: 'memberAddressList',
      access: 'member',
      handle: ({ member }) => wholeList(member.id),
    },
    {
      field: 'addAddress',
      access: 'member',
      handle({ body, member }) {
        const id = optionalId(body, 'id');
        const stored = id === null ? undefined : ownAddress(member.id, id);
        const address = mergedAddress(body, stored);
        // The clearing must come before the write: it sets the flag to 0 on all of the member's
        // rows, including the one being saved, which then gets its 1. Together in a transaction, a
        // failed write leaves the former default in place.
        db.transaction(() => {
          // One default address per member.
          if (address.isDefault)
            db.prepare('UPDATE member_addresses SET is_default = 0 WHERE member_id = ?').run(member.id);
          if (stored) {
            db.prepare(
              `UPDATE member_addresses SET consignee = @consignee, tel = @tel, city = @city, address = @address,
               is_default = @isDefault WHERE id = @id`,
            ).run({ ...address, id: stored.id });
          } else {
            db.prepare(
              `INSERT INTO member_addresses (member_id, consignee, tel, city, address, is_default)
               VALUES (@memberId, @consignee, @tel, @city, @address, @isDefault)`,
            ).run({ ...address, memberId: member.id });
          }
        })();
        return wholeList(member.id);
      },
    },
    {
      field: 'delAddress',
      access: 'member',
      handle({ body, member }) {
        const stored = ownAddress(member.id, optionalId(body, 'addressId'));
        db.prepare('DELETE FROM member_addresses WHERE id = ?').run(stored.id);
        return wholeList(member.id);
      },
    },
  ];
}
