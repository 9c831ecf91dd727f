/*
 * Checks that a query's `officeId` wins over `scene`, and that the title is decoded or, if
 * malformed, kept raw.
 */
import { describe, expect, it } from 'vitest';
import { salonQuery } from './salonScreen';

describe('the salon of a salon screen’s query', () => {
  // One bad escape keeps the whole title raw: "%E4%B8%9D%zz" is not decoded even in its valid
  // part.
  it.each([
    [
      { officeId: '1', scene: '2' },
      { officeId: '1', title: '' },
    ],
    [{ scene: '2' }, { officeId: '2', title: '' }],
    [{}, { officeId: '', title: '' }],
    [
      { officeId: '1', title: '%E4%B8%9D%E5%9F%9F%20A%26B' },
      { officeId: '1', title: '丝域 A&B' },
    ],
    [
      { officeId: '1', title: '%E4%B8%9D%zz' },
      { officeId: '1', title: '%E4%B8%9D%zz' },
    ],
    [
      { officeId: '1', title: '100%' },
      { officeId: '1', title: '100%' },
    ],
  ])('%j reads as %j', (query, salon) => {
    expect(salonQuery(query)).toEqual(salon);
  });
});
