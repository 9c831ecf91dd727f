import type { Db } from '../database';
import { makeCounterOrders } from '../counterOrders';
import type { SeedContext } from './index';

// Salon-counter orders to scan: one single order and one union of two, all awaiting payment.
export function seedOrders(db: Db, { now }: SeedContext): void {
  makeCounterOrders(db, now, 1, [{ productId: 1, cents: 12800 }]);
  makeCounterOrders(db, now, 1, [
    { productId: 2, cents: 16800 },
    { productId: 4, cents: 3850 },
  ]);
}
