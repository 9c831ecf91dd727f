/*
 * Checks that order numbers carry the whole id after the China-time stamp: 02:00 UTC reads 100000,
 * followed by all 13 digits.
 */
import { describe, expect, it } from 'vitest';
import { orderSnFor } from './orderStore';

describe('order numbers', () => {
  it('differ for two orders of one second whose ids end alike', () => {
    const now = Date.parse('2027-01-01T02:00:00Z');
    const first = orderSnFor(1_100_000_123_456, now);
    expect(first).toBe('TV202701011000001100000123456');
    expect(orderSnFor(2_200_000_123_456, now)).not.toBe(first);
  });
});
