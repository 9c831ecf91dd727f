import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { viewerOfTokens } from '../identity';
import { text, type Body } from '../input';
import type { Operation } from '../operations';
import { bookingFactorText } from '../pricing';
import { skuRecord, skusOf, skusOfHairstyle, type SkuRow } from '../skus';
import { addressOf, hairstyleRecord, officeRecord } from './hair';

// The detail of a hairstyle-service product as its booking screen shows it: the stylists' hairstyles with
// their service SKUs, the extra services and goods booked with them, the salon and the detail text.

interface HairProductRow {
  id: number;
  office_id: number;
  title: string;
  prod_images: string;
  prod_content: string;
  sel_num: number;
}

const unknownProduct = '该发型服务不存在';

/** A product id of the request; anything but a plain positive number names no product. */
function productId(body: Body): number | null {
  const value = text(body, 'wsProdId').trim();
  return /^[1-9]\d{0,9}$/.test(value) ? Number(value) : null;
}

export function hairBookingOperations({ db, clock }: ServiceContext): Operation[] {
  return [
    {
      field: 'getHairList',
      access: 'public',
      handle: ({ body, origin, tokens }) => {
        const id = productId(body);
        const product =
          id === null
            ? undefined
            : (db.prepare('SELECT * FROM hair_products WHERE id = ?').get(id) as HairProductRow | undefined);
        if (!product) throw refusal(unknownProduct);
        // Member prices are the token's member's; a body `memberId` alone asks as a visitor.
        const memberId = viewerOfTokens(db, clock, tokens)?.id ?? null;
        const sku = (row: SkuRow) => {
          const record = skuRecord(row, bookingFactorText(db, memberId, row, product.office_id));
          return { ...record, image: row.image ? addressOf(origin, row.image) : '' };
        };

        const hairTopId = text(body, 'hairTopId').trim();
        const rows = db
          .prepare('SELECT * FROM hairstyles WHERE product_id = ? ORDER BY id')
          .all(product.id) as (Parameters<typeof hairstyleRecord>[2] & { id: number })[];
        // The hairstyle the screen was opened for comes first; the others keep their order.
        const ordered = [
          ...rows.filter((row) => String(row.id) === hairTopId),
          ...rows.filter((row) => String(row.id) !== hairTopId),
        ];
        const office = db.prepare('SELECT * FROM offices WHERE id = ?').get(product.office_id) as Parameters<
          typeof officeRecord
        >[1];

        return {
          id: String(product.id),
          title: product.title,
          prodImages: product.prod_images
            .split(',')
            .filter(Boolean)
            .map((picture) => addressOf(origin, picture))
            .join(','),
          prodContent: product.prod_content,
          selNum: product.sel_num,
          office: officeRecord(origin, office),
          hairstyles: ordered.map((row) => ({
            ...hairstyleRecord(db, origin, row),
            wsProdSkuList: skusOfHairstyle(db, row.id).map(sku),
          })),
          wsProdSkuList: skusOf(db, product.id, 'goods').map(sku),
          wsProdSkuList2: skusOf(db, product.id, 'extra').map(sku),
        };
      },
    },
  ];
}
