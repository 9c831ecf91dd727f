/*
 * Gives two demo members their favourites: salons, one goods product and hairstyles, all through
 * one insert statement. Pictures are copied from the offices, goods_products and hairstyles
 * tables, so those must be seeded first.
 */
import type { Db } from '../database';
import { minutes } from '../dates';
import type { SeedContext } from './index';
import { demoMembers } from './members';

// 张小美's favourites, newest first: the salon whose officeType is "", the supplier, the supplier's
// shampoo, a hairstyle whose picture was missing, then eleven more hairstyles (fifteen in all, so a
// second page exists).
// 李娜 has one of her own.

interface SeededHairstyle {
  id: number;
  product_id: number;
  image: string;
}

export function seedFavourites(db: Db, { now }: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO favourites (member_id, api_tag, item_key, prod_id, hair_id, office_id, image, updated_at)
     VALUES (@memberId, @apiTag, @key, @prodId, @hairId, @officeId, @image, @updatedAt)`,
  );
  const office = (memberId: number, officeId: number, age: number) => {
    const image = db.prepare('SELECT office_img FROM offices WHERE id = ?').pluck().get(officeId) as string;
    insert.run({
      memberId,
      apiTag: '5',
      key: String(officeId),
      prodId: null,
      hairId: null,
      officeId,
      image,
      updatedAt: now - age,
    });
  };
  // The key joins product and hairstyle, as in "1:2". The default picture applies only when the
  // argument is left out, so an explicit '' is stored as it is.
  const hairstyle = (memberId: number, row: SeededHairstyle, age: number, image = row.image) =>
    insert.run({
      memberId,
      apiTag: '1',
      key: `${row.product_id}:${row.id}`,
      prodId: row.product_id,
      hairId: row.id,
      officeId: null,
      image,
      updatedAt: now - age,
    });

  // The fixed order makes the same twelve hairstyles come up on each seeding.
  const hairstyles = db
    .prepare('SELECT id, product_id, image FROM hairstyles ORDER BY product_id, id LIMIT 12')
    .all() as SeededHairstyle[];
  const { xiaomei, lina } = demoMembers;
  office(xiaomei.id, 3, minutes(10));
  office(xiaomei.id, 7, minutes(20));
  const shampoo = db.prepare('SELECT prod_image FROM goods_products WHERE id = 501').pluck().get() as string;
  insert.run({
    memberId: xiaomei.id,
    apiTag: '3',
    key: '501',
    prodId: 501,
    hairId: null,
    officeId: null,
    image: shampoo,
    updatedAt: now - minutes(30),
  });
  // Ages run from 60 to 720 minutes, so these all sort behind the three entries above (10, 20 and
  // 30).
  hairstyles.forEach((row, index) =>
    hairstyle(xiaomei.id, row, minutes(60 * (index + 1)), index === 0 ? '' : row.image),
  );
  // The second hairstyle is also among 张小美's, so one item is a favourite of two members.
  const hers = hairstyles[1];
  if (hers) hairstyle(lina.id, hers, minutes(90));
}
