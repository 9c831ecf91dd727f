import type { Db } from '../database';
import { days, formatDate } from '../dates';
import { daySlots } from '../hairPlan';
import type { SeedContext } from './index';

// As many days as the app offers for booking.
const bookedDays = 30;

/** A few bookings a day for every stylist, over the bookable days from the seeding day (China time). */
export function seedHairPlans(db: Db, { now }: SeedContext): void {
  const stylists = db.prepare("SELECT id FROM hair_users WHERE role = 'stylist' ORDER BY id").all() as { id: number }[];
  const booking = db.prepare('INSERT INTO hair_plan_bookings (hair_user_id, day, slot) VALUES (?, ?, ?)');
  for (let offset = 0; offset < bookedDays; offset++) {
    const day = formatDate(now + days(offset)).slice(0, 10);
    for (const { id } of stylists) {
      daySlots.forEach((slot, index) => {
        if ((index + offset + id) % 4 === 0) booking.run(id, day, slot);
      });
    }
  }
}
