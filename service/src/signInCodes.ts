import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from './clock';
import type { Db } from './database';
import { minutes } from './dates';
import { refusal } from './envelope';

// The WeChat and QQ sign-in stand-ins: a consent hands out a one-time code bound to a demo identity,
// and `qwLogin` signs in only with such a code.

export type SignInProvider = 'weixin' | 'qq';

export interface ProviderIdentity {
  openId: string;
  nickName: string;
  headimgurl: string;
}

const demoIdentities: Record<SignInProvider, ProviderIdentity> = {
  weixin: { openId: 'wx-demo-ajie', nickName: '阿杰', headimgurl: '' },
  qq: { openId: 'qq-demo-xiaoyu', nickName: '小雨', headimgurl: '' },
};

const validFor = minutes(5);
const hashOf = (code: string) => createHash('sha256').update(code).digest('hex');

export const isSignInProvider = (value: unknown): value is SignInProvider => value === 'weixin' || value === 'qq';

export function grantConsent(db: Db, clock: Clock, provider: SignInProvider): ProviderIdentity & { code: string } {
  const identity = demoIdentities[provider];
  const code = randomBytes(24).toString('base64url');
  db.prepare(
    'INSERT INTO sign_in_codes (code_hash, provider, open_id, nickname, headimgurl, issued_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(hashOf(code), provider, identity.openId, identity.nickName, identity.headimgurl, clock.now());
  return { code, ...identity };
}

/** The identity a consent code stands for; the code is used up. */
export function redeemConsent(db: Db, clock: Clock, provider: SignInProvider, code: string): ProviderIdentity {
  const row = db
    .prepare('SELECT * FROM sign_in_codes WHERE code_hash = ? AND provider = ? AND used = 0 AND issued_at > ?')
    .get(hashOf(code), provider, clock.now() - validFor) as
    { code_hash: string; open_id: string; nickname: string; headimgurl: string } | undefined;
  if (!row) throw refusal('授权已失效，请重新授权');
  db.prepare('UPDATE sign_in_codes SET used = 1 WHERE code_hash = ?').run(row.code_hash);
  return { openId: row.open_id, nickName: row.nickname, headimgurl: row.headimgurl };
}
