import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { createPageHooks, PAGE_HOOKS, PAGE_ROUTE, type NavButtonTap } from '@/platform/lifecycle';
import type { Query } from '@/platform/types';

/**
 * Mounts a screen the way the page stack does (its own page hooks and its route
 * provided) and lets the test play the stack's part. Each lifecycle call runs the
 * screen's handlers, then waits for the promises they started:
 *
 *   const screen = mountScreen(OrderDetail, { route: 'packageA/pages/user/orderDetail' });
 *   await screen.load({ id: '7' });
 *   await screen.show();
 *   expect(screen.wrapper.text()).toContain('订单详情');
 *
 * `options` are passed to @vue/test-utils' mount (props, global stubs...).
 */
export function mountScreen(
  screen: Component,
  { route = 'pages/test/screen', ...options }: { route?: string } & ComponentMountingOptions<Component> = {},
) {
  const hooks = createPageHooks();
  const wrapper = mount(screen, {
    ...options,
    global: {
      ...options.global,
      provide: { ...options.global?.provide, [PAGE_HOOKS as symbol]: hooks, [PAGE_ROUTE as symbol]: route },
    },
  });
  const fire = async <A extends unknown[]>(handlers: Array<(...args: A) => void>, ...args: A) => {
    for (const handler of [...handlers]) handler(...args);
    await flushPromises();
  };
  return {
    wrapper,
    hooks,
    load: (query: Query = {}) => fire(hooks.load, query),
    show: () => fire(hooks.show),
    hide: () => fire(hooks.hide),
    /** Unloads the screen and unmounts it, as closing it would. */
    unload: async () => {
      await fire(hooks.unload);
      wrapper.unmount();
    },
    pullDownRefresh: () => fire(hooks.pullDownRefresh),
    reachBottom: () => fire(hooks.reachBottom),
    tapTitleBarButton: (tap: NavButtonTap) => fire(hooks.navigationBarButtonTap, tap),
  };
}
