import type { Db } from '../database';
import { days } from '../dates';
import { hashSecretNow } from '../passwords';
import type { SeedContext } from './index';

export const demoPassword = 'taviro123';

/** The demo members; README.md lists them for people trying the app. */
export const demoMembers = {
  /** Phone, password, pay password, a wallet (its bills come with the orders), addresses and notices. */
  xiaomei: { id: 1001, username: '13800000001', payPassword: '123456' },
  /** Phone and password, no pay password yet. */
  lina: { id: 1002, username: '13800000002' },
  /** Signed in through WeChat only: no phone, no password. */
  ajie: { id: 1003, wxOpenId: 'wx-demo-ajie' },
} as const;

// Hashing is slow on purpose; the test controls reseed often, so each demo hash is made once per process.
const hashes = new Map<string, string>();
const seededHash = (key: string, secret: string) => {
  if (!hashes.has(key)) hashes.set(key, hashSecretNow(secret));
  return hashes.get(key) as string;
};

// [member (null: every member), type, title, content, days ago, read by 张小美]
const notices: [number | null, string, string, string, number, boolean][] = [
  [
    null,
    '0',
    '欢迎使用Taviro',
    '<p>欢迎加入Taviro！在这里可以找到附近的发型、发型师和门店，在线预约到店服务。</p>',
    30,
    true,
  ],
  [null, '0', '五一门店会员日', '<p>五一期间，会员门店的美发服务享受<strong>8.5折</strong>优惠。</p>', 10, false],
  [null, '0', '系统维护通知', '<p>本周日凌晨 2:00-4:00 系统维护，期间部分功能暂不可用。</p>', 3, false],
  [1001, '1', '预约成功', '<p>您已成功预约西山区滇池店的洗剪吹服务，请按时到店。</p>', 6, true],
  [1001, '1', '订单已发货', '<p>您购买的护发精油已发货，请注意查收。</p>', 1, false],
];

export function seedMembers(db: Db, { now }: SeedContext): void {
  const { xiaomei, lina, ajie } = demoMembers;
  const insertMember = db.prepare(
    `INSERT INTO members (id, username, password_hash, pay_password_hash, nickname, wx_open_id, balance_cents, created_at)
     VALUES (@id, @username, @passwordHash, @payHash, @nickname, @wxOpenId, @balance, @createdAt)`,
  );
  insertMember.run({
    id: xiaomei.id,
    username: xiaomei.username,
    passwordHash: seededHash('xiaomei', demoPassword),
    payHash: seededHash('xiaomei-pay', xiaomei.payPassword),
    nickname: '张小美',
    wxOpenId: null,
    balance: 0,
    createdAt: now - days(60),
  });
  insertMember.run({
    id: lina.id,
    username: lina.username,
    passwordHash: seededHash('lina', demoPassword),
    payHash: null,
    nickname: '李娜',
    wxOpenId: null,
    balance: 0,
    createdAt: now - days(20),
  });
  insertMember.run({
    id: ajie.id,
    username: null,
    passwordHash: null,
    payHash: null,
    nickname: '阿杰',
    wxOpenId: ajie.wxOpenId,
    balance: 0,
    createdAt: now - days(7),
  });

  const insertAddress = db.prepare(
    'INSERT INTO member_addresses (member_id, consignee, tel, city, address, is_default) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertAddress.run(xiaomei.id, '张小美', '13800000001', '云南省 昆明市 西山区', '滇池路1288号海埂花园3栋2单元501', 1);
  insertAddress.run(xiaomei.id, '张先生', '13900000011', '云南省 昆明市 五华区', '东风西路99号翠湖公寓1栋802', 0);
  insertAddress.run(lina.id, '李娜', '13800000002', '云南省 昆明市 官渡区', '春城路66号星耀小区5栋1101', 1);

  const insertNotice = db.prepare(
    'INSERT INTO notices (member_id, type, title, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const markRead = db.prepare('INSERT INTO notice_reads (notice_id, member_id) VALUES (?, ?)');
  for (const [memberId, type, title, content, daysAgo, read] of notices) {
    const { lastInsertRowid } = insertNotice.run(memberId, type, title, content, now - days(daysAgo));
    if (read) markRead.run(lastInsertRowid, xiaomei.id);
  }
}
