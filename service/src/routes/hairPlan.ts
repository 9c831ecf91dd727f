/*
 * Answers a stylist's hourly slots for one day, each marked free or taken. The day is validated
 * first, so a bad date is refused even when no stylist is named; a user who is not a stylist gets
 * an empty list.
 */
import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { daySlots } from '../hairPlan';
import { optionalId, text } from '../input';
import type { Operation } from '../operations';

/** A calendar day as "YYYY-MM-DD", or a refusal. */
function dayOf(value: string): string {
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00Z`) : null;
  // The round trip catches days that parse but roll over: if 2026-02-30 becomes March 2, its text
  // no longer equals the input.
  if (!parsed || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== value) {
    throw refusal('日期格式不正确');
  }
  return value;
}

export function hairPlanOperations({ db }: ServiceContext): Operation[] {
  const stylist = db.prepare("SELECT 1 FROM hair_users WHERE id = ? AND role = 'stylist'");
  const booked = db.prepare('SELECT slot FROM hair_plan_bookings WHERE hair_user_id = ? AND day = ?');

  return [
    {
      field: 'getHairPlanList',
      access: 'public',
      handle({ body }) {
        const day = dayOf(text(body, 'date').trim());
        const userId = optionalId(body, 'userId');
        if (userId === null || !stylist.get(userId)) return { list: [] };
        const taken = new Set((booked.all(userId, day) as { slot: string }[]).map((row) => row.slot));
        return { list: daySlots.map((time) => ({ time, isUse: taken.has(time) ? '0' : '1' })) };
      },
    },
  ];
}
