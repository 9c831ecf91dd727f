import type { Db } from './database';
import { refusal } from './envelope';
import { membershipAt, type MembershipRow } from './pricing';

// The only writer of balances: every change of a wallet writes one bill, every change of a balance at
// an office one movement, both recording what they did, and no balance ever goes below 0. Callers run
// these inside their own transaction so that a refusal later on undoes the money too.

/** Wallet bill kinds. */
export const BillType = {
  goods: 0,
  hair: 1,
  topUp: 2,
  withdrawal: 3,
  topUpRefund: 4,
  goodsRefund: 5,
  hairRefund: 6,
  tutorial: 7,
  tutorialRefund: 8,
} as const;

/** Kinds of movement of a balance at an office. */
export const FlowType = {
  topUp: 1,
  purchase: 2,
  purchaseRefund: 3,
  topUpRefund: 4,
  paidForOther: 5,
  coupon: 6,
  imported: 7,
} as const;

export interface Movement {
  /** A bill or movement kind. */
  type: number;
  /** "1" money in, "0" money out. */
  status: '0' | '1';
  cents: number;
  orderId?: number | null;
  at: number;
}

function signed({ status, cents }: Movement): number {
  if (!Number.isInteger(cents) || cents < 0) throw new Error(`a movement of ${cents} cents`);
  return status === '1' ? cents : -cents;
}

/** Moves money in or out of a member's wallet with its bill; answers the new balance in cents. */
export function moveWallet(db: Db, memberId: number, movement: Movement): number {
  const balance = db.prepare('SELECT balance_cents FROM members WHERE id = ?').pluck().get(memberId) as
    number | undefined;
  if (balance === undefined) throw new Error(`no member ${memberId}`);
  const after = balance + signed(movement);
  if (after < 0) throw refusal('余额不足');
  db.prepare('UPDATE members SET balance_cents = ? WHERE id = ?').run(after, memberId);
  db.prepare(
    'INSERT INTO account_bills (member_id, type, status, amount_cents, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(memberId, movement.type, movement.status, movement.cents, movement.orderId ?? null, movement.at);
  return after;
}

export interface RankMovement extends Movement {
  /** Whose balance paid an order, when the movement pays one. */
  payerMemberId?: number | null;
}

/** Moves money in or out of a membership's balance with its movement; answers the new balance in cents. */
export function moveRankBalance(db: Db, rankMemberId: number, movement: RankMovement): number {
  const balance = db.prepare('SELECT balance_cents FROM rank_members WHERE id = ?').pluck().get(rankMemberId) as
    number | undefined;
  if (balance === undefined) throw new Error(`no membership ${rankMemberId}`);
  const after = balance + signed(movement);
  if (after < 0) throw refusal('门店余额不足！');
  db.prepare('UPDATE rank_members SET balance_cents = ? WHERE id = ?').run(after, rankMemberId);
  db.prepare(
    `INSERT INTO rank_flows (rank_member_id, type, status, amount_cents, balance_after_cents, order_id,
       payer_member_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    rankMemberId,
    movement.type,
    movement.status,
    movement.cents,
    after,
    movement.orderId ?? null,
    movement.payerMemberId ?? null,
    movement.at,
  );
  return after;
}

/**
 * The member's membership at an office, made at the office's default level with a balance of 0 when
 * there is none; a repeat changes nothing.
 */
export function ensureMembership(db: Db, memberId: number, officeId: number, at: number): MembershipRow {
  const existing = membershipAt(db, memberId, officeId);
  if (existing) return existing;
  const level = db
    .prepare('SELECT id FROM rank_levels WHERE office_id = ? AND is_default = 1')
    .pluck()
    .get(officeId) as number | undefined;
  if (level === undefined) throw refusal('该门店暂不支持会员');
  db.prepare(
    'INSERT INTO rank_members (member_id, office_id, level_id, balance_cents, created_at) VALUES (?, ?, ?, 0, ?)',
  ).run(memberId, officeId, level, at);
  return membershipAt(db, memberId, officeId) as MembershipRow;
}
