/*
 * Mounts a small screen and plays its lifecycle to check that it gets the given route and that
 * lifecycle calls wait for asynchronous handlers. The hooks write into one line of text, so a
 * single comparison covers both the order and the waiting.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, onUnmounted, ref } from 'vue';
import { onLoad, onReachBottom, onShow, usePageRoute } from '@/platform/lifecycle';
import { mountScreen } from './mountScreen';

let unmounted = 0;
const Screen = defineComponent({
  setup() {
    const route = usePageRoute();
    const lines = ref<string[]>([]);
    // The line is added after an await, so "loaded 7" precedes "shown" only when load() waited.
    onLoad(async (query) => {
      await Promise.resolve();
      lines.value.push(`loaded ${query.id}`);
    });
    onShow(() => lines.value.push('shown'));
    onReachBottom(() => lines.value.push('bottom'));
    onUnmounted(() => unmounted++);
    return () => h('p', `${route}: ${lines.value.join(', ')}`);
  },
});

describe('mounting a screen for a test', () => {
  it('gives the screen its route and lets the test play its lifecycle, waiting for what the handlers started', async () => {
    const screen = mountScreen(Screen, { route: 'pages/x/y' });
    await screen.load({ id: '7' });
    await screen.show();
    await screen.reachBottom();
    expect(screen.wrapper.text()).toBe('pages/x/y: loaded 7, shown, bottom');
    await screen.unload();
    expect(unmounted).toBe(1);
  });
});
