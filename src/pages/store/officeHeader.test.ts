/*
 * Checks the rows an office header shows and the link and poster it shares, all built from one
 * office record whose fields may be missing.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { headerRows, officeShareRow } from './officeHeader';

describe('the office header', () => {
  const address = { address: '东风西路88号', lat: 25.04, lng: 102.7 };
  // 1234 metres read as 1.23KM in brackets, while a missing or zero distance drops the brackets.
  // Without an address record the address is null rather than empty text, and the distance of 500
  // appears nowhere.
  it.each([
    [
      'everything',
      { phone: '0871-1', addressResponseDto: address, distance: 1234 },
      3,
      ['0871-1', '东风西路88号（1.23KM）', '有3条招聘信息'],
    ],
    ['no phone, distance or jobs', { addressResponseDto: address }, 0, ['', '东风西路88号', '']],
    ['a zero distance', { addressResponseDto: address, distance: 0 }, 0, ['', '东风西路88号', '']],
    ['no address record', { phone: '1', distance: 500 }, 1, ['1', null, '有1条招聘信息']],
  ])('with %s shows its rows', (_, office, jobs, [phone, addressLine, jobsLine]) => {
    expect(headerRows(office, jobs)).toEqual({ phone, address: addressLine, jobs: jobsLine });
  });

  // The first picture present, in the order of these rows, serves the link and the poster alike.
  it.each([
    ['its background', { backgroundImage: 'bg.png', officeImg: 'logo.png' }, 'bg.png'],
    ['its logo', { officeImg: 'logo.png' }, 'logo.png'],
    ['the app logo', {}, AppConfig.logo],
  ])('shares and draws an office with %s', (_, pictures, picture) => {
    const row = officeShareRow({ name: '丝域', ...pictures }, '7', '/pages/store/storeIndex');
    expect(row.link).toEqual({
      title: '丝域',
      summary: '',
      path: '/pages/store/storeIndex',
      query: { officeId: '7' },
      picture,
    });
    expect(row.poster).toMatchObject({ src: picture, header: picture, tag: '门店', username: '丝域', address: '' });
  });

  it('signs the poster with the phone and the address when the office has them', () => {
    // With a phone at hand the poster no longer falls back to the office's name for `username`.
    const row = officeShareRow(
      { name: '丝域', phone: '0871-1', addressResponseDto: { address: '东风西路' } },
      '1',
      '/p',
    );
    expect([row.poster.username, row.poster.address, row.link.summary]).toEqual(['0871-1', '东风西路', '东风西路']);
  });
});
