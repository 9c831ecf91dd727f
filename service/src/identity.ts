import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from './clock';
import type { Db } from './database';
import { days } from './dates';
import { ReplyCode, ServiceError } from './envelope';
import type { Body } from './input';
import { findMember, type MemberRow } from './members';

// Tokens are random and kept only as their SHA-256, so the database cannot sign anybody in.
const tokenLifetime = days(30);
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, clock: Clock, memberId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO member_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)').run(
    hashOf(token),
    memberId,
    clock.now() + tokenLifetime,
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('UPDATE member_tokens SET revoked = 1 WHERE token_hash = ?').run(hashOf(token));
}

/** The tokens a request presents, in its `token` header and its body field `token`. */
export function presentedTokens(header: string | string[] | undefined, body: Body): string[] {
  const fromBody = typeof body.token === 'string' ? [body.token] : [];
  const fromHeader = Array.isArray(header) ? header : header ? [header] : [];
  return [...new Set([...fromHeader, ...fromBody].filter((t) => t !== ''))];
}

/** The member a request's token belongs to; no token is a quiet refusal, an unusable one a signed-out reply. */
export function memberOfTokens(db: Db, clock: Clock, tokens: string[]): { member: MemberRow; token: string } {
  const [token, ...others] = tokens;
  if (token === undefined) throw new ServiceError(ReplyCode.quiet, '请先登录');
  const signedOut = new ServiceError(ReplyCode.signedOut, '登录已失效，请重新登录');
  if (others.length > 0) throw signedOut;
  const row = db
    .prepare('SELECT member_id AS memberId FROM member_tokens WHERE token_hash = ? AND revoked = 0 AND expires_at > ?')
    .get(hashOf(token), clock.now()) as { memberId: number } | undefined;
  const member = row && findMember(db, row.memberId);
  if (!member) throw signedOut;
  return { member, token };
}

/** The signed-in member of a public request, if its one token is good; anything else asks as a visitor. */
export function viewerOfTokens(db: Db, clock: Clock, tokens: string[]): MemberRow | null {
  try {
    return memberOfTokens(db, clock, tokens).member;
  } catch {
    return null;
  }
}
