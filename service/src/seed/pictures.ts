import type { Db } from '../database';
import { minutes } from '../dates';
import { demoMembers } from './members';
import { hairUserId } from './hair';
import type { SeedContext } from './index';

// The picture library: works of salon staff (a hair salon, the salon whose kind is empty, the supplier),
// of 李娜 and of 张小美 (one in each review state), enough approved ones for two pages of 30.

const picture = (n: number) => `/tvrapp/static/hair/style-${(n % 8) + 1}.webp`;

/** The supplier's one staff member, who publishes its works. */
export const supplierStaff = { id: 179, officeId: 7, name: '周采薇' };

type Publisher = { member: number } | { staff: number };

const salonStylist = { staff: hairUserId(1, 0) };
const salonStylist2 = { staff: hairUserId(1, 1) };
const emptyKindStylist = { staff: hairUserId(3, 0) };
const supplier = { staff: supplierStaff.id };
const lina = { member: demoMembers.lina.id };
const xiaomei = { member: demoMembers.xiaomei.id };

// Newest first: [publisher, picture numbers, status]
const works: [Publisher, number[], string][] = [
  [salonStylist, [0], '1'],
  [lina, [1], '1'],
  [supplier, [2, 3], '1'],
  [emptyKindStylist, [4], '1'],
  [xiaomei, [5], '0'],
  [xiaomei, [6], '2'],
  [xiaomei, [7], '1'],
  [lina, [0], '0'],
  [salonStylist2, [1], '2'],
];

// Older approved works that fill the second page.
const fillers: Publisher[] = [salonStylist, salonStylist2, emptyKindStylist, supplier, lina];

export function seedPictures(db: Db, { now }: SeedContext): void {
  db.prepare(
    `INSERT INTO hair_users (id, office_id, role, name, photo, phone, login_name)
     VALUES (?, ?, 'assistant', ?, '/tvrapp/static/hair/stylist-1.webp', '13900000179', 'staff179')`,
  ).run(supplierStaff.id, supplierStaff.officeId, supplierStaff.name);

  const insert = db.prepare(
    'INSERT INTO picture_works (member_id, hair_user_id, url, status, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const all: [Publisher, number[], string][] = [
    ...works,
    ...Array.from({ length: 30 }, (_, i): [Publisher, number[], string] => [fillers[i % fillers.length]!, [i], '1']),
  ];
  all.forEach(([publisher, pictures, status], age) => {
    insert.run(
      'member' in publisher ? publisher.member : null,
      'staff' in publisher ? publisher.staff : null,
      pictures.map(picture).join('|'),
      status,
      now - minutes(30 * (age + 1)),
    );
  });
}
