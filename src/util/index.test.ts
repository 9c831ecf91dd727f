/*
 * Covers the side effect of importing the utility module: dates gain Format.
 */
import { expect, it } from 'vitest';
import { Util } from '@/util';

it('gives every date the Format method once the utility object is made', () => {
  expect(Util.date('2024-03-05 07:08:09').Format('yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 07:08:09');
});
