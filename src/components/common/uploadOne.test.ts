/*
 * Checks the tile that holds one picture: its text while empty, and the way from a pick through
 * the sign request and the held upload to its events. The chosen picture is shown from its
 * temporary path at once, while input and change carry the stored address.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { testPlatform } from '@/testing/setup';
import { answerSign, holdUploads, pictures, testSign } from '@/testing/signedUploads';
import UploadOne from './uploadOne.vue';

describe('single-picture tile', () => {
  it.each([
    [{ isIcon: true }, '+'],
    [{ isIcon: false }, '上传图片'],
  ])('with nothing to show and %o shows "%s"', (props, text) => {
    expect(mount(UploadOne, { props }).text()).toBe(text);
  });

  it('uploads the first picture of a pick with a watermark sign, then emits input and change', async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    // Two pictures are offered although the tile takes one, so a single held upload shows that the
    // second was left out.
    testPlatform().script.chooseImage = pictures(2);
    const wrapper = mount(UploadOne, { props: { value: 'https://cdn.example/old.jpg' } });
    await wrapper.trigger('click');
    await flushPromises();
    expect(held).toHaveLength(1);
    expect(wrapper.find('img').attributes('src')).toBe('temp://pick/photo1.jpg');
    // Takes the first argument of the first request, which is the one for the sign.
    const [[sign]] = testPlatform().callsOf('request') as [[{ data: unknown }]];
    expect(sign.data).toEqual({ isAddWater: '1' });

    held[0]?.answer(200);
    await flushPromises();
    const address = `${testSign.host}/${held[0]?.options.formData?.key}`;
    // toMatchObject passes over other recorded events, such as the click itself.
    expect(wrapper.emitted()).toMatchObject({ input: [[address]], change: [[address]] });
  });
});
