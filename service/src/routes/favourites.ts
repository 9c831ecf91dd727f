/*
 * Stores, checks, removes and lists a member's favourites of several kinds in one table. The
 * apiTag of a request picks a kind; its find turns the body into an item with a key, and its
 * nested later loads the records shown beside a listed row. Member, apiTag and key together
 * identify a favourite, and both adding and checking depend on find producing the same key for the
 * same item. The member id comes from the signed-in member, not from the body.
 */
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { formatDate } from '../dates';
import { refusal } from '../envelope';
import { optionalId, pageRequest, text, type Body } from '../input';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { addressOf } from './hair';
import { tutorialFavourite } from './tutorials';

// Favourites of the signed-in member, one per item: a repeated add answers the favourite already made.

/** A favourite as stored. */
export interface FavouriteRow {
  id: number;
  member_id: number;
  api_tag: string;
  /**
   * Unique together with member and api_tag, so office 1 and goods 1 can share the key "1" without
   * clashing.
   */
  item_key: string;
  prod_id: number | null;
  hair_id: number | null;
  tutorial_id: number | null;
  office_id: number | null;
  /**
   * Copied from the item when the favourite is made; the list shows this copy even if the item's
   * picture changes later.
   */
  image: string;
  /**
   * Set when the row is inserted. Adding the same item again leaves it alone, so the favourite
   * keeps its place in the list.
   */
  updated_at: number;
}

/** The item a request names, as a favourite stores it. */
export interface FavouriteItem {
  key: string;
  prodId?: number;
  hairId?: number;
  tutorialId?: number;
  officeId?: number;
  /** A path on the service host, or "". */
  image: string;
}

/** One kind of favourite: which item a request names, and the records a listed favourite carries. */
export interface FavouriteKind {
  /** The item, or null when the request names none that exists. */
  find(db: Db, body: Body): FavouriteItem | null;
  /**
   * Reads the item afresh for each listing. The kinds here return an empty object when it is gone,
   * and the favourite is then still listed without its record.
   */
  nested(db: Db, row: FavouriteRow): Record<string, unknown>;
}

const hairstyleFavourite: FavouriteKind = {
  find(db, body) {
    const hairId = optionalId(body, 'hairId');
    const prodId = optionalId(body, 'prodId');
    if (hairId === null || prodId === null) return null;
    // Both ids must match one row, so a hairstyle sent with another product's id counts as
    // missing.
    const row = db.prepare('SELECT image FROM hairstyles WHERE id = ? AND product_id = ?').get(hairId, prodId) as
      { image: string } | undefined;
    // Product 3 with hairstyle 7 gives the key "3:7".
    return row ? { key: `${prodId}:${hairId}`, prodId, hairId, image: row.image } : null;
  },
  nested(db, row) {
    const found = db
      .prepare(
        `SELECT h.id, h.name, p.id AS product_id, p.title FROM hairstyles h
         JOIN hair_products p ON p.id = h.product_id WHERE h.id = ?`,
      )
      .get(row.hair_id) as { id: number; name: string; product_id: number; title: string } | undefined;
    if (!found) return {};
    return {
      hairstyle: { id: String(found.id), name: found.name },
      wsProduct: { id: String(found.product_id), title: found.title },
    };
  },
};

const officeFavourite: FavouriteKind = {
  find(db, body) {
    const officeId = optionalId(body, 'officeId');
    if (officeId === null) return null;
    const row = db.prepare('SELECT office_img FROM offices WHERE id = ?').get(officeId) as
      { office_img: string } | undefined;
    return row ? { key: String(officeId), officeId, image: row.office_img } : null;
  },
  nested(db, row) {
    const found = db.prepare('SELECT id, name, office_type FROM offices WHERE id = ?').get(row.office_id) as
      { id: number; name: string; office_type: string } | undefined;
    return found ? { office: { id: String(found.id), name: found.name, officeType: found.office_type } } : {};
  },
};

const goodsFavourite: FavouriteKind = {
  find(db, body) {
    const prodId = optionalId(body, 'prodId');
    if (prodId === null) return null;
    const row = db.prepare('SELECT prod_image FROM goods_products WHERE id = ?').get(prodId) as
      { prod_image: string } | undefined;
    return row ? { key: String(prodId), prodId, image: row.prod_image } : null;
  },
  nested(db, row) {
    const found = db.prepare('SELECT id, title FROM goods_products WHERE id = ?').get(row.prod_id) as
      { id: number; title: string } | undefined;
    return found ? { wsProduct: { id: String(found.id), title: found.title } } : {};
  },
};

/** The kinds that can be favourites, by `apiTag`; a family that adds items of a kind adds its line here. */
export const favouriteKinds: Record<string, FavouriteKind> = {
  '1': hairstyleFavourite,
  '2': tutorialFavourite,
  '3': goodsFavourite,
  '5': officeFavourite,
};

const missing = () => refusal('收藏的内容不存在');

function kindOf(body: Body): [string, FavouriteKind] {
  const apiTag = text(body, 'apiTag');
  // An own-property check, since a plain lookup of a name such as "constructor" would find an
  // inherited function and treat it as a kind.
  const kind = Object.hasOwn(favouriteKinds, apiTag) ? favouriteKinds[apiTag] : undefined;
  if (!kind) throw missing();
  return [apiTag, kind];
}

export function favouriteOperations({ db, clock }: ServiceContext): Operation[] {
  const stored = (memberId: number, apiTag: string, key: string) =>
    db
      .prepare('SELECT * FROM favourites WHERE member_id = ? AND api_tag = ? AND item_key = ?')
      .get(memberId, apiTag, key) as FavouriteRow | undefined;

  function add(body: Body, memberId: number) {
    const [apiTag, kind] = kindOf(body);
    const item = kind.find(db, body);
    if (!item) throw missing();
    // On a conflict nothing is written, so a repeated add changes neither picture nor time. Ids
    // the item does not carry are stored as null.
    db.prepare(
      `INSERT INTO favourites (member_id, api_tag, item_key, prod_id, hair_id, tutorial_id, office_id, image, updated_at)
       VALUES (@memberId, @apiTag, @key, @prodId, @hairId, @tutorialId, @officeId, @image, @now)
       ON CONFLICT (member_id, api_tag, item_key) DO NOTHING`,
    ).run({
      memberId,
      apiTag,
      key: item.key,
      prodId: item.prodId ?? null,
      hairId: item.hairId ?? null,
      tutorialId: item.tutorialId ?? null,
      officeId: item.officeId ?? null,
      image: item.image,
      now: clock.now(),
    });
    // Looked up by key and not by the insert's row id, because an add that hit the conflict
    // inserted nothing. Either way the row exists by now.
    const row = stored(memberId, apiTag, item.key) as FavouriteRow;
    return { wsMemberCollectLog: { id: String(row.id), apiTag } };
  }

  return [
    {
      field: 'addCollect',
      access: 'member',
      handle: ({ body, member }) => add(body, member.id),
    },
    {
      field: 'isCollect',
      access: 'member',
      // An unknown kind is refused, but a known kind whose item does not exist is simply answered
      // as not being a favourite.
      handle({ body, member }) {
        const [apiTag, kind] = kindOf(body);
        const item = kind.find(db, body);
        const row = item ? stored(member.id, apiTag, item.key) : undefined;
        // Offices have a reply shape of their own: a flag instead of the favourite's id.
        if (apiTag === '5') return { isCollect: row ? '1' : '0' };
        return row ? { memberCollectLog: { id: String(row.id) } } : {};
      },
    },
    {
      field: 'cancelCollect',
      access: 'member',
      handle({ body, member }) {
        const id = optionalId(body, 'collectId');
        // Matching the member too means another member's favourite deletes zero rows and gets the
        // same refusal as an unknown id. A null id also matches nothing.
        const removed = db.prepare('DELETE FROM favourites WHERE id = ? AND member_id = ?').run(id, member.id);
        if (removed.changes === 0) throw refusal('收藏不存在');
        return null;
      },
    },
    {
      field: 'memberCollectLogList',
      access: 'member',
      handle({ body, member, origin }) {
        const type = text(body, 'type');
        // Only one of two fixed conditions enters the SQL text; the type itself is bound. A type
        // without favourites gives an empty list.
        const where = type ? 'member_id = @memberId AND api_tag = @type' : 'member_id = @memberId';
        const params = { memberId: member.id, type };
        const total = db.prepare(`SELECT COUNT(*) FROM favourites WHERE ${where}`).pluck().get(params) as number;
        // Count and page use the same condition, so the total fits the rows. Ordering by id after
        // the time settles ties, otherwise rows with equal times could repeat or vanish between
        // pages. A stored tag with no entry among the kinds is listed without a nested record.
        return pageOf(pageRequest(body), total, (limit, offset) =>
          (
            db
              .prepare(
                `SELECT * FROM favourites WHERE ${where} ORDER BY updated_at DESC, id DESC LIMIT @limit OFFSET @offset`,
              )
              .all({ ...params, limit, offset }) as FavouriteRow[]
          ).map((row) => ({
            id: String(row.id),
            apiTag: row.api_tag,
            image: row.image ? addressOf(origin, row.image) : '',
            updateDate: formatDate(row.updated_at),
            ...(favouriteKinds[row.api_tag]?.nested(db, row) ?? {}),
          })),
        );
      },
    },
  ];
}
