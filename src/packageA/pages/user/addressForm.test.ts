/*
 * Checks the pure functions behind the address editor without mounting a screen: how a picked
 * place becomes one region text, and which problem is told first. The table cases lay one change
 * over a valid address and compare both the message and the flags left false.
 */
import { describe, expect, it } from 'vitest';
import { cityAnswer, districtAnswer, provinceAnswer } from '@/pages/cityPicker';
import { emptyAddressForm, firstAddressProblem, regionText, type AddressFlags } from './addressForm';

/**
 * Built anew for each case, because `firstAddressProblem` writes into the flags it is given.
 */
const allTrue = (): AddressFlags => ({ consigneeFlag: true, telFlag: true, cityFlag: true, addressFlag: true });
const good = { consignee: '王芳', tel: '13700000007', city: '云南省 昆明市 呈贡区', address: '雨花路1号' };

describe('the region text of a picked place', () => {
  const yunnan = { code: '53', name: '云南省' };
  const kunming = { code: '5301', name: '昆明市' };
  // The three parts are joined by single blanks and an empty part keeps its place. A province
  // alone has no city, so its text has two blanks in a row; for a city or a province, the picked
  // name also fills the district part.
  it.each([
    ['a district', districtAnswer(yunnan, kunming, { code: '530114', name: '呈贡区' }), '云南省 昆明市 呈贡区'],
    ['a city', cityAnswer(yunnan, kunming), '云南省 昆明市 昆明市'],
    ['a province', provinceAnswer(yunnan), '云南省  云南省'],
  ])('reads as province, city and district when %s is picked', (_level, place, text) => {
    expect(regionText(place)).toBe(text);
  });
});

describe('the address checks', () => {
  it.each([
    ['every field wrong', { consignee: '', tel: '123', city: '', address: '' }, '请输入收货人姓名', ['consigneeFlag']],
    ['phone, region and detail wrong', { tel: '', city: '', address: '' }, '请输入正确的电话号码', ['telFlag']],
    ['a phone of 10 digits', { tel: '1370000000' }, '请输入正确的电话号码', ['telFlag']],
    ['a phone beginning with 2', { tel: '23700000007' }, '请输入正确的电话号码', ['telFlag']],
    ['a phone with a blank', { tel: '137 0000000' }, '请输入正确的电话号码', ['telFlag']],
    ['region and detail wrong', { city: '', address: '' }, '请选择城市', ['cityFlag']],
    ['no detail', { address: '' }, '请输入收货人地址', ['addressFlag']],
    ['nothing wrong', {}, null, []],
  ])('with %s tells only the first problem and marks its row', (_case, change, message, wrong) => {
    // With all flags true at the start, a row the checks never reach stays true. So "every field
    // wrong" leaves just `consigneeFlag` false, although four fields are bad.
    const flags = allTrue();
    const form = { ...emptyAddressForm(), ...good, ...change };
    expect(firstAddressProblem(form, flags)).toBe(message);
    expect(Object.keys(flags).filter((flag) => !flags[flag as keyof AddressFlags])).toEqual(wrong);
  });

  it('clears the mark of a row that was wrong and is right now', () => {
    // The name is filled in, so its flag turns true before the empty phone stops the run.
    const flags = { ...allTrue(), consigneeFlag: false };
    expect(firstAddressProblem({ ...emptyAddressForm(), ...good, tel: '' }, flags)).toBe('请输入正确的电话号码');
    expect(flags).toMatchObject({ consigneeFlag: true, telFlag: false });
  });
});
