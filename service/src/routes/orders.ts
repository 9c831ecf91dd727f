import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { makeCounterOrders, type CounterOrderLine } from '../counterOrders';
import { formatDate } from '../dates';
import { pageRequest, text, optionalId } from '../input';
import { yuan } from '../money';
import type { Operation } from '../operations';
import { pageOf } from '../paging';

// The member's orders, and the salon-counter orders that a scanned union code names.

interface OrderRow {
  id: number;
  order_sn: string;
  office_id: number;
  office_name: string;
  office_type: string;
  api_tag: string;
  order_state: string;
  return_state: string;
  union_sn: string | null;
  hair_user_id: number | null;
  really_price_cents: number;
  updated_at: number;
}

interface ItemRow {
  id: number;
  product_id: number;
  title: string;
  sku_spec: string;
  thumb: string;
  is_hairstyle: string;
  quantity: number;
  really_unit_price_cents: number;
}

export function orderOperations({ db }: ServiceContext): Operation[] {
  function orderRecord(row: OrderRow) {
    const items = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(row.id) as ItemRow[];
    return {
      id: String(row.id),
      orderSn: row.order_sn,
      orderState: row.order_state,
      returnState: row.return_state,
      apiTag: row.api_tag,
      reallyPrice: yuan(row.really_price_cents),
      postage: 0,
      updateDate: formatDate(row.updated_at),
      officeId: String(row.office_id),
      office: { id: String(row.office_id), name: row.office_name, officeType: row.office_type },
      hairUserId: row.hair_user_id === null ? '' : String(row.hair_user_id),
      unionSn: row.union_sn ?? '',
      wsOrderItemList: items.map((item) => ({
        id: String(item.id),
        skuSpec: item.sku_spec,
        quantity: item.quantity,
        reallyUnitPrice: yuan(item.really_unit_price_cents),
        reallyPrice: yuan(item.really_unit_price_cents * item.quantity),
        thumb: item.thumb,
        wsProduct: { id: String(item.product_id), title: item.title },
        isHairstyle: item.is_hairstyle,
        manual: '0',
      })),
    };
  }

  const countOf = (memberId: number, state: string) =>
    db
      .prepare('SELECT COUNT(*) FROM orders WHERE member_id = ? AND order_state = ?')
      .pluck()
      .get(memberId, state) as number;

  return [
    {
      field: 'orderList',
      access: 'member',
      handle: ({ body, member }) => {
        const unionSn = text(body, 'unionSn');
        const state = body.orderState === undefined ? '0' : text(body, 'orderState');
        // A scanned union code lists its counter orders that nobody else has taken on.
        const scanned = text(body, 'scanPay') === '1' && unionSn !== '';
        const where = scanned
          ? 'o.union_sn = @unionSn AND o.scan_pay = 1 AND (o.member_id IS NULL OR o.member_id = @memberId)'
          : `o.member_id = @memberId AND (@unionSn = '' OR o.union_sn = @unionSn)
             AND (@officeId IS NULL OR o.office_id = @officeId)`;
        const params = { unionSn, memberId: member.id, officeId: optionalId(body, 'officeId'), state };
        const filter = `FROM orders o JOIN offices f ON f.id = o.office_id
          WHERE ${where} AND (@state = '' OR o.order_state = @state)`;
        const total = db.prepare(`SELECT COUNT(*) ${filter}`).pluck().get(params) as number;
        const page = pageOf(pageRequest(body), total, (limit, offset) =>
          (
            db
              .prepare(
                `SELECT o.*, f.name AS office_name, f.office_type ${filter} ORDER BY o.id LIMIT @limit OFFSET @offset`,
              )
              .all({ ...params, limit, offset }) as OrderRow[]
          ).map(orderRecord),
        );
        return {
          ...page,
          wsWaitPayOrderNum: countOf(member.id, '0'),
          unfinishedOrderNum: countOf(member.id, '1') + countOf(member.id, '2'),
          finshOrderNum: countOf(member.id, '5'),
          cancelOrderNum: countOf(member.id, '7'),
        };
      },
    },
  ];
}

/** `POST /__test/counter-order` {officeId, prices}: salon-counter orders awaiting payment, and the code to scan. */
export function orderTestControls(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.post('/__test/counter-order', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const officeId = Number(body.officeId ?? 1);
    const prices = Array.isArray(body.prices) ? body.prices : [128];
    const product = db
      .prepare('SELECT id FROM hair_products WHERE office_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(officeId) as number | undefined;
    const cents = prices.map((price) => Math.round(Number(price) * 100));
    if (!product || !cents.length || cents.some((c) => !Number.isInteger(c) || c <= 0)) {
      return reply.code(400).send({ message: 'officeId must name a hair salon and prices must be positive yuan' });
    }
    const lines: CounterOrderLine[] = cents.map((c) => ({ productId: product, cents: c }));
    const { ids, unionSn } = makeCounterOrders(db, clock.now(), officeId, lines);
    return { ids, unionSn, code: unionSn ? `payuni__${unionSn}` : `pay__${ids[0]}` };
  });
}
