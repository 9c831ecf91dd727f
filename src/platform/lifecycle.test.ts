import { describe, expect, it } from 'vitest';
import { createPageHooks } from './lifecycle';

describe('page hooks', () => {
  it('start empty', () => {
    expect(createPageHooks().load).toEqual([]);
  });
});
