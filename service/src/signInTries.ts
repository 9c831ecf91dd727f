import type { Clock } from './clock';
import type { Db } from './database';
import { minutes } from './dates';
import { refusal } from './envelope';

// Wrong sign-in passwords are counted per phone number, registered or not, so the answers tell nobody
// which numbers have an account; five in a row lock password sign-in for that number for 15 minutes.
const maxFailures = 5;
const lockFor = minutes(15);

const lockedOut = () => refusal('密码错误次数过多，请15分钟后再试');

interface Tries {
  failures: number;
  locked_until: number;
}

function triesOf(db: Db, mobile: string): Tries | undefined {
  return db.prepare('SELECT failures, locked_until FROM sign_in_tries WHERE mobile = ?').get(mobile) as
    Tries | undefined;
}

/** Refuses a password sign-in while the number is locked. */
export function refuseWhileLocked(db: Db, clock: Clock, mobile: string): void {
  const tries = triesOf(db, mobile);
  if (tries && tries.locked_until > clock.now()) throw lockedOut();
}

/** Counts a wrong password and refuses the sign-in; the fifth in a row locks the number. */
export function refuseWrongPassword(db: Db, clock: Clock, mobile: string): never {
  const now = clock.now();
  const tries = triesOf(db, mobile);
  // A lock that has run out starts the count afresh.
  const failures = (tries && tries.locked_until === 0 ? tries.failures : 0) + 1;
  const lockedUntil = failures >= maxFailures ? now + lockFor : 0;
  db.prepare(
    `INSERT INTO sign_in_tries (mobile, failures, locked_until) VALUES (?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
  ).run(mobile, failures, lockedUntil);
  if (lockedUntil) throw lockedOut();
  throw refusal('手机号或密码错误');
}

export function clearSignInTries(db: Db, mobile: string): void {
  db.prepare('DELETE FROM sign_in_tries WHERE mobile = ?').run(mobile);
}
