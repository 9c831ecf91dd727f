/*
 * Checks that the head picture shows the given address, and the default icon when the address is
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import headImg from './headImg.vue';

describe('head picture', () => {
  it.each([
    ['', '/static/icon/defaultHeadImg.png'],
    ['https://oss.example/head/1.jpg', 'https://oss.example/head/1.jpg'],
  ])('given %j shows %s', (headerImg, shown) => {
    expect(mount(headImg, { props: { headerImg } }).find('img').attributes('src')).toBe(shown);
  });
});
