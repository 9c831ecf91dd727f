import { beforeEach } from 'vitest';
import { setPlatform } from '@/platform';
import { resetStore } from '@/store';
import { resetHttpClient } from '@/util/http';
import { memStorage } from '@/util/storage';
import { createTestPlatform, type TestPlatform } from './testPlatform';

// Every test starts with a fresh platform test double, store, HTTP client and
// storage mirror; `testPlatform()` reaches the double.
let current: TestPlatform;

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
