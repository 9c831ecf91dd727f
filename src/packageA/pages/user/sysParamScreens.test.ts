/*
 * Runs the about and agreement screens through the same tests, since each shows one text read by
 * its own parameter code. `answer` scripts the replies in the order of the reads, `open` mounts
 * the screen and brings it up, and the tests then pull down to cause another read.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { registerListStates } from '@/components/common/registerListStates';
import type { RequestOptions } from '@/platform';
import { mountScreen } from '@/testing/mountScreen';
import { requestsTo } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import AboutUs from './aboutUs.vue';
import Agreement from './agreement.vue';

describe.each([
  ['the about screen', AboutUs, 'packageA/pages/user/aboutUs', 'about_me'],
  ['the agreement screen', Agreement, 'packageA/pages/user/agreement', 'cUserAgreement'],
] as Array<[string, Component, string, string]>)('%s', (_name, screen, route, paramCode) => {
  // Hands out the values in turn and repeats the last one: with two values, a third request gets
  // the second again. A `null` stands for a failed read, sent with HTTP status 200 and a refusing
  // `code`, so the screen must judge by the code.
  function answer(...values: Array<string | null>) {
    let asked = 0;
    testPlatform().script.request = (_opts: RequestOptions) => {
      const value = values[Math.min(asked++, values.length - 1)];
      const data =
        value === null
          ? { code: '000001', message: '参数不存在', data: null, member: null }
          : { code: '000000', message: '', data: { paramValue: value }, member: null };
      return { statusCode: 200, header: {}, data };
    };
  }

  // The list-state components are registered through a plugin, as this mount has no app to provide
  // them globally. Load and show both run, yet the first test expects a single request from the
  // two.
  async function open() {
    const opened = mountScreen(screen, { route, global: { plugins: [{ install: registerListStates }] } });
    await opened.load();
    await opened.show();
    return opened;
  }

  // Nobody is signed in, so the text must not depend on a member. The pull-down also has to be
  // ended once, or its indicator would stay.
  it('shows its parameter to a visitor and reads it again on a pull-down', async () => {
    answer('<p>第一版</p>', '<p>第二版</p>');
    const opened = await open();
    expect(requestsTo('getParamByCode').map((r) => r.data)).toEqual([{ paramCode }]);
    expect(opened.wrapper.find('.sys-param-text__content').text()).toBe('第一版');
    await opened.pullDownRefresh();
    expect(opened.wrapper.find('.sys-param-text__content').text()).toBe('第二版');
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  // The second read is refused, and the first text must remain instead of giving way to an empty
  // screen.
  it('keeps what it showed when a read fails', async () => {
    answer('<p>第一版</p>', null);
    const opened = await open();
    await opened.pullDownRefresh();
    expect(opened.wrapper.find('.sys-param-text__content').text()).toBe('第一版');
  });
});
