/*
 * Lists an office's coupons, lets a member claim one, and pays the claimed value out, with each
 * handler reading the same database and clock. A claim writes a coupon_claims row and splits the
 * face value into member_coupons rows whose credited_at is null. Crediting takes one such row per
 * call, moves its cents through the ledger and stamps credited_at. That column is the state the
 * handlers share: the list reads it for used coupons, a repeated claim for what is still open, and
 * crediting to avoid paying twice.
 */
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { formatDate } from '../dates';
import { refusal } from '../envelope';
import { optionalId } from '../input';
import { ensureMembership, FlowType, moveRankBalance } from '../ledger';
import { yuan } from '../money';
import type { Operation } from '../operations';
import { officeOf } from './offices';

// Coupons of an office: a member claims an offered coupon once, which makes its member coupons, and
// each member coupon is then credited to the member's balance at the office exactly once.

interface CouponRow {
  id: number;
  office_id: number;
  face_value_cents: number;
  parts: number;
  /**
   * Counted in claims, not in member coupons. Claiming leaves this number as it is; what remains
   * is stock minus the rows in coupon_claims.
   */
  stock: number;
  endtime: string;
}

interface MemberCouponRow {
  id: number;
  coupon_id: number;
  member_id: number;
  value_cents: number;
  /**
   * Null until the value has reached the balance, then the clock time of crediting.
   */
  credited_at: number | null;
}

/**
 * The date part alone, year first, so comparing it with endtime as text orders by day. A coupon
 * whose endtime is today's date can still be claimed.
 */
const today = (now: number) => formatDate(now).slice(0, 10);

const memberCouponRecord = (row: Pick<MemberCouponRow, 'id' | 'coupon_id'>) => ({
  id: String(row.id),
  wsActivityCoupon: { id: String(row.coupon_id) },
});

const claimsOf = (db: Db, couponId: number) =>
  db.prepare('SELECT COUNT(*) FROM coupon_claims WHERE coupon_id = ?').pluck().get(couponId) as number;

/** The face value shared out: every part the same in cents, the remainder on the last one. */
function partValues(coupon: CouponRow): number[] {
  // 1000 cents in 3 parts gives 333, 333 and 334: rounding down leaves one cent over, and the last
  // part takes it so the sum stays the face value.
  const each = Math.floor(coupon.face_value_cents / coupon.parts);
  return Array.from({ length: coupon.parts }, (_, i) =>
    i === coupon.parts - 1 ? coupon.face_value_cents - each * (coupon.parts - 1) : each,
  );
}

function uncredited(db: Db, claimId: number | bigint): MemberCouponRow[] {
  return db
    .prepare('SELECT * FROM member_coupons WHERE claim_id = ? AND credited_at IS NULL ORDER BY id')
    .all(claimId) as MemberCouponRow[];
}

export function couponOperations({ db, clock }: ServiceContext): Operation[] {
  return [
    {
      field: 'couponList',
      access: 'member',
      ownerFields: ['memberId'],
      handle: ({ body, member }) => {
        const office = officeOf(db, body);
        // A sold-out coupon stays listed for a member who has claimed it, so that member can still
        // reach it and finish crediting. One past its endtime is dropped for everybody.
        const offered = db
          .prepare(
            `SELECT c.* FROM coupons c WHERE c.office_id = ? AND c.endtime >= ?
               AND ((SELECT COUNT(*) FROM coupon_claims k WHERE k.coupon_id = c.id) < c.stock
                 OR EXISTS (SELECT 1 FROM coupon_claims k WHERE k.coupon_id = c.id AND k.member_id = ?))
             ORDER BY c.id`,
          )
          .all(office.id, today(clock.now()), member.id) as CouponRow[];
        // These rows hold just id and coupon_id despite the cast, which is enough for
        // memberCouponRecord.
        const used = db
          .prepare(
            `SELECT m.id, m.coupon_id FROM member_coupons m JOIN coupons c ON c.id = m.coupon_id
             WHERE m.member_id = ? AND c.office_id = ? AND m.credited_at IS NOT NULL ORDER BY m.id`,
          )
          .all(member.id, office.id) as MemberCouponRow[];
        return {
          wsActivityCouponList: offered.map((coupon) => ({
            id: String(coupon.id),
            faceValue: yuan(coupon.face_value_cents),
            endtime: coupon.endtime,
          })),
          usedCouponList: used.map(memberCouponRecord),
        };
      },
    },
    {
      field: 'convertCoupon',
      access: 'member',
      // Checks and inserts share one transaction, so a failure part way leaves no claim without
      // its member coupons.
      handle: ({ body, member }) =>
        db.transaction(() => {
          const couponId = optionalId(body, 'couponId');
          const coupon =
            couponId === null
              ? undefined
              : (db.prepare('SELECT * FROM coupons WHERE id = ?').get(couponId) as CouponRow | undefined);
          if (!coupon) throw refusal('优惠券不存在');
          // Looked up before the endtime and stock checks: a member with an open claim can finish
          // it even after the coupon has expired or run out.
          const claim = db
            .prepare('SELECT id FROM coupon_claims WHERE coupon_id = ? AND member_id = ?')
            .pluck()
            .get(coupon.id, member.id) as number | undefined;
          if (claim !== undefined) {
            // A claim whose crediting stopped part way is answered again, so it can be finished.
            const open = uncredited(db, claim);
            if (open.length === 0) throw refusal('您已领取过该优惠券');
            return { toUseCouponList: open.map(memberCouponRecord) };
          }
          const now = clock.now();
          if (coupon.endtime < today(now)) throw refusal('优惠券已过期');
          if (claimsOf(db, coupon.id) >= coupon.stock) throw refusal('优惠券已领完');
          const made = db
            .prepare('INSERT INTO coupon_claims (coupon_id, member_id, created_at) VALUES (?, ?, ?)')
            .run(coupon.id, member.id, now);
          const part = db.prepare(
            'INSERT INTO member_coupons (claim_id, coupon_id, member_id, value_cents) VALUES (?, ?, ?, ?)',
          );
          for (const cents of partValues(coupon)) part.run(made.lastInsertRowid, coupon.id, member.id, cents);
          // Read back from the table because the reply needs the ids the inserts were given.
          return { toUseCouponList: uncredited(db, made.lastInsertRowid).map(memberCouponRecord) };
        })(),
    },
    {
      field: 'userCoupon',
      access: 'member',
      handle: ({ body, member }) =>
        db.transaction(() => {
          const couponId = optionalId(body, 'couponId');
          const memberCouponId = optionalId(body, 'memberCouponId');
          // All three ids must agree, so another member's coupon is answered just like one that
          // does not exist.
          const row =
            couponId === null || memberCouponId === null
              ? undefined
              : (db
                  .prepare('SELECT * FROM member_coupons WHERE id = ? AND coupon_id = ? AND member_id = ?')
                  .get(memberCouponId, couponId, member.id) as MemberCouponRow | undefined);
          if (!row) throw refusal('优惠券不存在');
          // A repeated call succeeds without moving the balance a second time.
          if (row.credited_at !== null) return null;
          const officeId = db
            .prepare('SELECT office_id FROM coupons WHERE id = ?')
            .pluck()
            .get(row.coupon_id) as number;
          const now = clock.now();
          const membership = ensureMembership(db, member.id, officeId, now);
          // The balance movement and the stamp commit together; if they could part, a retry might
          // pay again or a coupon might be marked used unpaid.
          moveRankBalance(db, membership.id, { type: FlowType.coupon, status: '1', cents: row.value_cents, at: now });
          db.prepare('UPDATE member_coupons SET credited_at = ? WHERE id = ?').run(now, row.id);
          return null;
        })(),
    },
  ];
}
