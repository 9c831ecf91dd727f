/*
 * Holds the browser storage and the test double to the same behaviour by running one set of cases
 * against both. The cases cover types surviving a round trip, missing keys and removal. A second
 * group covers what only the browser has: text written by other code and a refused write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/testing/testPlatform';
import { createStorage } from './storage';

beforeEach(() => localStorage.clear());

// Each entry is a factory, so every test makes its own storage after localStorage has been
// cleared.
describe.each([
  ['the browser', () => createStorage(localStorage)],
  ['the test double', () => createTestPlatform()],
])('storage of %s', (_name, make) => {
  it.each([
    ['a number', 42],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['empty text', ''],
    ['text that looks like a number', '12'],
    ['null', null],
    ['a record', { id: 7, memberToken: 'x', tags: ['a'], nested: { ok: true } }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('gives %s back with its type', async (_kind, value) => {
    const storage = make();
    await storage.setStorage('k', value);
    await expect(storage.getStorage('k')).resolves.toEqual(value);
    // toEqual tells 12 from "12", so text that was parsed into a number on the way back would fail
    // here.
    expect(storage.getStorageSync('k')).toEqual(value);
  });

  it('a key never written fails to read, and reads "" synchronously', async () => {
    const storage = make();
    await expect(storage.getStorage('never')).rejects.toMatchObject({
      errMsg: expect.stringContaining('getStorage:fail'),
    });
    expect(storage.getStorageSync('never')).toBe('');
  });

  it('a removed key reads as never written', async () => {
    const storage = make();
    await storage.setStorage('k', 1);
    await storage.removeStorage('k');
    await expect(storage.getStorage('k')).rejects.toBeDefined();
  });
});

describe('browser storage', () => {
  it('gives text that was written by someone else back as that text', async () => {
    // Valid JSON but without a data key, so it must come back as the raw text and not as a parsed
    // record.
    localStorage.setItem('legacy', '{"not":"ours"}');
    await expect(createStorage(localStorage).getStorage('legacy')).resolves.toBe('{"not":"ours"}');
  });

  it('a write the browser refuses fails instead of passing for stored', async () => {
    const full = {
      ...localStorage,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(createStorage(full).setStorage('k', 1)).rejects.toMatchObject({
      errMsg: expect.stringContaining('setStorage:fail'),
    });
  });
});
