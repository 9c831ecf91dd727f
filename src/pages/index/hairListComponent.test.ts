/*
 * Mounts the hairstyle list alone and checks its navigation, its staged first painting, which
 * video it pauses, and how little it renders again after a like. The video component is replaced
 * by a stub that records each pause, and `play` is called directly on the mounted list as its host
 * would. Row n has the product id n and the hairstyle id "hn", so the expected values show which
 * of the two was used.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import hairListComponent from './_hairListComponent.vue';
import type { HairstyleItem } from './hairstyleTypes';

const row = (id: string): HairstyleItem => ({
  id,
  isLikes: '0',
  likesNum: 1,
  hairstyle: {
    id: `h${id}`,
    name: `发型${id}`,
    video: `/v${id}.webm`,
    image: `/i${id}.svg`,
    hairstylist: { id: `s${id}`, name: '陈一刀' },
    company: { id: `o${id}`, name: '丝域' },
  },
});

/**
 * Shared by all stubs of this file and emptied by `list`, so a test that looks at pauses has to
 * mount through that helper.
 */
const paused: string[] = [];
const videoStub = defineComponent({
  props: { videoId: { type: String, default: '' } },
  setup(props, { expose }) {
    // The method keeps the spelling the list calls it by; under another name no pause would be
    // recorded.
    expose({ pasueVideo: () => paused.push(props.videoId) });
    return () => h('div', { class: 'video-stub' });
  },
});

function list(rows: HairstyleItem[], scrollTop = 0) {
  paused.length = 0;
  return mount(hairListComponent, { props: { list: rows, scrollTop }, global: { stubs: { myVideo: videoStub } } });
}

type ListApi = { play(item: HairstyleItem | undefined, index: number): void };

describe('the hairstyle list', () => {
  it('opens the service screen of a tapped row with the product and its hairstyle', async () => {
    const wrapper = list([row('1'), row('2')]);
    await wrapper.findAll('.hairstyle')[1]!.trigger('click');
    await wrapper.findAll('.hairstyle__book')[0]!.trigger('click');
    // Two taps give two calls, so the booking button opens the screen once and does not also set
    // off the tap of its row.
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      ['/pages/store/hairProductContent?id=2&hairTopId=h2'],
      ['/pages/store/hairProductContent?id=1&hairTopId=h1'],
    ]);
  });

  it('paints the rows that fill the screen first and the others a frame later; later pages come whole', async () => {
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(String(from + i)));
    const wrapper = list(ids(1, 10));
    const names = () => wrapper.findAll('.hairstyle__name').map((name) => name.text());
    expect(names()).toEqual(['发型1', '发型2', '发型3']);
    await vi.waitFor(() => expect(names()).toHaveLength(10));
    expect(names()).toEqual(ids(1, 10).map((item) => item.hairstyle.name));
    // Staging applies to the first list only: growing from 10 to 20 rows shows all of them after
    // one update, with no frame to wait for.
    await wrapper.setProps({ list: ids(1, 20) });
    expect(names()).toHaveLength(20);
  });

  it('starts with as many rows as the host says fill the screen; after a first list that short, rows come whole', async () => {
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(String(from + i)));
    const wrapper = mount(hairListComponent, {
      props: { list: ids(1, 2), firstRows: 2 },
      global: { stubs: { myVideo: videoStub } },
    });
    const names = () => wrapper.findAll('.hairstyle__name').map((name) => name.text());
    expect(names()).toEqual(['发型1', '发型2']);
    // The first list held just the two rows that `firstRows` allows, so nothing was left to delay,
    // and the ten new rows appear at once.
    await wrapper.setProps({ list: ids(1, 12) });
    expect(names()).toHaveLength(12);
  });

  it('pauses the playing row when another starts, and nothing once the host stops playing', () => {
    const wrapper = list([row('1'), row('2')]);
    const api = wrapper.vm as unknown as ListApi;
    api.play(row('1'), 0);
    api.play(row('1'), 0);
    api.play(row('2'), 1);
    api.play(undefined, -1);
    api.play(row('1'), 0);
    // Starting row 1 again pauses nothing, row 2 pauses h1, and the call without an item pauses
    // h2. After that no row is playing, so the last start has nothing to pause.
    expect(paused).toEqual(['h1', 'h2']);
  });

  it.each([
    [-150, 'stops', ['h1']],
    [600, 'stops', ['h1']],
    [200, 'keeps', []],
  ])('with the playing row at %i px, a scroll %s it', async (top, _, pausedNow) => {
    const wrapper = list([row('1'), row('2')]);
    // The rectangle carries only `top`, so the row's place is decided by that number: -150 and 600
    // count as out of view, 200 as in view.
    vi.spyOn(wrapper.find('.hair-list__row').element, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    const api = wrapper.vm as unknown as ListApi;
    api.play(row('1'), 0);
    // The place is looked at when `scrollTop` changes; the value 300 itself is not what the cases
    // vary.
    await wrapper.setProps({ scrollTop: 300 });
    expect(paused).toEqual(pausedNow);
  });

  it('re-renders only the tapped card when a like changes, neither the list nor the other rows', async () => {
    signIn({ id: '1001', username: '13800000001', memberToken: { token: 't1' } });
    answerOperations({ doLikeTutorial: null });
    const updated: string[] = [];
    // Mixed into every component, this hook notes each re-render by component name, with the
    // product id added where the component has a product.
    const countUpdates = {
      updated(this: ComponentPublicInstance) {
        const product = (this.$props as { product?: HairstyleItem }).product;
        updated.push(`${this.$options.name ?? this.$options.__name}${product ? `:${product.id}` : ''}`);
      },
    };
    const wrapper = mount(hairListComponent, {
      props: { list: [row('1'), row('2'), row('3')] },
      global: { stubs: { myVideo: videoStub }, mixins: [countUpdates] },
    });
    // The rows mounted a frame later re-render the list, so all three must be there and settled
    // before the record is emptied for the like.
    await vi.waitFor(() => expect(wrapper.findAll('.hairstyle')).toHaveLength(3));
    await flushPromises();
    updated.length = 0;
    await wrapper.findAll('.hairstyle__like')[1]!.trigger('click');
    // Waits for a frame and the task after it, so that updates put off until then are counted too.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await flushPromises();
    expect(requestsTo('doLikeTutorial')).toHaveLength(1);
    expect(wrapper.findAll('.hairstyle__likes').map((count) => count.text())).toEqual(['1', '2', '1']);
    // One entry means one update of card 2; a list that passed new props down would add its own
    // name or those of other cards.
    expect(updated).toEqual(['hairstyle:2']);
  });
});
