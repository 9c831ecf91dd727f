/*
 * Looks members up and turns their rows into the records that replies carry. Rows come from SELECT
 * * and include both password hashes, so a reply should carry memberInfo's result, not the row.
 */
import type { Db } from './database';
import { yuan } from './money';

export interface MemberRow {
  id: number;
  username: string | null;
  password_hash: string | null;
  pay_password_hash: string | null;
  nickname: string;
  headimgurl: string;
  sex: string;
  real_name: string;
  identity: string;
  address: string;
  wx_open_id: string | null;
  qq_open_id: string | null;
  balance_cents: number;
  created_at: number;
}

export function findMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function findMemberByMobile(db: Db, mobile: string): MemberRow | undefined {
  // A member whose username is null is not found here, since SQL's = does not match null.
  return db.prepare('SELECT * FROM members WHERE username = ?').get(mobile) as MemberRow | undefined;
}

/** The member's fields as the app keeps them in `UserInfo`, without the token. */
export function memberInfo(member: MemberRow) {
  // The pay password shows only as a set or unset flag, and the balance turns from cents to yuan:
  // 1250 becomes 12.5.
  return {
    id: String(member.id),
    username: member.username ?? '',
    nickname: member.nickname,
    headimgurl: member.headimgurl,
    sex: member.sex,
    realName: member.real_name,
    identity: member.identity,
    address: member.address,
    isPayPassword: member.pay_password_hash ? '1' : '0',
    memberAccount: { totalBalance: yuan(member.balance_cents) },
  };
}

/** The answer of a sign-in: the member with the token just issued. */
export function signedInMember(member: MemberRow, token: string) {
  // Built on memberInfo, so a field added there reaches sign-in answers too.
  return { ...memberInfo(member), memberToken: { token, wxToken: '' } };
}
