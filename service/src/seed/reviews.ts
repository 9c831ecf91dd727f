/*
 * Fills the reviews table with demo rows for three hairstyle products and one goods product.
 * Hairstyle reviews go through a small helper that copies title, picture and price from a
 * hairstyle already in the database, while goods reviews are inserted by a select on the product
 * row. Both pick their authors by cycling through the same reviewer list, and both date rows
 * backwards from the seed's clock. Hairstyles and goods therefore have to be seeded first.
 */
import type { Db } from '../database';
import { days, minutes } from '../dates';
import type { SeedContext } from './index';
import { demoMembers } from './members';

// Reviews of a few hairstyle-service products: 韩式短发 (product 1) has more than ten, 法式慵懒卷 (2)
// has a long and an empty text, 锁骨发 (5) two; the other products have none. The supplier's shampoo
// (goods 501) has three.

const long =
  '第一次来这家店，发型师很耐心地听我描述想要的效果，还根据我的脸型给了建议。剪完之后整个人清爽了很多，' +
  '回家洗完头自己吹也很好打理。店里环境干净，洗头的小姐姐手法也很舒服。唯一的不足是周末人比较多，' +
  '建议提前预约。总体非常满意，下次还会再来，也会推荐给身边的朋友！';

/**
 * The loop for product 1 picks the text and the level with the same modulo 5, so each text there
 * keeps one level: the first comes with level 1, the last with level 5.
 */
const texts = ['剪得很满意，发型师很专业', '环境不错，服务热情', '一般般，等了挺久', '<b>不会加粗</b>', '还行'];

// [member, picture at the time of the review ("" none)]
const reviewers: [number, string, string][] = [
  [demoMembers.xiaomei.id, '张小美', '/tvrapp/static/hair/stylist-2.webp'],
  [demoMembers.lina.id, '李娜', ''],
  [demoMembers.ajie.id, '阿杰', '/tvrapp/static/hair/stylist-5.webp'],
];

export function seedReviews(db: Db, { now }: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO reviews (member_id, product_id, product_title, sku_spec, is_hairstyle, thumb, really_unit_price_cents,
       nickname, headimgurl, hair_id, content, prod_level, hair_level, created_at)
     VALUES (@memberId, @productId, @title, @skuSpec, '1', @thumb, @cents, @nickname, @headimgurl, @hairId, @content,
       @level, @level, @createdAt)`,
  );
  // The index sets both the reviewer and the age, so a higher index means an older review.
  const review = (productId: number, index: number, content: string, level: number) => {
    // Takes the product's hairstyle with the lowest id. Without one, get returns undefined and
    // reading the title below throws, which stops the seed.
    const hairstyle = db
      .prepare(
        `SELECT h.id, h.image, h.really_price_cents, p.title FROM hairstyles h JOIN hair_products p ON p.id = h.product_id
         WHERE h.product_id = ? ORDER BY h.id LIMIT 1`,
      )
      .get(productId) as { id: number; image: string; really_price_cents: number; title: string };
    const [memberId, nickname, headimgurl] = reviewers[index % reviewers.length]!;
    // The level is bound once but fills both prod_level and hair_level. The minutes keep reviews
    // of different products apart: index 0 is one day and one minute old for product 1, one day
    // and five minutes for product 5.
    insert.run({
      memberId,
      productId,
      title: hairstyle.title,
      skuSpec: '服务:洗剪吹',
      thumb: hairstyle.image,
      cents: hairstyle.really_price_cents,
      nickname,
      headimgurl,
      hairId: hairstyle.id,
      content,
      level,
      createdAt: now - days(index + 1) - minutes(productId),
    });
  };

  // Twelve rows give each of the three reviewers four reviews.
  for (let index = 0; index < 12; index++) review(1, index, texts[index % texts.length]!, (index % 5) + 1);
  review(2, 0, long, 5);
  review(2, 1, '', 3);
  review(2, 2, texts[0]!, 4);
  review(5, 0, texts[1]!, 5);
  review(5, 1, texts[2]!, 2);

  // Goods: the supplier's shampoo (501) has three reviews, one of a reviewer without a picture.
  const goodsReview = db.prepare(
    `INSERT INTO reviews (member_id, product_id, product_title, sku_spec, is_hairstyle, thumb, really_unit_price_cents,
       nickname, headimgurl, content, prod_level, created_at)
     SELECT @memberId, p.id, p.title, @skuSpec, '0', p.prod_image, 6990, @nickname, @headimgurl, @content, @level, @createdAt
     FROM goods_products p WHERE p.id = 501`,
  );
  const goodsTexts = ['洗完很顺滑，味道也好闻', '物流很快，包装完好', '用了一周，头发没那么毛躁了'];
  // Levels fall from 5 to 3 while ages grow from two to four days. If product 501 were absent, the
  // select would yield no row and nothing would be inserted, without an error.
  goodsTexts.forEach((content, index) => {
    const [memberId, nickname, headimgurl] = reviewers[index % reviewers.length]!;
    goodsReview.run({
      memberId,
      skuSpec: index === 1 ? '容量:500ml,香型:薄荷' : '容量:500ml,香型:玫瑰',
      nickname,
      headimgurl,
      content,
      level: 5 - index,
      createdAt: now - days(index + 2),
    });
  });
}
