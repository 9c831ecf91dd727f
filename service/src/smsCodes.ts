import { createHmac, randomInt } from 'node:crypto';
import type { Clock } from './clock';
import type { Db } from './database';
import { minutes } from './dates';
import { refusal } from './envelope';

const validFor = minutes(5);
const resendAfter = 60_000;
// A code that is guessed at this often is void, so six digits cannot be tried through.
const maxWrongTries = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  sent_at: number;
  used: number;
  failed_tries: number;
}

/**
 * SMS codes per mobile number and kind (`SmsTypeCode`). Codes are kept as keyed hashes; the stand-in has no
 * SMS gateway, so the last code per number and kind is held in memory only when test controls are on.
 */
export class SmsCodes {
  private readonly outbox = new Map<string, string>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly key: Buffer,
    private readonly keepOutbox: boolean,
  ) {}

  send(mobile: string, type: string): void {
    const now = this.clock.now();
    const recent = this.db
      .prepare('SELECT 1 FROM sms_codes WHERE mobile = ? AND sent_at > ?')
      .get(mobile, now - resendAfter);
    if (recent) throw refusal('验证码发送太频繁，请稍后再试');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare('INSERT INTO sms_codes (mobile, type, code_hash, sent_at) VALUES (?, ?, ?, ?)')
      .run(mobile, type, this.hashOf(mobile, type, code), now);
    if (this.keepOutbox) this.outbox.set(`${mobile}:${type}`, code);
  }

  /** Uses up the latest code sent to the number for this kind, or refuses. */
  consume(mobile: string, type: string, code: string): void {
    const latest = this.db
      .prepare('SELECT * FROM sms_codes WHERE mobile = ? AND type = ? ORDER BY sent_at DESC, id DESC LIMIT 1')
      .get(mobile, type) as CodeRow | undefined;
    const wrong = refusal('验证码错误或已失效');
    if (!latest || latest.used || latest.failed_tries >= maxWrongTries) throw wrong;
    if (this.clock.now() - latest.sent_at > validFor) throw wrong;
    if (latest.code_hash !== this.hashOf(mobile, type, code)) {
      this.db.prepare('UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE id = ?').run(latest.id);
      throw wrong;
    }
    this.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(latest.id);
  }

  /** The last code sent to the number for this kind (test controls only). */
  lastSent(mobile: string, type: string): string | undefined {
    return this.outbox.get(`${mobile}:${type}`);
  }

  clearOutbox(): void {
    this.outbox.clear();
  }

  private hashOf(mobile: string, type: string, code: string): string {
    return createHmac('sha256', this.key).update(`${mobile}:${type}:${code}`).digest('hex');
  }
}
