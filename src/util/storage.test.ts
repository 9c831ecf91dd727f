/*
 * Runs the storage functions against the test platform, whose script can make calls report a
 * failure or throw, and checks when the in-memory mirror answers instead. The separate volatile
 * store is checked at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { getStorage, memStorage, removeStorage, setStorage } from './storage';
import { getMem, removeMem, setMem } from './mem';

// The mirror is module state, so a key left by one test would answer reads in the next. The
// warning is silenced because getStorage warns on a reported failure.
beforeEach(() => {
  memStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('storage with its in-memory mirror', () => {
  it('keeps the types of stored values', async () => {
    const values = { flag: true, count: 3, record: { id: 5, list: ['a'] }, text: '' };
    for (const [key, value] of Object.entries(values)) await setStorage(key, value);
    for (const [key, value] of Object.entries(values)) expect(await getStorage(key)).toEqual(value);
  });

  it('answers no value for a key that was never written', async () => {
    expect(await getStorage('never')).toBeNull();
  });

  it('answers from the mirror when the platform reports failures', async () => {
    const p = testPlatform();
    p.script.storageFails = true;
    expect(await setStorage('push', true)).toBe(true);
    expect(await getStorage('push')).toBe(true);
    expect(p.storage.has('push')).toBe(false);
  });

  // A reported failure sends the mirrored value through `|| null`, so 0, '' and false can't be
  // told from a missing key.
  it.each([[0], [''], [false]])('answers null for an empty mirrored value %j when a read fails', async (value) => {
    testPlatform().script.storageFails = true;
    await setStorage('k', value);
    expect(await getStorage('k')).toBeNull();
  });

  // A throw gives the mirrored value untouched: 0 stays 0, and a key never written gives undefined
  // rather than null.
  it('answers the mirror, even an empty one, when the platform throws', async () => {
    const p = testPlatform();
    p.script.storageThrows = true;
    expect(await setStorage('n', 0)).toBe(0);
    expect(await getStorage('n')).toBe(0);
    expect(await getStorage('never')).toBeUndefined();
  });

  it('prefers the stored value when the platform answers', async () => {
    const p = testPlatform();
    await setStorage('city', 'a');
    // Written past setStorage, so the mirror still holds 'a' while the platform holds 'b'.
    p.storage.set('city', 'b');
    expect(await getStorage('city')).toBe('b');
  });

  it.each([
    ['answers', {}, undefined],
    ['reports a failure', { storageFails: true }, null],
    ['throws', { storageThrows: true }, 'v'],
  ])('removes from the mirror at once when the platform %s', async (_name, script, answer) => {
    const p = testPlatform();
    await setStorage('k', 'v');
    // Switched on only after the write, so that the removal alone meets the failure.
    Object.assign(p.script, script);
    expect(await removeStorage('k')).toBe(answer);
    expect(memStorage.has('k')).toBe(false);
  });
});

describe('volatile values', () => {
  it('stores, answers and takes out values', () => {
    expect(setMem('a', { n: 1 })).toEqual({ n: 1 });
    expect(getMem('a')).toEqual({ n: 1 });
    expect(removeMem('a')).toEqual({ n: 1 });
    expect(getMem('a')).toBeNull();
  });

  it.each([[0], [''], [false]])('answers null for the empty value %j', (value) => {
    setMem('b', value);
    expect(getMem('b')).toBeNull();
  });
});
