/*
 * Checks the date helpers against dates built from local parts, so the expected texts hold in
 * whatever time zone the tests run. Format is put on Date.prototype once before the tests, as
 * importing the module does not add it. messageDate takes its current time from the test platform,
 * whose clock is set for each row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { date, formatDate, installDateFormat, messageDate, week } from './dates';
import { uuid } from './uuid';

beforeAll(installDateFormat);

describe('Format', () => {
  const fifthOfMarch = new Date(2024, 2, 5, 7, 8, 9, 45);

  // A run of y keeps that many last digits of 2024, so "yy" gives 24 and "y" gives 4. For M, d, h,
  // m, s and q a single letter stays unpadded and a longer run pads to two digits. March has month
  // index 2, so its quarter is floor((2 + 3) / 3) = 1.
  it.each([
    ['yyyy-MM-dd hh:mm', '2024-03-05 07:08'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d', '24/3/5'],
    ['M月d日 h:m', '3月5日 7:8'],
    ['q季度', '1季度'],
    ['s.S', '9.45'],
    ['y', '4'],
  ])('%s gives %s', (pattern, expected) => {
    expect(fifthOfMarch.Format(pattern)).toBe(expected);
  });

  it('writes hours from 0 to 23', () => {
    expect(new Date(2024, 11, 31, 23, 59).Format('hh:mm')).toBe('23:59');
    expect(new Date(2024, 11, 31, 0, 5).Format('h:mm')).toBe('0:05');
  });

  it('is not listed among a date’s own fields', () => {
    // defineProperty leaves the method non-enumerable, so a for...in loop over a date does not
    // meet it.
    expect(Object.keys(Date.prototype)).not.toContain('Format');
  });
});

describe('date', () => {
  it('reads a service text with dashes as local time', () => {
    expect(date('2024-03-05 07:08:09').getTime()).toBe(new Date(2024, 2, 5, 7, 8, 9).getTime());
    // The standard reads a date-only text with dashes as UTC midnight; with slashes it becomes
    // local midnight.
    expect(date('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it('copies a date and reads milliseconds', () => {
    const original = new Date(2024, 2, 5);
    const copy = date(original);
    expect(copy).not.toBe(original);
    expect(copy.getTime()).toBe(original.getTime());
    expect(date(0).getTime()).toBe(0);
  });

  it('gives an invalid date for an unreadable text', () => {
    expect(Number.isNaN(date('not a date').getTime())).toBe(true);
  });
});

describe('messageDate', () => {
  it.each([
    ['a time earlier today shows only the time', new Date(2024, 2, 5, 0, 1), '00:01'],
    ['yesterday 23:59 shows the date and time', new Date(2024, 2, 4, 23, 59), '2024-03-04 23:59'],
    ['the same day of another year shows the date', new Date(2023, 2, 5, 9, 0), '2023-03-05 09:00'],
  ])('%s', (_name, when, expected) => {
    // Calendar days are compared, not elapsed hours: 23:59 is less than 15 hours before 14:30 and
    // still gets its date.
    testPlatform().script.now = new Date(2024, 2, 5, 14, 30).getTime();
    expect(messageDate(when)).toBe(expected);
  });
});

it('names the weekday', () => {
  // 4 March 2024 is a Monday; getDay gives 0 for Sunday, so the 10th reads the first entry of the
  // table.
  expect([4, 5, 6, 7, 8, 9, 10].map((day) => week(new Date(2024, 2, day)))).toEqual([
    '星期一',
    '星期二',
    '星期三',
    '星期四',
    '星期五',
    '星期六',
    '星期日',
  ]);
});

it('formats without the installed method too', () => {
  expect(formatDate(new Date(2024, 0, 2, 3, 4, 5), 'yyyy-MM-dd hh:mm:ss')).toBe('2024-01-02 03:04:05');
});

it('makes random ids in the version-4 layout', () => {
  const ids = Array.from({ length: 200 }, uuid);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
});
