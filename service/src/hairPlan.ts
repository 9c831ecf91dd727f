// A stylist's working day: one bookable slot per hour, "09:00-10:00" to "20:00-21:00".
const firstHour = 9;
const lastHour = 21;

const hour = (h: number) => `${String(h).padStart(2, '0')}:00`;

export const daySlots: readonly string[] = Array.from(
  { length: lastHour - firstHour },
  (_, i) => `${hour(firstHour + i)}-${hour(firstHour + i + 1)}`,
);
