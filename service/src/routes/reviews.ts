/*
 * Saves reviews of paid order lines, tells whether an order has been reviewed, and lists reviews
 * to the public. A save runs in two steps: `checkReviews` turns the request into stored order and
 * line rows plus the checked text and levels, then one transaction writes them and finishes the
 * orders concerned. Product facts come from the stored line and the reviewer from the signed-in
 * member, never from the request. Listings turn rows into replies through `reviewRecord`.
 */
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import type { Body } from '../input';
import type { MemberRow } from '../members';
import { orderRowById, ownOrder, setOrderState, type OrderItemRow, type OrderRow } from '../orderStore';
import { formatDate } from '../dates';
import { optionalId, pageRequest } from '../input';
import { yuan } from '../money';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { addressOf } from './hair';

// Reviews as the product screens list them: by product and/or order, newest first.

export interface ReviewRow {
  id: number;
  order_id: number | null;
  /**
   * Null for a review that is not tied to an order line.
   */
  order_item_id: number | null;
  member_id: number;
  product_id: number;
  product_title: string;
  sku_spec: string;
  is_hairstyle: string;
  /**
   * A path, or empty text when there is no picture; `reviewRecord` turns it into an address.
   */
  thumb: string;
  really_unit_price_cents: number;
  nickname: string;
  headimgurl: string;
  hair_id: number | null;
  hair_assistant_id: number | null;
  content: string;
  prod_level: number | null;
  hair_level: number | null;
  hair_assistant_level: number | null;
  created_at: number;
}

/**
 * Keeps the field in the reply as text in both cases: 7 gives '7' and null gives ''.
 */
const idText = (id: number | null) => (id === null ? '' : String(id));
const picture = (origin: string, path: string) => (path ? addressOf(origin, path) : '');

/**
 * Missing ids become empty text, but missing levels stay null, so a client has to handle both
 * forms.
 */
export function reviewRecord(origin: string, row: ReviewRow) {
  return {
    id: String(row.id),
    orderId: idText(row.order_id),
    orderItemId: idText(row.order_item_id),
    memberId: String(row.member_id),
    productId: String(row.product_id),
    productTitle: row.product_title,
    skuSpec: row.sku_spec,
    isHairstyle: row.is_hairstyle,
    thumb: picture(origin, row.thumb),
    reallyUnitPrice: yuan(row.really_unit_price_cents),
    nickname: row.nickname,
    headimgurl: picture(origin, row.headimgurl),
    hairId: idText(row.hair_id),
    hairAssistantId: idText(row.hair_assistant_id),
    consulationContent: row.content,
    prodConsulationLevel: row.prod_level,
    hairLevel: row.hair_level,
    hairAssistantLevel: row.hair_assistant_level,
    createDate: formatDate(row.created_at),
  };
}

/** Orders in these states have been paid and may be reviewed. */
const paidStates = ['1', '2', '3', '5'];
/** The longest review text kept, in UTF-16 units; the app's text field has no shorter limit. */
export const REVIEW_TEXT_CAP = 5000;

/**
 * What the checks hand to the save: `order` and `item` are rows read from the database, not values
 * sent by the client.
 */
interface CheckedReview {
  order: OrderRow;
  item: OrderItemRow;
  content: string;
  /**
   * Product, hair and assistant level, in that order. The product level is required; the other two
   * may be null.
   */
  levels: [number, number | null, number | null];
}

/**
 * Takes numbers and numeric text alike: 4 and '4' both give 4, while 0, 6, 4.5 and blank spaces
 * are refused. An optional level that is absent, null or '' gives null.
 */
function level(entry: Record<string, unknown>, field: string, required: boolean): number | null {
  const value = entry[field];
  if (!required && (value === undefined || value === null || value === '')) return null;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // `isInteger` is false for NaN, so text that is no number is refused here too.
  if (!Number.isInteger(number) || number < 1 || number > 5) throw refusal('评分须为1到5的整数');
  return number;
}

/** Every entry is checked before anything is written, so a save is whole or refused whole. */
function checkReviews(db: Db, member: MemberRow, body: Body): CheckedReview[] {
  // An empty array passes, and the save then writes nothing.
  const entries = body.wsConsulations;
  if (!Array.isArray(entries)) throw refusal('请求格式错误');
  // Holds the line ids already met in this request. A line named twice is refused, as its second
  // entry would otherwise overwrite the first.
  const seen = new Set<number>();
  return entries.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) throw refusal('请求格式错误');
    const fields = entry as Record<string, unknown>;
    // A missing id becomes NaN, which fails the safe integer test and skips the query.
    const itemId = Number(fields.orderItemId);
    const item = Number.isSafeInteger(itemId)
      ? (db.prepare('SELECT * FROM order_items WHERE id = ?').get(itemId) as OrderItemRow | undefined)
      : undefined;
    if (!item || seen.has(item.id)) throw refusal('订单不存在');
    seen.add(item.id);
    // The order id is taken from the stored line, so ownership is checked on the order that the
    // line really belongs to.
    const order = ownOrder(db, member.id, item.order_id);
    // The client may leave `orderId` out, but one that is sent must agree. Comparing as text lets
    // 12 and '12' both match.
    if (fields.orderId !== undefined && String(fields.orderId) !== String(order.id)) throw refusal('订单不存在');
    // State 5 is accepted as well, so a review can be rewritten after an earlier one has finished
    // the order.
    if (!paidStates.includes(order.order_state)) throw refusal('订单未支付，不能评价');
    // Text that is missing or not a string counts as empty, so a review may consist of levels
    // alone.
    const content = typeof fields.consulationContent === 'string' ? fields.consulationContent : '';
    // Exactly 5000 units still pass. Most emoji take two units, so they use up the limit faster
    // than letters.
    if (content.length > REVIEW_TEXT_CAP) throw refusal(`评价内容不能超过${REVIEW_TEXT_CAP}个字`);
    return {
      order,
      item,
      content,
      levels: [
        level(fields, 'prodConsulationLevel', true)!,
        level(fields, 'hairLevel', false),
        level(fields, 'hairAssistantLevel', false),
      ],
    };
  });
}

export function reviewOperations({ db, clock }: ServiceContext): Operation[] {
  // A second review of the same line by the same member replaces the text, levels, nickname,
  // picture and time, while the product facts keep their first values. With its new time, a
  // rewritten review moves to the front of the listings. The conflict clause needs a unique index
  // on exactly these two columns.
  const saveReview = db.prepare(
    `INSERT INTO reviews (order_id, order_item_id, member_id, product_id, product_title, sku_spec, is_hairstyle, thumb,
       really_unit_price_cents, nickname, headimgurl, hair_id, hair_assistant_id, content, prod_level, hair_level,
       hair_assistant_level, created_at)
     VALUES (@orderId, @itemId, @memberId, @productId, @title, @skuSpec, @isHairstyle, @thumb, @unitCents, @nickname,
       @headimgurl, @hairId, @assistantId, @content, @prodLevel, @hairLevel, @assistantLevel, @now)
     ON CONFLICT (order_item_id, member_id) DO UPDATE SET content = excluded.content, prod_level = excluded.prod_level,
       hair_level = excluded.hair_level, hair_assistant_level = excluded.hair_assistant_level,
       nickname = excluded.nickname, headimgurl = excluded.headimgurl, created_at = excluded.created_at`,
  );
  // An error in any write rolls back the reviews and the order states together.
  const save = db.transaction((member: MemberRow, reviews: CheckedReview[]) => {
    // Read once, so all reviews of one save share a time.
    const now = clock.now();
    for (const { order, item, content, levels } of reviews) {
      // A line without a product is stored under product id 0. The assistant comes from the order,
      // the hair id from the line.
      saveReview.run({
        orderId: order.id,
        itemId: item.id,
        memberId: member.id,
        productId: item.product_id ?? 0,
        title: item.title,
        skuSpec: item.sku_spec,
        isHairstyle: item.is_hairstyle,
        thumb: item.thumb,
        unitCents: item.really_unit_price_cents,
        nickname: member.nickname,
        headimgurl: member.headimgurl,
        hairId: item.hair_id,
        assistantId: order.hair_assistant_id,
        content,
        prodLevel: levels[0],
        hairLevel: levels[1],
        assistantLevel: levels[2],
        now,
      });
    }
    // The set handles an order once even when several of its lines are reviewed together.
    for (const orderId of new Set(reviews.map((review) => review.order.id))) {
      // Only state 3 moves to 5. A reviewed order in state 1 or 2 keeps its state, and one already
      // in 5 is not set again.
      if (orderRowById(db, orderId)?.order_state === '3') setOrderState(db, orderId, now, '5');
    }
  });

  return [
    {
      field: 'saveConsulation',
      access: 'member',
      handle({ body, member }) {
        // The argument is evaluated first, so a refusal is thrown before the transaction begins.
        save(member, checkReviews(db, member, body));
        return null;
      },
    },
    {
      field: 'orderReviewed',
      access: 'member',
      handle({ body, member }) {
        const order = ownOrder(db, member.id, body.orderId, 'read');
        // One review is enough, even if other lines of the order have none.
        const reviewed = db.prepare('SELECT 1 FROM reviews WHERE order_id = ? LIMIT 1').get(order.id);
        return reviewed ? 'true' : 'false';
      },
    },
    {
      field: 'findConsulactionList',
      access: 'public',
      handle({ body, origin }) {
        const productId = optionalId(body, 'productId');
        const orderId = optionalId(body, 'orderId');
        const request = pageRequest(body);
        // A listing names what it lists: without a product or an order there is nothing to show.
        if (productId === null && orderId === null) return pageOf(request, 0, () => []);
        const where = [
          productId === null ? '' : 'product_id = @productId',
          orderId === null ? '' : 'order_id = @orderId',
        ]
          .filter(Boolean)
          .join(' AND ');
        // Both ids are passed every time; one that is null has no condition naming it and goes
        // unused.
        const params = { productId, orderId };
        const total = db.prepare(`SELECT COUNT(*) FROM reviews WHERE ${where}`).pluck().get(params) as number;
        // The id decides between reviews with the same time, which a save of several lines
        // produces. Without it, pages could repeat or miss rows.
        return pageOf(request, total, (limit, offset) =>
          (
            db
              .prepare(
                `SELECT * FROM reviews WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
              )
              .all({ ...params, limit, offset }) as ReviewRow[]
          ).map((row) => reviewRecord(origin, row)),
        );
      },
    },
  ];
}
