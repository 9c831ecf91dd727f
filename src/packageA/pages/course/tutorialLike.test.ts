/*
 * Checks the like logic without mounting a component: the arithmetic of a tap, the merging of
 * CourseInfo into rows, and the toggle that joins these to the service. The toggle reports through
 * two channels, the show callback for states to display and the returned promise for the outcome,
 * so the tests collect the shown states in an array and compare both. Each toggle instance holds
 * its own guard against overlapping requests, which is why the tests tap the same instance twice.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { Refusal, answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { applyCourseInfo, createLikeToggle, flippedLike, type LikeState, type Tutorial } from './tutorialLike';

const member = { id: '1001', memberToken: { token: 'tok' } };

describe('the heart and count after a tap', () => {
  // An empty count is read as 1 when unliking and as 0 when liking, so the results are 0 and 1. A
  // count of "0" would fall to -1 and is held at 0, and "2.7" is cut to 2 before 1 is added.
  it.each<[string, Tutorial, LikeState]>([
    ['liking', { isLike: '0', likeNum: '4' }, { isLike: '1', likeNum: 5 }],
    ['liking an empty count', { isLike: '0', likeNum: '' }, { isLike: '1', likeNum: 1 }],
    ['liking without a count', {}, { isLike: '1', likeNum: 1 }],
    ['unliking', { isLike: '1', likeNum: 5 }, { isLike: '0', likeNum: 4 }],
    ['unliking a count of "0"', { isLike: '1', likeNum: '0' }, { isLike: '0', likeNum: 0 }],
    ['unliking an empty count', { isLike: '1', likeNum: '' }, { isLike: '0', likeNum: 0 }],
    ['liking a count with a fraction', { isLike: '0', likeNum: '2.7' }, { isLike: '1', likeNum: 3 }],
  ])('%s', (_, tutorial, state) => {
    expect(flippedLike(tutorial)).toEqual(state);
  });
});

describe('applying CourseInfo to the rows', () => {
  const rows: Tutorial[] = [
    { tutorialId: '1', isLike: '0', likeNum: 3, commentNum: 5 },
    { tutorialId: '2', isLike: '0', likeNum: 1, commentNum: 0 },
  ];

  // Values are taken over in the form they arrive in, so the number 5 becomes the string "6" in
  // the first case. An empty string leaves the row's own value in place, as likeNum 3 shows.
  it.each([
    [
      'only the comment count',
      { id: '1', commentNum: '6' },
      { tutorialId: '1', isLike: '0', likeNum: 3, commentNum: '6' },
    ],
    ['a "0"', { id: '1', likeNum: '0', isLike: '0' }, { tutorialId: '1', isLike: '0', likeNum: '0', commentNum: 5 }],
    [
      'no empty value',
      { id: '1', likeNum: '', isLike: '1' },
      { tutorialId: '1', isLike: '1', likeNum: 3, commentNum: 5 },
    ],
  ])('takes %s', (_, info, first) => {
    const applied = applyCourseInfo(rows, info);
    expect(applied).toEqual([first, rows[1]]);
    // The input row must keep its old values, because the changed row is a copy.
    expect(rows[0]).toEqual({ tutorialId: '1', isLike: '0', likeNum: 3, commentNum: 5 });
  });

  it('changes nothing for a tutorial that no row shows', () => {
    expect(applyCourseInfo(rows, { id: '9', commentNum: '1' })).toEqual(rows);
  });
});

describe('the like toggle', () => {
  beforeEach(() => signIn(member));

  it('shows the new state at once, sends it, and ignores a tap while it runs', async () => {
    // The promise stays open until the test calls answer, which holds the toggle in its running
    // state. The "!" is needed because TypeScript cannot see that the callback assigns the
    // variable.
    let answer!: (value: unknown) => void;
    answerOperations({ doLikeTutorial: () => new Promise((resolve) => (answer = resolve)) });
    const toggle = createLikeToggle();
    const shown: LikeState[] = [];
    const first = toggle.toggle({ tutorialId: '1', isLike: '0', likeNum: 2 }, (s) => shown.push(s));
    await flushPromises();
    // The second tap finds the guard set and resolves with null at once, without calling show or
    // sending a request.
    expect(await toggle.toggle({ tutorialId: '1', isLike: '1', likeNum: 3 }, (s) => shown.push(s))).toBeNull();
    answer(null);
    expect(await first).toEqual({ isLike: '1', likeNum: 3 });
    expect(shown).toEqual([{ isLike: '1', likeNum: 3 }]);
    expect(requestsTo('doLikeTutorial').map((r) => r.data)).toEqual([
      { tutorialId: '1', memberId: '1001', token: 'tok' },
    ]);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['点赞成功']);
  });

  it('shows the previous heart and count again when the request fails, and takes the next tap', async () => {
    answerOperations({ cancelLikeTutorial: new Refusal('000001', '操作失败') });
    const toggle = createLikeToggle();
    const shown: LikeState[] = [];
    expect(await toggle.toggle({ tutorialId: '1', isLike: '1', likeNum: '' }, (s) => shown.push(s))).toBeNull();
    // The optimistic state comes first (an empty count read as 1, minus 1, gives 0), then the
    // earlier one. The count goes back to the empty string, not to 0, so the row looks just as it
    // did before the tap.
    expect(shown).toEqual([
      { isLike: '0', likeNum: 0 },
      { isLike: '1', likeNum: '' },
    ]);
    // A second request can only go out if the guard was released after the failure.
    await toggle.toggle({ tutorialId: '1', isLike: '1', likeNum: '' }, () => undefined);
    expect(requestsTo('cancelLikeTutorial')).toHaveLength(2);
  });

  // The member check comes before the guard is set. If it came after, the early return would leave
  // the guard on and the tap made after signing in would be ignored.
  it('sends a visitor to sign in, changes nothing and leaves no guard set', async () => {
    signIn({});
    answerOperations({});
    const toggle = createLikeToggle();
    const shown: LikeState[] = [];
    await toggle.toggle({ tutorialId: '1', isLike: '0', likeNum: 1 }, (s) => shown.push(s));
    expect(shown).toEqual([]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/login']]);
    signIn(member);
    await toggle.toggle({ tutorialId: '1', isLike: '0', likeNum: 1 }, (s) => shown.push(s));
    await flushPromises();
    expect(requestsTo('doLikeTutorial')).toHaveLength(1);
  });
});
