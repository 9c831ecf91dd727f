import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context';
import type { Db } from '../database';

// The WeChat payment simulator. The service issues a prepay id for the orders it asks WeChat to
// collect; the app's WeChat sheet confirms it here, which marks it paid once and settles its orders.

/** Settles a confirmed prepay's orders; false refuses (they no longer await payment) and leaves it unpaid. */
type Settle = (orderIds: string[], prepayId: string) => unknown;

class SettleRefused extends Error {}

const settlers = new WeakMap<Db, Settle>();

/** A new prepay id for these orders, to hand to the app in the WeChat payment parameters. */
export function issuePrepayId(
  { db, clock }: Pick<ServiceContext, 'db' | 'clock'>,
  orderIds: readonly string[],
): string {
  const prepayId = `wx${randomBytes(16).toString('hex')}`;
  db.prepare('INSERT INTO wx_prepays (prepay_id, order_ids, issued_at) VALUES (?, ?, ?)').run(
    prepayId,
    JSON.stringify(orderIds.map(String)),
    clock.now(),
  );
  return prepayId;
}

/** What a confirmed payment does to its orders; it runs once per prepay id, with the marking. */
export function whenWxPaid(db: Db, settle: Settle): void {
  settlers.set(db, settle);
}

export function isWxPaid(db: Db, prepayId: string): boolean {
  const paidAt = db.prepare('SELECT paid_at FROM wx_prepays WHERE prepay_id = ?').pluck().get(prepayId);
  return typeof paidAt === 'number';
}

export function wxPaySimulator(app: FastifyInstance, { db, clock }: ServiceContext): void {
  const markPaid = db.transaction((prepayId: string, orderIds: string[]) => {
    const marked = db
      .prepare('UPDATE wx_prepays SET paid_at = ? WHERE prepay_id = ? AND paid_at IS NULL')
      .run(clock.now(), prepayId);
    if (marked.changes === 1 && settlers.get(db)?.(orderIds, prepayId) === false) throw new SettleRefused();
  });

  app.post('/wxpay/confirm', (request, reply) => {
    reply.header('cache-control', 'no-store');
    const prepayId = (request.body as { prepayId?: unknown } | null)?.prepayId;
    const row =
      typeof prepayId === 'string'
        ? (db.prepare('SELECT order_ids FROM wx_prepays WHERE prepay_id = ?').get(prepayId) as
            { order_ids: string } | undefined)
        : undefined;
    if (typeof prepayId !== 'string' || !row) return reply.code(404).send({ message: '未知的预支付交易' });
    try {
      markPaid(prepayId, JSON.parse(row.order_ids) as string[]);
    } catch (error) {
      if (error instanceof SettleRefused) return { paid: false, prepayId };
      throw error;
    }
    return { paid: true, prepayId };
  });
}
