/*
 * Mounts the bill list with a single bill per case and checks the label, signed amount, income
 * mark and date that the row shows.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import AccountList from './accountList.vue';

describe('the bill rows', () => {
  // Type 9 has no label, '7a' is not all digits and 'toString' is no label of its own, so all
  // three show an empty one. Only the text '1' counts as income: the number 1 and a missing status
  // both give a minus sign.
  it.each([
    [{ type: 7, status: '1', amount: 20 }, '买课程', '+20', true],
    [{ type: '7', status: '0', amount: 20 }, '买课程', '-20', false],
    [{ type: 2, status: '1', amount: 520 }, '充值', '+520', true],
    [{ type: 9, status: '1', amount: 1.5 }, '', '+1.5', true],
    [{ type: '7a', amount: 3 }, '', '-3', false],
    [{ type: 'toString', status: 1, amount: 3 }, '', '-3', false],
  ])('show %j with its label, sign and income mark', (bill, label, amount, income) => {
    const row = mount(AccountList, { props: { list: [{ ...bill, updateDate: '2026-12-01 10:00:00' }] } });
    expect(row.find('.account-list__label').text()).toBe(label);
    expect(row.find('.account-list__amount').text()).toBe(amount);
    expect(row.find('.account-list__amount--income').exists()).toBe(income);
    expect(row.find('.account-list__date').text()).toBe('2026-12-01 10:00:00');
  });
});
