/*
 * Pins the discount text: the factor times ten with one decimal, where numeric text counts as a
 * number and unreadable input as 1.
 */
import { describe, expect, it } from 'vitest';
import { levelDiscountText } from './levelDiscount';

describe('a level discount as the membership screens show it', () => {
  it.each([
    [0.9, '9.0折'],
    [1, '10.0折'],
    [0.75, '7.5折'],
    [0.85, '8.5折'],
    ['0.8', '8.0折'],
    [undefined, '10.0折'],
    [null, '10.0折'],
    ['', '10.0折'],
    ['abc', '10.0折'],
  ])('%s shows %s', (discount, text) => {
    expect(levelDiscountText(discount)).toBe(text);
  });
});
