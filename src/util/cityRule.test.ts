/*
 * Pins cityFields to one fixed phone position and compares the exact query fields it gives for
 * several choices of city.
 */
import { describe, expect, it } from 'vitest';
import { cityFields } from './cityRule';

const located = { code: '530102', name: '五华区', lat: 25.04, lng: 102.7 };

describe('which city a hairstyle list asks for', () => {
  it.each([
    ['no city chosen', {}, { lng: '', lat: '' }],
    ['the located district chosen', { code: '530102', name: '五华区' }, { cityCode: '', lng: 102.7, lat: 25.04 }],
    ['another district chosen', { code: '510104', name: '锦江区' }, { cityCode: '510104', lng: '', lat: '' }],
    ['the whole city around it chosen', { code: '530100', name: '昆明市' }, { cityCode: '530100', lng: '', lat: '' }],
  ])('%s', (_, selected, fields) => {
    expect(cityFields(selected, located)).toEqual(fields);
  });

  // Both codes are undefined here and so equal; the check that a code was chosen at all keeps the
  // coordinates 1 and 2 out.
  it('does not take a place without a code for the chosen city', () => {
    expect(cityFields({}, { lat: 1, lng: 2 })).toEqual({ lng: '', lat: '' });
  });
});
