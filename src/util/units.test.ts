/*
 * Checks the scaling of layout units to pixels, for example 400 * 390 / 750 = 208.
 */
import { describe, expect, it } from 'vitest';
import { unitsToPx } from './units';

describe('layout units', () => {
  it.each([
    [750, 390, 390],
    [400, 390, 208],
    [400, 375, 200],
    [0, 390, 0],
  ])('%i units on a %i px wide screen are %i px', (units, width, px) => {
    expect(unitsToPx(units, width)).toBe(px);
  });
});
