/*
 * Drives the contacts screen on a fake clock to check when it asks for the list again. The reply
 * itself decides: an entry with `isAgree` "0" among the friends keeps the poll going, and "1" ends
 * it. Hiding the screen ends it too. The unread count travels a separate way, to the badge at tab
 * index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import FriendList from './friendList.vue';

const pending = {
  friendList: [{ id: 1, friendId: '1002', friendName: '李娜', isAgree: '0' }],
  serviceList: [{ id: 2, friendId: 'u8' }],
};
const agreed = {
  friendList: [{ id: 1, friendId: '1002', friendName: '李娜', isAgree: '1' }],
  serviceList: [{ id: 2, friendId: 'u8' }],
};

beforeEach(() => {
  // The fake clock must be in place before the screen mounts, otherwise its timer would run in
  // real time and `advanceTimersByTimeAsync` could not move it.
  vi.useFakeTimers();
  signIn({ id: '1001', nickname: '张小美', memberToken: { token: 't' } });
});
// Puts the real clock back so that fake timers do not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the contacts poll', () => {
  it('reloads every 5000 ms while an own request waits and the screen shows, and stops once it is answered', async () => {
    // Opening takes the first reply and the two polls take the others; the last one is agreed, so
    // 20000 ms more, room for four polls, bring no fourth request.
    const replies = [pending, pending, agreed];
    answerOperations({ friendList: () => replies.shift() ?? agreed, needAgreeList: [], messageCountNoRead: 12 });
    const screen = mountScreen(FriendList, { route: 'packageA/pages/user/friendList' });
    await screen.load();
    await screen.show();
    expect(requestsTo('friendList')).toHaveLength(1);
    expect(testPlatform().badges[1]).toBe('12');
    // One millisecond short of the interval there must be no request yet; the next step completes
    // it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(requestsTo('friendList')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requestsTo('friendList')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requestsTo('friendList')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(20000);
    expect(requestsTo('friendList')).toHaveLength(3);
  });

  it('stops polling when hidden', async () => {
    answerOperations({ friendList: pending, needAgreeList: [], messageCountNoRead: 0 });
    const screen = mountScreen(FriendList, { route: 'packageA/pages/user/friendList' });
    await screen.load();
    await screen.show();
    await screen.hide();
    await vi.advanceTimersByTimeAsync(20000);
    expect(requestsTo('friendList')).toHaveLength(1);
    // An unread count of 0 removes the badge instead of showing "0".
    expect(testPlatform().callsOf('removeTabBarBadge')).toContainEqual([1]);
  });

  it('opens the sign-in screen on top for a visitor', async () => {
    // Replaces the member signed in by `beforeEach` with an empty one. `load` alone must open the
    // sign-in screen, as `show` is not called.
    signIn({});
    const screen = mountScreen(FriendList, { route: 'packageA/pages/user/friendList' });
    await screen.load();
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/login']]);
  });
});
