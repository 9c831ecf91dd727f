/*
 * Checks the picker's pure functions with plain values, without mounting a screen. Areas are
 * grouped by letter and the groups feed the letter bar; a finger's travel becomes an index on that
 * bar; a chosen or located place becomes the answer record. The province, city and district
 * constants form one chain, so the same three areas serve the answers of each level.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import {
  cityAnswer,
  districtAnswer,
  groupByInitials,
  letterAfterMove,
  letterBar,
  locatedAnswer,
  locatedRowText,
  nationwideAnswer,
  provinceAnswer,
} from './cityPicker';

const yunnan = { code: '530000', name: '云南省', initials: 'Y' };
const kunming = { code: '530100', name: '昆明市', initials: 'K' };
const xishan = { code: '530112', name: '西山区', initials: 'X' };
const nationwide = { code: '000000', name: '全国', initials: 'Q' };

describe('province groups', () => {
  it('groups by ascending letter and keeps the order of areas under one letter', () => {
    // Three areas share G and must leave in the order they came, so the sort may compare letters
    // only, not codes: 440000 stays behind 520000.
    const list = [
      { code: '530000', name: '云南省', initials: 'Y' },
      { code: '520000', name: '贵州省', initials: 'G' },
      { code: '110000', name: '北京市', initials: 'B' },
      { code: '440000', name: '广东省', initials: 'G' },
      { code: '450000', name: '广西', initials: 'G' },
    ];
    const groups = groupByInitials(list);
    expect(groups.map((g) => [g.initials, g.list.map((a) => a.name)])).toEqual([
      ['B', ['北京市']],
      ['G', ['贵州省', '广东省', '广西']],
      ['Y', ['云南省']],
    ]);
    expect(letterBar(groups)).toEqual(['#', 'B', 'G', 'Y']);
  });

  it('gives an empty list no groups and a bar of "#" alone', () => {
    expect(groupByInitials([])).toEqual([]);
    expect(letterBar([])).toEqual(['#']);
  });
});

describe('letter bar moves', () => {
  // Bar of 5 letters: "#", B, G, S, Y; the finger touched G (index 2) at y = 300.
  it.each([
    ['less than a whole step down', 317, null],
    ['less than a whole step up', 283, null],
    ['one step down', 318, 3],
    ['two steps down', 337, 4],
    ['one step up', 282, 1],
    ['past the last letter', 500, 4],
    ['past "#"', 100, 0],
  ])('a finger moved %s lands on %s', (_name, y, expected) => {
    // A step is 18 px: 317 is 17 px away and gives null, 337 is 37 px away and gives two steps. At
    // 500 the 11 steps would reach index 13, held to 4; at 100 they would reach -9, held to 0.
    expect(letterAfterMove(2, 300, y, 5)).toBe(expected);
  });

  it('stays on "#" when dragged upwards from it', () => {
    expect(letterAfterMove(0, 300, 240, 5)).toBe(0);
  });
});

describe('answers', () => {
  it.each([
    [
      'a whole province',
      provinceAnswer(yunnan),
      { code: '530000', name: '云南省', district: '云南省', province: '云南省' },
    ],
    [
      'a whole city',
      cityAnswer(yunnan, kunming),
      { code: '530100', name: '昆明市', district: '昆明市', city: '昆明市', province: '云南省' },
    ],
    [
      'a district',
      districtAnswer(yunnan, kunming, xishan),
      { code: '530112', name: '西山区', district: '西山区', city: '昆明市', province: '云南省' },
    ],
    ['the whole country', nationwideAnswer(nationwide), { code: '000000', name: '全国', district: '全国' }],
  ])('%s answers its own level only', (_name, answer, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, so the whole country may
    // not carry even an undefined city or province.
    expect(answer).toStrictEqual(expected);
  });

  it('answers the located place as a new record without coordinates or address', () => {
    // Frozen, so that a write to the shared place throws here instead of passing unnoticed.
    const place = Object.freeze({
      code: '530112',
      name: '西山区',
      nation: '中国',
      province: '云南省',
      city: '昆明市',
      district: '西山区',
      address: '云南省昆明市西山区',
      lat: 24.98,
      lng: 102.71,
    });
    const answer = locatedAnswer(place);
    expect(answer).toStrictEqual({
      code: '530112',
      name: '西山区',
      district: '西山区',
      city: '昆明市',
      province: '云南省',
    });
    expect(answer).not.toBe(place);
  });
});

describe('located row', () => {
  // An empty district must fall through to the city just as an absent one does.
  it.each([
    ['nothing has come yet', null, '定位中'],
    ['the default place came', AppConfig.defaultLocation, '定位失败'],
    ['a district came', { district: '西山区', city: '昆明市', province: '云南省' }, '西山区'],
    ['a place without district came', { district: '', city: '昆明市', province: '云南省' }, '昆明市'],
    ['a place with only a province came', { province: '云南省' }, '云南省'],
  ])('reads the right text when %s', (_name, place, text) => {
    expect(locatedRowText(place)).toBe(text);
  });
});
