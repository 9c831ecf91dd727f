/*
 * Mounts the feed with two fixed rows and checks how it reacts to the shared store and to the
 * lifecycle calls. The store carries both the signed-in member and the CourseInfo record through
 * which like and comment counts reach rows already on screen. Each test opens the feed first and
 * loads it afterwards, since the rows exist only once the list answer has arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Course from './course.vue';

const member = { id: '1001', memberToken: { token: 'tok' } };
const row = (id: string) => ({
  tutorialId: id,
  title: `教程${id}`,
  isLike: '0',
  likeNum: 1,
  commentNum: 2,
  shareNum: 0,
});

/**
 * The two rows start with equal counts (1 like, 2 comments), so a changed number can be traced to
 * the row that took it.
 */
function openFeed() {
  answerOperations({ getClientTutorialList: { list: [row('1'), row('2')], pageNo: 1, totalPage: 1 } });
  return mountScreen(Course, {
    route: 'packageA/pages/course/course',
    global: { plugins: [{ install: registerListStates }], stubs: { Poster: true } },
  });
}
type Screen = ReturnType<typeof openFeed>;
const counts = (screen: Screen, name: 'like' | 'comment') =>
  screen.wrapper.findAll(`.course-list__${name}-num`).map((n) => n.text());

// The store is shared by the tests, and one of them sets WxShield to "1", so it is put back to "0"
// before each test.
beforeEach(() => {
  signIn(member);
  store.SetWxShield('0');
});

describe('the tutorial feed', () => {
  it('takes every CourseInfo posted while it is open, two in one tick included, and clears it', async () => {
    store.SetCourseInfo({ id: '2', commentNum: '9' });
    const screen = openFeed();
    await screen.load();
    // A record from before the feed opened stays unapplied.
    expect(counts(screen, 'comment')).toEqual(['2', '2']);

    // Both records name row 1 and are posted without a wait between them. Finding 5 likes and 3
    // comments on that row proves that the second record did not displace the first, while row 2
    // keeps its 1 and 2.
    store.SetCourseInfo({ id: '1', likeNum: '5', isLike: '1' });
    store.SetCourseInfo({ id: '1', commentNum: '3' });
    await screen.show();
    expect(counts(screen, 'like')).toEqual(['5', '1']);
    expect(counts(screen, 'comment')).toEqual(['3', '2']);
    expect(store.CourseInfo).toBeNull();
  });

  it('asks with the member and opens a row’s detail from its comment control', async () => {
    const screen = openFeed();
    await screen.load();
    expect(requestsTo('getClientTutorialList')[0]?.data).toMatchObject({ memberId: '1001', pageNo: 1, token: 'tok' });
    // Index 1 is the second row, hence id=2 in the opened path.
    await screen.wrapper.findAll('.course-list__comment')[1]!.trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/course/courseDetail?id=2']]);
  });

  it('fetches nothing while shielded and says "暂无内容"', async () => {
    store.SetWxShield('1');
    const screen = openFeed();
    await screen.load();
    // Load, refresh and reaching the bottom are each tried, because any one of them could start a
    // list request.
    await screen.pullDownRefresh();
    await screen.reachBottom();
    expect(requestsTo('getClientTutorialList')).toEqual([]);
    expect(screen.wrapper.text()).toContain('暂无内容');
    expect(screen.wrapper.text()).not.toContain('暂无数据');
  });
});
