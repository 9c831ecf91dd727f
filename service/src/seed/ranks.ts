import type { Db } from '../database';
import { days } from '../dates';
import { FlowType, moveRankBalance } from '../ledger';
import { demoMembers } from './members';
import type { SeedContext } from './index';

// Levels of every office (office × 10 + 1 is its default level, without a discount), memberships of the
// demo members with per-SKU discounts, and the movements that make up their balances. The movements that
// belong to orders are seeded with the orders.

/** Seeded memberships (rank_members ids). */
export const demoMemberships = {
  xiaomeiSalon1: 1,
  xiaomeiSalon2: 2,
  xiaomeiSupplier: 3,
  linaSalon1: 4,
  xiaomeiOtherKind: 5,
} as const;

// [id, office, name, discount]
const levels: [number, number, string, string | null][] = [
  [12, 1, '金卡会员', '0.85'],
  [13, 1, '银卡会员', '0.9'],
  [22, 2, '银卡会员', '0.9'],
  [72, 7, '合作会员', '0.9'],
  [82, 8, '学员会员', null],
];

// [level, SKU, discount type, factor, fixed price cents]
const skuDiscounts: [number, number, '0' | '1', string | null, number | null][] = [
  [12, 11, '0', '0.85', null],
  [12, 1011, '0', '0.85', null],
  [12, 21, '1', null, 8000],
  [12, 5061, '0', '0.8', null],
  [13, 11, '0', '0.9', null],
  [22, 81, '0', '0.9', null],
  [72, 5011, '0', '0.9', null],
  // a factor of 1 and a fixed price: the membership tab shows both as "10.0折"
  [82, 11, '0', '1', null],
  [82, 21, '1', null, 6000],
];

// [membership, member, office, level]
const memberships: [number, number, number, number][] = [
  [demoMemberships.xiaomeiSalon1, demoMembers.xiaomei.id, 1, 12],
  [demoMemberships.xiaomeiSalon2, demoMembers.xiaomei.id, 2, 22],
  [demoMemberships.xiaomeiSupplier, demoMembers.xiaomei.id, 7, 72],
  [demoMemberships.linaSalon1, demoMembers.lina.id, 1, 13],
  [demoMemberships.xiaomeiOtherKind, demoMembers.xiaomei.id, 8, 82],
];

// [membership, type, status, cents, days ago]; 9 is a kind of movement the app does not know.
const flows: [number, number, '0' | '1', number, number][] = [
  [demoMemberships.xiaomeiSalon1, FlowType.imported, '1', 50000, 60],
  [demoMemberships.xiaomeiSalon1, FlowType.topUp, '1', 100000, 40],
  [demoMemberships.xiaomeiSalon1, FlowType.coupon, '1', 2000, 30],
  [demoMemberships.xiaomeiSalon1, FlowType.topUpRefund, '0', 20000, 25],
  [demoMemberships.xiaomeiSalon1, 9, '1', 1000, 20],
  [demoMemberships.xiaomeiSalon2, FlowType.topUp, '1', 5000, 15],
  [demoMemberships.xiaomeiSupplier, FlowType.topUp, '1', 30000, 15],
  [demoMemberships.linaSalon1, FlowType.topUp, '1', 20000, 20],
  [demoMemberships.xiaomeiOtherKind, FlowType.topUp, '1', 8800, 10],
];

export function seedRanks(db: Db, { now }: SeedContext): void {
  const offices = db.prepare('SELECT id FROM offices ORDER BY id').pluck().all() as number[];
  const level = db.prepare(
    'INSERT INTO rank_levels (id, office_id, name, discount, is_default) VALUES (?, ?, ?, ?, ?)',
  );
  for (const office of offices) level.run(office * 10 + 1, office, '普通会员', null, 1);
  for (const [id, office, name, discount] of levels) level.run(id, office, name, discount, 0);

  const discount = db.prepare(
    'INSERT INTO rank_sku_discounts (level_id, sku_id, discount_type, discount, vip_price_cents) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of skuDiscounts) discount.run(...row);

  const member = db.prepare(
    'INSERT INTO rank_members (id, member_id, office_id, level_id, balance_cents, created_at) VALUES (?, ?, ?, ?, 0, ?)',
  );
  for (const [id, memberId, office, levelId] of memberships) member.run(id, memberId, office, levelId, now - days(61));

  for (const [membership, type, status, cents, daysAgo] of flows) {
    moveRankBalance(db, membership, { type, status, cents, at: now - days(daysAgo) });
  }
}
