/*
 * Builds the operations that list, request, agree to, delete and search contacts on one contacts
 * table. A row runs one way, from its owner to a contact: a pending friend request is a single row
 * owned by the asker, and agreeing adds or updates the row running back. Handlers that change rows
 * check them first and throw a refusal before writing. Lists are built by groupOf, which passes
 * each row to entryOf for the name, unread count and last message. Party ids are strings, a bare
 * number for a member and 'u' plus a number for a service user.
 */
import type { ServiceContext } from '../context';
import { findParty } from '../chatParties';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { optionalId, text, type Body } from '../input';
import type { Operation } from '../operations';
import { keywordPattern } from './hair';

// The member's contacts and contact requests. Every operation acts for the token's member, but the
// look-up of an office's service users, which a visitor's customer-service button needs.

interface ContactRow {
  id: number;
  /**
   * Id of the member whose list holds the row; for a pending request, the asker.
   */
  owner: string;
  /**
   * Party id of the other side, such as '12' for a member or 'u7' for a service user.
   */
  contact: string;
  friend_group: string;
  /**
   * 0 while a friend request waits for its answer, 1 once agreed; rows of the other two groups are
   * stored with 1 from the start.
   */
  agreed: number;
  created_at: number;
}

const groups = ['friend', 'business', 'service'] as const;
const searchLimit = 20;

/** Which kind of party each group holds: friends are members, the others service users. */
function partyFits(db: Db, contact: string, group: string): boolean {
  const party = findParty(db, contact);
  if (!party) return false;
  if (group === 'friend') return party.userType === 'member';
  // Dropping the first character turns 'u7' into 7. A member id would lose a digit here, but the
  // check of userType below rejects it whatever this query finds.
  const office = db
    .prepare('SELECT office_id FROM service_users WHERE id = ?')
    .pluck()
    .get(Number(contact.slice(1)));
  // A null office marks a platform service user, while undefined means no row was found. Any group
  // other than friend and service is treated as business here, so the caller has to check the
  // group name first.
  return party.userType === 'user' && (group === 'service' ? office === null : office !== null && office !== undefined);
}

function lastMessageBetween(db: Db, me: string, other: string): string {
  return (
    (db
      .prepare(
        `SELECT content FROM chat_messages
         WHERE (send_party = @me AND receive_party = @other AND hidden_for_sender = 0)
            OR (send_party = @other AND receive_party = @me)
         ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .pluck()
      .get({ me, other }) as string | undefined) ?? ''
  );
}

/**
 * Unread counts run from the contact to the owner, so the owner's own unread messages to the
 * contact do not add to them. A contact whose party is no longer found keeps its entry, with a
 * blank name and avatar.
 */
function entryOf(db: Db, row: ContactRow) {
  const party = findParty(db, row.contact);
  const unread = db
    .prepare('SELECT COUNT(*) FROM chat_messages WHERE send_party = ? AND receive_party = ? AND is_read = 0')
    .pluck()
    .get(row.contact, row.owner) as number;
  return {
    id: String(row.id),
    friendId: row.contact,
    friendName: party?.username ?? '',
    friendAvatar: party?.avatar ?? '',
    isAgree: row.agreed ? '1' : '0',
    notReadCount: unread,
    lastMessage: lastMessageBetween(db, row.owner, row.contact),
  };
}

/**
 * Pending requests the owner sent are included, marked by isAgree '0'. The id settles the order of
 * rows created at the same time.
 */
function groupOf(db: Db, owner: string, group: string) {
  const rows = db
    .prepare('SELECT * FROM contacts WHERE owner = ? AND friend_group = ? ORDER BY created_at, id')
    .all(owner, group) as ContactRow[];
  return rows.map((row) => entryOf(db, row));
}

/**
 * Finds a row by id without asking whose it is, so callers must compare owner and contact with the
 * member before acting on it.
 */
function relation(db: Db, id: unknown): ContactRow | undefined {
  const key = optionalId({ id }, 'id');
  return key === null
    ? undefined
    : (db.prepare('SELECT * FROM contacts WHERE id = ?').get(key) as ContactRow | undefined);
}

/** The service users of an office (or of the platform without one), in their fixed order. */
export function serviceUsersOf(db: Db, companyId: number | null) {
  // The condition is one of two fixed strings and the office id itself is bound. SQL's "= NULL"
  // matches nothing, hence the separate IS NULL form, which has no placeholder and so must get no
  // argument.
  const rows = db
    .prepare(
      `SELECT u.id, u.name, u.avatar, o.name AS officeName FROM service_users u LEFT JOIN offices o ON o.id = u.office_id
       WHERE ${companyId === null ? 'u.office_id IS NULL' : 'u.office_id = ?'} ORDER BY u.id`,
    )
    .all(...(companyId === null ? [] : [companyId])) as Array<{
    id: number;
    name: string;
    avatar: string;
    officeName: string | null;
  }>;
  // Platform users have no office to join, so officeName is null and the fixed name stands in for
  // it.
  return rows.map((row) => ({
    userId: `u${row.id}`,
    name: row.name,
    userOfficeName: row.officeName ?? 'Taviro',
    avatar: row.avatar,
  }));
}

export function contactOperations({ db, clock }: ServiceContext): Operation[] {
  return [
    {
      field: 'friendList',
      access: 'member',
      ownerFields: ['userId'],
      handle: ({ member }) => {
        const me = String(member.id);
        return {
          friendList: groupOf(db, me, 'friend'),
          businessList: groupOf(db, me, 'business'),
          serviceList: groupOf(db, me, 'service'),
        };
      },
    },
    {
      field: 'needAgreeList',
      access: 'member',
      ownerFields: ['friendId'],
      handle: ({ member }) => {
        const rows = db
          .prepare("SELECT * FROM contacts WHERE contact = ? AND friend_group = 'friend' AND agreed = 0 ORDER BY id")
          .all(String(member.id)) as ContactRow[];
        // The id answered is that of the contact row, the one agreeFriend and delFriend expect
        // back.
        return rows.map((row) => {
          const asker = findParty(db, row.owner);
          return { id: String(row.id), userName: asker?.username ?? '', userAvatar: asker?.avatar ?? '' };
        });
      },
    },
    {
      field: 'addFriend',
      access: 'member',
      ownerFields: ['userId'],
      handle: ({ body, member }) => {
        const me = String(member.id);
        const friendId = text(body, 'friendId');
        const group = text(body, 'friendGroup');
        if (text(body, 'userType') !== 'member') throw refusal('请求格式错误');
        if (!(groups as readonly string[]).includes(group)) throw refusal('请求格式错误');
        if (friendId === me) throw refusal('不能添加自己');
        // The party must both fit the group and be of the kind the request claims; either mismatch
        // gives the same refusal as an unknown id.
        if (!partyFits(db, friendId, group) || findParty(db, friendId)?.userType !== text(body, 'friendType')) {
          throw refusal('用户不存在');
        }
        // A repeated request leaves the stored row as it is, including its agreed state and time.
        // Since an ignored insert creates no row, the id is read back by the three key columns
        // below.
        db.prepare(
          'INSERT OR IGNORE INTO contacts (owner, contact, friend_group, agreed, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(me, friendId, group, group === 'friend' ? 0 : 1, clock.now());
        const stored = db
          .prepare('SELECT * FROM contacts WHERE owner = ? AND contact = ? AND friend_group = ?')
          .get(me, friendId, group) as ContactRow;
        return group === 'service' ? { serviceList: groupOf(db, me, 'service') } : { id: String(stored.id) };
      },
    },
    {
      field: 'agreeFriend',
      access: 'member',
      handle: ({ body, member }) => {
        const me = String(member.id);
        const request = relation(db, body.id);
        // Just the member asked may agree, and once. An unknown id, another member's row and a
        // request already agreed to all get the same answer.
        if (!request || request.contact !== me || request.friend_group !== 'friend' || request.agreed) {
          throw refusal('好友请求不存在');
        }
        // Both directions change together or not at all, so a failure cannot leave a friendship
        // agreed on one side. The transaction call returns a function, which the trailing
        // parentheses run.
        db.transaction(() => {
          db.prepare('UPDATE contacts SET agreed = 1 WHERE id = ?').run(request.id);
          // The row back may exist already when both members asked each other. If A and B each
          // have a pending row and B agrees to A's, B's own row turns from 0 to 1 here and leaves
          // A's waiting list too.
          db.prepare(
            `INSERT INTO contacts (owner, contact, friend_group, agreed, created_at) VALUES (?, ?, 'friend', 1, ?)
             ON CONFLICT (owner, contact, friend_group) DO UPDATE SET agreed = 1`,
          ).run(me, request.owner, clock.now());
        })();
        return null;
      },
    },
    {
      field: 'delFriend',
      access: 'member',
      handle: ({ body, member }) => {
        const me = String(member.id);
        const row = relation(db, body.id);
        // The contact may delete the row while it is a pending friend request; after agreement,
        // just the owner may. One row is removed, so the row running the other way stays.
        const requestToMe = row && row.contact === me && row.friend_group === 'friend' && !row.agreed;
        if (!row || (row.owner !== me && !requestToMe)) throw refusal('联系人不存在');
        db.prepare('DELETE FROM contacts WHERE id = ?').run(row.id);
        return null;
      },
    },
    {
      field: 'searchFriends',
      access: 'member',
      ownerFields: ['userId'],
      handle: ({ body }) => {
        const keywords = text(body, 'keywords');
        const pattern = keywordPattern(keywords);
        if (!pattern) return [];
        const word = keywords.trim();
        // An empty type searches members. The name matches in part, but the username must equal
        // the trimmed keyword, and it is not selected, so finding a member by phone does not
        // reveal the number.
        if (text(body, 'type') === 'member' || text(body, 'type') === '') {
          const rows = db
            .prepare(
              `SELECT id, nickname, headimgurl FROM members
               WHERE nickname LIKE @pattern ESCAPE '\\' OR username = @word ORDER BY id LIMIT @limit`,
            )
            .all({ pattern, word, limit: searchLimit }) as Array<{ id: number; nickname: string; headimgurl: string }>;
          return rows.map((row) => ({
            userId: String(row.id),
            name: row.nickname,
            avatar: row.headimgurl,
            userType: 'member',
          }));
        }
        // The doubled backslash in the template reaches SQL as a single one, the escape character
        // of the pattern.
        const rows = db
          .prepare(`SELECT id, name, avatar FROM service_users WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ?`)
          .all(pattern, searchLimit) as Array<{ id: number; name: string; avatar: string }>;
        return rows.map((row) => ({ userId: `u${row.id}`, name: row.name, avatar: row.avatar, userType: 'user' }));
      },
    },
    {
      field: 'searchUserFriends',
      access: 'public',
      handle: ({ body }: { body: Body }) => {
        const raw = text(body, 'companyId').trim();
        if (raw === '') return serviceUsersOf(db, null);
        // Accepts 1 to 16 digits without a leading zero: '7' looks up office 7, while '0' or '7a'
        // answers an empty list instead of falling back to the platform's users.
        return /^[1-9]\d{0,15}$/.test(raw) ? serviceUsersOf(db, Number(raw)) : [];
      },
    },
  ];
}
