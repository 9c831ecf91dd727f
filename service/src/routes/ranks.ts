/*
 * Builds three operations that answer a signed-in member with one page each. A handler works out
 * the total first, then gives `pageOf` a callback that receives a limit and an offset and returns
 * the rows of that page. The two that take an office look up the membership there first and answer
 * an empty page when there is none. On the way out, ids become text and cents become yuan.
 */
import type { ServiceContext } from '../context';
import { formatDate } from '../dates';
import { optionalId, pageRequest } from '../input';
import { levelDiscounts, rankMemberOfficeRecord } from '../memberships';
import { yuan } from '../money';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { membershipAt, type MembershipRow } from '../pricing';

// The member's memberships, the movements of one membership's balance and the discounts of its level.
// Every answer is the token member's own: a `memberId` naming anybody else is refused before these run.

interface FlowRow {
  id: number;
  type: number;
  status: string;
  amount_cents: number;
  /**
   * Stored with each movement, so a page can show balances without summing earlier rows.
   */
  balance_after_cents: number;
  order_id: number | null;
  /**
   * Comes from the joined order, so it is null for a movement without an order and also when no
   * order row matches.
   */
  order_sn: string | null;
  created_at: number;
}

/**
 * One object shared by both office handlers, so it must not be modified. It says page 1 of 1
 * whatever page was asked for.
 */
const emptyPage = { list: [], pageNo: 1, totalPage: 1 };

export function rankOperations(context: ServiceContext): Operation[] {
  const { db } = context;

  return [
    {
      field: 'getRankMemberOfficePageList',
      access: 'member',
      handle: ({ body, member }) => {
        const total = db
          .prepare('SELECT COUNT(*) FROM rank_members WHERE member_id = ?')
          .pluck()
          .get(member.id) as number;
        return pageOf(pageRequest(body), total, (limit, offset) => {
          // `m.id` settles the order of memberships created at the same moment; without it, a row
          // could appear on two pages or on none.
          const rows = db
            .prepare(
              `SELECT m.*, l.name AS level_name, l.discount FROM rank_members m JOIN rank_levels l ON l.id = m.level_id
               WHERE m.member_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
            )
            .all(member.id, limit, offset) as MembershipRow[];
          return rows.map((row) => {
            const record = rankMemberOfficeRecord(db, row);
            // Read separately for each row, so a page of ten memberships runs ten of these
            // queries.
            const address = db.prepare('SELECT address FROM offices WHERE id = ?').pluck().get(row.office_id) as string;
            // The spreads build new objects, adding the address beside the office fields that the
            // record already has.
            return { ...record, office: { ...record.office, address } };
          });
        });
      },
    },
    {
      field: 'getRankMemberOfficeDetailList',
      access: 'member',
      handle: ({ body, member }) => {
        const officeId = optionalId(body, 'officeId');
        // A missing office id skips the lookup and ends in the same empty page as an office
        // without a membership.
        const membership = officeId === null ? undefined : membershipAt(db, member.id, officeId);
        if (!membership) return emptyPage;
        const total = db
          .prepare('SELECT COUNT(*) FROM rank_flows WHERE rank_member_id = ?')
          .pluck()
          .get(membership.id) as number;
        // The left join keeps movements that have no order. For those, `orderSn` and `orderId` are
        // left out of the reply instead of being sent as null.
        return pageOf(pageRequest(body), total, (limit, offset) =>
          (
            db
              .prepare(
                `SELECT f.*, o.order_sn FROM rank_flows f LEFT JOIN orders o ON o.id = f.order_id
                 WHERE f.rank_member_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
              )
              .all(membership.id, limit, offset) as FlowRow[]
          ).map((row) => ({
            id: String(row.id),
            type: String(row.type),
            ...(row.order_id !== null && row.order_sn !== null
              ? { orderSn: row.order_sn, orderId: String(row.order_id) }
              : {}),
            blance: yuan(row.balance_after_cents),
            rechargeAmount: yuan(row.amount_cents),
            status: row.status,
            createDate: formatDate(row.created_at),
          })),
        );
      },
    },
    {
      field: 'getMemberItemPageList',
      access: 'member',
      handle: ({ body, member }) => {
        const officeId = optionalId(body, 'officeId');
        const membership = officeId === null ? undefined : membershipAt(db, member.id, officeId);
        if (!membership) return emptyPage;
        // The level's discounts are loaded whole and cut in memory: offset 10 and limit 10 give
        // items 10 to 19.
        const items = levelDiscounts(db, membership.level_id);
        // `discount` is sent only for type '0' with a value, so the client can tell a factor from
        // a fixed price by the field's presence. The check for empty text matters because
        // `Number('')` is 0, which would read as a factor of zero.
        return pageOf(pageRequest(body), items.length, (limit, offset) =>
          items.slice(offset, offset + limit).map((row) => ({
            id: `${membership.level_id}-${row.sku_id}`,
            ...(row.hairstyle_name ? { hairstyle: { name: row.hairstyle_name } } : {}),
            ...(row.product_title ? { prodOfficeSku: { product: { title: row.product_title } } } : {}),
            rankName: membership.level_name,
            ...(row.discount_type === '0' && row.discount !== null && row.discount !== ''
              ? { discount: Number(row.discount) }
              : {}),
          })),
        );
      },
    },
  ];
}
