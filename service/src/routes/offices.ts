import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { optionalId, pageRequest, text, type Body } from '../input';
import { ensureMembership } from '../ledger';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { addressOf, distanceMetres, keywordPattern } from './hair';

// Offices as their own screens show them: the office record of the salon header, the office lists by
// kind, city, name and distance, a salon's staff, and joining an office as a member.

interface OfficeRow {
  id: number;
  name: string;
  office_type: string;
  area_code: string;
  address: string;
  lat: number | null;
  lng: number | null;
  phone: string;
  mobile: string;
  office_img: string;
  background_image: string;
  images: string;
}

const badRequest = () => refusal('请求格式错误');

/** The office a request names; "店铺不存在" when there is none. */
export function officeOf(db: Db, body: Body): OfficeRow {
  const officeId = optionalId(body, 'officeId');
  const office =
    officeId === null
      ? undefined
      : (db.prepare('SELECT * FROM offices WHERE id = ?').get(officeId) as OfficeRow | undefined);
  if (!office) throw refusal('店铺不存在');
  return office;
}

const located = (office: OfficeRow) => office.lat !== null && office.lng !== null;

function addressRecord(office: OfficeRow) {
  if (!office.address) return {};
  return {
    addressResponseDto: {
      address: office.address,
      ...(located(office) ? { lat: office.lat, lng: office.lng } : {}),
    },
  };
}

function merchantRecord(origin: string, office: OfficeRow) {
  return {
    id: String(office.id),
    officeId: String(office.id),
    name: office.name,
    officeType: office.office_type,
    officeImg: addressOf(origin, office.office_img),
    backgroundImage: addressOf(origin, office.background_image),
    images: office.images
      .split(',')
      .filter(Boolean)
      .map((path) => addressOf(origin, path)),
    ...(office.phone ? { phone: office.phone } : {}),
    ...(office.mobile ? { mobile: office.mobile } : {}),
    ...addressRecord(office),
  };
}

/** A coordinate of the request, or null when absent or not a number within its range. */
function coordinate(body: Body, name: string, limit: number): number | null {
  const value = text(body, name).trim();
  if (value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The division codes an area stands for: a province or a city by its leading digits; a district its city. */
function areaPrefix(code: string): string | null {
  if (code === '' || code === '000000') return null;
  if (!/^\d{6}$/.test(code)) throw badRequest();
  return code.endsWith('0000') ? code.slice(0, 2) : code.slice(0, 4);
}

/** The office kinds a list asks for: "0" hair salons (the empty kind too), "2" suppliers, "" all. */
function officeKinds(kind: string): string[] | null {
  if (kind === '') return null;
  if (kind === '0') return ['0', ''];
  if (kind === '2') return ['2'];
  throw badRequest();
}

export function officeOperations({ db, clock }: ServiceContext): Operation[] {
  return [
    {
      field: 'getMerchantInfo',
      access: 'public',
      // No position comes with this request, so no distance goes back.
      handle: ({ body, origin }) => merchantRecord(origin, officeOf(db, body)),
    },
    {
      field: 'getOfficeListForStore',
      access: 'public',
      handle: ({ body, origin }) => {
        const kinds = officeKinds(text(body, 'officeType'));
        const prefix = areaPrefix(text(body, 'areaId').trim());
        if (!['', '1'].includes(text(body, 'timeInterval'))) throw badRequest();
        const pattern = keywordPattern(text(body, 'name'));
        const lat = coordinate(body, 'lat', 90);
        const lng = coordinate(body, 'lng', 180);
        const rows = (db.prepare('SELECT * FROM offices ORDER BY id').all() as OfficeRow[]).filter(
          (office) =>
            (kinds === null || kinds.includes(office.office_type)) &&
            (prefix === null || office.area_code.startsWith(prefix)),
        );
        const named = pattern
          ? new Set(db.prepare("SELECT id FROM offices WHERE name LIKE ? ESCAPE '\\'").pluck().all(pattern) as number[])
          : null;
        const listed = rows
          .filter((office) => named === null || named.has(office.id))
          .map((office) => ({
            office,
            metres:
              lat !== null && lng !== null && located(office)
                ? distanceMetres(lat, lng, office.lat as number, office.lng as number)
                : null,
          }))
          // Nearest first; offices without a distance after them, by id.
          .sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity) || a.office.id - b.office.id);
        const page = pageOf(pageRequest(body), listed.length, (limit, offset) => listed.slice(offset, offset + limit));
        return {
          ...page,
          list: page.list.map(({ office, metres }) => ({
            officeId: String(office.id),
            name: office.name,
            officeImg: addressOf(origin, office.office_img),
            ...(office.mobile ? { mobile: office.mobile } : {}),
            ...addressRecord(office),
            ...(metres === null ? {} : { distance: (metres / 1000).toFixed(2) }),
            officeType: office.office_type,
          })),
        };
      },
    },
    {
      field: 'hairUserList',
      access: 'member',
      handle: ({ body }) => {
        const office = officeOf(db, body);
        const staff = db.prepare('SELECT id, name FROM hair_users WHERE office_id = ? ORDER BY id').all(office.id) as {
          id: number;
          name: string;
        }[];
        return staff.map((user) => ({ id: String(user.id), name: user.name }));
      },
    },
    {
      field: 'beComeOfficeRankMember',
      access: 'member',
      handle: ({ body, member }) => {
        ensureMembership(db, member.id, officeOf(db, body).id, clock.now());
        return null;
      },
    },
  ];
}
