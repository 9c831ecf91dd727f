import type { Db } from './database';

// The two sides of a conversation. A member is named by its id, a service user of a salon or of
// the platform by "u" and its id; ids of the two kinds never collide.

export type PartyKind = 'member' | 'user';

/** A side of a conversation as the socket's frames carry it. */
export interface ChatParty {
  id: string;
  avatar: string;
  username: string;
  userType: PartyKind;
}

export const serviceUserParty = (id: number) => `u${id}`;

/** The party named by an id, or null when nobody has it. */
export function findParty(db: Db, id: unknown): ChatParty | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  if (/^[1-9]\d{0,15}$/.test(text)) {
    const row = db.prepare('SELECT nickname, headimgurl FROM members WHERE id = ?').get(Number(text)) as
      { nickname: string; headimgurl: string } | undefined;
    return row ? { id: text, avatar: row.headimgurl, username: row.nickname, userType: 'member' } : null;
  }
  const staff = /^u([1-9]\d{0,15})$/.exec(text);
  if (staff) {
    const row = db.prepare('SELECT name, avatar FROM service_users WHERE id = ?').get(Number(staff[1])) as
      { name: string; avatar: string } | undefined;
    return row ? { id: text, avatar: row.avatar, username: row.name, userType: 'user' } : null;
  }
  return null;
}
