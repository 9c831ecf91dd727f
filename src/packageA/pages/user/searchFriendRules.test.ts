/*
 * Checks the friend search's pure functions by plain values: labels, request codes and the
 * filtering of results, with no screen or service involved.
 */
import { describe, expect, it } from 'vitest';
import { foundUsers, kindLabel, requestCodes } from './searchFriendRules';

describe('the friend search', () => {
  it.each([
    ['user', '商家'],
    ['member', '客户'],
    ['admin', ''],
    [undefined, ''],
  ])('labels the kind %j as %j', (userType, label) => {
    expect(kindLabel(userType)).toBe(label);
  });

  // Only 'member' gets a group of another name; the other types pass through as `friendGroup`,
  // with 'user' as the kind.
  it.each([
    ['member', { friendType: 'member', friendGroup: 'friend' }],
    ['business', { friendType: 'user', friendGroup: 'business' }],
    ['service', { friendType: 'user', friendGroup: 'service' }],
  ])('a search of type %s requests %j', (type, codes) => {
    expect(requestCodes(type)).toEqual(codes);
  });

  it('drops the member from what was found; an empty answer finds nobody', () => {
    // Ids are compared as strings, so a numeric `userId` would match too; 1002 stays because
    // '1002' differs from '1001'.
    expect(foundUsers([{ userId: '1001' }, { userId: 1002 }], '1001')).toEqual([{ userId: 1002 }]);
    expect(foundUsers(null, '1001')).toEqual([]);
  });
});
