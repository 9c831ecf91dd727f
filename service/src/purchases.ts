/*
 * Turns a purchase request into `NewOrder` records and hands them to `createOrders`. Amounts are
 * kept in whole cents; yuan appear where the request is read and where the shared amount helpers
 * are called. Bookings and goods look up the records the request names, price the lines, and
 * refuse unless `reallyPrice` equals the result. A top-up has no record to price from, so its two
 * request amounts must match each other and stay within a limit. Checks come before the write, and
 * a failed one throws a refusal, so nothing has been stored by then.
 */
import { lineAmount, listTotal, sumAmounts } from '../../src/shared/purchaseAmounts';
import type { Db } from './database';
import { refusal } from './envelope';
import { isMobile, optionalId, text, type Body } from './input';
import type { MemberRow } from './members';
import { cents, yuan } from './money';
import { createOrders, type NewOrder, type NewOrderLine } from './orderStore';
import { bookingFactorText, checkedQuantity, priceGoods } from './pricing';
import { skuById, type SkuRow } from './skus';

// The orders `orderPay` makes, priced from the service's own records: a booking at a salon, goods from
// one or more shops, a wallet top-up. The request's prices only have to agree with what is worked out.

const amountChanged = '订单金额有变动，请返回重新确认';

/** A yuan amount of the request in cents, or null when it is no amount. */
function requestCents(body: Body, name: string): number | null {
  // Null stands for malformed input. The callers compare the result with `!==` against a number,
  // so null fails that comparison without a check of its own.
  const value = text(body, name).trim();
  // At most nine digits and two decimals, with no sign or exponent, so `Number` cannot give NaN or
  // a fraction of a cent. "12.5" becomes 1250; "12.505" and "-1" give null.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(value)) return null;
  return cents(Number(value));
}

/** The `wsOrderItemList` of a request: 1 to 100 entries, each read for its `skuId` and `quantity`. */
export function requestLines(body: Body): { skuId: unknown; quantity: unknown }[] {
  // The values stay `unknown` on purpose: ids and quantities are checked later, by the code that
  // knows the SKU they belong to.
  const lines = body.wsOrderItemList;
  if (!Array.isArray(lines) || lines.length === 0 || lines.length > 100) throw refusal('请选择商品');
  return lines.map((line: unknown) => {
    if (typeof line !== 'object' || line === null) throw refusal('请求格式错误');
    const { skuId, quantity } = line as Record<string, unknown>;
    return { skuId, quantity };
  });
}

/** Member text kept as typed (D61), within its cap. */
function memberText(body: Body, name: string, cap: number, message: string): string {
  const value = text(body, name);
  if (value.length > cap) throw refusal(message);
  return value;
}

interface HairstyleBrief {
  id: number;
  product_id: number;
  hairstylist_id: number;
  assistant_id: number | null;
  name: string;
  image: string;
}

/** A booking at a salon ("1"): one product's SKUs, at most one stylist's service. */
export function bookingOrder(db: Db, member: MemberRow, body: Body, now: number) {
  // A missing id skips the query and ends in the same refusal as an id that matches no office.
  const officeId = optionalId(body, 'officeId');
  const office =
    officeId === null
      ? undefined
      : (db.prepare("SELECT id FROM offices WHERE id = ? AND office_type IN ('0', '')").get(officeId) as
          { id: number } | undefined);
  if (!office) throw refusal('门店不存在');

  const requested = requestLines(body);
  // The result keeps the order of `requested`, which lets the line building below pair SKU and
  // quantity by index.
  const skus = requested.map(({ skuId }) => {
    const id = optionalId({ skuId }, 'skuId');
    const sku = id === null ? undefined : skuById(db, id);
    if (!sku || sku.product_id >= 501) throw refusal('商品不存在');
    return sku;
  });
  // `requestLines` refuses an empty list, so a first SKU exists. Its product becomes the one the
  // other SKUs must share.
  const productId = skus[0]?.product_id as number;
  const product = db
    .prepare('SELECT id, title FROM hair_products WHERE id = ? AND office_id = ?')
    .get(productId, office.id) as { id: number; title: string } | undefined;
  if (!product || skus.some((sku) => sku.product_id !== productId)) throw refusal('商品不存在');
  // The same SKU twice is refused rather than added up, so an order has one line per SKU.
  if (new Set(skus.map((sku) => sku.id)).size !== skus.length) throw refusal('请求格式错误');

  const hairstyles = db
    .prepare(
      'SELECT id, product_id, hairstylist_id, assistant_id, name, image FROM hairstyles WHERE product_id = ? ORDER BY id',
    )
    .all(productId) as HairstyleBrief[];
  const stylistSkus = skus.filter((sku) => sku.kind === 'stylist');
  if (stylistSkus.length > 1) throw refusal('只能选择一位发型师的服务');
  // The stylist's SKU points to a hairstyle, which is looked up among this product's own
  // hairstyles.
  const booked = stylistSkus[0] ? hairstyles.find((h) => h.id === stylistSkus[0]?.hairstyle_id) : undefined;
  // An `isOnlyProd` of '0' must come with a booked hairstyle, and another value without one, so
  // the flag and the chosen SKUs cannot disagree.
  if ((text(body, 'isOnlyProd') === '0') !== Boolean(booked)) throw refusal('请求格式错误');

  const hairUserId = optionalId(body, 'hairUserId');
  const assistantId = optionalId(body, 'hairAssistantId');
  // The booked hairstyle fixes stylist and assistant; without one, any of the product's stylists may be named.
  const stylistStyle = booked ?? hairstyles.find((h) => h.hairstylist_id === hairUserId);
  if (booked && hairUserId !== booked.hairstylist_id) throw refusal('发型师信息有误，请重新选择');
  if (!booked && hairUserId !== null && !stylistStyle) throw refusal('发型师信息有误，请重新选择');
  // With no matching hairstyle the right side is undefined, which no given id equals, so an
  // assistant cannot be named without a stylist.
  if (assistantId !== null && assistantId !== stylistStyle?.assistant_id) throw refusal('助理信息有误，请重新选择');

  const tel = text(body, 'tel').trim();
  if (!isMobile(tel)) throw refusal('请输入正确的手机号');
  const consignee = memberText(body, 'consignee', 50, '联系人姓名过长');
  const buysWorks = memberText(body, 'buysWorks', 500, '留言不能超过500字');
  const toStoreTime = text(body, 'toStoreTime').trim();
  // A visit time belongs to a stylist, so one sent without `hairUserId` is refused.
  if (toStoreTime && hairUserId === null) throw refusal('该时间段已被预约，请重新选择');

  const lines: NewOrderLine[] = skus.map((sku, i) => {
    const quantity = checkedQuantity(requested[i]?.quantity, sku);
    // The factor scales the line amount. `manual` marks lines where a factor is given and differs
    // from 1, while `unitCents` stays the price before it.
    const factor = bookingFactorText(db, member.id, sku, office.id);
    const styled = sku.kind === 'stylist' ? booked : undefined;
    return {
      productId,
      skuId: sku.id,
      title: styled ? styled.name : product.title,
      skuSpec: sku.sku_name,
      thumb: sku.image || (styled?.image ?? ''),
      isHairstyle: styled ? '1' : '0',
      hairId: styled?.id ?? null,
      quantity,
      unitCents: sku.really_price_cents,
      amountCents: cents(lineAmount(yuan(sku.really_price_cents), quantity, factor)),
      manual: factor !== '' && Number(factor) !== 1 ? '1' : '0',
      takeStock: true,
    };
  });
  // The total is summed from the lines' stored cents, so it agrees with what the order records
  // line by line.
  const totalCents = cents(sumAmounts(lines.map((line) => yuan(line.amountCents))));
  if (requestCents(body, 'reallyPrice') !== totalCents) throw refusal(amountChanged);

  // `priceCents` is the list total before factors. `hairId` falls back from the booked hairstyle
  // to the named stylist's, then to the product's first by id, which is why the query above sorts.
  const order: NewOrder = {
    memberId: member.id,
    officeId: office.id,
    apiTag: '1',
    hairUserId: booked?.hairstylist_id ?? hairUserId,
    hairAssistantId: booked ? assistantId : assistantId,
    hairId: (booked ?? stylistStyle ?? hairstyles[0])?.id ?? null,
    toStoreTime,
    bookSlot: true,
    consignee,
    tel,
    buysWorks,
    priceCents: cents(
      listTotal(skus.map((sku, i) => ({ listPrice: priceYuan(sku), quantity: lines[i]?.quantity ?? 0 }))),
    ),
    lines,
  };
  return createOrders(db, now, [order]);
}

/**
 * A SKU without a list price counts as 0 in the list total.
 */
const priceYuan = (sku: SkuRow) => (sku.price_cents === null ? 0 : yuan(sku.price_cents));

/** Goods ("3"): one order per shop, in the order the shops first appear, each with its postage. */
export function goodsOrders(db: Db, member: MemberRow, body: Body, now: number) {
  const addressId = optionalId(body, 'addressId');
  // Matching on `member_id` as well means another member's address id is refused like an unknown
  // one.
  const address =
    addressId === null
      ? undefined
      : (db
          .prepare('SELECT consignee, tel, city, address FROM member_addresses WHERE id = ? AND member_id = ?')
          .get(addressId, member.id) as { consignee: string; tel: string; city: string; address: string } | undefined);
  if (!address) throw refusal('请选择收货地址');

  const requested = requestLines(body);
  const shops = priceGoods(db, member.id, requested, text(body, 'vip') === '1');
  // Postage stays out of this comparison. With `goodsCents` of 3000 and 2000, `reallyPrice` must
  // be 50.00 whatever the postage; each order carries its own `postageCents`.
  const goodsCents = shops.reduce((sum, shop) => sum + shop.goodsCents, 0);
  if (requestCents(body, 'reallyPrice') !== goodsCents) throw refusal(amountChanged);

  // The address is written into the order as text, with city and street joined; `trim` removes the
  // stray space when one of them is empty.
  const orders: NewOrder[] = shops.map((shop) => ({
    memberId: member.id,
    officeId: shop.officeId,
    apiTag: '3',
    address: { consignee: address.consignee, tel: address.tel, address: `${address.city} ${address.address}`.trim() },
    priceCents: shop.lines.reduce((sum, line) => sum + line.listCents, 0),
    postageCents: shop.postageCents,
    lines: shop.lines.map((line) => ({
      productId: line.product.id,
      skuId: line.sku.id,
      title: line.product.title,
      skuSpec: line.sku.sku_name,
      thumb: line.sku.image || line.product.prod_image,
      isHairstyle: '0',
      quantity: line.quantity,
      unitCents: line.unitCents,
      amountCents: line.amountCents,
      manual: line.factor === null ? '0' : '1',
      takeStock: true,
    })),
  }));
  // Making the orders and clearing the cart succeed or fail together: a throw in either undoes
  // both. `transaction` returns a function, and the trailing `()` runs it.
  return db.transaction(() => {
    const made = createOrders(db, now, orders);
    if (text(body, 'cleanCart') === '1') {
      const ordered = shops.flatMap((shop) => shop.lines.map((line) => line.sku.id));
      const drop = db.prepare('DELETE FROM cart_lines WHERE member_id = ? AND sku_id = ?');
      // Rows go by SKU whatever quantity they hold. A SKU that was never in the cart deletes
      // nothing.
      for (const skuId of ordered) drop.run(member.id, skuId);
    }
    return made;
  })();
}

/** The most a single top-up may be, in cents. */
const topUpLimitCents = 5_000_000;

/** A wallet top-up ("4"): the typed amount, paid by WeChat only. */
export function topUpOrder(db: Db, member: MemberRow, body: Body, now: number) {
  const amount = requestCents(body, 'reallyPrice');
  // "50000.00" gives 5000000 and passes, "50000.01" gives 5000001 and is refused. A malformed
  // `price` is null and cannot equal `amount`.
  if (amount === null || amount <= 0 || amount > topUpLimitCents || requestCents(body, 'price') !== amount) {
    throw refusal('请输入正确的充值金额（0.01-50000元）');
  }
  // There are no lines to add up, so the amount is given directly as `amountCents`.
  return createOrders(db, now, [
    { memberId: member.id, officeId: null, apiTag: '4', priceCents: amount, amountCents: amount, lines: [] },
  ]);
}
