/*
 * Mounts the stylist card with full, partial and missing profiles and checks which lines it shows
 * and what its taps do. Rendered text is gathered into one object per card, while phone calls and
 * maps are read from the test platform's recorded calls. The share sheet is a stub, so its opening
 * and closing are seen through its `active` prop and its event.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import cardCom from './_cardCom.vue';
import type { StylistProfile } from './stylistCard';

const salon = { name: '丝域造型', address: '东风西路88号', lat: 25.0455, lng: 102.701 };
const stylist: StylistProfile = { id: '110', name: '陈一刀', photo: '/s.png', phone: '13900000110', company: salon };

function card(detail?: StylistProfile) {
  // Without a profile the prop is left out altogether, so the card has to cope with its own
  // default.
  return mount(cardCom, {
    props: detail ? { detail } : {},
    global: { stubs: { share: true, Poster: true } },
  });
}

/**
 * Null means the line is not rendered, which an empty string would not tell. The name has no such
 * check: its element must exist in every case, or `text()` throws.
 */
const lines = (wrapper: ReturnType<typeof card>) => ({
  name: wrapper.find('.card-com__name').text(),
  salon: wrapper.find('.card-com__salon').exists() ? wrapper.find('.card-com__salon').text() : null,
  phone: wrapper.find('.card-com__phone').exists() ? wrapper.find('.card-com__phone').text() : null,
  address: wrapper.find('.card-com__address').exists() ? wrapper.find('.card-com__address').text() : null,
});

describe('the stylist card’s lines', () => {
  // `toMatchObject` compares just the keys given, so a row names only the lines its case is about.
  it.each<[string, StylistProfile | undefined, object]>([
    ['a full profile', stylist, { name: '陈一刀', salon: '丝域造型', phone: '13900000110', address: '东风西路88号' }],
    ['no phone', { ...stylist, phone: '' }, { phone: null, address: '东风西路88号' }],
    ['a salon without a name', { ...stylist, company: { ...salon, name: '' } }, { salon: null }],
    ['a salon without an address', { ...stylist, company: { ...salon, address: undefined } }, { address: null }],
    ['no salon', { ...stylist, company: null }, { name: '陈一刀', salon: null, address: null }],
    ['a failed profile', { id: '110' }, { name: '', salon: null, phone: null, address: null }],
    ['no profile at all', undefined, { name: '', salon: null, phone: null, address: null }],
  ])('for %s', (_, detail, expected) => {
    expect(lines(card(detail))).toMatchObject(expected);
  });

  it('calls the phone number and opens the salon on the map labelled with its address', async () => {
    const wrapper = card(stylist);
    await wrapper.find('.card-com__phone').trigger('click');
    await wrapper.find('.card-com__address').trigger('click');
    // The outer list holds the calls, the inner one the arguments of a call.
    expect(testPlatform().callsOf('makePhoneCall')).toEqual([[{ phoneNumber: '13900000110' }]]);
    expect(testPlatform().callsOf('openLocation')).toEqual([
      [{ latitude: 25.0455, longitude: 102.701, address: '东风西路88号' }],
    ]);
  });

  it('opens no map for an address without a latitude', async () => {
    const wrapper = card({ ...stylist, company: { ...salon, lat: undefined } });
    // The address line is still rendered here, since triggering a click on a missing element would
    // throw; only the map stays closed.
    await wrapper.find('.card-com__address').trigger('click');
    expect(testPlatform().callsOf('openLocation')).toEqual([]);
  });

  it('opens the share sheet from "二维码" and closes it when the sheet asks', async () => {
    const wrapper = card(stylist);
    const sheet = () => wrapper.findComponent({ name: 'share' });
    expect(sheet().props('active')).toBe(false);
    await wrapper.find('.card-com__code').trigger('click');
    expect(wrapper.find('.card-com__code').text()).toBe('二维码');
    expect(sheet().props('active')).toBe(true);
    // The sheet does not close itself: it emits the wanted state, and the card has to pass it back
    // as `active`.
    sheet().vm.$emit('changeActive', false);
    await flushPromises();
    expect(sheet().props('active')).toBe(false);
  });
});
