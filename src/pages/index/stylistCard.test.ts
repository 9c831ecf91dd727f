/*
 * Checks the share row built from a stylist profile and the map place built from its salon. The
 * row's `link` half goes through `buildShareLink` and `screenAddress`, so the final address is
 * tested as well as the fields, while its `poster` half is compared directly. The cases take away
 * the photo, the salon and finally everything but the id, to show which fallback steps in.
 */
import { describe, expect, it } from 'vitest';
import { buildShareLink, screenAddress } from '@/components/common/shareLink';
import { AppConfig } from '@/config';
import { salonPlace, stylistShareRow, type StylistCompany, type StylistProfile } from './stylistCard';

/**
 * Both pictures are set, so the first case proves that `images` wins over `officeImg` for the
 * poster header.
 */
const salon: StylistCompany = {
  name: '丝域造型',
  address: '东风西路88号',
  lat: 25.0455,
  lng: 102.701,
  images: 'https://pic.example/salon.png',
  officeImg: 'https://pic.example/office.png',
};
const stylist: StylistProfile = { id: '110', name: '陈一刀', photo: 'https://pic.example/s.png', company: salon };

describe('what the stylist card shares', () => {
  // Each row holds a name, the profile, the expected link fields and the expected poster fields.
  // They are matched with `toMatchObject`, so a row lists only what matters to it. Without a photo
  // the link falls back to the logo, yet the poster's `src` stays empty.
  it.each<[string, StylistProfile, object, object]>([
    [
      'a stylist with a salon',
      stylist,
      { title: '陈一刀', summary: '丝域造型', imageUrl: 'https://pic.example/s.png' },
      {
        title: '陈一刀',
        tag: '发型师',
        price: '',
        orgPrice: '',
        src: 'https://pic.example/s.png',
        header: 'https://pic.example/salon.png',
        username: '丝域造型',
        address: '东风西路88号',
      },
    ],
    [
      'a salon without its pictures list',
      { ...stylist, photo: '', company: { ...salon, images: '' } },
      { imageUrl: AppConfig.logo },
      { src: '', header: 'https://pic.example/office.png' },
    ],
    [
      'a stylist without a salon',
      { id: '110', name: '陈一刀', company: null },
      { title: '陈一刀', summary: '', imageUrl: AppConfig.logo },
      { title: '陈一刀', header: AppConfig.logo, username: '', address: '' },
    ],
    [
      'a profile whose request failed',
      { id: '110' },
      { title: '', summary: '', imageUrl: AppConfig.logo },
      { title: '', header: AppConfig.logo, username: '', address: '' },
    ],
  ])('for %s links to and codes the screen of its id', (_, detail, link, poster) => {
    const row = stylistShareRow(detail);
    // The address depends on the id alone, so it is the same for all four profiles, even the one
    // holding nothing else.
    expect(buildShareLink(row.link)).toMatchObject({
      ...link,
      href: `${AppConfig.h5Url}#/pages/index/hairUserInfo?id=110`,
    });
    expect(screenAddress(row.link)).toBe('/pages/index/hairUserInfo?id=110');
    expect(row.poster).toMatchObject(poster);
  });
});

describe('where the address line opens the map', () => {
  // A latitude of 0 is a real place and must survive, so the function has to compare with
  // undefined, null and '' instead of testing for truthiness. `toEqual` covers the whole result
  // here.
  it.each<[string, StylistCompany | null | undefined, object | null]>([
    ['a salon with a place', salon, { latitude: 25.0455, longitude: 102.701, address: '东风西路88号' }],
    ['a latitude of 0', { ...salon, lat: 0 }, { latitude: 0, longitude: 102.701, address: '东风西路88号' }],
    ['no latitude', { ...salon, lat: undefined }, null],
    ['an empty latitude', { ...salon, lat: '' }, null],
    ['no address', { ...salon, address: '' }, null],
    ['no salon', null, null],
  ])('%s', (_, company, place) => {
    expect(salonPlace(company)).toEqual(place);
  });
});
