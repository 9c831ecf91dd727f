import type { Db } from '../database';
import { days } from '../dates';
import { demoMembers } from './members';
import type { SeedContext } from './index';

// 张小美 and 李娜 are friends; 阿杰 asks 张小美; 李娜 keeps a platform service user, 张小美 none (so the
// contacts screen offers them) but the service user of 丝域造型（五华店） as a business contact.
export function seedContacts(db: Db, { now }: SeedContext): void {
  const [xiaomei, lina, ajie] = [demoMembers.xiaomei.id, demoMembers.lina.id, demoMembers.ajie.id].map(String);
  const contact = db.prepare(
    'INSERT INTO contacts (owner, contact, friend_group, agreed, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  contact.run(xiaomei, lina, 'friend', 1, now - days(20));
  contact.run(lina, xiaomei, 'friend', 1, now - days(20));
  contact.run(ajie, xiaomei, 'friend', 0, now - days(1));
  contact.run(lina, 'u8', 'service', 1, now - days(10));
  contact.run(xiaomei, 'u1', 'business', 1, now - days(6));
}
