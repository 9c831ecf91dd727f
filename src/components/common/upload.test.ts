/*
 * Checks the picture grid against uploads that are held open, so that each test decides when a
 * picture progresses, succeeds or fails. A test scripts the platform's sign answer and picture
 * choice, picks through the grid's own controls, then answers the held uploads in the order it
 * wants to examine. What counts is the series of events: the list of stored addresses, the busy
 * flag and, on a delete, the entries left. Answers take effect through promises, so a flush stands
 * between each answer and the check that depends on it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { testPlatform } from '@/testing/setup';
import { answerSign, holdUploads, pictures, testSign, type HeldUpload } from '@/testing/signedUploads';
import Upload from './upload.vue';

type Props = { defaultList?: string[]; num?: number };

function mountUpload(props: Props = {}) {
  return mount(Upload, { props });
}

/**
 * Every list sent so far, oldest first; emitted() wraps each event's arguments in an array, hence
 * the unpacking. No event at all reads as an empty list of reports.
 */
const reported = (wrapper: VueWrapper) => wrapper.emitted<[string[]]>('input')?.map(([list]) => list) ?? [];
const lastReported = (wrapper: VueWrapper) => reported(wrapper).at(-1);
const tileCount = (wrapper: VueWrapper) => wrapper.findAll('.upload__tile').length;
/**
 * The address a stored picture should be reported under: the sign's host, a slash and the key that
 * went out in that upload's form data.
 */
const addressOf = (upload: HeldUpload | undefined) => `${testSign.host}/${upload?.options.formData?.key}`;

/**
 * Works only while the add button is there, since triggering a click on a missing element throws.
 * Tests that pick again from a tile or in single-picture mode therefore click that element
 * themselves.
 */
async function pick(wrapper: VueWrapper, count: number, from = 1) {
  testPlatform().script.chooseImage = pictures(count, from);
  await wrapper.find('.upload__add').trigger('click');
  await flushPromises();
}

describe('picture grid', () => {
  it('reports an empty list as soon as it is placed', () => {
    const wrapper = mountUpload();
    // One report holding an empty list, which is not the same as no report.
    expect(reported(wrapper)).toEqual([[]]);
    expect(wrapper.find('.upload__add').classes()).toContain('upload__add--wide');
  });

  it('with num 3, uploads all five pictures of a pick but shows and reports only the first three', async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const wrapper = mountUpload({ num: 3 });
    await pick(wrapper, 5);

    expect(held).toHaveLength(5);
    // Five uploads, one request: a single sign serves the whole pick.
    expect(testPlatform().callsOf('request')).toHaveLength(1);
    expect(tileCount(wrapper)).toBe(3);
    expect(wrapper.find('.upload__add').exists()).toBe(false);

    held.forEach((upload) => upload.answer(200));
    await flushPromises();
    // All five uploads have succeeded, yet the addresses of the fourth and fifth stay out of the
    // list.
    expect(lastReported(wrapper)).toEqual(held.slice(0, 3).map(addressOf));
  });

  it("shows each tile's per cent while it uploads and reports the list again as each one finishes", async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const wrapper = mountUpload();
    await pick(wrapper, 2);
    // Only the second upload moves, so the veils must read 0% and 40%: progress belongs to its own
    // tile.
    held[1]?.progress(40);
    await flushPromises();
    expect(wrapper.findAll('.upload__veil').map((v) => v.text())).toEqual(['0%', '40%']);

    held[1]?.answer(200);
    await flushPromises();
    // The second picture finishes first and is reported alone; once the first is stored too, it
    // takes its place in front. The list follows the order of the tiles, not the order of
    // finishing.
    expect(lastReported(wrapper)).toEqual([addressOf(held[1])]);
    held[0]?.answer(200);
    await flushPromises();
    expect(lastReported(wrapper)).toEqual([addressOf(held[0]), addressOf(held[1])]);
  });

  it('marks a refused upload "上传失败", reports no address for it, and picks again from its tile', async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const wrapper = mountUpload({ defaultList: ['https://cdn.example/old.jpg'] });
    await pick(wrapper, 1);
    // All bytes are sent before the refusal, so reaching 100 per cent must not count as stored.
    held[0]?.progress(100);
    held[0]?.answer(403);
    await flushPromises();

    expect(wrapper.find('.upload__veil').text()).toBe('上传失败');
    // The whole history is compared: the report made on mounting is still the only one, so a
    // failed upload sends no new list.
    expect(reported(wrapper)).toEqual([['https://cdn.example/old.jpg']]);

    testPlatform().script.chooseImage = pictures(1, 2);
    await wrapper.find('.upload__veil').trigger('click');
    await flushPromises();
    // The old picture, the failed tile and the new pick make three: picking again adds a tile and
    // leaves the failed one.
    expect(tileCount(wrapper)).toBe(3);
  });

  it('adds and shows nothing when the sign request fails', async () => {
    // A null sign stands for the failed request; without a sign no upload may start, as the last
    // check shows.
    answerSign(testPlatform(), null);
    const wrapper = mountUpload();
    await pick(wrapper, 2);
    expect(tileCount(wrapper)).toBe(0);
    expect(testPlatform().callsOf('uploadFile')).toHaveLength(0);
  });

  it('in single-picture mode shows the newest picture and reports only it once it is stored', async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const wrapper = mountUpload({ num: 1, defaultList: ['https://cdn.example/old.jpg'] });
    expect(reported(wrapper)).toEqual([['https://cdn.example/old.jpg']]);
    // With num 1 there is neither a delete nor an add button, so the picture itself is what opens
    // the next pick.
    expect(wrapper.find('.upload__delete').exists()).toBe(false);
    expect(wrapper.find('.upload__add').exists()).toBe(false);

    testPlatform().script.chooseImage = pictures(1);
    await wrapper.find('.upload__picture').trigger('click');
    await flushPromises();
    expect(tileCount(wrapper)).toBe(1);
    expect(wrapper.find('.upload__picture').attributes('src')).toBe('temp://pick/photo1.jpg');
    // The old address is withdrawn as soon as the new picture is shown, so the list is empty until
    // the upload has been answered.
    expect(lastReported(wrapper)).toEqual([]);

    held[0]?.answer(200);
    await flushPromises();
    expect(lastReported(wrapper)).toEqual([addressOf(held[0])]);
  });

  it('a delete removes every copy of the picture, emits what is left, then the new list', async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const old = 'https://cdn.example/old.jpg';
    // Both events go into one array because emitted() keeps them apart by name and would not show
    // which came first.
    const events: Array<[string, string[]]> = [];
    const wrapper = mount(Upload, {
      props: {
        defaultList: [old, 'https://cdn.example/keep.jpg', old],
        onInput: (list: string[]) => events.push(['input', list]),
        onImg: (entries: Array<{ url: string }>) => events.push(['img', entries.map((e) => e.url)]),
      },
    });
    await pick(wrapper, 1);
    held[0]?.answer(200);
    await flushPromises();
    // Drops what mounting and uploading reported, so that only the delete's own events are
    // compared.
    events.length = 0;

    // The grid holds old, keep, old and the new upload. The first delete button belongs to old,
    // and both copies go, which takes four tiles to two.
    await wrapper.find('.upload__delete').trigger('click');
    await flushPromises();
    const left = ['https://cdn.example/keep.jpg', addressOf(held[0])];
    expect(events).toEqual([
      ['img', left],
      ['input', left],
    ]);
    expect(tileCount(wrapper)).toBe(2);
  });

  it('says it is uploading from the pick until none of its shown pictures is on its way, failed ones included', async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const wrapper = mountUpload({ num: 2 });
    const uploading = () => wrapper.emitted<[boolean]>('uploading')?.map(([busy]) => busy);
    expect(uploading()).toEqual([false]);

    // Three uploads start but num 2 shows two tiles, and the third is left unanswered to the end
    // of the test.
    await pick(wrapper, 3);
    expect(uploading()).toEqual([false, true]);
    held[0]?.answer(200);
    held[1]?.fail();
    await flushPromises();
    // The third picture is not shown, so its upload keeps nobody waiting.
    expect(uploading()).toEqual([false, true, false]);
    // The failed second picture ended the waiting but has no address to report.
    expect(lastReported(wrapper)).toEqual([addressOf(held[0])]);
  });
});
