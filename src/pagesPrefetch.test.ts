/*
 * Checks that the prefetch asks for the tab screens other than the entry screen, and that a failed
 * fetch stays silent. The loader is replaced by a mock before the pages module is imported, so no
 * screen file is fetched and the calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

/**
 * vi.mock is lifted above the imports, so the function its factory hands out has to be hoisted
 * too.
 */
const loadScreen = vi.hoisted(() => vi.fn((_path: string, _notBuiltYet: boolean) => Promise.resolve({})));
vi.mock('./screenFiles', () => ({ loadScreen }));

const { prefetchScreenFiles, tabBar } = await import('./pages');

describe('prefetching screens after launch', () => {
  it('fetches the tab screens other than the entry screen, and no other screen', async () => {
    prefetchScreenFiles();
    // Waits for at least four calls and then flushes, so that a surplus fetch would still show up
    // in the length check below.
    await vi.waitFor(() => expect(loadScreen.mock.calls.length).toBeGreaterThanOrEqual(4));
    await flushPromises();
    const fetched = loadScreen.mock.calls.map(([path]) => path);
    expect(fetched.sort()).toEqual(
      tabBar.list
        .map((item) => item.pagePath)
        .filter((path) => path !== 'pages/index/index')
        .sort(),
    );
    expect(fetched).toHaveLength(4);
  });

  it('swallows a failed fetch: the screen is fetched again when it is opened', async () => {
    // Drops the calls recorded by the first test, so the count starts from zero.
    loadScreen.mockClear();
    loadScreen.mockImplementation(() => Promise.reject(new Error('offline')));
    const failures: unknown[] = [];
    const onFailure = (reason: unknown) => failures.push(reason);
    // A rejection that the prefetch left uncaught would reach this listener. It is removed after
    // the flush, once such a rejection has had time to appear.
    process.on('unhandledRejection', onFailure);
    prefetchScreenFiles();
    await vi.waitFor(() => expect(loadScreen).toHaveBeenCalledTimes(4));
    await flushPromises();
    process.off('unhandledRejection', onFailure);
    expect(loadScreen).toHaveBeenCalledTimes(4);
    expect(failures).toEqual([]);
  });
});
