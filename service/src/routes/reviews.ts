import type { ServiceContext } from '../context';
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
  order_item_id: number | null;
  member_id: number;
  product_id: number;
  product_title: string;
  sku_spec: string;
  is_hairstyle: string;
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

const idText = (id: number | null) => (id === null ? '' : String(id));
const picture = (origin: string, path: string) => (path ? addressOf(origin, path) : '');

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

export function reviewOperations({ db }: ServiceContext): Operation[] {
  return [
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
        const params = { productId, orderId };
        const total = db.prepare(`SELECT COUNT(*) FROM reviews WHERE ${where}`).pluck().get(params) as number;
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
