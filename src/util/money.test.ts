/*
 * Pins the money helpers, whose results are rounded to two decimals with halves going away from
 * zero. The half is judged on the stored binary value: 0.125 is exact and gives 0.13, while 1.005
 * is stored slightly lower and gives 1.
 */
import { describe, expect, it } from 'vitest';
import { add, division, multi, sub } from './money';

describe('money arithmetic', () => {
  it.each([
    ['0.1 + 0.2 loses its binary noise', add(0.1, 0.2), 0.3],
    ['19.9 × 3 loses its binary noise', multi(19.9, 3), 59.7],
    ['1.005 is stored below the half and rounds down', add(1.005, 0), 1],
    ['an exact half rounds away from zero', add(0.125, 0), 0.13],
    ['a negative exact half rounds away from zero', add(-0.125, 0), -0.13],
    ['a quotient is cut to cents', division(10, 3), 3.33],
    ['a difference is cut to cents', sub(0.3, 0.1), 0.2],
    ['two decimals stay as they are', multi(0.85, 39), 33.15],
    ['whole numbers stay as they are', add(12, 30), 42],
    ['texts are read as numbers', add('19.9', '0.1'), 20],
    ['a text factor multiplies', multi('0.85', '39'), 33.15],
    ['a tiny result in exponent form rounds to zero', multi(0.0000001, 1), 0],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  // From 1e21 upwards JavaScript writes numbers in exponent form, so there are no decimals to
  // round.
  it('leaves results too large for plain decimal text unchanged', () => {
    expect(multi(1e21, 3)).toBe(3e21);
  });
});
