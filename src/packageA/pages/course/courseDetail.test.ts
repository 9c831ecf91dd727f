/*
 * Runs the detail page together with its comment list and comment bar, from a click on a comment
 * to the request sent, the list shown and the record left for the feed. One tutorial with one
 * top-level comment and one staff reply is enough to cover both kinds of target. The order
 * matters: the page must be loaded before a comment can be clicked, and the click chooses the
 * target before the text is sent.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, signIn, type OperationAnswer } from '@/testing/serviceAnswers';
import CourseDetail from './courseDetail.vue';
import type { TutorialComment } from './tutorialComments';

const member = { id: '1001', nickname: '张小美', memberToken: { token: 'tok' } };

/**
 * The reply r1 comes from staff (commentUserId) while its parent t1 comes from a member
 * (commentMemberId), so a request shows by its "at" field whose author was answered.
 */
const top: TutorialComment = {
  commentId: 't1',
  parentCommentId: '',
  commentMemberId: '1002',
  commentMemberNickName: '李娜',
  content: '第一条',
  subCommentList: [
    { commentId: 'r1', parentCommentId: 't1', commentUserId: '110', commentUserName: '陈一刀', content: '回复' },
  ],
};

/**
 * Only the answer to the send differs between tests: a stored comment, a refusal or null.
 */
function openDetail(addTutorialComment: OperationAnswer) {
  answerOperations({
    getTutorialDetails: { id: '1', tutorialId: '1', title: '教程', commentNum: 4, likeNum: 1, isLike: '0' },
    getTutorialCommentList: { list: [top], pageNo: 1, totalPage: 1 },
    addTutorialComment,
  });
  return mountScreen(CourseDetail, {
    route: 'packageA/pages/course/courseDetail',
    global: { plugins: [{ install: registerListStates }], stubs: { Poster: true, productCollect: true } },
  });
}
type Screen = ReturnType<typeof openDetail>;

/**
 * Writes without a target, by opening the bar directly instead of clicking a comment. The first
 * flush lets the bar open, so that its send button is rendered before it is clicked.
 */
async function write(screen: Screen, text: string) {
  (screen.wrapper.findComponent({ name: 'writeComment' }).vm as unknown as { setFocus(): void }).setFocus();
  await flushPromises();
  await screen.wrapper.find('.write-comment__text').setValue(text);
  await screen.wrapper.find('.write-comment__send').trigger('click');
  await flushPromises();
}

const barText = (screen: Screen) => (screen.wrapper.find('.write-comment__text').element as HTMLTextAreaElement).value;

beforeEach(() => signIn(member));

describe('writing on a tutorial', () => {
  it('replies to a reply under its top-level comment, then counts it for the feed', async () => {
    const screen = openDetail({
      commentId: 'n1',
      parentCommentId: 't1',
      content: '我也来',
      commentMemberNickName: '张小美',
    });
    await screen.load({ id: '1' });
    // Contents come in display order: index 0 is the top-level comment and index 1 its reply,
    // which is why the bar then shows the staff name.
    await screen.wrapper.findAll('.comment-list__content')[1]!.trigger('click');
    expect(screen.wrapper.find('.write-comment__at').text()).toBe('@陈一刀');
    await screen.wrapper.find('.write-comment__text').setValue('我也来');
    await screen.wrapper.find('.write-comment__send').trigger('click');
    await flushPromises();

    // Replies are only one level deep. The target r1 has parentCommentId t1, so t1 is sent as the
    // parent and not r1, and its author goes out as atUserId 110.
    expect(requestsTo('addTutorialComment')[0]?.data).toMatchObject({
      tutorialId: '1',
      commentMemberId: '1001',
      content: '我也来',
      parentCommentId: 't1',
      atUserId: '110',
    });
    // The new reply is put before the older one. The comment count rises from 4 to 5, and the feed
    // gets it as the string "5".
    const replies = screen.wrapper.findAll('.comment-list__replies .comment-list__content').map((c) => c.text());
    expect(replies).toEqual(['我也来', '回复']);
    expect(screen.wrapper.find('.course-item__comment-num').text()).toBe('5');
    expect(store.CourseInfo).toEqual({ id: '1', commentNum: '5' });
  });

  it('gives the text back to the bar when the send fails and tells the feed nothing', async () => {
    const screen = openDetail(new Refusal('000001', '评论失败'));
    await screen.load({ id: '1' });
    await screen.wrapper.findAll('.comment-list__content')[0]!.trigger('click');
    await screen.wrapper.find('.write-comment__text').setValue('没发出去');
    await screen.wrapper.find('.write-comment__send').trigger('click');
    await flushPromises();
    // The bar empties itself on sending, so finding the text here means that the page handed it
    // back after the refusal.
    expect(barText(screen)).toBe('没发出去');
    expect(store.CourseInfo).toBeNull();
  });

  it('sends nothing for an empty text', async () => {
    const screen = openDetail(null);
    await screen.load({ id: '1' });
    await write(screen, '');
    expect(requestsTo('addTutorialComment')).toEqual([]);
  });
});
