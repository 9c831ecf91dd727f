/*
 * Answers the design questionnaire and finds products for the answers picked in it. The value ids
 * handed out by the first operation come back as valueIds in the second, where they are validated,
 * reduced to distinct numbers and matched against design_product_values. Both are open to
 * visitors; a signed-in viewer changes only the like flag. Matching products are all read first
 * and then cut into pages in memory.
 */
import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { viewerOfTokens } from '../identity';
import { pageRequest, text, type Body } from '../input';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { areaPattern, hairstyleRecord, type HairstyleRow } from './hair';

// The hairstyle design: its questions, and the hairstyles that suit every chosen answer.

/** A path on the service host as an address the app can load from wherever it runs. */
const addressOf = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

// More chosen answers than there are questions' answers is no questionnaire.
const mostValueIds = 50;

function valueIdsOf(body: Body): number[] {
  const ids = body.valueIds ?? [];
  // Digits without a leading zero, at most 16 of them, sent as text or number; 1.5 fails on its
  // dot and 0 on the first digit.
  const valid = (id: unknown) =>
    (typeof id === 'string' || typeof id === 'number') && /^[1-9]\d{0,15}$/.test(String(id));
  // A request without valueIds gets an empty list and passes, which later means no restriction by
  // answer.
  if (!Array.isArray(ids) || ids.length > mostValueIds || !ids.every(valid)) throw refusal('请求格式错误');
  // Duplicates must go, since the query compares the number of matched rows with the length of
  // this list: 12 sent twice would ask for two matches where a product has one.
  return [...new Set(ids.map(Number))];
}

export function designOperations({ db, clock }: ServiceContext): Operation[] {
  return [
    {
      field: 'getHairAttrList',
      access: 'public',
      handle: ({ origin }) => {
        const attrs = db.prepare('SELECT id, name FROM design_attrs ORDER BY sort, id').all() as {
          id: number;
          name: string;
        }[];
        const values = db.prepare('SELECT id, name, image FROM design_values WHERE attr_id = ? ORDER BY sort, id');
        // An image field can hold several paths separated by a bar. Dropping empty pieces keeps a
        // value without pictures at an empty string instead of the bare origin.
        return attrs.map((attr) => ({
          attrId: String(attr.id),
          attrName: attr.name,
          valueList: (values.all(attr.id) as { id: number; name: string; image: string }[]).map((value) => ({
            valueId: String(value.id),
            valueName: value.name,
            image: value.image
              .split('|')
              .filter(Boolean)
              .map((path) => addressOf(origin, path))
              .join('|'),
          })),
        }));
      },
    },
    {
      field: 'getHairDesignList',
      access: 'public',
      handle: ({ body, origin, tokens }) => {
        const valueIds = valueIdsOf(body);
        const cityCode = text(body, 'cityCode');
        // For a visitor this is null, and comparing a column with null is never true in SQL, so no
        // product shows as liked.
        const memberId = viewerOfTokens(db, clock, tokens)?.id ?? null;
        // A product is listed when it suits every chosen answer, with its first hairstyle.
        const products = db
          .prepare(
            `SELECT p.id, p.sel_num,
               (SELECT COUNT(*) FROM hair_likes l WHERE l.product_id = p.id) AS likes,
               EXISTS (SELECT 1 FROM hair_likes l WHERE l.product_id = p.id AND l.member_id = @memberId) AS liked,
               (SELECT MIN(h.id) FROM hairstyles h WHERE h.product_id = p.id) AS hairstyle_id
             FROM hair_products p JOIN offices o ON o.id = p.office_id
             WHERE (@area IS NULL OR o.area_code LIKE @area)
               AND (SELECT COUNT(*) FROM design_product_values v
                    WHERE v.product_id = p.id AND v.value_id IN (SELECT value FROM json_each(@valueIds))) = @chosen
             ORDER BY p.id`,
          )
          .all({
            area: cityCode ? areaPattern(cityCode) : null,
            memberId,
            valueIds: JSON.stringify(valueIds),
            chosen: valueIds.length,
          }) as { id: number; sel_num: number; likes: number; liked: number; hairstyle_id: number | null }[];
        // Products without a hairstyle go before paging, so the total and the page boundaries
        // count just what can be shown.
        const listed = products.filter((product) => product.hairstyle_id !== null);
        const hairstyle = db.prepare('SELECT * FROM hairstyles WHERE id = ?');
        return pageOf(pageRequest(body), listed.length, (limit, offset) =>
          listed.slice(offset, offset + limit).map((product) => ({
            id: String(product.id),
            selNum: product.sel_num,
            likesNum: product.likes,
            isLikes: product.liked ? '1' : '0',
            hairstyle: hairstyleRecord(db, origin, hairstyle.get(product.hairstyle_id) as HairstyleRow),
          })),
        );
      },
    },
  ];
}
