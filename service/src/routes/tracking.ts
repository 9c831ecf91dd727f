/*
 * Answers two lookups from the database: a salon by its id, for members, and a parcel's route by
 * its number, for anyone. They treat a miss differently: an unknown office is thrown as a refusal,
 * while an unknown parcel is a normal reply with a non-zero status.
 */
import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { optionalId, text } from '../input';
import type { Operation } from '../operations';

// An order's salon as the order detail shows it, and the route of a parcel by its number.

interface OfficeRow {
  id: number;
  name: string;
  office_type: string;
  address: string | null;
  lat: number | null;
  lng: number | null;
}

interface ParcelRow {
  number: string;
  company: string;
  phone: string;
  route: string;
}

/**
 * Text that does not parse, or parses to something other than an array, gives an empty route, so
 * one bad row does not fail the request. The steps themselves are not checked.
 */
function routeOf(stored: string): Array<{ time: string; status: string }> {
  try {
    const steps: unknown = JSON.parse(stored);
    return Array.isArray(steps) ? (steps as Array<{ time: string; status: string }>) : [];
  } catch {
    return [];
  }
}

export function trackingOperations({ db }: ServiceContext): Operation[] {
  return [
    {
      field: 'getOfficeInfo',
      access: 'member',
      handle({ body }) {
        const officeId = optionalId(body, 'officeId');
        // A null id skips the query and ends in the same refusal as an id without a row.
        const office =
          officeId === null
            ? undefined
            : (db.prepare('SELECT id, name, office_type, address, lat, lng FROM offices WHERE id = ?').get(officeId) as
                OfficeRow | undefined);
        if (!office) throw refusal('店铺不存在');
        // The coordinates are compared with null because 0 is a valid latitude or longitude. If
        // any of the three parts is missing, addressResponseDto is left out entirely.
        const located = Boolean(office.address) && office.lat !== null && office.lng !== null;
        return {
          officeId: String(office.id),
          name: office.name,
          officeType: office.office_type,
          ...(located ? { addressResponseDto: { address: office.address, lat: office.lat, lng: office.lng } } : {}),
        };
      },
    },
    {
      field: 'getExpressInfo',
      access: 'public',
      handle({ body }) {
        // The trimmed number is used for the lookup and echoed on a miss, so " NOPE123 " comes
        // back as "NOPE123".
        const number = text(body, 'exNum').trim();
        const parcel = db.prepare('SELECT number, company, phone, route FROM parcels WHERE number = ?').get(number) as
          ParcelRow | undefined;
        // An unknown number is not an error of the request: the carrier simply has no route for it.
        if (!parcel) return { status: 201, result: { number, expName: '', expPhone: '', logo: '', list: [] } };
        return {
          status: 0,
          result: {
            number: parcel.number,
            expName: parcel.company,
            expPhone: parcel.phone,
            logo: '',
            list: routeOf(parcel.route),
          },
        };
      },
    },
  ];
}
