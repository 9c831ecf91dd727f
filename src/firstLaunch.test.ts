/*
 * Holds the requests prepared ahead of the app against those the app really makes. It runs a new
 * visitor's launch with the real App and home screen on the test platform, then counts, for each
 * prepared read, the recorded requests that are the same on the wire. A table of kept storage
 * values then checks who counts as a new visitor.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, appServices } from '@/App';
import { registerListStates } from '@/components/common/registerListStates';
import Home from '@/pages/index/index.vue';
import type { RequestOptions } from '@/platform/types';
import { sameWire, wireOf } from '@/platform/browser/wire';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { isNewVisitor, newVisitorHomeReads, placeLookup } from './firstLaunch';

const position = { latitude: 25.041815, longitude: 102.704924 };

afterEach(() => vi.restoreAllMocks());

describe("a new visitor's first launch", () => {
  it('asks, of its own accord, exactly the reads that the page asks ahead, each once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Keeps the launch from attaching its listeners, which this test has no use for.
    vi.spyOn(appServices, 'addListener').mockImplementation(() => undefined);
    testPlatform().script.position = position;
    answerOperations({
      carouselList: { list: [] },
      prodCat: { wsProdCategoryList: [] },
      getCateGoryHairStyleList: { pageNo: 1, totalPage: 1, list: [] },
    });

    // The calls follow a launch: App starts, the home screen is mounted and loads, then the app is
    // shown. The requests are read only after the last flush.
    App.onLaunch();
    const home = mountScreen(Home, {
      route: 'pages/index/index',
      global: { plugins: [{ install: registerListStates }], stubs: { topSearch: true } },
    });
    await home.load();
    App.onShow();
    await flushPromises();

    const asked = testPlatform()
      .callsOf('request')
      .map(([opts]) => wireOf(opts as RequestOptions));
    const ahead = [...newVisitorHomeReads(), placeLookup(position)].map(wireOf);
    // Three home reads and one place look-up make four counts. A 0 would mean a read asked ahead
    // for nothing, a 2 that the app asks it twice.
    expect(ahead.map((read) => asked.filter((request) => sameWire(request, read)).length)).toEqual([1, 1, 1, 1]);
    home.wrapper.unmount();
  });

  // Kept text counts whatever it holds: the empty member record in the last row still makes the
  // visitor a known one.
  it.each([
    ['nothing kept', {}, true],
    ['a member kept', { dis_userInfo: '{"data":{"id":"1001"}}' }, false],
    ['a city chosen', { dis_selectedCity: '{"data":{"code":"530102"}}' }, false],
    ['an empty member record', { dis_userInfo: '{"data":{}}' }, false],
  ])('with %s is %s a new visitor', (_case, kept: Record<string, string>, expected) => {
    // A key missing from the table reads undefined, while isNewVisitor compares strictly with null
    // as localStorage returns it, hence the fallback.
    expect(isNewVisitor((key) => kept[key] ?? null)).toBe(expected);
  });
});
