/*
 * Checks the text of each movement code and the sign a status gives, with numbers and their text
 * forms treated alike.
 */
import { describe, expect, it } from 'vitest';
import { flowSign, rankFlowTypeText } from './rankFlowType';

describe('the kinds of movement', () => {
  // `constructor` proves inherited object keys are not found, and " 1" that codes are not trimmed.
  it.each([
    [1, '充值'],
    ['2', '消费'],
    [3, '消费退款'],
    ['4', '充值退款'],
    [5, '替他人支付消费'],
    ['5', '替他人支付消费'],
    [6, '领取代金券'],
    ['7', '导入的老会员充值金额'],
    [0, ''],
    ['9', ''],
    ['constructor', ''],
    [' 1', ''],
    [undefined, ''],
  ])('%s reads %j', (type, text) => {
    expect(rankFlowTypeText(type)).toBe(text);
  });

  it.each([
    ['0', '-'],
    [0, '-'],
    ['1', '+'],
    [undefined, '+'],
    ['', '+'],
  ])('status %j signs the amount %s', (status, sign) => {
    expect(flowSign({ status })).toBe(sign);
  });
});
