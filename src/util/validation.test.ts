/*
 * Checks the loose mobile number test beside the strict rule, then the rule table: its names,
 * their order, and sample texts that pass or fail.
 */
import { describe, expect, it } from 'vitest';
import { checkMobile, roles } from './validation';

// '12812345678' splits the two: it has eleven digits and begins with 1, but its second digit is
// outside the 3 to 9 that the strict rule asks for.
describe('mobile numbers', () => {
  it.each([
    ['13812345678', true, true],
    ['12812345678', true, false],
    ['1381234567', false, false],
    ['23812345678', false, false],
  ])('%s: checkMobile %s, the mobile rule %s', (text, loose, strict) => {
    expect(checkMobile(text)).toBe(loose);
    expect(roles.mobile.pattern.test(text)).toBe(strict);
  });

  it('refuses nothing at all', () => {
    expect(checkMobile('')).toBe(false);
    expect(checkMobile(undefined)).toBe(false);
  });
});

describe('validation rules', () => {
  it('holds the 21 rules in their order', () => {
    // Object.keys gives text keys in the order they were written, so moving a rule fails here as
    // well as adding or renaming one.
    expect(Object.keys(roles)).toEqual([
      'verification',
      'length6',
      'length16',
      'length30',
      'length140',
      'notEmpty',
      'digits',
      'letters',
      'date',
      'time',
      'email',
      'url',
      'qq',
      'IDcard',
      'tel',
      'mobile',
      'zipcode',
      'chinese',
      'username',
      'password',
      'telOrMobile',
    ]);
  });

  it.each([
    ['password', 'abc123', true],
    ['password', 'a'.repeat(20), true],
    ['password', 'abc 123', false],
    ['password', 'abc12', false],
    ['notEmpty', '  ', false],
    ['notEmpty', '^*$', false],
    ['notEmpty', ' a ', true],
    ['letters', 'AbC', true],
    ['email', 'a.b+c@mail.example.com', true],
    ['email', 'a@b', false],
    ['time', '23:59', true],
    ['time', '24:00', false],
    ['url', 'FTP://host/x', true],
    ['tel', '0871-65123456', true],
    ['tel', '400-1234567', true],
    ['chinese', '张三', true],
    ['chinese', 'abc', false],
    ['username', 'a', true],
    ['telOrMobile', '1|812345678', true],
    ['telOrMobile', '+8613812345678', true],
    ['IDcard', '11010519491231002X', true],
    ['verification', ' 123456 ', true],
  ] as const)('%s of %j passes: %s', (rule, text, passes) => {
    // `as const` on the rows keeps the rule names literal, so a name that `roles` lacks fails type
    // checking at this lookup.
    expect(roles[rule].pattern.test(text)).toBe(passes);
  });
});
