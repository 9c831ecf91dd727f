/*
 * Exercises the two lazy loaders with fakes in place of real modules. The first group counts how
 * often the fetch function runs, on success and after a failure. The second holds the recorder's
 * code back behind a promise the test resolves by hand, so calls can be made both before and after
 * it arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { madeOnFirstUse, onFirstUse } from './onFirstUse';

describe('a module fetched on first use', () => {
  it('is fetched once, on the first use, and kept', async () => {
    const fetch = vi.fn(async () => ({ name: 'pickers' }));
    const module = onFirstUse(fetch);
    expect(fetch).not.toHaveBeenCalled();
    expect(module.now()).toBeUndefined();
    // Both loads start before the fetch settles, so the second is handed the promise stored by the
    // first.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.now()).toBe(a);
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again at the next use after a failed fetch', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'pickers' });
    const module = onFirstUse(fetch);
    await expect(module.load()).rejects.toThrow('offline');
    await expect(module.load()).resolves.toEqual({ name: 'pickers' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('an object made by code fetched on first use', () => {
  function recorderCode() {
    const calls: string[] = [];
    const recorder = {
      start: async () => void calls.push('start'),
      stop: () => void calls.push('stop'),
      state: () => calls.length,
    };
    // A promise executor runs synchronously, so `arrive` is already assigned when the object below
    // is returned.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    return { calls, arrive, make: () => arrived.then(() => recorder) };
  }

  it('runs the calls made before its code arrived in their order, then the later ones at once', async () => {
    const code = recorderCode();
    const recorder = madeOnFirstUse(code.make);
    const started = recorder.start();
    recorder.stop();
    expect(code.calls).toEqual([]);
    code.arrive();
    await started;
    expect(code.calls).toEqual(['start', 'stop']);
    // The queue is empty by now, so the call goes straight through and gives the plain number 2,
    // not a promise.
    expect(recorder.state()).toBe(2);
    recorder.stop();
    expect(code.calls).toEqual(['start', 'stop', 'stop']);
  });

  it('can be awaited as what it is, and rejects its calls when its code cannot be fetched', async () => {
    const failing = madeOnFirstUse<{ start(): Promise<void> }>(() => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Resolving reads `then` on the proxy. Were that answered with a function like other names,
    // the proxy would be taken for a promise and never come back as itself.
    await expect(Promise.resolve(failing)).resolves.toBe(failing);
    await expect(failing.start()).rejects.toThrow('offline');
  });
});
