import type { Platform, PlatformFailure } from '../types';

// Values are kept as {"data": value} JSON so that numbers, flags, records and
// lists come back with their types; a value someone else wrote as bare text
// comes back as that text.

type StorageMembers = Pick<Platform, 'getStorage' | 'setStorage' | 'removeStorage' | 'getStorageSync'>;

const notFound = (): PlatformFailure => ({ errMsg: 'getStorage:fail data not found' });

function decode(text: string): unknown {
  try {
    const wrapped: unknown = JSON.parse(text);
    if (wrapped && typeof wrapped === 'object' && 'data' in wrapped) return wrapped.data;
  } catch {
    // bare text
  }
  return text;
}

export function createStorage(store: Storage = localStorage): StorageMembers {
  function read(key: string): { found: boolean; value?: unknown } {
    const text = store.getItem(key);
    return text === null ? { found: false } : { found: true, value: decode(text) };
  }

  return {
    async getStorage(key) {
      const { found, value } = read(key);
      if (!found) throw notFound();
      return value;
    },
    async setStorage(key, value) {
      try {
        store.setItem(key, JSON.stringify({ data: value }));
      } catch (err) {
        throw { errMsg: `setStorage:fail ${String(err)}` } satisfies PlatformFailure;
      }
    },
    async removeStorage(key) {
      store.removeItem(key);
    },
    getStorageSync(key) {
      const { found, value } = read(key);
      return found ? value : '';
    },
  };
}
