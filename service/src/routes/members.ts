/*
 * Serves a signed-in member's own profile, account bills and notices, and adds a test route that
 * inserts notices. The handlers read the request through the input helpers, query SQLite with the
 * id of the member they are handed, and turn rows into reply fields; bad input ends in a thrown
 * refusal. Both lists count first and then fetch one page under the same filter. The notice
 * operations share one SQL fragment, so the list, the details and the unread count agree on what a
 * member may see. Opening a notice records it as read, which lowers the later unread count.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { formatDate } from '../dates';
import { refusal } from '../envelope';
import { cappedText, optionalId, pageRequest, text, TextCap } from '../input';
import { memberInfo } from '../members';
import { yuan } from '../money';
import type { Operation } from '../operations';
import { badPictureAddress, issuedPicturePaths } from '../objectStore/issuedAddresses';
import { pageOf } from '../paging';

// The profile fields that `perfectInfo` may change, by request field: column, length cap, label.
const profileColumns: Record<string, [column: string, cap: number, label: string]> = {
  nickname: ['nickname', TextCap.line, '昵称'],
  headImgUrl: ['headimgurl', TextCap.address, '头像地址'],
  sex: ['sex', TextCap.line, '性别'],
  realName: ['real_name', TextCap.line, '姓名'],
  identity: ['identity', TextCap.line, '身份证号'],
  address: ['address', TextCap.lines, '地址'],
};

// The bill screen's tabs by `type`, each with its refunds; without `type` every kind.
const billTypesOfTab: Record<string, number[]> = { '0': [0, 5], '1': [1, 6], '2': [2, 4] };

/**
 * A raw `account_bills` row. The amount is in cents and the time is the stored number; the list
 * handler turns them into text with `yuan` and `formatDate`.
 */
interface BillRow {
  id: number;
  type: number;
  status: string;
  amount_cents: number;
  created_at: number;
}

/**
 * Shared by two queries that select different columns: the list reads no `content`, and the
 * details query reads no `is_read`. The cast hides this, so select a column before using its field
 * in either handler.
 */
interface NoticeRow {
  id: number;
  title: string;
  content: string;
  created_at: number;
  is_read: number;
}

export function memberOperations(context: ServiceContext): Operation[] {
  const { db } = context;
  // System notices (no member) reach every member; each member reads them on their own.
  const visibleNotices = `FROM notices n
    LEFT JOIN notice_reads r ON r.notice_id = n.id AND r.member_id = @memberId
    WHERE (n.member_id IS NULL OR n.member_id = @memberId)`;

  return [
    {
      field: 'getMemberInfo',
      access: 'member',
      handle: ({ member }) => memberInfo(member),
    },
    {
      field: 'perfectInfo',
      access: 'member',
      async handle({ body, member, origin }) {
        // A head picture is shown to others: it must be one picture that this service's object store holds.
        if (body.headImgUrl !== undefined) {
          // The lookup is awaited here, ahead of the transaction, because a better-sqlite3
          // transaction function must be synchronous. A result of no picture, or of several, is
          // refused.
          const pieces = await issuedPicturePaths(context, origin, text(body, 'headImgUrl'));
          if (pieces.length !== 1) throw refusal(badPictureAddress);
        }
        // The loop runs over the known fields, not over the body, so other request keys are
        // ignored. A field that is absent keeps its stored value.
        const changes = Object.entries(profileColumns)
          .filter(([field]) => body[field] !== undefined)
          .map(([field, [column, cap, label]]) => [column, cappedText(body, field, cap, label)] as const);
        // Every field is checked before any is written, so a refused save changes nothing.
        db.transaction(() => {
          // A column name cannot be a bound parameter, so it is put into the SQL text. It comes
          // from `profileColumns`, never from the request; the value is bound. With no fields to
          // change the loop does nothing and the reply is still null.
          for (const [column, value] of changes) {
            db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(value, member.id);
          }
        })();
        return null;
      },
    },
    {
      field: 'getMemberAccountDetailList',
      access: 'member',
      handle({ body, member }) {
        const type = text(body, 'type');
        // Null means no filter, while undefined marks a tab that is not in the table, such as '3',
        // and is refused. Type '2' gives [2, 4], so the clause becomes `AND type IN (?,?)` with
        // the member id, 2 and 4 as parameters.
        const types = type === '' ? null : billTypesOfTab[type];
        if (types === undefined) throw refusal('请求格式错误');
        const where = `member_id = ? ${types ? `AND type IN (${types.map(() => '?').join(',')})` : ''}`;
        // The order must follow the placeholders in `where`: the member first, then the types. The
        // page query adds its limit and offset after these.
        const params = [member.id, ...(types ?? [])];
        const total = db
          .prepare(`SELECT COUNT(*) FROM account_bills WHERE ${where}`)
          .pluck()
          .get(...params) as number;
        return pageOf(pageRequest(body), total, (limit, offset) => {
          // Bills made at the same moment are ordered by id, so a row cannot change places between
          // two page requests and appear twice or not at all.
          const rows = db
            .prepare(
              `SELECT id, type, status, amount_cents, created_at FROM account_bills WHERE ${where}
               ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
            )
            .all(...params, limit, offset) as BillRow[];
          return rows.map((bill) => ({
            id: String(bill.id),
            type: bill.type,
            status: bill.status,
            amount: yuan(bill.amount_cents),
            updateDate: formatDate(bill.created_at),
          }));
        });
      },
    },
    {
      field: 'myMessageList',
      access: 'member',
      handle({ body, member }) {
        const type = text(body, 'type');
        // Unlike the bill list, a type that no notice has is not refused here; it simply gives an
        // empty list.
        const where = `${visibleNotices} ${type ? 'AND n.type = @type' : ''}`;
        const params = { memberId: member.id, type };
        const total = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(params) as number;
        return pageOf(pageRequest(body), total, (limit, offset) => {
          // The left join leaves `r.notice_id` null for a notice this member has not opened, so
          // `is_read` comes out as 0 or 1. Listing notices does not mark them as read.
          const rows = db
            .prepare(
              `SELECT n.id, n.title, n.created_at, r.notice_id IS NOT NULL AS is_read ${where}
               ORDER BY n.created_at DESC, n.id DESC LIMIT @limit OFFSET @offset`,
            )
            .all({ ...params, limit, offset }) as NoticeRow[];
          return rows.map((notice) => ({
            msgId: String(notice.id),
            title: notice.title,
            createTime: formatDate(notice.created_at),
            isReaded: notice.is_read ? '1' : '0',
          }));
        });
      },
    },
    {
      field: 'getMessageDetails',
      access: 'member',
      handle({ body, member }) {
        // The visibility condition applies here too, so another member's notice gets the same
        // refusal as one that does not exist.
        const notice = db
          .prepare(`SELECT n.id, n.title, n.content, n.created_at ${visibleNotices} AND n.id = @id`)
          .get({ memberId: member.id, id: optionalId(body, 'msgId') }) as NoticeRow | undefined;
        if (!notice) throw refusal('消息不存在');
        // This runs only after the notice was found visible to the member. OR IGNORE lets a notice
        // be opened again without failing on its existing read row, and the reply can then state
        // `isReaded` as '1' without a query.
        db.prepare('INSERT OR IGNORE INTO notice_reads (notice_id, member_id) VALUES (?, ?)').run(notice.id, member.id);
        return {
          msgId: String(notice.id),
          title: notice.title,
          createTime: formatDate(notice.created_at),
          content: notice.content,
          isReaded: '1',
        };
      },
    },
    {
      field: 'getUnReedMessage',
      access: 'member',
      ownerFields: ['memberId', 'userId'],
      handle({ member }) {
        // Counts the visible notices whose left join found no read row: with five visible and two
        // opened, the answer is 3. Both notice types are counted.
        const unread = db
          .prepare(`SELECT COUNT(*) ${visibleNotices} AND r.notice_id IS NULL`)
          .pluck()
          .get({ memberId: member.id }) as number;
        return { UnReedMsgNum: unread };
      },
    },
  ];
}

/** Test control: a notice for one member, or (without `memberId`) a system notice for everyone. */
export function noticeTestControls(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.post('/__test/notice', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Takes strings only; a missing value or one of another type becomes the empty string.
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
    // The id may arrive as a number or as text. The number 0 becomes "0", which is not empty, so
    // it is looked up as a member rather than taken as a system notice.
    const memberText = typeof body.memberId === 'number' ? String(body.memberId) : field('memberId');
    const memberId = memberText ? Number(memberText) : null;
    const type = field('type') || '0';
    // Text such as "abc" turns into NaN and "1.5" is no integer, so both end here with 400.
    if (!['0', '1'].includes(type) || (memberId !== null && !Number.isInteger(memberId))) {
      return reply.code(400).send({ message: 'type must be "0" or "1" and memberId a member id' });
    }
    // Checked before the insert, so an unknown member gets 404 and no notice is stored.
    if (memberId !== null && !db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId)) {
      return reply.code(404).send({ message: 'no such member' });
    }
    const { lastInsertRowid } = db
      .prepare('INSERT INTO notices (member_id, type, title, content, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(memberId, type, field('title'), field('content'), clock.now());
    return { msgId: String(lastInsertRowid) };
  });
}
