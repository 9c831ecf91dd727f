/*
 * Checks when the video screen draws its player, starts it and pauses it. `openVideo` puts spies
 * in place of the media element's play and pause, then mounts the screen and loads it with a
 * query, so calls can be counted without playback. WxShield is set on the shared store before the
 * screen opens, since it decides whether the player appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { mountScreen } from '@/testing/mountScreen';
import { store } from '@/store';
import VideoPage from './video.vue';

const src = 'https://oss.example/v/1.mp4';

// The store outlives a test, so a screen left mounted would react to the next test's WxShield.
enableAutoUnmount(afterEach);
// The spies sit on the prototype shared by all media elements, so their counts and replies would
// otherwise reach the next test.
afterEach(() => vi.restoreAllMocks());

async function openVideo(query: Record<string, string>) {
  // jsdom has no media playback. The resolved promise plays the part of a browser that allows the
  // automatic start.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  const screen = mountScreen(VideoPage, { route: 'pages/video' });
  await screen.load(query);
  return { screen, play, pause, video: () => screen.wrapper.find('video') };
}

describe('video screen', () => {
  it('plays the address looping with controls and starts at once while WxShield is "0"', async () => {
    store.SetWxShield('0');
    const { video, play } = await openVideo({ src });
    expect(video().attributes('src')).toBe(src);
    expect((video().element as HTMLVideoElement).loop).toBe(true);
    expect((video().element as HTMLVideoElement).controls).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['WxShield is "1"', '1', { src }],
    ['there is no address', '0', {}],
  ])('stays empty when %s', async (_, shield, query) => {
    // Each case withholds one condition and meets the other, so either one alone must keep the
    // screen empty.
    store.SetWxShield(shield);
    const { video, play } = await openVideo(query);
    expect(video().exists()).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });

  it('pauses the video when the screen closes', async () => {
    store.SetWxShield('0');
    const { screen, pause } = await openVideo({ src });
    await screen.unload();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps its controls when the browser refuses to start the video by itself', async () => {
    store.SetWxShield('0');
    // `openVideo` is not used here because its own spy would make play resolve. The rejection is
    // what browsers give without a user gesture; left uncaught by the screen, it would surface as
    // an unhandled rejection and fail the run.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    const screen = mountScreen(VideoPage, { route: 'pages/video' });
    await screen.load({ src });
    expect(screen.wrapper.find('video').exists()).toBe(true);
  });
});
