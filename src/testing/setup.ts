import { beforeEach } from 'vitest';
import { loadOperations } from '@/api';
import { setPlatform } from '@/platform';
import { resetStore } from '@/store';
import { resetHttpClient } from '@/util/http';
import { memStorage } from '@/util/storage';
import { createTestPlatform, type TestPlatform } from './testPlatform';

// Every test starts with a fresh platform test double, store, HTTP client and
// storage mirror; `testPlatform()` reaches the double.
let current: TestPlatform;

// The operations that the app fetches after its launch are at hand from the start, as once the app is up.
await loadOperations();

beforeEach(() => {
  current = createTestPlatform();
  setPlatform(current);
  resetStore();
  resetHttpClient();
  memStorage.clear();
});

export function testPlatform(): TestPlatform {
  return current;
}
