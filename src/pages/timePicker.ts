import type { SelectedTime } from '@/store';
import { date } from '@/util/dates';

/** The days a member can book: the day the picker opened and the ones after it. */
export const BOOKABLE_DAYS = 30;
/** How many entries stay visible before the chosen day when the strip scrolls to it. */
const ENTRIES_BEFORE_CHOSEN = 3;

export interface DayEntry {
  year: number;
  month: number;
  day: number;
  weekCh: string;
  /** "YYYY-MM-DD". */
  formatDay: string;
}

/** One slot of a stylist's day: "HH:mm-HH:mm"; `isUse` "1" free, "0" booked. */
export interface HairPlan {
  time: string;
  isUse: string;
  [field: string]: unknown;
}

const weekChars = ['日', '一', '二', '三', '四', '五', '六'];
const two = (n: number) => String(n).padStart(2, '0');

/** The strip's days from the local day of `now`, counted by the calendar (a day is not always 24 hours). */
export function dayStrip(now: number, count = BOOKABLE_DAYS): DayEntry[] {
  const today = new Date(now);
  return Array.from({ length: count }, (_, offset) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const [year, month, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    return { year, month, day, weekCh: `周${weekChars[d.getDay()]}`, formatDay: `${year}-${two(month)}-${two(day)}` };
  });
}

/** The entry's caption: "今天" for the first day, else its weekday. */
export const dayCaption = (entry: DayEntry, index: number): string => (index === 0 ? '今天' : entry.weekCh);

export const dayDate = (entry: DayEntry): string => `${entry.month}/${entry.day}`;

/** The entry brought to the strip's left edge when `chosen` is tapped. */
export const stripStartIndex = (chosen: number): number => Math.max(0, chosen - ENTRIES_BEFORE_CHOSEN);

// A slot whose end cannot be read counts as over: it is never offered as free.
function hasEnded(formatDay: string, slot: HairPlan, now: number): boolean {
  const end = String(slot.time).split('-')[1] ?? '';
  return !(date(`${formatDay} ${end}:00`).getTime() > now);
}

/** Free: not booked and its end still ahead. */
export function isFree(formatDay: string, slot: HairPlan, now: number): boolean {
  return slot.isUse === '1' && !hasEnded(formatDay, slot, now);
}

/** What the wheel shows for a slot: booked ones and ones that are over carry "（已被预约）". */
export function slotText(formatDay: string, slot: HairPlan, now: number): string {
  const taken = slot.isUse === '0' || hasEnded(formatDay, slot, now);
  return taken ? `${slot.time}（已被预约）` : slot.time;
}

/** The answer: the day, the slot record itself and both as one text. */
export function selectedTime(formatDay: string, slot: HairPlan): SelectedTime & { time: HairPlan } {
  return { date: formatDay, time: slot, datetime: `${formatDay} ${slot.time}` };
}
