/*
 * Runs the design tab as a mounted screen against faked service answers, from loading the
 * questions to opening the results. Answers live in two places: the screen's own copy, changed by
 * each tap, and store.DesignInfo, which is read on load and written by "开始设计". Several cases
 * change one side and check that the other stays put. The faked answer has to be set before the
 * screen loads, since loading sends the request.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { store, type HairAttribute } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Design from './design.vue';

/**
 * A function rather than a constant, so each call builds fresh records and no choice can leak
 * between the store, the service answer and another test. The answers cover the three controls:
 * pictures for the first two questions, buttons for four plain answers, a picker for five. An
 * image with "|" holds the women's picture first and the men's second.
 */
const questions = (): HairAttribute[] => [
  {
    attrId: '1',
    attrName: '性别',
    valueList: [
      { valueId: '11', valueName: '男', image: '/w-m.svg|/m-m.svg' },
      { valueId: '12', valueName: '女', image: '/w-f.svg|/m-f.svg' },
    ],
  },
  {
    attrId: '2',
    attrName: '脸型',
    valueList: [
      { valueId: '21', valueName: '圆脸', image: '/w-r.svg|/m-r.svg' },
      { valueId: '24', valueName: '瓜子脸', image: '/oval.svg' },
    ],
  },
  {
    attrId: '3',
    attrName: '发质',
    valueList: ['细软', '粗硬', '自然卷', '正常'].map((n, i) => ({ valueId: `3${i}`, valueName: n, image: '' })),
  },
  {
    attrId: '4',
    attrName: '风格',
    valueList: ['甜美', '干练', '复古', '清新', '个性'].map((n, i) => ({ valueId: `4${i}`, valueName: n, image: '' })),
  },
];

function openDesign() {
  return mountScreen(Design, {
    route: 'pages/design/design',
    global: { plugins: [{ install: registerListStates }] },
  });
}

type Screen = ReturnType<typeof openDesign>;
/**
 * Finds a question by its heading, not its position, because one case leaves out "性别" and shifts
 * the rest.
 */
const section = (screen: Screen, name: string) =>
  screen.wrapper.findAll('.design__question').find((q) => q.find('.design__heading').text() === name)!;
const chosenTexts = (screen: Screen) => screen.wrapper.findAll('[aria-pressed="true"]').map((b) => b.text());
const pictures = (screen: Screen, name: string) =>
  section(screen, name)
    .findAll('img')
    .map((img) => img.attributes('src'));
const start = (screen: Screen) => screen.wrapper.find('.design__start');

describe('the design tab', () => {
  it('starts with "女" and the stored answers, picks controls by the answers, and shows the women’s pictures', async () => {
    // Only "发质" is stored, at index 2, which is "自然卷"; "性别" has no stored answer and so falls to
    // its second, "女".
    store.SetDesignInfo([{ attrId: '3', selected: 2, valueList: questions()[2]!.valueList! }]);
    answerOperations({ getHairAttrList: questions() });
    const screen = openDesign();
    await screen.load();
    expect(requestsTo('getHairAttrList').map((r) => r.data)).toEqual([{}]);
    expect(chosenTexts(screen)).toEqual(['女', '自然卷']);
    expect(section(screen, '性别').findAll('.design__picture')).toHaveLength(2);
    expect(section(screen, '发质').findAll('.design__button')).toHaveLength(4);
    expect(section(screen, '风格').find('.design__picker').text()).toBe('请选择风格');
    expect(pictures(screen, '脸型')).toEqual([
      '/w-r.svg?x-oss-process=image/resize,w_200',
      '/oval.svg?x-oss-process=image/resize,w_200',
    ]);

    // Choosing "男" redraws the pictures of the other questions and of "性别" itself. "/oval.svg" has
    // no second part, so it stays the same for both.
    await section(screen, '性别').findAll('.design__picture')[0]!.trigger('click');
    expect(pictures(screen, '脸型')).toEqual([
      '/m-r.svg?x-oss-process=image/resize,w_200',
      '/oval.svg?x-oss-process=image/resize,w_200',
    ]);
    expect(pictures(screen, '性别')[0]).toBe('/m-m.svg?x-oss-process=image/resize,w_200');
  });

  it('shows the floating library button while loading, and it switches to the picture library', async () => {
    const pending = later<unknown>();
    answerOperations({ getHairAttrList: pending.answer });
    const screen = openDesign();
    // Not awaited: the request stays open until the test settles it, so waiting here would never
    // end.
    void screen.load();
    await flushPromises();
    await screen.wrapper.find('.design__library').trigger('click');
    expect(testPlatform().callsOf('switchTab')).toEqual([['/pages/user/imgList']]);
    pending.settle(questions());
  });

  it('keeps "开始设计" doing nothing without an answer; with one it stores the answers and opens the results', async () => {
    // "性别" is left out because it starts with an answer, which would enable the button from the
    // beginning.
    answerOperations({ getHairAttrList: questions().slice(1) });
    const screen = openDesign();
    await screen.load();
    expect(start(screen).attributes('aria-disabled')).toBe('true');
    await start(screen).trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
    expect(store.DesignInfo).toEqual([]);

    await section(screen, '发质').findAll('.design__button')[1]!.trigger('click');
    expect(start(screen).attributes('aria-disabled')).toBe('false');
    await start(screen).trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/design/designResult']]);
    // Questions without an answer are stored too, with -1, so the record keeps the whole list in
    // order.
    expect(store.DesignInfo.map((q) => [q.attrId, q.selected])).toEqual([
      ['2', -1],
      ['3', 1],
      ['4', -1],
    ]);

    // Answers changed afterwards without "开始设计" stay on the screen only.
    await section(screen, '发质').findAll('.design__button')[1]!.trigger('click');
    expect(store.DesignInfo.map((q) => q.selected)).toEqual([-1, 1, -1]);
  });

  it('answers the picker, and the same choice again takes it back', async () => {
    answerOperations({ getHairAttrList: questions() });
    const screen = openDesign();
    await screen.load();
    const pick = async (index: number) => {
      await section(screen, '风格').find('.design__picker').trigger('click');
      // The picker is not operated by hand; its confirm event is emitted with the index of the
      // answer, so 2 means "复古".
      screen.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index] });
      await flushPromises();
    };
    await pick(2);
    expect(section(screen, '风格').find('.design__picker').text()).toBe('复古');
    await pick(2);
    expect(section(screen, '风格').find('.design__picker').text()).toBe('请选择风格');
  });

  // A pull-down starts over as if nothing were stored: "粗硬" disappears and "性别" returns to "女",
  // while the store keeps 0 and 1 until "开始设计" is pressed.
  it('drops the stored answers from the screen on a pull-down, not from the store', async () => {
    store.SetDesignInfo([
      { attrId: '1', selected: 0, valueList: questions()[0]!.valueList! },
      { attrId: '3', selected: 1, valueList: questions()[2]!.valueList! },
    ]);
    answerOperations({ getHairAttrList: questions() });
    const screen = openDesign();
    await screen.load();
    expect(chosenTexts(screen)).toEqual(['男', '粗硬']);
    await screen.pullDownRefresh();
    expect(chosenTexts(screen)).toEqual(['女']);
    expect(store.DesignInfo.map((q) => q.selected)).toEqual([0, 1]);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('ends its cover when the questions fail, and keeps "开始设计" disabled', async () => {
    // An Error as the answer makes the request fail. With no questions there is no answer either,
    // so the button stays disabled.
    answerOperations({ getHairAttrList: new Error('offline') });
    const screen = openDesign();
    await screen.load();
    expect((screen.wrapper.find('.loading-cover').element as HTMLElement).style.display).toBe('none');
    expect(start(screen).attributes('aria-disabled')).toBe('true');
  });
});
