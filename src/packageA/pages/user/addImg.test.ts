/*
 * Drives the mounted picture-publishing screen from choosing pictures to leaving, with the uploads
 * and the service replaced by answers the tests control. `openPublishing` sets those answers and
 * takes hold of the uploads before it mounts the screen, so nothing goes out unanswered. A test
 * then picks pictures, answers the entries of `held` in the order it wants, taps publish, and
 * reads the requests, toasts and navigation back.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, signIn, type OperationAnswer } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { holdUploads, pictures, testSign, type HeldUpload } from '@/testing/signedUploads';
import AddImg from './addImg.vue';

const member = { id: '1001', nickname: '张小美', memberToken: { token: 'tok' } };

/**
 * A function instead of a plain answer lets a test return a promise it settles itself; the default
 * `null` counts as a successful publish.
 */
function openPublishing(addPicture: OperationAnswer | (() => OperationAnswer) = null) {
  answerOperations({ ssoSign: testSign, addPicture });
  const held = holdUploads(testPlatform());
  const screen = mountScreen(AddImg, { route: 'packageA/pages/user/addImg' });
  return { screen, held };
}

type Screen = ReturnType<typeof openPublishing>['screen'];
const button = (screen: Screen) => screen.wrapper.find('.add-img__publish');
/**
 * Rebuilt from the key the upload itself sent, so the expected `url` needs no fixed key.
 */
const addressOf = (upload: HeldUpload | undefined) => `${testSign.host}/${upload?.options.formData?.key}`;
const sent = () => requestsTo('addPicture').map((r) => r.data as Record<string, unknown>);

async function pick(screen: Screen, count: number) {
  testPlatform().script.chooseImage = pictures(count);
  await screen.wrapper.find('.upload__add').trigger('click');
  await flushPromises();
}

async function tap(screen: Screen) {
  await button(screen).trigger('click');
  await flushPromises();
}

beforeEach(() => signIn(member));

describe('publishing a work', () => {
  it('waits for every picture, then publishes them as one work in their order and goes back', async () => {
    const { screen, held } = openPublishing();
    expect(button(screen).attributes('disabled')).toBeDefined();
    await tap(screen);

    await pick(screen, 3);
    held[0]?.answer(200);
    // The pictures finish as first, third, second, yet the published `url` must join them as
    // first, second, third: the order of picking counts, not that of arrival.
    held[2]?.answer(200);
    await flushPromises();
    // One picture is still on its way: "发布" stays disabled and a tap sends nothing.
    expect(button(screen).attributes('disabled')).toBeDefined();
    await tap(screen);
    expect(sent()).toEqual([]);

    held[1]?.answer(200);
    await flushPromises();
    expect(button(screen).attributes('disabled')).toBeUndefined();
    await tap(screen);
    // This tap comes after the success, while the screen is going back; it must add neither a
    // request nor a second `navigateBack`.
    await tap(screen);
    expect(sent()).toEqual([{ memberId: '1001', url: held.map(addressOf).join('|'), status: '0', token: 'tok' }]);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['发布成功']);
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(1);
  });

  it('keeps the pictures after a refused publish and lets the member try again', async () => {
    // The refusal stands for both taps, so two sent requests show that the first failure freed the
    // button again.
    const { screen, held } = openPublishing(new Refusal('000001', '图片地址无效，请重新上传'));
    await pick(screen, 1);
    held[0]?.answer(200);
    await flushPromises();
    await tap(screen);
    expect(screen.wrapper.findAll('.upload__tile')).toHaveLength(1);
    expect(button(screen).classes()).not.toContain('van-button--loading');
    await tap(screen);
    expect(sent()).toHaveLength(2);
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  it('is busy while the publish runs, so a second tap sends nothing', async () => {
    // Assigned only when the screen sends `addPicture`, so it can't be called before the first
    // publish tap.
    let answer!: (value: unknown) => void;
    const { screen, held } = openPublishing(() => new Promise((resolve) => (answer = resolve)));
    await pick(screen, 1);
    held[0]?.answer(200);
    await flushPromises();
    await tap(screen);
    expect(button(screen).classes()).toContain('van-button--loading');
    await tap(screen);
    answer(null);
    await flushPromises();
    expect(sent()).toHaveLength(1);
  });

  it('sends a visitor who reached the screen by its address to sign in instead', async () => {
    // Replaces the member from `beforeEach`. Picking and uploading still run without one; the
    // publish tap is what leads to the sign-in screen.
    signIn({});
    const { screen, held } = openPublishing();
    await pick(screen, 1);
    held[0]?.answer(200);
    await flushPromises();
    await tap(screen);
    expect(sent()).toEqual([]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/login']]);
  });
});
