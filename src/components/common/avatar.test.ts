/*
 * Drives the avatar uploader from the cropper's upload event to the address it reports. The sign
 * request is answered by answerSign, while holdUploads keeps each upload open so that a test can
 * choose its progress and its answer. Both must be set up before cropAndUpload, which starts the
 * whole chain. The signed-in member lives in the shared store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { store } from '@/store';
import { testPlatform } from '@/testing/setup';
import { answerSign, holdUploads, testSign } from '@/testing/signedUploads';
import Avatar from './avatar.vue';
import AvatarCropper from './avatarCropper.vue';

const cropped = 'temp://crop/avatar.png';

/**
 * Emits the cropper's event directly, so no gesture or drawing is needed. The flush lets the sign
 * request settle, after which a held upload can be progressed or answered.
 */
async function cropAndUpload(props: Record<string, unknown> = {}) {
  const wrapper = mount(Avatar, { props });
  wrapper.findComponent(AvatarCropper).vm.$emit('upload', { path: cropped });
  await flushPromises();
  return wrapper;
}

/**
 * The bodies of the sign requests alone, in call order; other requests are filtered out by
 * address.
 */
const signBodies = () =>
  testPlatform()
    .callsOf('request')
    .map(([options]) => options as { url: string; data: unknown })
    .filter((options) => options.url.endsWith('/sso/sign'))
    .map((options) => options.data);

// The store outlives a test, so a member set in one case would otherwise appear in the next sign
// request.
afterEach(() => store.SetUserInfo({}));

describe('head-picture uploader', () => {
  it('shows the value, else the default picture, and again whenever the default changes', async () => {
    const wrapper = mount(Avatar, { props: { value: '' } });
    await flushPromises();
    expect(wrapper.find('img').attributes('src')).toBe('/static/icon/defaultHeadImg_b.png');
    // Both props change together, and the value must win over the new default.
    await wrapper.setProps({ value: 'https://cdn.example/me.jpg', defaultImg: '/static/icon/other.png' });
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/me.jpg');
  });

  it('crops a selection 200 px wide and 400 layout units high, given to the cropper in px', () => {
    const cropper = mount(Avatar).findComponent(AvatarCropper);
    // The test screen is 375 px wide, so 400 units are 200 px.
    expect(cropper.props()).toMatchObject({ selWidth: '200px', selHeight: '200px' });
  });

  it.each([
    ['a signed-in member', { id: '7' }, { userId: '7' }],
    ['nobody signed in', {}, {}],
  ])('asks for a sign without isAddWater for %s', async (_who, member, body) => {
    store.SetUserInfo(member);
    answerSign(testPlatform());
    holdUploads(testPlatform());
    // The prop is passed on purpose: the expected body holds the member's id or nothing, and never
    // isAddWater.
    await cropAndUpload({ isAddWater: '1' });
    expect(signBodies()).toEqual([body]);
  });

  it('shows the cropped picture with its per cent at once and reports the address once stored', async () => {
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const wrapper = await cropAndUpload();
    // The local file is shown while the upload is still held, before any address exists.
    expect(wrapper.find('img').attributes('src')).toBe(cropped);
    held[0]?.progress(60);
    await flushPromises();
    expect(wrapper.text()).toBe('60%');

    held[0]?.answer(200);
    await flushPromises();
    // The reported address is the sign's host followed by the key that was sent with the upload,
    // so the two must agree.
    expect(wrapper.emitted('input')).toEqual([[`${testSign.host}/${held[0]?.options.formData?.key}`]]);
    expect(held[0]?.options.formData?.key).toMatch(/\.png$/);
    expect(wrapper.text()).toBe('');
  });

  it.each([
    ['the sign request fails', null],
    ['the object store refuses the file', testSign],
  ])('shows "上传失败" and reports nothing when %s', async (_case, sign) => {
    // A null sign makes the sign request fail; with testSign the chain gets as far as the upload,
    // which is refused with 403 below.
    answerSign(testPlatform(), sign);
    const held = holdUploads(testPlatform());
    const wrapper = await cropAndUpload();
    // Looping over the held uploads lets the same steps serve a case in which none was started.
    held.forEach((upload) => upload.answer(403));
    await flushPromises();
    expect(wrapper.text()).toBe('上传失败');
    expect(wrapper.emitted('input')).toBeUndefined();
  });
});
