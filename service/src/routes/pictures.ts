/*
 * Lists picture works and publishes new ones. The public and the own listing share one paging
 * helper and differ only in their SQL condition, and each row is turned into the record the app
 * reads. Picture paths are stored without an origin, joined by a bar, and get the origin of the
 * current request on the way out. Publishing goes the other way: it checks the addresses and
 * stores their paths. A separate test route changes the review state.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { memberOfTokens } from '../identity';
import { pageRequest, text, type Body } from '../input';
import { addressAt, issuedPicturePaths } from '../objectStore/issuedAddresses';
import type { Operation } from '../operations';
import { pageOf } from '../paging';

// The picture library: everybody's approved works, a member's own works in every review state, and
// publishing a work, which always starts awaiting review.

interface WorkRow {
  id: number;
  /**
   * One or more stored paths joined by '|', not full addresses.
   */
  url: string;
  status: string;
  /**
   * The joined columns are null when the work has no such member, staff user or salon.
   */
  member_nickname: string | null;
  member_photo: string | null;
  staff_name: string | null;
  staff_photo: string | null;
  office_id: number | null;
  office_name: string | null;
  office_type: string | null;
}

/**
 * '0' awaits review, '1' is approved and '2' is rejected.
 */
const reviewStates = ['0', '1', '2'];

/**
 * Holds the FROM and the joins too, so a query only adds its condition. The joins are LEFT joins,
 * so a work lacking a member or staff user stays listed and the page agrees with the plain count.
 */
const workColumns = `w.id, w.url, w.status,
  m.nickname AS member_nickname, m.headimgurl AS member_photo,
  u.name AS staff_name, u.photo AS staff_photo,
  o.id AS office_id, o.name AS office_name, o.office_type
  FROM picture_works w
  LEFT JOIN members m ON m.id = w.member_id
  LEFT JOIN hair_users u ON u.id = w.hair_user_id
  LEFT JOIN offices o ON o.id = u.office_id`;

/** A stored work's addresses as the app is given them. */
const shownUrl = (origin: string, stored: string) =>
  stored
    .split('|')
    .map((path) => addressAt(origin, path))
    .join('|');

function workRecord(origin: string, row: WorkRow) {
  const url = shownUrl(origin, row.url);
  // The salon decides the shape: without one the record shows the member's nickname and photo,
  // with one it shows the staff name and the company.
  const user =
    row.office_id === null
      ? { nickName: row.member_nickname ?? '', photo: addressAt(origin, row.member_photo ?? '') }
      : {
          nickName: '',
          name: row.staff_name ?? '',
          photo: addressAt(origin, row.staff_photo ?? ''),
          company: { id: String(row.office_id), name: row.office_name ?? '', officeType: row.office_type ?? '' },
        };
  return { id: String(row.id), url, status: row.status, user };
}

export function pictureOperations(context: ServiceContext): Operation[] {
  const { db, clock } = context;

  // The condition is pasted into the SQL, so callers pass fixed text that uses the alias w and
  // hand values over in params.
  function page(body: Body, where: string, params: unknown[], origin: string) {
    const total = db
      .prepare(`SELECT COUNT(*) FROM picture_works w WHERE ${where}`)
      .pluck()
      .get(...params) as number;
    // Sorting by id after the time gives works of the same moment a fixed order, so none repeats
    // or goes missing between pages.
    return pageOf(pageRequest(body), total, (limit, offset) =>
      (
        db
          .prepare(`SELECT ${workColumns} WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT ? OFFSET ?`)
          .all(...params, limit, offset) as WorkRow[]
      ).map((row) => workRecord(origin, row)),
    );
  }

  return [
    {
      field: 'pictureList',
      access: 'public',
      handle: ({ body, origin, tokens }) => {
        // Everybody's works: only approved ones, whatever state is asked for.
        if (text(body, 'isAll') === '1') return page(body, "w.status = '1'", [], origin);
        // The operation is open to the public, so the own listing has to find its member from the
        // tokens itself.
        const { member } = memberOfTokens(db, clock, tokens);
        const memberId = text(body, 'memberId');
        // A memberId can only repeat the token's own member; it never selects another.
        if (memberId !== '' && memberId !== String(member.id)) throw refusal('无权查看其他会员的作品');
        const status = text(body, 'status');
        // An empty status means every state, while an unknown one is refused instead of giving an
        // empty list.
        if (status !== '' && !reviewStates.includes(status)) throw refusal('请求格式错误');
        return status === ''
          ? page(body, 'w.member_id = ?', [member.id], origin)
          : page(body, 'w.member_id = ? AND w.status = ?', [member.id, status], origin);
      },
    },
    {
      field: 'addPicture',
      access: 'member',
      handle: async ({ body, member, origin }) => {
        // The publisher is the token's member; a work published in anybody else's name is refused.
        if (text(body, 'userId') !== '') throw refusal('无权以他人名义发布作品');
        // Awaited before the insert, so a refused address leaves no row behind.
        const paths = await issuedPicturePaths(context, origin, text(body, 'url'));
        // A new work always waits for review, whatever state the request names.
        db.prepare("INSERT INTO picture_works (member_id, url, status, created_at) VALUES (?, ?, '0', ?)").run(
          member.id,
          paths.join('|'),
          clock.now(),
        );
        return null;
      },
    },
  ];
}

export function pictureTestControls(app: FastifyInstance, { db }: ServiceContext): void {
  // Sets the review state of the work with this address, as the app shows it (or as it is stored).
  app.post('/__test/picture-status', (request, reply) => {
    // A missing body counts as an empty object and gets the 400 answer below.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const url = typeof body.url === 'string' ? body.url : '';
    const status = typeof body.status === 'string' ? body.status : '';
    if (!url || !reviewStates.includes(status)) {
      return reply.code(400).send({ message: 'url and status ("0", "1" or "2") are required' });
    }
    const origin = `${request.protocol}://${request.host}`;
    const rows = db.prepare('SELECT id, url FROM picture_works').all() as { id: number; url: string }[];
    // The shown address depends on the request's origin and is not in the table, so rows are
    // compared in code. The first match is the one changed.
    const work = rows.find((row) => row.url === url || shownUrl(origin, row.url) === url);
    if (!work) return reply.code(404).send({ message: 'no work has this url' });
    db.prepare('UPDATE picture_works SET status = ? WHERE id = ?').run(status, work.id);
    return { id: String(work.id), status };
  });
}
