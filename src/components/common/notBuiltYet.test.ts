/*
 * Mounts the screen with a route provided under `PAGE_ROUTE`, because the rendered title depends
 * on it, and checks one route that has a title of its own and two that use the default.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { PAGE_ROUTE } from '@/platform/lifecycle';
import NotBuiltYet from './notBuiltYet.vue';

function textOn(route: string): string {
  return mount(NotBuiltYet, { global: { provide: { [PAGE_ROUTE]: route } } }).text();
}

describe('not-built-yet screen', () => {
  it("shows its row's title and says the screen is not open yet", () => {
    const text = textOn('packageA/pages/user/cartList');
    expect(text).toContain('购物车');
    expect(text).toContain('该页面尚未开放');
  });

  it.each(['pages/webview', 'pages/video'])('falls back to the default title on %s', (route) => {
    expect(textOn(route)).toContain('Taviro');
  });
});
