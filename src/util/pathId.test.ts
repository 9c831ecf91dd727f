/*
 * Runs isPathId over texts, numbers and missing values, pinning that separators, spaces, dots,
 * fractions and negatives keep a value out of a path.
 */
import { describe, expect, it } from 'vitest';
import { isPathId } from './pathId';

describe('ids that may go into a screen path', () => {
  it.each([
    ['12', true],
    ['a_B-9', true],
    [12, true],
    ['', false],
    ['1&bindme=1', false],
    ['1?x', false],
    ['../x', false],
    [' 1', false],
    [1.5, false],
    [-1, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, allowed) => {
    expect(isPathId(value)).toBe(allowed);
  });
});
