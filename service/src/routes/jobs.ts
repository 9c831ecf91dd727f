/*
 * Serves job offers from the database, either as a page for one office or as a single offer by id.
 * Both operations shape rows through `jobRecord`, but only the detail passes an office to it, so
 * list entries carry no `office` field.
 */
import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { optionalId, pageRequest } from '../input';
import type { Operation } from '../operations';
import { pageOf } from '../paging';

// Job offers of an office: pages of an office's offers with their count, and one offer in full.

interface JobRow {
  id: number;
  office_id: number;
  title: string;
  /**
   * This and the text columns below use an empty string for a detail that was not given;
   * `jobRecord` leaves such fields out of the reply.
   */
  price: string;
  people_no: string;
  work_years: string;
  education: string;
  welfare: string;
  mobile: string;
  email: string;
  content: string;
}

interface JobOfficeRow {
  name: string;
  address: string;
  /**
   * The coordinates are sent only as a pair: if either is null, both are left out.
   */
  lat: number | null;
  lng: number | null;
}

/** The offer with only the fields it has, and its office's name, address and coordinates as far as known. */
function jobRecord(job: JobRow, office?: JobOfficeRow) {
  const fields = {
    price: job.price,
    peopleNo: job.people_no,
    workYears: job.work_years,
    education: job.education,
    welfare: job.welfare,
    mobile: job.mobile,
    email: job.email,
    content: job.content,
  };
  // An offer with price '5000' and email '' is answered with `price` and without an `email` key.
  // The id and title are outside the filter and so are present even when the title is empty.
  return {
    id: String(job.id),
    title: job.title,
    ...Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== '')),
    ...(office
      ? {
          office: {
            name: office.name,
            ...(office.address ? { address: office.address } : {}),
            ...(office.lat !== null && office.lng !== null ? { lat: office.lat, lng: office.lng } : {}),
          },
        }
      : {}),
  };
}

export function jobOperations({ db }: ServiceContext): Operation[] {
  return [
    {
      // `jobList` calls the same path with the same fields.
      field: 'findJobPageList',
      access: 'public',
      handle: ({ body }) => {
        const officeId = optionalId(body, 'officeId');
        // Without a usable office id the parameter is null, and since SQL's `= NULL` matches no
        // row, the total is 0 and the list is empty.
        const total = db.prepare('SELECT COUNT(*) FROM jobs WHERE office_id = ?').pluck().get(officeId) as number;
        const page = pageOf(pageRequest(body), total, (limit, offset) =>
          db
            .prepare('SELECT * FROM jobs WHERE office_id = ? ORDER BY id LIMIT ? OFFSET ?')
            .all(officeId, limit, offset),
        );
        // The arrow passes only the row; handing `jobRecord` itself to `map` would supply the
        // array index as its office argument.
        return { ...page, list: (page.list as JobRow[]).map((job) => jobRecord(job)), allCount: total };
      },
    },
    {
      field: 'jobDetail',
      access: 'public',
      handle: ({ body }) => {
        const id = optionalId(body, 'id');
        const job =
          id === null ? undefined : (db.prepare('SELECT * FROM jobs WHERE id = ?').get(id) as JobRow | undefined);
        if (!job) throw refusal('职位不存在');
        // If the office row is gone this is undefined, and the offer is still answered, just
        // without `office`.
        const office = db.prepare('SELECT name, address, lat, lng FROM offices WHERE id = ?').get(job.office_id) as
          JobOfficeRow | undefined;
        return jobRecord(job, office);
      },
    },
  ];
}
