/*
 * Fills the service users and two conversations of one demo member. Each message is listed as a
 * direction, a content string and an age in minutes; seedConversation turns that into a row with
 * sender, receiver, read flag and time. The content string starts with its type and "__", and the
 * rest is plain text, a path or JSON.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../database';
import { minutes } from '../dates';
import { demoMembers } from './members';
import type { SeedContext } from './index';

const pictures = '/tvrapp/static/hair/';

// [id, office (null: the platform), name, picture]: one for every salon and the supplier, two for the platform.
const serviceUsers: [number, number | null, string, string][] = [
  [1, 1, '丝域造型客服', `${pictures}salon-1.webp`],
  [2, 2, '青丝坊客服', `${pictures}salon-2.webp`],
  [3, 3, '剪艺空间客服', `${pictures}salon-3.webp`],
  [4, 4, '美颜汇客服', `${pictures}salon-4.webp`],
  [5, 5, '蓉城发艺客服', `${pictures}salon-1.webp`],
  [6, 6, '苍山造型客服', `${pictures}salon-2.webp`],
  [7, 7, '云美发品客服', `${pictures}salon-3.webp`],
  [8, null, 'Taviro平台客服', '/tvrapp/static/logo2.png'],
  [9, null, 'Taviro售后客服', '/tvrapp/static/logo2.png'],
];

/**
 * For the content types with several fields, such as voice, location and product; they follow the
 * "__" as one JSON object.
 */
const json = (value: object) => JSON.stringify(value);
/**
 * In minutes, the unit of the age column: 4 * day + 30 is 5790 minutes before now.
 */
const day = 24 * 60;

// A conversation of 张小美 and 李娜 over four days, oldest first: [from 张小美, content, minutes before now].
const xiaomeiAndLina: [boolean, string, number][] = [
  [true, 'text__娜娜，周末有空吗？', 4 * day + 30],
  [false, 'text__有空呀[开心]', 4 * day + 28],
  [true, 'text__一起去做头发吧，我看中了一家店', 4 * day + 27],
  [false, 'text__好呀，哪家？', 4 * day + 25],
  [
    true,
    `content__${json({ img: `${pictures}style-1.webp`, title: '韩式空气刘海', path: encodeURIComponent('/pages/store/hairProductContent?id=1') })}`,
    4 * day + 24,
  ],
  [false, 'text__看起来不错[色]', 4 * day + 10],
  [true, `img__${pictures}style-2.webp`, 3 * day + 300],
  [true, 'text__这个发色怎么样？', 3 * day + 299],
  [false, 'text__很适合你[强]', 3 * day + 290],
  [false, 'text__价格<100 & 包含洗吹__护理吗？', 3 * day + 288],
  [true, 'text__包含的，&lt;不是标签&gt; 放心', 3 * day + 285],
  [true, `voice__${json({ url: '/static/message.mp3', time: 3200, seconds: 3 })}`, 3 * day + 280],
  [false, `voice__${json({ url: '/static/message.mp3', time: 5600, seconds: 5 })}`, 3 * day + 279],
  [
    true,
    `location__${json({ longitude: 102.701, latitude: 25.0455, address: '昆明市五华区东风西路88号' })}`,
    2 * day + 120,
  ],
  [false, 'text__收到，离我家很近', 2 * day + 115],
  [true, `video__/tvrapp/static/demo/demo.webm`, 2 * day + 60],
  [false, 'text__发型师的手艺真好[鼓掌]', 2 * day + 55],
  [
    false,
    `product__${json({ id: '1', img: `${pictures}style-3.webp|${pictures}style-4.webp`, price: 89.9, title: '护发精油 50ml' })}`,
    2 * day + 50,
  ],
  [true, 'text__这个精油好用吗？', 2 * day + 49],
  [false, 'text__我一直在用，头发很顺', 2 * day + 45],
  [true, 'text__那我也买一瓶[OK]', 1 * day + 200],
  [false, 'text__周六上午十点店里见', 1 * day + 30],
  [true, 'text__好的[握手]', 1 * day + 29],
  [true, 'text__记得带会员卡', 1 * day + 28],
  [false, 'text__嗯嗯', 1 * day + 20],
  [true, 'text__[微笑][微笑]', 180],
  // Unread for 张小美:
  [false, 'text__到家了吗？', 40],
  [false, `img__${pictures}style-5.webp`, 39],
  [false, 'text__新发型照片发你了[爱心]', 38],
];
/**
 * Counted from the end of the list above, so a row appended there shifts which messages are
 * unread; keep both in step.
 */
const unreadForXiaomei = 3;

// 张小美 and the service user of 丝域造型（五华店）: [from 张小美, content, minutes before now].
const xiaomeiAndSalon: [boolean, string, number][] = [
  [true, 'text__你好，周六上午可以预约吗？', 5 * day + 60],
  [false, 'text__您好，周六上午十点有空位[微笑]', 5 * day + 58],
  [true, 'text__好的，谢谢', 5 * day + 57],
];

export function seedChat(db: Db, { now }: SeedContext): void {
  const staff = db.prepare('INSERT INTO service_users (id, office_id, name, avatar) VALUES (?, ?, ?, ?)');
  for (const row of serviceUsers) staff.run(...row);

  const message = db.prepare(
    `INSERT INTO chat_messages (message_id, send_party, receive_party, content, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Parties are stored as text: a member as the bare id, a service user as "u" and the id, which
  // keeps member 1 and service user 1 apart.
  const xiaomei = String(demoMembers.xiaomei.id);
  // Shared by both conversations, so numbering runs on from the first (1 to 29) into the second
  // (30 to 32) and no two messages hash the same text. The ids stay the same on every seeding as
  // long as the order of the rows does.
  let seq = 0;
  const seedConversation = (partner: string, rows: [boolean, string, number][], unread: number) => {
    rows.forEach(([fromXiaomei, content, minutesAgo], index) => {
      const messageId = createHash('md5')
        .update(`seeded chat message ${(seq += 1)}`)
        .digest('hex');
      const [sender, receiver] = fromXiaomei ? [xiaomei, partner] : [partner, xiaomei];
      // Only the last rows stay unread: with 29 rows and 3 unread, indexes 0 to 25 are read and 26
      // to 28 are not. With 0 unread the whole conversation is read.
      const read = index < rows.length - unread ? 1 : 0;
      message.run(messageId, sender, receiver, content, read, now - minutes(minutesAgo));
    });
  };
  seedConversation(String(demoMembers.lina.id), xiaomeiAndLina, unreadForXiaomei);
  seedConversation('u1', xiaomeiAndSalon, 0);
}
