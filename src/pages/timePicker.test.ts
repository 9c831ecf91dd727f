/*
 * Checks the pure rules behind the visit-time picker: which days the strip holds and how they are
 * captioned, how far it scrolls, and when a slot counts as free. The current time is passed in as
 * a number, so no clock has to be faked; just the daylight-saving case touches the process, by
 * switching its time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayCaption, dayDate, dayStrip, isFree, slotText, stripStartIndex } from './timePicker';

/**
 * Slashes make the text read as local time, which is what dayStrip and the slot rules work in.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

describe('the day strip', () => {
  it('holds the opening day as "今天" and the 29 days after it, with weekdays and unpadded dates', () => {
    const days = dayStrip(at('2026-05-01 18:30:00'));
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual({ year: 2026, month: 5, day: 1, weekCh: '周五', formatDay: '2026-05-01' });
    expect(days.map(dayCaption).slice(0, 4)).toEqual(['今天', '周六', '周日', '周一']);
    expect(days.map(dayDate).slice(0, 2)).toEqual(['5/1', '5/2']);
    expect(days[29]).toMatchObject({ formatDay: '2026-05-30', weekCh: '周六' });
  });

  it('runs over the end of a month and of a year', () => {
    const days = dayStrip(at('2026-12-20 09:00:00'));
    // 20 December plus 11 days is the 31st, so entry 12 opens the new year.
    expect(days[11]?.formatDay).toBe('2026-12-31');
    expect(days[12]).toEqual({ year: 2027, month: 1, day: 1, weekCh: '周五', formatDay: '2027-01-01' });
  });

  describe('where clocks change', () => {
    // Remembered before the test changes it. An unset zone has to be deleted again, because
    // assigning undefined to an environment variable stores the text "undefined".
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('counts calendar days across a 23-hour day', () => {
      process.env.TZ = 'America/New_York';
      // 8 March 2026 has 23 hours there: one day after 23:30 on the 7th is already the 9th by the clock.
      const days = dayStrip(new Date(2026, 2, 7, 23, 30).getTime());
      expect(days.slice(0, 3).map((d) => d.formatDay)).toEqual(['2026-03-07', '2026-03-08', '2026-03-09']);
    });
  });

  // Three entries stay visible before the chosen one: 29 - 3 is 26, and 3 or less stops at 0.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [29, 26],
  ])('tapping entry %i brings entry %i to the left edge', (chosen, start) => {
    expect(stripStartIndex(chosen)).toBe(start);
  });
});

describe('free slots at 18:30', () => {
  const now = at('2026-05-01 18:30:00');

  // Free and marked are not opposites: state '2' is neither offered nor marked as booked. An end
  // equal to now counts as over, and so does a missing end, as no readable time lies ahead of now.
  it.each([
    ['a free slot under way', '2026-05-01', '18:00-19:00', '1', true, '18:00-19:00'],
    ['a free slot that is over', '2026-05-01', '17:00-18:00', '1', false, '17:00-18:00（已被预约）'],
    ['a slot ending right now', '2026-05-01', '18:00-18:30', '1', false, '18:00-18:30（已被预约）'],
    ['a booked slot still ahead', '2026-05-01', '20:00-21:00', '0', false, '20:00-21:00（已被预约）'],
    ['a slot of another state', '2026-05-01', '20:00-21:00', '2', false, '20:00-21:00'],
    ['a free slot of tomorrow morning', '2026-05-02', '09:00-10:00', '1', true, '09:00-10:00'],
    ['a booked slot of tomorrow', '2026-05-02', '09:00-10:00', '0', false, '09:00-10:00（已被预约）'],
    ['a slot without an end', '2026-05-02', '09:00', '1', false, '09:00（已被预约）'],
  ])('%s', (_case, day, time, isUse, free, shown) => {
    const slot = { time, isUse };
    expect(isFree(day, slot, now)).toBe(free);
    expect(slotText(day, slot, now)).toBe(shown);
  });
});
