/*
 * Checks the validation of identity numbers and the reading of sex and age from them. Rows that go
 * through withCheck carry a matching check character, so a refusal there comes from the date or
 * the region. The age case sets the platform's clock first, since age depends on today.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { analyzeIDCard, checkIdcard } from './idcard';

// Appends the check character of the first 17 digits.
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((total, w, i) => total + w * Number(first17[i]), 0);
  return first17 + '10X98765432'.charAt(sum % 11);
}

describe('identity numbers', () => {
  // In the wrong-check row the weighted sum is 142, and 142 % 11 = 10 asks for "2", not "0". The
  // 15-digit rows hold two year digits: 00 means 1900, 04 means 1904.
  it.each([
    ['a leap day of 2000', withCheck('11010520000229123'), true],
    ['a birth in 20xx', withCheck('44030420150612001'), true],
    ['a birth in 19xx', withCheck('53011219900101002'), true],
    ['29 February of 1900, not a leap year', withCheck('11010519000229123'), false],
    ['29 February of 2001', withCheck('11010520010229123'), false],
    ['31 April', withCheck('11010519900431123'), false],
    ['a birth in 18xx', withCheck('11010518990101123'), false],
    ['a wrong check character', '110105199001011230', false],
    ['an unknown region', withCheck('99010519900101123'), false],
    ['17 characters', '11010519900101123', false],
    ['15 digits born 1990-01-01', '110105900101123', true],
    ['15 digits on 29 February of 1900', '110105000229123', false],
    ['15 digits on 29 February of 1904', '110105040229123', true],
  ])('%s: %s is %s', (_name, number, valid) => {
    expect(checkIdcard(number)).toBe(valid);
  });

  it('accepts a final check character "X" in either case', () => {
    const first17 = '11010519491231002';
    expect(withCheck(first17).endsWith('X')).toBe(true);
    expect(checkIdcard(`${first17}X`)).toBe(true);
    expect(checkIdcard(`${first17}x`)).toBe(true);
  });

  it('tells sex and age, a year less before the birthday', () => {
    // Months count from 0, so this is 11 June 2024: a birth on 12 June 2000 is still 23, one on 11
    // June is already 24.
    testPlatform().script.now = new Date(2024, 5, 11).getTime();
    expect(analyzeIDCard(withCheck('44030420000612001'))).toEqual({ sex: '1', age: 23 });
    expect(analyzeIDCard(withCheck('44030420000611002'))).toEqual({ sex: '0', age: 24 });
    expect(analyzeIDCard('')).toEqual({});
  });
});
