/*
 * Checks which values pass as ids for a screen path: letters, digits, `_` and `-` do, separators,
 * blanks and missing values do not.
 */
import { describe, expect, it } from 'vitest';
import { isScreenId } from './screenId';

describe('ids that may go into a screen path', () => {
  it.each([
    ['12', true],
    [7, true],
    ['a_B-3', true],
    ['', false],
    ['1&officeId=2', false],
    ['1?x', false],
    ['../1', false],
    ['1 2', false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('%j → %s', (id, expected) => {
    expect(isScreenId(id)).toBe(expected);
  });
});
