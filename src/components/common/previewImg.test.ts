/*
 * Mounts the picture preview with one fixed item and checks what its overlay displays, what a tap
 * sends and when it closes. The overlay stays out of the DOM until `show` is called on the
 * instance, so the tap cases go through a helper that opens it first.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import previewImg from './previewImg.vue';

const item = { img: '/a.jpg', title: '小美发型屋', desc: '一款清爽短发', headerImg: '/h.jpg', item: { id: 7 } };

async function shownPreview() {
  const wrapper = mount(previewImg, { props: { item } });
  // The cast is needed because the mounted instance's type does not declare `show`. The DOM
  // changes only on the next tick, so a query made before it would still find no overlay.
  (wrapper.vm as unknown as { show(): void }).show();
  await wrapper.vm.$nextTick();
  return wrapper;
}

describe('picture preview', () => {
  it('shows nothing until the host calls show, then the picture, head picture, title and description', async () => {
    expect(mount(previewImg, { props: { item } }).find('.preview-img').exists()).toBe(false);
    const wrapper = await shownPreview();
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.jpg', '/h.jpg']);
    expect(wrapper.find('.preview-img__title').text()).toBe('小美发型屋');
    expect(wrapper.find('.preview-img__desc').text()).toBe('一款清爽短发');
  });

  it.each([
    ['.preview-img__title', 'clickTitle'],
    ['.preview-img__desc', 'clickDesc'],
  ])('a tap on %s sends %s, then the overlay closes', async (selector, event) => {
    const wrapper = await shownPreview();
    await wrapper.find(selector).trigger('click');
    // `[[]]` means one emission that carried no arguments.
    expect(wrapper.emitted(event)).toEqual([[]]);
    expect(wrapper.find('.preview-img').exists()).toBe(false);
  });

  it('closes on any other tap without sending anything', async () => {
    const wrapper = await shownPreview();
    await wrapper.find('.preview-img__picture').trigger('click');
    expect(wrapper.find('.preview-img').exists()).toBe(false);
    expect(Object.keys(wrapper.emitted())).not.toContain('clickTitle');
  });
});
