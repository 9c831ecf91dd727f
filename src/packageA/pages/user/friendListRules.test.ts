/*
 * Checks the contacts screen's rules as pure functions on small literals. Most cases probe loose
 * replies: null or absent lists, entries without a name, numbers where text is expected, and
 * messages that do not have the form type, two underscores, payload.
 */
import { describe, expect, it } from 'vitest';
import {
  contactGroups,
  filteredEntries,
  getMessageContent,
  hasOwnPendingRequest,
  offeredUsers,
  unreadCount,
} from './friendListRules';

describe('the preview of a last message', () => {
  it.each([
    ['text__你好[微笑]', '你好[微笑]'],
    ['location__{"address":"五华区东风西路"}', '[位置]五华区东风西路'],
    ['location__not json', '[位置]'],
    ['img__https://o.example/a.png', '[图片]'],
    ['video__v.mp4', '[视频]'],
    ['voice__{"url":"a"}', '[语音]'],
    ['product__{"id":"1"}', ''],
    ['content__{"title":"x"}', ''],
    ['text__a__b', ''],
    ['没有分隔', ''],
    [null, ''],
  ])('%j previews as %j', (content, preview) => {
    // The content must split into exactly two parts, so `text__a__b` gives three and previews as
    // empty. A location whose payload is not JSON keeps its tag and just loses the address.
    expect(getMessageContent(content)).toBe(preview);
  });
});

describe('the groups and the filter', () => {
  it('builds the three groups in order, all open, from a reply with lists missing', () => {
    // `serviceList` is null and `businessList` is absent; both become empty lists, so the screen
    // still gets three groups.
    const groups = contactGroups({ friendList: [{ id: 1, friendName: '李娜' }], serviceList: null });
    expect(groups.map((g) => [g.name, g.type, g.list.length, g.active])).toEqual([
      ['好友列表', 'member', 1, true],
      ['商家客服列表', 'business', 0, true],
      ['平台客服列表', 'service', 0, true],
    ]);
  });

  it('keeps the entries whose name contains the filter, letter case as typed', () => {
    const list = [{ friendName: '李娜' }, { friendName: 'Lina' }, {}];
    // Any text contains the empty string, and an entry without a name counts as "", so all three
    // stay.
    expect(filteredEntries(list, '')).toHaveLength(3);
    expect(filteredEntries(list, '娜')).toEqual([{ friendName: '李娜' }]);
    expect(filteredEntries(list, 'lina')).toEqual([]);
  });

  it.each([
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
    [12, '12'],
    ['3', '3'],
  ])('an unread count of %j shows %j', (value, shown) => {
    // Zero counts as nothing to show, both as number and as text; other values come back as text,
    // 12 as "12".
    expect(unreadCount(value)).toBe(shown);
  });

  it('polls only for a pending request in the friends group', () => {
    expect(hasOwnPendingRequest({ friendList: [{ isAgree: '1' }, { isAgree: '0' }] })).toBe(true);
    // Waiting entries in the other two groups do not count, so they must not keep the screen
    // polling.
    expect(
      hasOwnPendingRequest({
        friendList: [{ isAgree: '1' }],
        businessList: [{ isAgree: '0' }],
        serviceList: [{ isAgree: '0' }],
      }),
    ).toBe(false);
    expect(hasOwnPendingRequest(null)).toBe(false);
  });

  it('offers the service users but the member', () => {
    // The ids are compared as text, so the number 1001 matches the member "1001" and is left out.
    expect(offeredUsers([{ userId: 'u8' }, { userId: 1001 }], '1001')).toEqual([{ userId: 'u8' }]);
    expect(offeredUsers(null, '1001')).toEqual([]);
  });
});
