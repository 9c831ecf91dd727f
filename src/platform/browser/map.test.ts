/*
 * Checks that openLocation and the MapSheet component work together through the shared mapSheet
 * state: a usable place appears in the mounted sheet until its close button is clicked, and an
 * unusable one is refused with false.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import MapSheet from '../shell/MapSheet.vue';
import { closeMap, mapSheet, openLocation } from './map';

// The state belongs to the module, so a place left open would carry over into the next test.
afterEach(closeMap);

describe('the map stand-in', () => {
  it('says what it stands in for and shows the name, address and coordinates until it is closed', async () => {
    const sheet = mount(MapSheet);
    // One coordinate is a number and the other a numeric string; both forms have to be accepted.
    expect(openLocation({ latitude: 25.0455, longitude: '102.701', name: '丝域造型', address: '东风西路88号' })).toBe(
      true,
    );
    await flushPromises();
    expect(sheet.text()).toContain('模拟地图（代替手机的地图App）');
    expect(sheet.text()).toContain('丝域造型');
    expect(sheet.text()).toContain('东风西路88号');
    expect(sheet.text()).toContain('纬度 25.0455，经度 102.701');

    await sheet.find('.map-sheet__close').trigger('click');
    expect(sheet.find('.map-sheet').exists()).toBe(false);
  });

  it.each([
    ['a missing latitude', { latitude: undefined, longitude: 102.7 }],
    ['an empty longitude', { latitude: 25, longitude: '' }],
    ['a blank latitude', { latitude: '  ', longitude: 102.7 }],
    ['a latitude that is no number', { latitude: 'abc', longitude: 102.7 }],
    ['a latitude of NaN', { latitude: NaN, longitude: 102.7 }],
    ['a null longitude', { latitude: 25, longitude: null }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 102.7 }],
  ])('opens nothing for %s', (_, location) => {
    // The cast lets values through that the parameter type may forbid, such as null.
    expect(openLocation(location as never)).toBe(false);
    expect(mapSheet.place).toBeNull();
  });
});
