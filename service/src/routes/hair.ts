/*
 * Builds the hairstyle operations and serves their pictures. The list reads all matching products
 * in one query, measures and sorts them in JavaScript, and loads full hairstyle records only for
 * the page asked for. The record helpers turn rows into reply objects with string ids and full
 * picture addresses, `hairstyleRecord` drawing on those for people and salons. A like request is
 * first offered to the tutorials module and touches `hair_likes` only if it is not about a
 * tutorial.
 */
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { viewerOfTokens } from '../identity';
import { optionalId, pageRequest, text, type Body } from '../input';
import { yuan } from '../money';
import type { Operation } from '../operations';
import { pageOf } from '../paging';
import { likesTutorial, setTutorialLike } from './tutorials';

// Hairstyle categories, the home carousel, the hairstyle lists with distances, stylist profiles and
// likes of hairstyle-service products.

export const hairPicturesPath = '/tvrapp/static/hair/';

/**
 * Resolved from this module's own place, so the directory the service is started in does not
 * matter.
 */
const picturesDir = fileURLToPath(new URL('../../static/hair/', import.meta.url));

/**
 * The office columns used for replies. The queries select `o.*`, so a row also carries others at
 * run time, such as `area_code`.
 */
interface OfficeRow {
  id: number;
  name: string;
  office_type: string;
  address: string;
  lat: number;
  lng: number;
  office_img: string;
}

interface HairUserRow {
  id: number;
  name: string;
  photo: string;
  phone: string;
  login_name: string;
}

/**
 * A row of `hairstyles`. `tags` is JSON text, prices are in cents, an empty `video` means none,
 * and a null list price or assistant is left out of the reply.
 */
export interface HairstyleRow {
  id: number;
  product_id: number;
  hairstylist_id: number;
  assistant_id: number | null;
  name: string;
  image: string;
  video: string;
  tags: string;
  score: string;
  really_price_cents: number;
  list_price_cents: number | null;
}

/**
 * A product with its salon's place and its likes, before distances and paging. `liked` is 0 or 1.
 * `hairstyle_id` comes from `MIN`, which gives null when no hairstyle fits; the list drops such
 * rows before reading one.
 */
interface ListedProduct {
  id: number;
  sel_num: number;
  office_id: number;
  lat: number;
  lng: number;
  likes: number;
  liked: number;
  hairstyle_id: number;
}

/** A path on the service host as an address the app can load from wherever it runs. */
export const addressOf = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

const earthRadiusMetres = 6371000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres between two points, along the earth's surface. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula: `a` is the squared half chord between the points on a sphere of radius
  // 1. One degree of latitude along a meridian comes out as 111195 metres.
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
  return Math.round(2 * earthRadiusMetres * Math.asin(Math.sqrt(a)));
}

/**
 * Blank, non-numeric and out-of-range text all give null and no refusal, so a latitude of 95
 * merely yields a list without distances.
 */
function coordinate(body: Body, name: string, limit: number): number | null {
  const value = text(body, name).trim();
  // Needed because `Number('')` is 0, which would pass as a real coordinate.
  if (value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The division codes inside an area: "000000" all, a province or a city by its leading digits, else the district. */
export function areaPattern(code: string): string | null {
  if (!/^\d{6}$/.test(code)) throw refusal('请求格式错误');
  if (code === '000000') return null;
  // Must come before the test for two zeros, which 530000 would pass as well: it would then give
  // `5300%` and miss the cities of the province that `53%` finds.
  if (code.endsWith('0000')) return `${code.slice(0, 2)}%`;
  if (code.endsWith('00')) return `${code.slice(0, 4)}%`;
  // Without a wildcard, LIKE matches just this code.
  return code;
}

/**
 * Serves stylists and assistants alike. The `phone` key is missing, not empty, when no number is
 * stored.
 */
export function hairUserRecord(origin: string, user: HairUserRow) {
  return {
    id: String(user.id),
    name: user.name,
    photo: addressOf(origin, user.photo),
    ...(user.phone ? { phone: user.phone } : {}),
    loginName: user.login_name,
  };
}

export function officeRecord(origin: string, office: OfficeRow) {
  return {
    id: String(office.id),
    name: office.name,
    officeType: office.office_type,
    officeImg: addressOf(origin, office.office_img),
    address: office.address,
    lat: office.lat,
    lng: office.lng,
  };
}

// Search words are matched literally and only their first characters count.
const keywordLength = 50;

/** The LIKE pattern of a search word: trimmed, cut, its wildcards and the escape character escaped. */
export function keywordPattern(keyword: string): string | null {
  // `Array.from` splits by code points, so the cut cannot halve a surrogate pair. Cutting before
  // escaping keeps the added backslashes from using up the 50 and an escape from being parted from
  // its character.
  const word = Array.from(keyword.trim()).slice(0, keywordLength).join('');
  // "50%" becomes `%50\%%`, which the query must read with `ESCAPE '\'`. A blank word gives null,
  // meaning no word condition.
  return word ? `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null;
}

/**
 * Queries the salon and each person separately, so it is meant for the rows of one page and not
 * for a whole list. The salon is found through the product, not through the stylist. Product,
 * office and people must exist, as their rows are read without a check.
 */
export function hairstyleRecord(db: Db, origin: string, row: HairstyleRow) {
  const user = (id: number) => db.prepare('SELECT * FROM hair_users WHERE id = ?').get(id) as HairUserRow;
  const office = db
    .prepare('SELECT o.* FROM offices o JOIN hair_products p ON p.office_id = o.id WHERE p.id = ?')
    .get(row.product_id) as OfficeRow;
  // `tags` must hold valid JSON, since a parse error here would fail the whole reply.
  return {
    id: String(row.id),
    name: row.name,
    image: addressOf(origin, row.image),
    video: row.video ? addressOf(origin, row.video) : '',
    tags: JSON.parse(row.tags) as string[],
    score: row.score,
    defaultReallyPrice: yuan(row.really_price_cents),
    ...(row.list_price_cents === null ? {} : { defaultPrice: yuan(row.list_price_cents) }),
    hairstylist: hairUserRecord(origin, user(row.hairstylist_id)),
    ...(row.assistant_id === null ? {} : { assistant: hairUserRecord(origin, user(row.assistant_id)) }),
    company: officeRecord(origin, office),
  };
}

export function hairOperations({ db, clock }: ServiceContext): Operation[] {
  const productExists = (id: number) => db.prepare('SELECT 1 FROM hair_products WHERE id = ?').get(id) !== undefined;

  // Both liking and unliking go through this check, so even a cancel needs a known product.
  function likedProduct(body: Body): number {
    const id = optionalId(body, 'prodId');
    if (id === null || !productExists(id)) throw refusal('该发型不存在');
    return id;
  }

  return [
    {
      field: 'prodCat',
      access: 'public',
      handle: ({ body, origin }) => {
        const rows = db
          .prepare('SELECT * FROM prod_categories WHERE api_tag = ? ORDER BY sort, id')
          .all(text(body, 'apiTag')) as {
          id: number;
          parent_id: number;
          name: string;
          title: string;
          image_url: string;
        }[];
        // The tree goes out flat, and the client rebuilds it from `parentId`. Sorting the whole
        // set by `sort` and id also puts the children of one parent in their right order.
        return {
          wsProdCategoryList: rows.map((row) => ({
            id: String(row.id),
            parentId: String(row.parent_id),
            name: row.name,
            title: row.title,
            imageUrl: addressOf(origin, row.image_url),
          })),
        };
      },
    },
    {
      field: 'carouselList',
      access: 'public',
      handle: ({ body, origin }) => {
        // An empty `apply` means '0'. The count and the page query share the value, so the total
        // fits the rows.
        const apply = text(body, 'apply') || '0';
        const total = db.prepare('SELECT COUNT(*) FROM carousel WHERE apply = ?').pluck().get(apply) as number;
        return pageOf(pageRequest(body), total, (limit, offset) =>
          (
            db
              .prepare('SELECT image, link FROM carousel WHERE apply = ? ORDER BY sort, id LIMIT ? OFFSET ?')
              .all(apply, limit, offset) as { image: string; link: string }[]
          ).map((slide) => ({ image: addressOf(origin, slide.image), link: slide.link })),
        );
      },
    },
    {
      field: 'getCateGoryHairStyleList',
      access: 'public',
      handle: ({ body, origin, tokens }) => {
        const lat = coordinate(body, 'lat', 90);
        const lng = coordinate(body, 'lng', 180);
        // Both coordinates are needed. If either is missing or out of range, the rows carry no
        // distance and stay in product order.
        const near = lat !== null && lng !== null ? { lat, lng } : null;
        const cityCode = text(body, 'cityCode');
        const categoryId = optionalId(body, 'cateGoryId');
        const officeId = optionalId(body, 'officeId');
        const hairUserId = optionalId(body, 'hairUserId');
        // The liked flags are the token's member's; a body `memberId` alone asks as a visitor.
        const memberId = viewerOfTokens(db, clock, tokens)?.id ?? null;
        // A null here switches its condition off. An empty city code and 000000 both end as a null
        // area, which lists every salon.
        const params = {
          area: cityCode ? areaPattern(cityCode) : null,
          categoryId,
          officeId,
          hairUserId,
          memberId,
          keyword: keywordPattern(text(body, 'keyword')),
        };
        // Each product is listed once, with the chosen stylist's hairstyle, else its first one.
        const products = db
          .prepare(
            `SELECT p.id, p.sel_num, p.office_id, o.lat, o.lng,
               (SELECT COUNT(*) FROM hair_likes l WHERE l.product_id = p.id) AS likes,
               EXISTS (SELECT 1 FROM hair_likes l WHERE l.product_id = p.id AND l.member_id = @memberId) AS liked,
               (SELECT MIN(h.id) FROM hairstyles h
                 WHERE h.product_id = p.id AND (@hairUserId IS NULL OR h.hairstylist_id = @hairUserId)) AS hairstyle_id
             FROM hair_products p JOIN offices o ON o.id = p.office_id
             WHERE (@area IS NULL OR o.area_code LIKE @area)
               AND (@officeId IS NULL OR p.office_id = @officeId)
               AND (@categoryId IS NULL OR p.category_id IN (
                    WITH RECURSIVE below(id) AS (
                      SELECT @categoryId UNION SELECT c.id FROM prod_categories c JOIN below ON c.parent_id = below.id)
                    SELECT id FROM below))
               AND (@keyword IS NULL OR p.title LIKE @keyword ESCAPE '\\'
                    OR EXISTS (SELECT 1 FROM hairstyles h JOIN hair_users u ON u.id = h.hairstylist_id
                               WHERE h.product_id = p.id AND (h.name LIKE @keyword ESCAPE '\\' OR u.name LIKE @keyword ESCAPE '\\')))
             ORDER BY p.id`,
          )
          .all(params) as ListedProduct[];
        // Products without a fitting hairstyle must go before the count is taken, or `totalPage`
        // would include rows that never appear. Distances are worked out for all the rest, since
        // the nearest ones are not known until every product is measured.
        const listed = products
          .filter((product) => product.hairstyle_id !== null)
          .map((product) => ({
            product,
            distance: near ? distanceMetres(near.lat, near.lng, product.lat, product.lng) : undefined,
          }));
        // The sort is stable, so products of one salon, which share a distance, stay in id order
        // and keep their places from page to page.
        if (near) listed.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));

        // Offset 10 with limit 10 takes the 11th to the 20th product, and only these have their
        // hairstyle records read.
        return pageOf(pageRequest(body), listed.length, (limit, offset) =>
          listed.slice(offset, offset + limit).map(({ product, distance }) => ({
            id: String(product.id),
            selNum: product.sel_num,
            likesNum: product.likes,
            isLikes: product.liked ? '1' : '0',
            ...(distance === undefined ? {} : { distance }),
            hairstyle: hairstyleRecord(
              db,
              origin,
              db.prepare('SELECT * FROM hairstyles WHERE id = ?').get(product.hairstyle_id) as HairstyleRow,
            ),
          })),
        );
      },
    },
    {
      field: 'getHairUserInfo',
      access: 'public',
      handle: ({ body, origin }) => {
        const id = optionalId(body, 'userId');
        const user =
          id === null ? undefined : (db.prepare('SELECT * FROM hair_users WHERE id = ?').get(id) as HairUserRow);
        if (!user) throw refusal('发型师不存在');
        // Here the salon is the stylist's own office, while a hairstyle's record takes the office
        // of its product.
        const office = db
          .prepare('SELECT o.* FROM offices o JOIN hair_users u ON u.office_id = o.id WHERE u.id = ?')
          .get(user.id) as OfficeRow;
        const company = officeRecord(origin, office);
        // `images` repeats the salon's single picture address beside `officeImg`.
        return { ...hairUserRecord(origin, user), company: { ...company, images: company.officeImg } };
      },
    },
    // The same two operations like tutorials by `tutorialId` (the tutorials module); else hairstyle-service products.
    {
      field: 'doLikeTutorial',
      access: 'member',
      handle: ({ body, member }) => {
        // A tutorial like ends here; the rest of the handler deals with hairstyle-service
        // products.
        if (likesTutorial(body)) return setTutorialLike(db, member.id, body, true);
        const productId = likedProduct(body);
        // A repeated like meets the existing row and leaves it alone, so each member counts once.
        // This relies on member and product being unique together in `hair_likes`.
        db.prepare('INSERT INTO hair_likes (member_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
          member.id,
          productId,
        );
        return null;
      },
    },
    {
      field: 'cancelLikeTutorial',
      access: 'member',
      handle: ({ body, member }) => {
        if (likesTutorial(body)) return setTutorialLike(db, member.id, body, false);
        // Removing a like that is not there changes nothing and still succeeds, but an unknown
        // product is refused by `likedProduct`.
        db.prepare('DELETE FROM hair_likes WHERE member_id = ? AND product_id = ?').run(member.id, likedProduct(body));
        return null;
      },
    },
  ];
}

/** The salons', stylists', hairstyles' and carousel's pictures, readable from any origin (posters draw them). */
export function hairPictures(app: FastifyInstance): void {
  // With `decorateReply: false` the plugin does not add `sendFile` to replies, so another
  // registration in the same app can add it without a clash.
  app.register(fastifyStatic, {
    root: picturesDir,
    prefix: hairPicturesPath,
    decorateReply: false,
    // Sent with each picture. The first header lets a canvas on another origin read the pixels,
    // the second lets pages that demand cross-origin permission embed the picture, and the third
    // keeps browsers from guessing another content type.
    setHeaders(reply) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}
