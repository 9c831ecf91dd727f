import type { Clock } from './clock';
import type { Db } from './database';
import { minutes } from './dates';
import { refusal } from './envelope';
import { verifySecret } from './passwords';

const maxFailures = 5;
const lockFor = minutes(15);

interface Tries {
  failures: number;
  locked_until: number;
}

/**
 * Checks a member's pay password and refuses a wrong one; five wrong tries lock the checks for 15 minutes.
 * Each try is recorded at once, so call it outside any transaction that its refusal would roll back.
 */
export async function checkPayPassword(db: Db, clock: Clock, memberId: number, given: string): Promise<void> {
  const stored = db.prepare('SELECT pay_password_hash FROM members WHERE id = ?').pluck().get(memberId) as
    string | null | undefined;
  const triesNow = () =>
    db.prepare('SELECT failures, locked_until FROM pay_password_tries WHERE member_id = ?').get(memberId) as
      Tries | undefined;
  const locked = refusal('支付密码错误次数过多，请15分钟后再试');
  const isLocked = () => (triesNow()?.locked_until ?? 0) > clock.now();
  if (isLocked()) throw locked;
  if (!stored) throw refusal('请先设置支付密码');
  const right = await verifySecret(given, stored);
  // Tries running at the same time are counted after the check, each one.
  if (isLocked()) throw locked;
  if (right) {
    clearPayPasswordTries(db, memberId);
    return;
  }
  const failures = recordFailure(db, clock, memberId);
  if (failures >= maxFailures) throw locked;
  throw refusal(`支付密码错误，还可以输入${maxFailures - failures}次`);
}

/** Counts a wrong try of the member's; answers the failures in a row, five of which lock for 15 minutes. */
function recordFailure(db: Db, clock: Clock, memberId: number): number {
  const now = clock.now();
  const tries = db
    .prepare('SELECT failures, locked_until FROM pay_password_tries WHERE member_id = ?')
    .get(memberId) as Tries | undefined;
  // A lock that has run out starts the count afresh.
  const failures = (tries && tries.locked_until === 0 ? tries.failures : 0) + 1;
  const lockedUntil = failures >= maxFailures ? now + lockFor : 0;
  db.prepare(
    `INSERT INTO pay_password_tries (member_id, failures, locked_until) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
  ).run(memberId, failures, lockedUntil);
  return failures;
}

/**
 * Checks the pay password of another member (`payerHash`, null when there is no such member or password)
 * for a payment the signed-in member makes. Every failure answers the same and counts against the
 * signed-in member's own tries, so nobody learns who is a member and nobody can lock another out.
 */
export async function checkOtherPayPassword(
  db: Db,
  clock: Clock,
  memberId: number,
  payerHash: string | null,
  given: string,
): Promise<void> {
  const locked = refusal('支付密码错误次数过多，请15分钟后再试');
  const lockedUntil = () =>
    (db.prepare('SELECT locked_until FROM pay_password_tries WHERE member_id = ?').pluck().get(memberId) as
      number | undefined) ?? 0;
  if (lockedUntil() > clock.now()) throw locked;
  const right = given !== '' && payerHash !== null && (await verifySecret(given, payerHash));
  if (lockedUntil() > clock.now()) throw locked;
  if (right) return;
  if (recordFailure(db, clock, memberId) >= maxFailures) throw locked;
  throw refusal('账号或支付密码错误');
}

export function clearPayPasswordTries(db: Db, memberId: number): void {
  db.prepare('DELETE FROM pay_password_tries WHERE member_id = ?').run(memberId);
}
