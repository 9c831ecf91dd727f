/*
 * Checks the text rules of the hairstyle card as plain functions, then the mounted card's content,
 * its inner taps and its like button. A like goes through three stages that the tests look at
 * separately: the display changes on the tap, the request leaves after the next frame, and the
 * reply either keeps or undoes the change. `item` builds the row, `card` mounts it, and `tapLike`
 * carries a tap through to the end of that path.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { Refusal, answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import hairstyle from './_hairstyle.vue';
import { distanceText, soldText } from './hairstyleCard';
import type { HairstyleItem } from './hairstyleTypes';

const member = { id: '1001', username: '13800000001', memberToken: { token: 't1' } };

/**
 * Builds a new row on each call, so a test may change it freely. The merge is shallow: passing
 * `hairstyle` would replace the whole nested object, which is why tests that need one nested field
 * changed assign it afterwards.
 */
function item(fields: Partial<HairstyleItem> = {}): HairstyleItem {
  return {
    id: 'p5',
    selNum: 12,
    likesNum: 3,
    isLikes: '0',
    distance: 1234,
    hairstyle: {
      id: 'h9',
      name: '韩式短发',
      tags: ['*店长推荐', '温柔*气质'],
      score: '4.5',
      defaultReallyPrice: 88,
      defaultPrice: 128,
      hairstylist: { id: 's1', name: '陈一刀', photo: '/p.svg' },
      company: { id: 'o1', name: '丝域造型', officeType: '0' },
    },
    ...fields,
  };
}

function card(row = item()) {
  return mount(hairstyle, { props: { product: row, hairstyle: row.hairstyle, distance: row.distance } });
}

/**
 * An image whose address does not end in the filled heart's file name reads as hollow, and so does
 * a heart with no address at all.
 */
const heartOf = (wrapper: ReturnType<typeof card>) =>
  wrapper.find('.hairstyle__heart').attributes('src')?.endsWith('cc-heart.png') ? 'filled' : 'hollow';
const countOf = (wrapper: ReturnType<typeof card>) => wrapper.find('.hairstyle__likes').text();
/** The frame a tap is answered in, and the task after it. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * The order matters: the click updates the display, the frame and the task after it let the
 * request go out, and the flush lets its reply be handled.
 */
const tapLike = async (wrapper: ReturnType<typeof card>) => {
  await wrapper.find('.hairstyle__like').trigger('click');
  await nextFrame();
  await flushPromises();
};

describe('what the hairstyle card shows', () => {
  // 1234 m is 1.234 km and reads "1.23"; 500 m keeps its trailing zero. "abc" passes the type
  // check as a string but converts to NaN, so it gives the same empty text as a missing distance.
  it.each([
    [1234, '1.23'],
    [500, '0.50'],
    [0, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['abc', ''],
  ])('distance %j reads %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    [12, '已售：12'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('sold count %j reads %j', (selNum, text) => {
    expect(soldText(selNum)).toBe(text);
  });

  // The second tag has its "*" in the middle, so it must not be highlighted.
  it('shows the distance, list price and tags, highlighting only tags that begin with "*"', () => {
    const wrapper = card();
    expect(wrapper.find('.hairstyle__distance').text()).toBe('距离我：1.23KM');
    expect(wrapper.find('.hairstyle__list-price').text()).toBe('门市价：128');
    expect(wrapper.find('.hairstyle__sold').text()).toBe('已售：12');
    expect(wrapper.findAll('.hairstyle__tag--star').map((t) => t.text())).toEqual(['*店长推荐']);
  });

  it('leaves out the distance, sold count and list price when there are none', () => {
    // An explicit undefined still overrides the default 1234 in the spread, so the row really has
    // no distance.
    const row = item({ distance: undefined, selNum: 0 });
    row.hairstyle.defaultPrice = '';
    const wrapper = card(row);
    expect(wrapper.find('.hairstyle__distance').exists()).toBe(false);
    expect(wrapper.find('.hairstyle__sold').exists()).toBe(false);
    expect(wrapper.find('.hairstyle__list-price').exists()).toBe(false);
  });

  // Both targets lie inside the card, so the missing `click` event shows that their taps do not
  // reach it as well.
  it('opens the stylist profile and the salon page by their own taps, not the card’s', async () => {
    const wrapper = card();
    await wrapper.find('.hairstyle__photo').trigger('click');
    await wrapper.find('.hairstyle__salon').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      ['/pages/index/hairUserInfo?id=s1'],
      ['/pages/store/storeIndexHair?officeId=o1'],
    ]);
    expect(wrapper.emitted('click')).toBeUndefined();
  });

  // The same path is expected for two kinds and for none, so the salon's kind has no say in the
  // page that opens.
  it.each(['2', '1', undefined])('opens the hair-salon page whatever office kind %j the salon names', async (kind) => {
    const row = item();
    row.hairstyle.company = { id: 'o7', name: '云美', officeType: kind };
    await card(row).find('.hairstyle__salon').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/store/storeIndexHair?officeId=o7']]);
  });
});

describe('liking on the hairstyle card', () => {
  it('flips the heart and count in the tap’s own frame and sends the like for the product after it', async () => {
    signIn(member);
    answerOperations({ doLikeTutorial: null });
    const wrapper = card();
    // Awaits only the DOM update, not the next frame, so the two checks below see the card before
    // the request has left.
    await wrapper.find('.hairstyle__like').trigger('click');
    expect([heartOf(wrapper), countOf(wrapper)]).toEqual(['filled', '4']);
    expect(requestsTo('doLikeTutorial')).toEqual([]);
    await nextFrame();
    await flushPromises();
    // The like names the row's own id, p5, and not the hairstyle's id, h9.
    expect(requestsTo('doLikeTutorial').map((r) => r.data)).toEqual([
      expect.objectContaining({ memberId: '1001', prodId: 'p5' }),
    ]);
    // The reply must not add a second like: 3 became 4 on the tap and stays there.
    expect([heartOf(wrapper), countOf(wrapper)]).toEqual(['filled', '4']);
  });

  // The tap shows 4 for a moment; the refusal brings back the state from before it.
  it('shows the hollow heart and the old count again when the like fails', async () => {
    signIn(member);
    answerOperations({ doLikeTutorial: new Refusal('000001', '点赞失败') });
    const wrapper = card();
    await tapLike(wrapper);
    expect([heartOf(wrapper), countOf(wrapper)]).toEqual(['hollow', '3']);
  });

  // Only "0" counts as not liked, so an undefined flag starts filled. The tap then gives max(0, 0
  // - 1) = 0 and sends a cancel, not a like.
  it('takes a missing flag for liked, so a tap unlikes, never counting below 0', async () => {
    signIn(member);
    answerOperations({ cancelLikeTutorial: null });
    const wrapper = card(item({ isLikes: undefined, likesNum: 0 }));
    expect(heartOf(wrapper)).toBe('filled');
    await tapLike(wrapper);
    expect(requestsTo('cancelLikeTutorial')).toHaveLength(1);
    expect([heartOf(wrapper), countOf(wrapper)]).toEqual(['hollow', '0']);
  });

  it('ignores taps while its like request runs', async () => {
    signIn(member);
    let answer!: () => void;
    // The reply stays open until the test calls `answer`, which is assigned only when the request
    // is made; the first `tapLike` makes sure of that.
    answerOperations({ doLikeTutorial: () => new Promise<null>((resolve) => (answer = () => resolve(null))) });
    const wrapper = card();
    await tapLike(wrapper);
    // The card already shows as liked here, so a tap that got through would send a cancel; the
    // count of 0 cancels below rules that out.
    await tapLike(wrapper);
    answer();
    await flushPromises();
    expect(requestsTo('doLikeTutorial')).toHaveLength(1);
    expect(requestsTo('cancelLikeTutorial')).toHaveLength(0);
    expect([heartOf(wrapper), countOf(wrapper)]).toEqual(['filled', '4']);
  });

  // No member is signed in for these cases. Confirming opens the login page and cancelling opens
  // nothing; in both, the heart and count stay as they were.
  it.each([
    ['confirms', { confirm: true, cancel: false }, [['/packageA/pages/user/login']]],
    ['cancels', { confirm: false, cancel: true }, []],
  ])('asks a visitor to sign in first; when the visitor %s nothing is sent', async (_, modal, opened) => {
    testPlatform().script.modal = modal;
    const wrapper = card();
    await wrapper.find('.hairstyle__like').trigger('click');
    await flushPromises();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['请先登录']);
    expect(testPlatform().callsOf('navigateTo')).toEqual(opened);
    expect(testPlatform().callsOf('request')).toEqual([]);
    expect([heartOf(wrapper), countOf(wrapper)]).toEqual(['hollow', '3']);
  });
});
