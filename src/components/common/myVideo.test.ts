/*
 * Checks the video card in the two states of the store's WxShield value, which decides whether a
 * tap opens the video screen and whether the play mark is drawn. Each test sets that value before
 * mounting, because the store is shared.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { testPlatform } from '@/testing/setup';
import { store } from '@/store';
import myVideo from './myVideo.vue';

const props = { src: 'https://oss.example/v/1.mp4?x=1', poster: '/p.jpg', title: '短发教程' };

describe('video card', () => {
  it('opens the video screen with the address unencoded, and shows a play mark, while WxShield is "0"', async () => {
    store.SetWxShield('0');
    const card = mount(myVideo, { props });
    expect(card.find('.my-video__play').exists()).toBe(true);
    expect(card.find('.my-video__title').text()).toBe('短发教程');
    // The poster is drawn by two images, and both take the same address.
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual(['/p.jpg', '/p.jpg']);
    await card.trigger('click');
    // The address goes into the query as it is, its own question mark included; encoding it would
    // change what the video screen receives.
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/video?src=https://oss.example/v/1.mp4?x=1']]);
  });

  it('shows no play mark and ignores taps while WxShield is "1"', async () => {
    store.SetWxShield('1');
    const card = mount(myVideo, { props });
    expect(card.find('.my-video__play').exists()).toBe(false);
    await card.trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
  });

  it('leaves out an empty title and takes the pause call from hosts without effect', () => {
    store.SetWxShield('0');
    const card = mount(myVideo, { props: { ...props, title: '' } });
    expect(card.find('.my-video__title').exists()).toBe(false);
    // Hosts call the method by this spelling, so it must exist on the instance even though it does
    // nothing.
    (card.vm as unknown as { pasueVideo(): void }).pasueVideo();
    expect(testPlatform().calls).toEqual([]);
  });
});
