import type { Db } from '../database';
import { days, formatDate } from '../dates';
import { demoMembers } from './members';
import type { SeedContext } from './index';

// What the office screens show beyond the hair family's offices: phones, pictures, an office of a kind
// the app opens nothing for, a salon with nothing but its name, coupons and job offers.

const pictures = '/tvrapp/static/hair/';

/** The offices added here: one of kind "1", and a salon without phone, picture, address or coordinates. */
export const demoOffices = { otherKind: 8, bareSalon: 9, supplier: 7 } as const;

/** Seeded coupons by what the demo world does with them. */
export const demoCoupons = {
  heldByXiaomei: 1,
  salon1Twenty: 2,
  salon1ThreeParts: 3,
  usedUp: 4,
  expired: 5,
  salon2Ten: 6,
  salon2Twenty: 7,
  supplierThirty: 8,
} as const;

export function seedOffices(db: Db): void {
  const office = db.prepare(
    `INSERT INTO offices (id, name, office_type, area_code, address, lat, lng, phone, office_img, mobile)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  office.run(
    demoOffices.otherKind,
    '美业学院（呈贡校区）',
    '1',
    '530114',
    '昆明市呈贡区大学城路6号',
    24.84,
    102.85,
    '0871-6000008',
    `${pictures}salon-4.webp`,
    '13887100008',
  );
  office.run(demoOffices.bareSalon, '小巷理发', '0', '530114', '', null, null, '', '', '');

  const profile = db.prepare('UPDATE offices SET mobile = ?, background_image = ?, images = ? WHERE id = ?');
  for (const id of [1, 2, 3, 4, 5, 6, 7]) {
    const images = [1, 2].map((k) => `${pictures}salon-${((id + k) % 4) + 1}.webp`).join(',');
    profile.run(`1388710000${id}`, id === 1 ? `${pictures}salon-2.webp` : '', images, id);
  }
}

// [id, office, face value in yuan, member coupons per claim, stock, days until the end (negative: ended)]
const coupons: [number, number, number, number, number, number][] = [
  [demoCoupons.heldByXiaomei, 1, 10, 1, 100, 30],
  [demoCoupons.salon1Twenty, 1, 20, 1, 100, 30],
  [demoCoupons.salon1ThreeParts, 1, 30, 3, 100, 30],
  [demoCoupons.usedUp, 1, 50, 1, 0, 30],
  [demoCoupons.expired, 1, 15, 1, 100, -1],
  [demoCoupons.salon2Ten, 2, 10, 1, 100, 30],
  [demoCoupons.salon2Twenty, 2, 20, 1, 100, 30],
  [demoCoupons.supplierThirty, 7, 30, 1, 100, 30],
];

export function seedCoupons(db: Db, { now }: SeedContext): void {
  const coupon = db.prepare(
    'INSERT INTO coupons (id, office_id, face_value_cents, parts, stock, endtime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [id, officeId, faceValue, parts, stock, daysLeft] of coupons) {
    coupon.run(id, officeId, faceValue * 100, parts, stock, formatDate(now + days(daysLeft)).slice(0, 10));
  }
  // 张小美's 10元 coupon was credited long ago; its money is part of her seeded balance.
  const claim = db
    .prepare('INSERT INTO coupon_claims (coupon_id, member_id, created_at) VALUES (?, ?, ?)')
    .run(demoCoupons.heldByXiaomei, demoMembers.xiaomei.id, now - days(30));
  db.prepare(
    'INSERT INTO member_coupons (claim_id, coupon_id, member_id, value_cents, credited_at) VALUES (?, ?, ?, ?, ?)',
  ).run(claim.lastInsertRowid, demoCoupons.heldByXiaomei, demoMembers.xiaomei.id, 1000, now - days(30));
}

// [title, pay, people, years, schooling, benefits, contact, CV address, description]
const salonJobs: [string, string, string, string, string, string, string, string, string][] = [
  [
    '高级发型师',
    '8000-15000元/月',
    '2',
    '3年以上',
    '不限',
    '五险一金，带薪年假',
    '13888800001',
    'hr@siyu.example',
    '负责顾客发型设计与剪烫染。\n要求：有作品集，沟通能力好。',
  ],
  [
    '助理发型师',
    '4000-6000元/月',
    '3',
    '1年以上',
    '中专',
    '包住，节日福利',
    '13888800001',
    'hr@siyu.example',
    '协助发型师完成洗护和烫染。',
  ],
  ['前台接待', '3500-4500元/月', '1', '不限', '高中', '包午餐', '13888800001', '', '接待顾客，预约登记。'],
  ['染发师', '6000-10000元/月', '2', '2年以上', '不限', '提成另计', '13888800002', '', '负责染发调色与护理。'],
  ['烫发师', '6000-9000元/月', '1', '2年以上', '不限', '', '13888800002', '', ''],
  ['美甲师', '4500-7000元/月', '2', '1年以上', '', '', '', 'hr@siyu.example', ''],
  ['店长', '10000-18000元/月', '1', '5年以上', '大专', '年终奖', '13888800003', '', '管理门店日常经营。'],
  ['洗护技师', '3800-5000元/月', '4', '', '', '包住', '', '', ''],
  ['化妆师', '5000-8000元/月', '1', '2年以上', '', '', '13888800004', '', ''],
  ['学徒', '2500元/月', '5', '不限', '不限', '包吃住，免费培训', '13888800001', '', '零基础可学。'],
  ['收银员', '3500元/月', '1', '', '高中', '', '13888800003', '', ''],
];

export function seedJobs(db: Db): void {
  const job = db.prepare(
    `INSERT INTO jobs (office_id, title, price, people_no, work_years, education, welfare, mobile, email, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of salonJobs) job.run(1, ...row);
  // The only offer with nothing but its position.
  job.run(1, '储备干部', '', '', '', '', '', '', '', '');
  job.run(demoOffices.bareSalon, '理发师', '5000元/月', '1', '', '', '', '13888800009', '', '');
}
