/*
 * Checks the rules behind the design questions on plain records, without a screen or store. Stored
 * answers are first matched to freshly loaded questions, taps then change one question at a time,
 * and the chosen ids finally become the request for the results. An answer is held as an index
 * into valueList, with -1 for none, so many cases probe indexes that no longer fit the list.
 */
import { describe, expect, it } from 'vitest';
import type { HairAttribute, LocationInfo } from '@/store';
import { answeredQuestions, choose, controlOf, designParams, hasAnswer, pictureOf, sexOf } from './designAnswers';

/**
 * The id is built from the name, so an answer keeps its id when the list is reordered, which the
 * restoring cases rely on.
 */
const values = (...names: string[]) => names.map((name) => ({ valueId: `v${name}`, valueName: name, image: '' }));
const sex = (selected = -1): HairAttribute => ({
  attrId: 's',
  attrName: '性别',
  valueList: [
    { valueId: 'm', valueName: '男', image: 'w-m.png|m-m.png' },
    { valueId: 'f', valueName: '女', image: 'w-f.png|m-f.png' },
  ],
  selected,
});
const face = (selected = -1): HairAttribute => ({
  attrId: 'face',
  attrName: '脸型',
  valueList: [
    { valueId: 'round', valueName: '圆脸', image: 'w-round.png|m-round.png' },
    { valueId: 'oval', valueName: '瓜子脸', image: 'oval.png' },
  ],
  selected,
});
const hair = (selected = -1): HairAttribute => ({
  attrId: 'hair',
  attrName: '发质',
  valueList: values('细软', '粗硬', '自然卷', '正常'),
  selected,
});

/**
 * Turns each question into its name and chosen answer; -1 and an index past the end both read as
 * null.
 */
const chosen = (questions: HairAttribute[]) =>
  questions.map((q) => [q.attrName, q.valueList?.[q.selected ?? -1]?.valueName ?? null]);

describe('which control a question gets', () => {
  // Only the first answer's image decides on pictures. Without one, the count decides: four
  // answers still get buttons, five get a picker.
  it.each<[string, HairAttribute, string]>([
    ['pictures when the first answer has one', face(), 'pictures'],
    [
      'pictures even when only the first answer has one',
      { valueList: [{ image: 'a.png' }, { image: '' }] },
      'pictures',
    ],
    ['buttons for four answers without pictures', hair(), 'buttons'],
    ['buttons when only a later answer has a picture', { valueList: [{ image: '' }, { image: 'b.png' }] }, 'buttons'],
    ['a picker for five answers', { valueList: values('1', '2', '3', '4', '5') }, 'picker'],
    ['buttons for a question without answers', { attrName: '空' }, 'buttons'],
  ])('%s', (_, question, control) => {
    expect(controlOf(question)).toBe(control);
  });
});

describe('the picture an answer shows', () => {
  // The women's picture stands before "|", the men's after it. A missing or empty second part
  // falls back to the first, so "w.png|" still shows a picture for "男".
  it.each([
    ['w.png|m.png', '女', 'w.png'],
    ['w.png|m.png', '男', 'm.png'],
    ['one.png', '男', 'one.png'],
    ['w.png|', '男', 'w.png'],
    ['', '女', ''],
  ])('%j for %s is %j', (image, who, picture) => {
    expect(pictureOf({ image }, who)).toBe(picture);
  });

  // An unanswered "性别" counts as its first answer here, whereas restoring preselects the second;
  // "女" is the fallback only when the question is absent.
  it.each<[string, HairAttribute[], string]>([
    ['the chosen answer of "性别"', [sex(0)], '男'],
    ['its first answer when none is chosen', [sex(-1)], '男'],
    ['"女" without a sex question', [hair(1)], '女'],
  ])('the sex is %s', (_, questions, who) => {
    expect(sexOf(questions)).toBe(who);
  });
});

describe('answering', () => {
  it.each<[string, HairAttribute, number, number]>([
    ['a tap chooses an answer', hair(-1), 2, 2],
    ['a tap on another answer moves the choice', hair(1), 3, 3],
    ['a tap on the chosen answer takes it back', hair(1), 1, -1],
    ['"性别" keeps its answer when it is tapped again', sex(1), 1, 1],
    ['"性别" changes to another answer', sex(1), 0, 0],
  ])('%s', (_, question, index, selected) => {
    const before = question.selected;
    expect(choose(question, index).selected).toBe(selected);
    // choose must return a changed copy: the question passed in keeps its index.
    expect(question.selected).toBe(before);
  });

  // An index counts only when it points at an existing answer: 7 in a list of four is no answer.
  it.each<[string, HairAttribute[], boolean]>([
    ['no answer at all', [hair(-1), face(-1)], false],
    ['one answer', [hair(-1), face(0)], true],
    ['an index past the answers', [hair(7)], false],
  ])('with %s the start button is enabled: %s', (_, questions, enabled) => {
    expect(hasAnswer(questions)).toBe(enabled);
  });
});

describe('restoring the stored answers', () => {
  const fresh = () => [sex(), face(), hair()];
  // The stored index is not trusted alone. It leads to a value id in the stored list, and that id
  // is looked up in the fresh one: index 0 of the reversed list is "正常", found again at index 3.
  // Only an entry stored without a valueList is restored by its bare index, if it still fits.
  // Whatever cannot be matched starts new, which means the second answer for "性别" and none for the
  // others.
  it.each<[string, HairAttribute[] | null, unknown[]]>([
    [
      'a fresh load keeps none: "性别" at its second',
      null,
      [
        ['性别', '女'],
        ['脸型', null],
        ['发质', null],
      ],
    ],
    [
      'the same answers come back',
      [sex(0), face(1), hair(2)],
      [
        ['性别', '男'],
        ['脸型', '瓜子脸'],
        ['发质', '自然卷'],
      ],
    ],
    [
      'reordered answers come back by value id',
      [{ ...hair(0), valueList: [...hair().valueList!].reverse() }],
      [
        ['性别', '女'],
        ['脸型', null],
        ['发质', '正常'],
      ],
    ],
    [
      'a dropped answer makes the question new',
      [
        { ...face(0), valueList: [{ valueId: 'square', valueName: '方脸' }] },
        { ...sex(0), valueList: [{ valueId: 'x' }] },
      ],
      [
        ['性别', '女'],
        ['脸型', null],
        ['发质', null],
      ],
    ],
    [
      'a question no longer asked is dropped, a new one starts new',
      [{ attrId: 'gone', selected: 0 }],
      [
        ['性别', '女'],
        ['脸型', null],
        ['发质', null],
      ],
    ],
    [
      'an index past the end starts new',
      [
        { attrId: 'hair', selected: 9 },
        { attrId: 's', selected: 5 },
      ],
      [
        ['性别', '女'],
        ['脸型', null],
        ['发质', null],
      ],
    ],
    [
      'an entry without answers comes back by its index',
      [
        { attrId: 'hair', selected: 3 },
        { attrId: 's', selected: 0 },
      ],
      [
        ['性别', '男'],
        ['脸型', null],
        ['发质', '正常'],
      ],
    ],
    [
      'a stored "no answer" keeps "性别" at its second',
      [{ ...sex(-1) }, hair(-1)],
      [
        ['性别', '女'],
        ['脸型', null],
        ['发质', null],
      ],
    ],
  ])('%s', (_, stored, expected) => {
    expect(chosen(answeredQuestions(fresh(), stored))).toEqual(expected);
  });

  // With two entries for the same question the first wins, so index 0 gives "细软" and the later 1
  // is ignored.
  it('takes the first stored entry of a question and leaves the stored record as it was', () => {
    const stored = [hair(0), hair(1)];
    expect(chosen(answeredQuestions([hair()], stored))).toEqual([['发质', '细软']]);
    expect(stored.map((q) => q.selected)).toEqual([0, 1]);
  });
});

describe('what the results ask for', () => {
  // Ids follow the order of the questions passed in, and a question with -1 or an index past the
  // end adds nothing, not even an empty place in the list.
  it.each<[string, HairAttribute[], LocationInfo, object]>([
    [
      'the chosen ids in question order with the chosen city',
      [sex(1), face(-1), hair(2)],
      { code: '530100' },
      {
        valueIds: ['f', 'v自然卷'],
        cityCode: '530100',
      },
    ],
    ['no city code without a chosen city', [hair(0), sex(0)], {}, { valueIds: ['v细软', 'm'] }],
    ['nothing for an answer index past the end', [hair(9)], {}, { valueIds: [] }],
  ])('%s', (_, design, city, params) => {
    expect(designParams(design, city)).toEqual(params);
  });
});
