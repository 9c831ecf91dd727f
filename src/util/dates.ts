import { platform } from '@/platform';

declare global {
  interface Date {
    /** The date as text by a pattern of y, M, d, h (0-23), m, s, q and S. */
    Format(pattern: string): string;
  }
}

export type DateInput = string | number | Date;

/** A date from a service text ("-" read as "/", so every engine parses it as local time), ms or a date. */
export function date(value: DateInput): Date {
  if (typeof value === 'string') return new Date(value.replace(/-/g, '/'));
  return new Date(value instanceof Date ? value.getTime() : value);
}

const fields: Array<[letter: string, read: (d: Date) => number]> = [
  ['M', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['h', (d) => d.getHours()],
  ['m', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
  ['q', (d) => Math.floor((d.getMonth() + 3) / 3)],
];

export function formatDate(d: Date, pattern: string): string {
  let text = pattern.replace(/y+/, (run) => String(d.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)));
  for (const [letter, read] of fields) {
    const value = String(read(d));
    text = text.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? value : value.padStart(2, '0')));
  }
  return text.replace('S', String(d.getMilliseconds()));
}

export function installDateFormat(): void {
  Object.defineProperty(Date.prototype, 'Format', {
    value(this: Date, pattern: string) {
      return formatDate(this, pattern);
    },
    writable: true,
    configurable: true,
  });
}

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export function week(d: Date): string {
  return weekdays[d.getDay()] ?? '';
}

/** "hh:mm" for a time of today, else the date with the time. */
export function messageDate(d: Date): string {
  const today = formatDate(new Date(platform.now()), 'yyyy-MM-dd');
  return formatDate(d, 'yyyy-MM-dd') === today ? formatDate(d, 'hh:mm') : formatDate(d, 'yyyy-MM-dd hh:mm');
}
