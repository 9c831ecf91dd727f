/*
 * Pins which addresses `isScreenAddress` accepts: one leading slash, then the exact path of a
 * known page, optionally with a query; a host, dot segments, an unknown page or empty text give
 * false.
 */
import { describe, expect, it } from 'vitest';
import { isScreenAddress } from './pagePaths';

describe('screen addresses from outside the app', () => {
  it.each([
    ['/pages/index/hairUserInfo?id=5', true],
    ['/packageA/pages/course/courseDetail?id=7&share=1', true],
    ['/pages/store/storeIndex', true],
    ['pages/index/hairUserInfo?id=5', false],
    ['/pages/index/nowhere?id=5', false],
    ['//evil.example/pages/index/index', false],
    ['/pages/index/hairUserInfo/../../user/user', false],
    ['', false],
  ])('%j names a screen: %s', (address, named) => {
    expect(isScreenAddress(address)).toBe(named);
  });
});
