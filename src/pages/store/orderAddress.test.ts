/*
 * Mounts the address block and compares its text without whitespace, so template layout does not
 * matter. The phone number decides between the address and the '编辑地址' prompt, and `showEdit` off
 * removes that prompt.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import orderAddress from './_orderAddress.vue';

describe('orderAddress', () => {
  it.each([
    [
      'a full address',
      { address: { consignee: '张小美', tel: '13800000001', address: '滇池路1288号' } },
      '张小美13800000001滇池路1288号',
    ],
    [
      'an address without tel, even with a name and street',
      { address: { consignee: '张小美', address: '滇池路' } },
      '编辑地址',
    ],
    ['the empty record', {}, '编辑地址'],
    ['no tel with showEdit off', { address: { consignee: '张小美' }, showEdit: false }, ''],
  ])('%s', (_, props, text) => {
    const wrapper = mount(orderAddress, { props });
    expect(wrapper.text().replace(/\s/g, '')).toBe(text);
    // Mounting alone must not emit anything to the host.
    expect(wrapper.emitted()).toEqual({});
  });
});
