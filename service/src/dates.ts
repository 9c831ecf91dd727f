// Replies carry dates as China time (UTC+8, no daylight saving), whatever the machine's zone.
const chinaOffsetMs = 8 * 3600_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss", hours 00-23. */
export function formatDate(ms: number): string {
  const d = new Date(ms + chinaOffsetMs);
  const day = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  return `${day} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

export const minutes = (n: number) => n * 60_000;
export const days = (n: number) => n * 24 * 3600_000;
