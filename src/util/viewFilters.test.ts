/*
 * Pins the text that the view filters give for ordinary, empty and unreadable input. The second
 * group checks that installing them on an app makes them callable by name in its templates.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp, h } from 'vue';
import { mount } from '@vue/test-utils';
import {
  distanceFormat,
  firstImg,
  format,
  imgResize,
  imgTvr,
  installViewFilters,
  toFixed,
  videoTvr,
  week,
  ViewFilters,
} from './viewFilters';

describe('view filters', () => {
  it.each([
    [1234, '1.23KM'],
    [1, '0.00KM'],
    ['2500.7米', '2.50KM'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['远', ''],
  ])('distanceFormat of %j is %j', (metres, expected) => {
    // 1 metre is 0.001 km, which is not zero and so shows as 0.00KM, while 0 itself gives an empty
    // text. '2500.7米' is read up to its unit: 2.5007 becomes 2.50.
    expect(distanceFormat(metres)).toBe(expected);
  });

  it.each([
    ['0.85', 1, 10, '8.5'],
    ['0.85', 2, 0, '0.85'],
    [3.14159, undefined, undefined, '3.14'],
    ['12.5元', 0, 1, '13'],
    [-2.5, 0, 1, '-3'],
    ['', 2, 1, 'NaN'],
    ['7', 101, 1, '7'],
  ])('toFixed of %j with %j digits and factor %j is %j', (value, digits, factor, expected) => {
    // '0.85' times 10 gives 8.5, while factor 0 skips the multiplication and leaves 0.85. Halves
    // round away from zero, so -2.5 gives -3. 101 digits exceed the 100 that Number's toFixed
    // accepts; it throws, and the value comes back as text.
    expect(toFixed(value, digits, factor)).toBe(expected);
  });

  it.each([
    [imgTvr, 'https://oss.example/a.png', 'https://oss.example/a.png?x-oss-process=image/resize,w_200'],
    [imgTvr, 'https://oss.example/a.png?v=1', 'https://oss.example/a.png?v=1?x-oss-process=image/resize,w_200'],
    [videoTvr, 'https://oss.example/v.mp4', 'https://oss.example/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0'],
    [imgTvr, '', ''],
    [videoTvr, null, ''],
  ])('suffixes object-store addresses (%#)', (filter, address, expected) => {
    expect(filter(address)).toBe(expected);
  });

  it('resizes to a given width, 200 by default', () => {
    expect(imgResize('a.png', 750)).toBe('a.png?x-oss-process=image/resize,w_750');
    expect(imgResize('a.png')).toBe('a.png?x-oss-process=image/resize,w_200');
  });

  it.each([
    ['a.png|b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', '/static/img/empty.png'],
    [undefined, '/static/img/empty.png'],
  ])('firstImg of %j is %j', (pictures, expected) => {
    expect(firstImg(pictures)).toBe(expected);
  });

  it('falls back to a picture the app ships', () => {
    const shipped = readFileSync(join(import.meta.dirname, '../../public', firstImg('')));
    // The first byte of a PNG file is not a letter; the next three spell its name, and subarray
    // leaves out index 4.
    expect(shipped.subarray(1, 4).toString()).toBe('PNG');
  });

  it('formats dates and names weekdays', () => {
    // Months count from 0, so 2 is March. The date is built in local time and was a Sunday, for
    // which getDay gives 0, the index of '天'.
    const when = new Date(2024, 2, 10, 8, 5, 0).getTime();
    expect(format(when)).toBe('2024-03-10 08:05:00');
    expect(format(when, 'M月d日')).toBe('3月10日');
    expect(week(when)).toBe('天');
    expect(week(new Date(2024, 2, 11))).toBe('一');
    // An invalid date has NaN as its weekday, which finds no character and falls back to ''.
    expect(week('not a date')).toBe('');
  });

  it('gives the value back when a date cannot be formatted', () => {
    // A default parameter replaces only undefined, so this null gets through to the formatting
    // call; the cast is there to pass the type check.
    expect(format('2024-03-10', null as unknown as string)).toBe('2024-03-10');
  });
});

describe('installed filters', () => {
  it('reach every template of the app', () => {
    const wrapper = mount(
      { template: '<p>{{ distanceFormat(1234) }} {{ imgTvr("a.png") }}</p>' },
      {
        global: { plugins: [{ install: installViewFilters }] },
      },
    );
    expect(wrapper.text()).toBe('1.23KM a.png?x-oss-process=image/resize,w_200');
  });

  it('are installed under their eight names', () => {
    const app = createApp({ render: () => h('div') });
    installViewFilters(app);
    expect(Object.keys(ViewFilters)).toEqual([
      'imgTvr',
      'imgResize',
      'toFixed',
      'format',
      'week',
      'distanceFormat',
      'firstImg',
      'videoTvr',
    ]);
    for (const name of Object.keys(ViewFilters)) expect(app.config.globalProperties).toHaveProperty(name);
  });
});
