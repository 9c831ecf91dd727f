/*
 * Checks the share sheet from the outside: which choices it lists, and which events a tap sends.
 * The host owns `active`, so the sheet never closes itself in these cases; it asks through
 * `changeActive` with false.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import share from './share.vue';

/**
 * The sheet is open by default, and a case's own props are spread last so that they can override
 * this.
 */
function mountSheet(props: { active?: boolean; jbFlag?: boolean } = {}) {
  return mount(share, { props: { active: true, ...props } });
}

const texts = (wrapper: ReturnType<typeof mountSheet>) => wrapper.findAll('.share__text').map((t) => t.text());

describe('share sheet', () => {
  it.each([
    [false, ['微信', 'QQ', '朋友圈', '微博', '海报']],
    [true, ['微信', 'QQ', '朋友圈', '微博', '海报', '举报']],
  ])('with jbFlag %s shows %j', (jbFlag, shown) => {
    expect(texts(mountSheet({ jbFlag }))).toEqual(shown);
  });

  it('shows nothing while inactive', () => {
    expect(mountSheet({ active: false }).findAll('.share__item')).toHaveLength(0);
  });

  it('says that the four apps cannot be reached from a browser', () => {
    expect(mountSheet().find('.share__note').text()).toContain('浏览器无法直接打开微信');
  });

  it('reports the tapped item with its place in the table, then asks to close', async () => {
    const wrapper = mountSheet({ jbFlag: true });
    // Index 5 exists only with `jbFlag` true, because the sheet has five items without it.
    await wrapper.findAll('.share__item')[5]!.trigger('click');
    expect(wrapper.emitted('clickBtn')?.[0]?.[0]).toEqual({
      item: { path: '/static/icon/sharejb.png', id: 'jb', text: '举报' },
      index: 5,
    });
    expect(wrapper.emitted('changeActive')).toEqual([[false]]);
    // `emitted()` lists names by first emission, so the key order gives the event order; the
    // filter drops other recorded events, such as native clicks.
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'clickBtn' || name === 'changeActive');
    expect(order).toEqual(['clickBtn', 'changeActive']);
  });

  it('closes on a tap beside the panel without choosing anything', async () => {
    const wrapper = mountSheet();
    await wrapper.find('.van-overlay').trigger('click');
    expect(wrapper.emitted('changeActive')).toEqual([[false]]);
    expect(wrapper.emitted('clickBtn')).toBeUndefined();
  });
});
