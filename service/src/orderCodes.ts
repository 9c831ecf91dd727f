import { randomBytes, randomInt } from 'node:crypto';
import type { Db } from './database';

// A salon's payment code carries an order id or a union number, and anybody signed in may scan
// one, so neither may be guessed from another: both have a random part. Only [A-Za-z0-9_-] is used.

// Every new order should take its id from here: the id the database picks on its own comes right
// after the highest, which would give a random one away. Ids stay far below 2^53 to remain exact.
const idFloor = 2 ** 40;
const idSpan = 2 ** 46 - idFloor;

/** Random order ids that no order has yet, in ascending order so a batch lists in the order made. */
export function newOrderIds(db: Db, count: number): number[] {
  const taken = db.prepare('SELECT 1 FROM orders WHERE id = ?').pluck();
  const ids = new Set<number>();
  while (ids.size < count) {
    const id = idFloor + randomInt(idSpan);
    if (taken.get(id) === undefined) ids.add(id);
  }
  return [...ids].sort((a, b) => a - b);
}

/** A union number: the time it was made, then 16 random letters. */
export function newUnionSn(now: number): string {
  return `U${now}${randomBytes(12).toString('base64url')}`;
}
