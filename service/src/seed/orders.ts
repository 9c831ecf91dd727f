/*
 * Builds the demo orders by sending them through the order store, pricing and settlement instead
 * of inserting order rows itself. The builders turn SKU ids or an amount into NewOrder values;
 * place creates them in the past, pays them and moves them to their final state. Hairstyles, SKUs,
 * stylists' bookings and memberships are read from the database, so their seeds must have run. The
 * order of calls matters too: the wallet starts at 0 and is topped up before it pays, and the
 * closing withdrawal has to see the balance left by the wallet payments and refunds.
 */
import { lineAmount } from '../../../src/shared/purchaseAmounts';
import type { Db } from '../database';
import { days, formatDate, minutes } from '../dates';
import { BillType, moveWallet } from '../ledger';
import { cents, yuan } from '../money';
import {
  createOrders,
  makeCounterOrders,
  orderRowById,
  setOrderState,
  type NewOrder,
  type NewOrderLine,
} from '../orderStore';
import { bookingFactorText, priceGoods } from '../pricing';
import { Payment, refundOrder, settleOrders, type PaymentWay } from '../settlement';
import { skuById } from '../skus';
import { demoMembers } from './members';
import { demoSkus } from './products';
import { demoMemberships } from './ranks';
import type { SeedContext } from './index';

// Orders of every kind and state for 张小美 (and some for 李娜), paid the ways they would have been, so
// every wallet bill and salon movement names its order; her wallet ends at 546.5. Then the counter
// orders a salon made: two nobody has taken on yet, and some for 张小美 at salon 1.

const { xiaomei, lina } = demoMembers;
const walletCents = 54650;
const hoursAgo = (n: number) => n * 3600_000;

/**
 * What a demo booking needs. The first SKU decides the product, and with it the office and the
 * title.
 */
interface Booking {
  member: number;
  skus: [number, number][];
  /** A hairstyle-service product's stylist named without booking a service of theirs. */
  hairUserId?: number;
  toStoreTime?: string;
  bookSlot?: boolean;
  withAssistant?: boolean;
}

/** A booking priced as `orderPay` prices it, with the member's level at the salon. */
function booking(db: Db, { member, skus, hairUserId, toStoreTime, bookSlot, withAssistant }: Booking): NewOrder {
  const picked = skus.map(([id, quantity]) => ({
    sku: skuById(db, id) as NonNullable<ReturnType<typeof skuById>>,
    quantity,
  }));
  const office = db
    .prepare('SELECT office_id FROM hair_products WHERE id = ?')
    .pluck()
    .get(picked[0]?.sku.product_id) as number;
  // A stylist's SKU fixes the hairstyle: 21 belongs to hairstyle 2. With extras alone, such as
  // 1011, the order takes the product's hairstyle with the lowest id, because it still needs a
  // stylist and a hairId.
  const stylistSku = picked.find(({ sku }) => sku.kind === 'stylist')?.sku;
  const style = db
    .prepare(
      `SELECT id, hairstylist_id, assistant_id, name, image FROM hairstyles
       WHERE ${stylistSku ? 'id = ?' : 'product_id = ? ORDER BY id LIMIT 1'}`,
    )
    .get(stylistSku ? stylistSku.hairstyle_id : picked[0]?.sku.product_id) as {
    id: number;
    hairstylist_id: number;
    assistant_id: number | null;
    name: string;
    image: string;
  };
  const title = db
    .prepare('SELECT title FROM hair_products WHERE id = ?')
    .pluck()
    .get(picked[0]?.sku.product_id) as string;
  const lines: NewOrderLine[] = picked.map(({ sku, quantity }) => {
    // The factor comes as text. An empty one, or one equal to 1, leaves manual at '0'; another
    // number, say '0.8', sets it to '1'.
    const factor = bookingFactorText(db, member, sku, office);
    const styled = sku.kind === 'stylist';
    // lineAmount is given yuan, hence the conversion there and back. A stylist's line carries the
    // hairstyle's name and id, an extra the product's title and no hairId.
    return {
      productId: sku.product_id,
      skuId: sku.id,
      title: styled ? style.name : title,
      skuSpec: sku.sku_name,
      thumb: sku.image,
      isHairstyle: styled ? '1' : '0',
      hairId: styled ? style.id : null,
      quantity,
      unitCents: sku.really_price_cents,
      amountCents: cents(lineAmount(yuan(sku.really_price_cents), quantity, factor)),
      manual: factor !== '' && Number(factor) !== 1 ? '1' : '0',
      takeStock: true,
    };
  });
  // priceCents adds up list prices, not what is charged: two of SKU 1011 at 2990 give 5980. A SKU
  // without a list price adds 0.
  return {
    memberId: member,
    officeId: office,
    apiTag: '1',
    hairUserId: hairUserId ?? style.hairstylist_id,
    hairAssistantId: withAssistant ? style.assistant_id : null,
    hairId: style.id,
    toStoreTime: toStoreTime ?? '',
    bookSlot: bookSlot ?? false,
    consignee: member === xiaomei.id ? '张小美' : '李娜',
    tel: member === xiaomei.id ? xiaomei.username : lina.username,
    priceCents: picked.reduce((sum, { sku, quantity }) => sum + (sku.price_cents ?? 0) * quantity, 0),
    lines,
  };
}

/**
 * Knows two members: an id other than xiaomei's gets lina's address.
 */
const address = (member: number) =>
  member === xiaomei.id
    ? { consignee: '张小美', tel: xiaomei.username, address: '云南省 昆明市 西山区 滇池路1288号海埂花园3栋2单元501' }
    : { consignee: '李娜', tel: lina.username, address: '云南省 昆明市 官渡区 春城路66号星耀小区5栋1101' };

/** Goods orders, one per shop, priced as `orderPay` prices them. */
function goods(db: Db, member: number, skus: [number, number][], vip = false): NewOrder[] {
  // The comb 5071 (salon 1) and 5016 (the supplier) come back as two orders, while shampoo and
  // oil, both the supplier's, share one. Two orders handed to place together become a union.
  return priceGoods(
    db,
    member,
    skus.map(([skuId, quantity]) => ({ skuId, quantity })),
    vip,
  ).map((shop) => ({
    memberId: member,
    officeId: shop.officeId,
    apiTag: '3',
    address: address(member),
    priceCents: shop.lines.reduce((sum, line) => sum + line.listCents, 0),
    postageCents: shop.postageCents,
    lines: shop.lines.map((line) => ({
      productId: line.product.id,
      skuId: line.sku.id,
      title: line.product.title,
      skuSpec: line.sku.sku_name,
      thumb: line.sku.image,
      isHairstyle: '0',
      quantity: line.quantity,
      unitCents: line.unitCents,
      amountCents: line.amountCents,
      manual: line.factor === null ? '0' : '1',
      takeStock: true,
    })),
  }));
}

/**
 * Here cents is the amount and hides the imported function of that name. The line names a tutorial
 * instead of a SKU and leaves out takeStock.
 */
function tutorial(member: number, cents: number): NewOrder {
  return {
    memberId: member,
    officeId: null,
    apiTag: '2',
    priceCents: cents,
    lines: [
      {
        title: '零基础学编发',
        skuSpec: '视频教程',
        thumb: '/tvrapp/static/demo/poster.jpg',
        isHairstyle: '0',
        tutorialId: 1,
        quantity: 1,
        unitCents: cents,
        amountCents: cents,
        manual: '0',
      },
    ],
  };
}

/**
 * With no lines to carry a sum, the amount stands on the order itself.
 */
const topUp = (member: number, cents: number): NewOrder => ({
  memberId: member,
  officeId: null,
  apiTag: '4',
  priceCents: cents,
  amountCents: cents,
  lines: [],
});

interface Life {
  /** How long ago it was made. */
  ago: number;
  /**
   * Left out for an order that stays unpaid; place then ignores the payer, parcel and refund
   * fields.
   */
  pay?: PaymentWay;
  /** Whose salon balance pays (way "3"); the owner's own membership at the order's office otherwise. */
  rankMemberId?: number;
  payer?: number;
  /** The state it ends in after payment; "6" with `returnState`, "3r" an accepted refund. */
  state?: string;
  /**
   * Used for a paid order that is not refunded; a refund sets its own.
   */
  returnState?: string;
  refunded?: boolean;
  parcel?: boolean;
}

// Newest step first, each so many hours after the payment.
const parcelRoute = (at: number) =>
  JSON.stringify(
    [
      [22, '【昆明市】快件已到达西山区滇池路营业点，派送员正在派件'],
      [16, '【昆明市】快件已到达昆明转运中心'],
      [2, '【昆明市】快件已从官渡区关上营业点发出'],
      [0, '【昆明市】商家已发货，快递员已揽收'],
    ].map(([hoursAfter, status]) => ({ time: formatDate(at + (hoursAfter as number) * 3600_000), status })),
  );

export function seedOrders(db: Db, { now }: SeedContext): void {
  // Counts over the whole run, not per call of place, which keeps the parcel numbers apart.
  let parcels = 0;
  /** Makes the orders (a union when two or more), pays them and moves them on. */
  function place(orders: NewOrder[], life: Life): number[] {
    const made = now - life.ago;
    // createOrders gets the seeding moment as now, while createdAt puts the order itself in the
    // past.
    const { ids } = createOrders(
      db,
      now,
      orders.map((order) => ({ ...order, createdAt: made })),
    );
    const rows = ids.map((id) => orderRowById(db, id) as NonNullable<ReturnType<typeof orderRowById>>);
    if (!life.pay) {
      if (life.state) for (const id of ids) setOrderState(db, id, made, life.state);
      return ids;
    }
    const paidAt = made + minutes(5);
    const owner = rows[0]?.member_id as number;
    const payer = life.payer ?? owner;
    // Without an explicit membership, the payer's own one at the first order's office is looked
    // up, so it must have been seeded. Other ways of paying pass none.
    const rankMemberId =
      life.pay === Payment.rank
        ? (life.rankMemberId ??
          (db
            .prepare('SELECT id FROM rank_members WHERE member_id = ? AND office_id = ?')
            .pluck()
            .get(payer, rows[0]?.office_id) as number))
        : undefined;
    // Owner and payer are settled once for the whole call, taken from the first row, so the orders
    // of a union must belong to one member.
    settleOrders(db, rows, { way: life.pay, payerMemberId: payer, forMemberId: owner, rankMemberId, now: paidAt });
    // The next step comes a third of the order's age after payment, at most a day: 16 hours for an
    // order two days old, one day for one of six. That keeps the step before now for the ages paid
    // here.
    const later = paidAt + Math.min(days(1), life.ago / 3);
    for (const id of ids) {
      if (life.parcel) {
        // The six middle digits stay the same during a run, so the counter tells parcels apart:
        // with now ending in 004210, the third number is YT880042103.
        parcels += 1;
        db.prepare('INSERT INTO parcels (order_id, number, company, phone, route) VALUES (?, ?, ?, ?, ?)').run(
          id,
          `YT88${String(now % 1e6).padStart(6, '0')}${parcels}`,
          '圆通速递',
          '95554',
          parcelRoute(paidAt),
        );
      }
      // State '6' with '1' comes first and refundOrder follows half an hour later. The row is read
      // again because rows dates from before the payment and this change.
      if (life.refunded) {
        setOrderState(db, id, later, '6', '1');
        refundOrder(db, orderRowById(db, id) as NonNullable<ReturnType<typeof orderRowById>>, later + minutes(30));
      } else if (life.state) setOrderState(db, id, later, life.state, life.returnState);
    }
    return ids;
  }

  const x = xiaomei.id;
  const tomorrow = formatDate(now + days(1)).slice(0, 10);
  // seedHairPlans has already booked one slot in four for tomorrow, so the table is asked before a
  // slot is promised.
  const freeSlot = (stylist: number) =>
    ['11:00-12:00', '12:00-13:00', '13:00-14:00', '14:00-15:00'].find(
      (slot) =>
        !db
          .prepare('SELECT 1 FROM hair_plan_bookings WHERE hair_user_id = ? AND day = ? AND slot = ?')
          .get(stylist, tomorrow, slot),
    ) as string;

  // The wallet's story, oldest first: each bill comes from paying or refunding its order.
  place([topUp(x, 100000)], { ago: days(40), pay: Payment.wx, state: '5' });
  place(
    goods(db, x, [
      [demoSkus.shampoo, 1],
      [demoSkus.oil, 1],
    ]),
    { ago: days(38), pay: Payment.wallet, state: '5' },
  );
  place([booking(db, { member: x, skus: [[demoSkus.stylistFirst, 1]], toStoreTime: '2026-01-10 10:00-11:00' })], {
    ago: days(35),
    pay: Payment.wallet,
    state: '5',
  });
  place(goods(db, x, [[demoSkus.salonComb, 1]]), { ago: days(34), pay: Payment.wallet, refunded: true });
  place([booking(db, { member: x, skus: [[151, 1]] })], { ago: days(30), pay: Payment.wallet, state: '3' });
  place([tutorial(x, 2990)], { ago: days(27), pay: Payment.wallet, refunded: true });
  place([tutorial(x, 1990)], { ago: days(25), pay: Payment.wx, state: '5' });
  place([topUp(x, 50000)], { ago: days(20), pay: Payment.wx, state: '5' });
  place([booking(db, { member: x, skus: [[221, 1]] })], { ago: days(19), pay: Payment.wallet, refunded: true });
  place(goods(db, x, [[demoSkus.chengduShampoo, 2]]), { ago: days(12), pay: Payment.wallet, state: '3' });
  place([topUp(x, 10000)], { ago: days(6), pay: Payment.wx, refunded: true });

  // Completed orders enough for more than one page.
  for (let k = 0; k < 7; k++) {
    // Even turns (SKUs 11, 21, 51 and 22) pay from a salon balance, so xiaomei needs a membership
    // at those SKUs' offices; odd turns use Payment.wx. The ages run from 19 days down to 13.
    const sku = [demoSkus.stylistFirst, demoSkus.stylistStudent, 21, 41, 51, 61, 22][k] as number;
    place([booking(db, { member: x, skus: [[sku, 1]] })], {
      ago: days(19 - k),
      pay: k % 2 ? Payment.wx : Payment.rank,
      state: '5',
    });
  }
  place(goods(db, x, [[demoSkus.shampoo, 2]]), { ago: days(45), pay: Payment.wx, state: '5' });
  place(goods(db, x, [[5031, 1]]), { ago: days(44), pay: Payment.wx, state: '5' });

  // Hair orders in every other state.
  place(
    [
      booking(db, {
        member: x,
        skus: [
          [demoSkus.stylistFirst, 1],
          [demoSkus.extra, 1],
        ],
      }),
    ],
    { ago: days(1) },
  );
  // The slot is looked up for stylist 111 while the order takes the stylist of hairstyle 2, so
  // both must be the same person. Without a state the order stays as the payment leaves it.
  place(
    [
      booking(db, {
        member: x,
        skus: [[21, 1]],
        toStoreTime: `${tomorrow} ${freeSlot(111)}`,
        bookSlot: true,
        withAssistant: true,
      }),
    ],
    { ago: days(2), pay: Payment.wallet },
  );
  place([booking(db, { member: x, skus: [[81, 1]], withAssistant: true })], {
    ago: days(3),
    pay: Payment.wx,
    state: '2',
  });
  place([booking(db, { member: x, skus: [[22, 1]] })], { ago: days(8), pay: Payment.rank, refunded: true });
  // The same '6' and '1' that a refund passes through, but left standing there.
  place([booking(db, { member: x, skus: [[demoSkus.stylistStudent, 1]] })], {
    ago: days(9),
    pay: Payment.wx,
    state: '6',
    returnState: '1',
  });
  place([booking(db, { member: x, skus: [[23, 1]] })], { ago: days(11), state: '7' });
  place([booking(db, { member: x, skus: [[91, 1]] })], { ago: days(1) + minutes(30) });

  // Goods in every state.
  place(goods(db, x, [[demoSkus.shampoo, 1]]), { ago: days(1) + minutes(10) });
  place(goods(db, x, [[demoSkus.salonEssence, 1]]), { ago: days(2), pay: Payment.wx });
  place(goods(db, x, [[503 * 10 + 1, 1]]), { ago: days(4), pay: Payment.wx, state: '2', parcel: true });
  // 2 + 1 pieces reach product 504's buyNum of 3. The final true is the vip flag for priceGoods;
  // SKU 5041 has a member-shop price and 5042 has none.
  place(
    goods(
      db,
      x,
      [
        [demoSkus.memberDye, 2],
        [demoSkus.memberDyeNoDiscount, 1],
      ],
      true,
    ),
    {
      ago: days(6),
      pay: Payment.wx,
      state: '3',
      parcel: true,
    },
  );
  place(goods(db, x, [[5032, 1]]), { ago: days(7), pay: Payment.wx, state: '6', returnState: '1', parcel: true });
  place(goods(db, x, [[5031, 1]]), { ago: days(13), pay: Payment.wx, state: '6', returnState: '2', parcel: true });
  place(goods(db, x, [[demoSkus.shampoo, 1]]), { ago: days(15), pay: Payment.wx, refunded: true });
  place(goods(db, x, [[demoSkus.salonComb, 1]]), { ago: days(16), state: '7' });
  place([tutorial(x, 990)], { ago: days(3) + minutes(40), state: '0' });
  place([topUp(x, 20000)], { ago: minutes(90) });

  // Unpaid unions: goods of two shops, and two bookings.
  place(
    goods(db, x, [
      [demoSkus.salonComb, 1],
      [5016, 1],
    ]),
    { ago: days(1) + minutes(20) },
  );
  // Passed in one call so that they form a union; two calls would leave two single orders.
  place([booking(db, { member: x, skus: [[demoSkus.extra, 2]] }), booking(db, { member: x, skus: [[41, 1]] })], {
    ago: days(1) + minutes(25),
  });

  // 李娜: one paid with 张小美's salon balance, others of her own.
  place([booking(db, { member: lina.id, skus: [[demoSkus.stylistFirst, 1]] })], {
    ago: days(4),
    pay: Payment.rank,
    payer: x,
    rankMemberId: demoMemberships.xiaomeiSalon1,
    state: '3',
  });
  // No payer is given, so place looks for lina's own membership at the office of SKU 21.
  place([booking(db, { member: lina.id, skus: [[21, 1]] })], { ago: days(14), pay: Payment.rank, state: '5' });
  place(goods(db, lina.id, [[demoSkus.oil, 1]]), { ago: hoursAgo(5) });

  // What salon 1 made for 张小美 at its counter, and her other open orders there.
  makeCounterOrders(db, now, 1, x, [10, 20], now - minutes(5));
  makeCounterOrders(db, now, 1, x, [5800], now - minutes(3));
  place(goods(db, x, [[demoSkus.salonEssence, 1]]), { ago: minutes(20) });
  // SKU 1011 books no stylist's service, so 150 replaces the stylist of product 1's first
  // hairstyle.
  place([booking(db, { member: x, skus: [[demoSkus.extra, 1]], hairUserId: 150 })], { ago: minutes(15) });
  place([booking(db, { member: x, skus: [[demoSkus.stylistStudent, 1]] })], { ago: hoursAgo(3) });

  // The money she took out makes the wallet end where the demo says.
  const balance = db.prepare('SELECT balance_cents FROM members WHERE id = ?').pluck().get(x) as number;
  // A balance below the target would make the withdrawal negative, so seeding stops when changed
  // orders cost too much.
  if (balance < walletCents) throw new Error(`the seeded wallet holds ${balance} cents`);
  // A balance of 60000 would give a withdrawal of 5350. It is written after the wallet's other
  // movements but dated nine days back.
  moveWallet(db, x, { type: BillType.withdrawal, status: '0', cents: balance - walletCents, at: now - days(9) });

  // Counter orders that nobody has taken on yet.
  makeCounterOrders(db, now, 1, null, [12800]);
  makeCounterOrders(db, now, 1, null, [16800, 3850]);
}
