/*
 * Runs cityOffer over pairs of chosen and located places and compares the whole offer, null
 * meaning that nothing is asked.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { cityOffer } from './cityOffer';

const located = { code: '530102', name: '五华区', city: '昆明市' };

describe('the offer to switch to the located city', () => {
  // Only codes decide whether the place is already chosen, so 530100 against 530102 still asks.
  // The default location gets its own wording although it has a name, because that check comes
  // before the name check.
  it.each([
    ['no city chosen', {}, located, { ask: '当前定位五华区，是否切换到五华区' }],
    ['another city chosen', { code: '510104', name: '锦江区' }, located, { ask: '当前定位五华区，是否切换到五华区' }],
    [
      'the city around it chosen',
      { code: '530100', name: '昆明市' },
      located,
      { ask: '当前定位五华区，是否切换到五华区' },
    ],
    ['the located district chosen', { code: '530102', name: '五华区' }, located, null],
    ['positioning failed', {}, AppConfig.defaultLocation, { ask: '无法获取您的位置信息，是否切换到默认城市：西山区' }],
    ['a place without a name', {}, { code: '530102' }, { takeAtOnce: true }],
    ['no place at all', {}, null, null],
  ])('%s', (_, selected, place, offer) => {
    expect(cityOffer(selected, place)).toEqual(offer);
  });
});
