/*
 * Seeds the tutorial feed: tutorials with likes, comments with replies, and two goods linked to
 * tutorials. Authors are held as small tagged values and split into a member column and a staff
 * column on insert. Rows are written in dependency order, since comments need the ids of their
 * parents and the goods point at tutorials inserted before them. Ages are counted back from one
 * clock value, which fixes the order by time.
 */
import type { Db } from '../database';
import { days, minutes } from '../dates';
import { demoMediaPath } from '../routes/demoMedia';
import { hairUserId } from './hair';
import type { SeedContext } from './index';
import { demoMembers } from './members';

// Tutorials over two pages of the feed, newest first. Tutorial 1 has two pages of top-level comments
// with a thread of replies to replies, staff comments, a staff name longer than 8 characters, a comment
// without any author and one whose content is markup; 张小美 likes tutorial 2. Two member-shop goods of
// the supplier are tutorials: 591 with 12 reviews, 592 without reviews and without buyers.

const pictures = '/tvrapp/static/hair/';
/**
 * The file name is appended without a separator, so the path before it has to bring its own
 * trailing slash.
 */
const demoVideo = `${demoMediaPath}demo.webm`;

/** A staff member with a long name, who comments on tutorial 1. */
export const longNamedStaff = { id: 189, officeId: 2, name: '青丝坊首席造型总监Kevin' };

/**
 * These ids also yield the SKU ids, id × 10 + 1: 591 gives 5911.
 */
export const tutorialGoods = { withReviews: 591, withoutReviews: 592 };

/**
 * Exactly one key tells which id column is filled; null leaves both empty. Test for null before
 * using "in", which throws on null.
 */
type Author = { member: number } | { staff: number } | null;
const xiaomei: Author = { member: demoMembers.xiaomei.id };
const lina: Author = { member: demoMembers.lina.id };
const ajie: Author = { member: demoMembers.ajie.id };
const stylist: Author = { staff: hairUserId(1, 0) };
const stylist2: Author = { staff: hairUserId(2, 1) };
const longNamed: Author = { staff: longNamedStaff.id };

/**
 * Position decides id and age: the first title becomes tutorial 1, one day old, and the fourteenth
 * becomes tutorial 14, fourteen days old. Inserting a title in the middle shifts the ids that
 * likes, comments and goods refer to.
 */
const titles = [
  '三分钟学会空气刘海',
  '法式慵懒卷发教程',
  '男士油头打理技巧',
  '锁骨发的三种扎法',
  '居家自己修剪刘海',
  '黑茶色染发护色要点',
  '羊毛卷睡醒不乱的秘诀',
  '渐变短发的修剪思路',
  '吹风机的正确用法',
  '头皮护理入门',
  '公主切造型示范',
  '纹理烫后的日常打理',
  '新手编发：鱼骨辫',
  '长发烫后护理',
];
/**
 * Seven authors over fourteen titles give each entry two tutorials, seven apart: the first entry
 * gets 1 and 8.
 */
const tutorialAuthors: Author[] = [stylist, xiaomei, stylist2, lina, stylist, stylist2, xiaomei];

// Top-level comments of tutorial 1, newest first: [author, content]
const topComments: [Author, string][] = [
  [lina, '跟着做了一遍，效果很好！'],
  [stylist, '有问题可以在这里留言，我会一一回复'],
  [longNamed, '刘海要吹蓬松，记得先吹发根'],
  [null, '这条评论没有署名'],
  [ajie, '<img src=x onerror=alert(1)>原样显示的标签'],
  [xiaomei, '收藏了，周末试试'],
  [lina, '视频里的卷发棒是多少度的？'],
  [stylist2, '建议用32mm的卷发棒'],
  [ajie, '学会了'],
  [xiaomei, '讲得很清楚'],
  [lina, '期待下一期'],
  [ajie, '第一条评论'],
];

export function seedTutorials(db: Db, { now }: SeedContext): void {
  // This staff member is added here, ahead of the comment on tutorial 1 that carries the id.
  db.prepare(
    `INSERT INTO hair_users (id, office_id, role, name, photo, phone, login_name)
     VALUES (?, ?, 'assistant', ?, '${pictures}stylist-3.webp', '13900000189', 'staff189')`,
  ).run(longNamedStaff.id, longNamedStaff.officeId, longNamedStaff.name);

  const tutorial = db.prepare(
    `INSERT INTO tutorials (id, title, title_img, free_video_url, author_member_id, author_user_id, share_num, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Pictures repeat after eight, and share counts stay between 0 and 19. Index 8, for example,
  // gives tutorial 9 with picture style-1, 56 % 20 = 16 shares and an age of nine days.
  titles.forEach((title, index) => {
    const author = tutorialAuthors[index % tutorialAuthors.length] ?? null;
    tutorial.run(
      index + 1,
      title,
      `${pictures}style-${(index % 8) + 1}.webp`,
      demoVideo,
      author && 'member' in author ? author.member : null,
      author && 'staff' in author ? author.staff : null,
      (index * 7) % 20,
      now - days(index + 1),
    );
  });

  // Tutorial 2 ends up with two likes, tutorials 1 and 3 with one each.
  const like = db.prepare('INSERT INTO tutorial_likes (member_id, tutorial_id) VALUES (?, ?)');
  like.run(demoMembers.xiaomei.id, 2);
  like.run(demoMembers.lina.id, 1);
  like.run(demoMembers.lina.id, 2);
  like.run(demoMembers.ajie.id, 3);

  const comment = db.prepare(
    `INSERT INTO tutorial_comments (tutorial_id, parent_id, member_id, user_id, at_member_id, at_user_id, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Inserts one comment, aged in minutes, and returns its row id so that replies can name it as
  // their parent. The driver types the row id as number or bigint, hence the conversion.
  const add = (tutorialId: number, parent: number | null, author: Author, at: Author, content: string, age: number) =>
    Number(
      comment.run(
        tutorialId,
        parent,
        author && 'member' in author ? author.member : null,
        author && 'staff' in author ? author.staff : null,
        at && 'member' in at ? at.member : null,
        at && 'staff' in at ? at.staff : null,
        content,
        now - minutes(age),
      ).lastInsertRowid,
    );
  // The ids keep the order of the list, so the first is the newest comment. Ages run from 60 to
  // 720 minutes, all later than the tutorial itself, which is a day old.
  const ids = topComments.map(([author, content], index) => add(1, null, author, null, content, 60 * (index + 1)));
  // A thread under the newest comment: a reply, a reply to that reply by staff, and the answer to the staff.
  const [newest, staffComment] = ids;
  // A reply to a reply keeps the top-level comment as its parent; whom it answers is stored only
  // in the at columns. Ages of 50, 40 and 30 minutes put the thread after its 60-minute-old parent
  // and in reading order.
  add(1, newest!, xiaomei, lina, '我也觉得很好', 50);
  add(1, newest!, stylist, xiaomei, '谢谢支持，下期讲卷发', 40);
  add(1, newest!, lina, stylist, '好的，等着', 30);
  // The parent is 120 minutes old, so a reply aged 100 still follows it.
  add(1, staffComment!, ajie, stylist, '请问头发很少适合吗？', 100);
  add(2, null, lina, null, '卷发教程太实用了', 200);

  seedTutorialGoods(db, now);
}

/**
 * Runs after the tutorials are inserted, because each product stores a tutorial id.
 */
function seedTutorialGoods(db: Db, now: number): void {
  // The category is the lowest-numbered one with api_tag 3 that has a parent. With no such
  // category, MIN yields null rather than an error.
  const product = db.prepare(
    `INSERT INTO goods_products (id, office_id, category_id, title, keyword, prod_image, prod_images, prod_content,
       buy_num, sell_to, tutorial_id, sel_num, created_at)
     VALUES (?, 7, (SELECT MIN(id) FROM prod_categories WHERE api_tag = '3' AND parent_id <> 0), ?, '教程', ?, ?, '', 1, '2',
       ?, ?, ?)`,
  );
  // Linked to tutorials 1 and 6, whose pictures, style-1 and style-6, are used here too. The
  // number before the date is sel_num: 36 here, 0 for the other product.
  product.run(tutorialGoods.withReviews, '空气刘海精讲课', `${pictures}style-1.webp`, demoVideo, 1, 36, now - days(3));
  product.run(tutorialGoods.withoutReviews, '染发护色课', `${pictures}style-6.webp`, demoVideo, 6, 0, now - days(2));
  const sku = db.prepare(
    `INSERT INTO skus (id, kind, product_id, sku_name, price_cents, really_price_cents, discount_price_cents, stock)
     VALUES (?, 'goods', ?, '默认', ?, ?, ?, 999)`,
  );
  // The three amounts are cents, in the column order price, really price, discount price.
  sku.run(tutorialGoods.withReviews * 10 + 1, tutorialGoods.withReviews, 9900, 6900, 4900);
  sku.run(tutorialGoods.withoutReviews * 10 + 1, tutorialGoods.withoutReviews, 5900, 3900, 2900);

  const review = db.prepare(
    `INSERT INTO reviews (member_id, product_id, product_title, nickname, headimgurl, content, prod_level, created_at)
     VALUES (?, ?, '空气刘海精讲课', ?, ?, ?, ?, ?)`,
  );
  const reviewers: [number, string, string][] = [
    [demoMembers.xiaomei.id, '张小美', `${pictures}stylist-2.webp`],
    [demoMembers.lina.id, '李娜', ''],
    [demoMembers.ajie.id, '阿杰', `${pictures}stylist-5.webp`],
  ];
  // Reviewers repeat every three rows and levels every five, so levels 1 and 2 occur three times
  // and levels 3 to 5 twice. The text numbered 1 is the newest, one day old.
  for (let index = 0; index < 12; index++) {
    const [memberId, nickname, picture] = reviewers[index % reviewers.length]!;
    review.run(
      memberId,
      tutorialGoods.withReviews,
      nickname,
      picture,
      `第${index + 1}条课程评价`,
      (index % 5) + 1,
      now - days(index + 1),
    );
  }
}
