/*
 * Mounts the review card with small hand-made reviews and checks its picture, its star marks and
 * its text. `card` does the mounting and `fills` turns the rendered marks into words, so a level
 * can be compared as a row of five.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import comment from './_comment.vue';

const card = (review: Record<string, unknown>) => mount(comment, { props: { comment: review } });
/**
 * Reads the marks in page order; one with neither the full nor the half class counts as empty.
 */
const fills = (review: Record<string, unknown>) =>
  card(review)
    .findAll('.star__one')
    .map((mark) => (mark.classes('star__one--full') ? 'full' : mark.classes('star__one--half') ? 'half' : 'empty'));

describe('the review card', () => {
  it('shows the reviewer’s picture, else the default head picture', () => {
    expect(card({ headimgurl: '/me.png' }).find('img').attributes('src')).toBe('/me.png');
    expect(card({ headimgurl: '' }).find('img').attributes('src')).toBe('/static/icon/defaultHeadImg.png');
    expect(card({}).find('img').attributes('src')).toBe('/static/icon/defaultHeadImg.png');
  });

  // A number and a numeric string are both accepted: '3.5' gives three full marks, one half and
  // one empty. A missing, null or empty level draws four and a half marks rather than none.
  it.each([
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    ['3.5', ['full', 'full', 'full', 'half', 'empty']],
    [undefined, ['full', 'full', 'full', 'full', 'half']],
    [null, ['full', 'full', 'full', 'full', 'half']],
    ['', ['full', 'full', 'full', 'full', 'half']],
  ])('shows the level %j as %j', (prodConsulationLevel, marks) => {
    expect(fills({ prodConsulationLevel })).toEqual(marks);
  });

  it('shows the text as text, and only the header without one', () => {
    // The markup must come back letter for letter through `text()` and create no `img` element,
    // which would fail if the card rendered the content as HTML.
    const typed = card({ nickname: '<b>小美</b>', consulationContent: '<img src=x onerror=alert(1)>很好' });
    expect(typed.find('.comment__nickname').text()).toBe('<b>小美</b>');
    expect(typed.find('.comment__text').text()).toBe('<img src=x onerror=alert(1)>很好');
    expect(typed.findAll('.comment__text img')).toHaveLength(0);
    expect(card({ nickname: '李娜', consulationContent: '' }).find('.comment__text').exists()).toBe(false);
  });
});
