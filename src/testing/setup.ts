import { beforeEach } from 'vitest';
import { setPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from './testPlatform';

// Every test starts with a fresh platform test double; `testPlatform()` reaches it.
let current: TestPlatform;

beforeEach(() => {
  current = createTestPlatform();
  setPlatform(current);
});

export function testPlatform(): TestPlatform {
  return current;
}
