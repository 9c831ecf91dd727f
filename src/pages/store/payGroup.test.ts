/*
 * Checks how a group is named to the payment service and which review screen follows. The two
 * results are independent: a malformed id still gives a payment target but no review path.
 */
import { describe, expect, it } from 'vitest';
import { groupReviewPath, groupTarget } from './payGroup';

const single = { isUnion: false, key: '41', unionSn: '' };
const union = { isUnion: true, key: '51', unionSn: 'U2027', ids: ['51', '52'] };

describe('what a salon group pays and where it leads', () => {
  // In the last row `every` would pass on the empty list, so the separate length check is what
  // gives null.
  it.each([
    ['a single order', single, { orderId: '41' }, '/packageA/pages/user/orderComment?id=41&bindme=1'],
    ['a union', union, { unionSn: 'U2027' }, '/packageA/pages/user/orderCommentUnion?unionSn=U2027&ids=51,52&bindme=1'],
    ['a single order with a bad id', { ...single, key: '41&x=1' }, { orderId: '41&x=1' }, null],
    ['a union with a bad number', { ...union, unionSn: 'U/1' }, { unionSn: 'U/1' }, null],
    ['a union with a bad order id', { ...union, ids: ['51', '5 2'] }, { unionSn: 'U2027' }, null],
    ['a union without ids', { ...union, ids: [] }, { unionSn: 'U2027' }, null],
  ])('%s', (_, group, target, path) => {
    expect(groupTarget(group)).toEqual(target);
    expect(groupReviewPath(group)).toBe(path);
  });
});
