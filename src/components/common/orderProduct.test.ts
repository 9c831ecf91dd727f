/*
 * Checks the order line in two layers: `orderLineTarget` alone, as a table from kind to URL, and
 * then the mounted component, whose taps must reach the platform's `navigateTo` with those URLs.
 * Both share one `line` that holds the ids for kinds 1, 2 and 3, so a null in the table comes from
 * the kind and not from a missing id.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { orderLineTarget, type WsOrderItem } from './orderLine';
import orderProduct from './orderProduct.vue';

/**
 * `hairId` differs from `id` so that a URL built from the wrong one fails: kind 1 must carry 31,
 * not 9.
 */
const line: WsOrderItem = {
  id: '31',
  hairId: '9',
  thumb: '/t.png',
  wsProduct: { id: '5', title: '韩式短发' },
  tutorial: { id: '12' },
  skuSpec: '长度:短发,服务:洗剪吹',
  reallyPrice: 25.5,
  quantity: 2,
};

describe('the screen an order line opens', () => {
  it.each([
    ['1', '/pages/store/hairProductContent?id=5&hairTopId=31'],
    ['2', '/packageA/pages/course/courseDetail?id=12'],
    ['3', '/pages/store/productContent?id=5'],
    ['4', null],
    ['', null],
  ])('for kind "%s": %s', (apiTag, url) => {
    expect(orderLineTarget(line, apiTag)).toBe(url);
  });

  it('opens nothing for a line without the id its kind needs', () => {
    expect(orderLineTarget({ id: '31' }, '1')).toBeNull();
    expect(orderLineTarget({ id: '31' }, '2')).toBeNull();
  });
});

describe('the order line', () => {
  const row = (props: Record<string, unknown>) => mount(orderProduct, { props: { order: line, ...props } });

  it('shows the amounts as they come, the SKU chips, and the logo without a thumb', () => {
    const wrapper = row({ order: { ...line, thumb: '' } });
    expect(wrapper.find('.order-product__thumb').attributes('src')).toBe('/static/logo2.png');
    expect(wrapper.find('.order-product__total').text()).toBe('总计：￥25.5');
    expect(wrapper.find('.order-product__quantity').text()).toBe('共2件商品');
    // A chip keeps the part after the colon: "长度:短发" gives "短发".
    expect(wrapper.findAll('.sku-text__chip').map((chip) => chip.text())).toEqual(['短发', '洗剪吹']);
    expect(row({}).find('.order-product__thumb').attributes('src')).toBe('/t.png');
  });

  it('opens its kind’s screen from the picture and the title only, and nothing on the pay screens', async () => {
    const hair = row({ apiTag: '1' });
    await hair.find('.order-product__thumb').trigger('click');
    await hair.find('.order-product__title').trigger('click');
    // This click and the two on the next rows must add nothing; the exact list of two calls below
    // would show a third.
    await hair.find('.order-product__amounts').trigger('click');
    await row({}).find('.order-product__title').trigger('click');
    await row({ apiTag: '3', detailFlag: false }).find('.order-product__title').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      ['/pages/store/hairProductContent?id=5&hairTopId=31'],
      ['/pages/store/hairProductContent?id=5&hairTopId=31'],
    ]);
  });
});
