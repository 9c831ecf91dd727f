/*
 * Checks the pure comment helpers with small records: the names shown, the fields of a send and
 * the place of a new comment. Sending and inserting follow the same rule, that a reply to a reply
 * belongs to the top-level comment, so the same three targets serve both tables.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredName,
  authorName,
  commentRequest,
  getName,
  insertComment,
  type TutorialComment,
} from './tutorialComments';

describe('names beside a comment', () => {
  // A member name wins over a staff name when both are set. In the emoji row each character takes
  // two UTF-16 units, so cutting the plain string at 8 would leave four of the nine; counting code
  // points leaves eight.
  it.each<[string, TutorialComment, string, string]>([
    ['a member', { commentMemberNickName: '张小美', commentUserName: '店员' }, '张小美', ''],
    ['staff', { commentUserName: '陈一刀', atMemberNickName: '李娜' }, '陈一刀', '李娜'],
    ['a long name, cut to 8', { commentUserName: '青丝坊首席造型总监Kevin' }, '青丝坊首席造型总', ''],
    ['emoji, not cut in half', { commentMemberNickName: '😀😀😀😀😀😀😀😀😀' }, '😀😀😀😀😀😀😀😀', ''],
    ['nobody', { atUserName: '陈一刀' }, '匿名', '陈一刀'],
  ])('%s', (_, comment, author, answered) => {
    expect(authorName(comment)).toBe(author);
    expect(answeredName(comment)).toBe(answered);
  });

  it('gives nothing for no name', () => {
    expect(getName(undefined)).toBe('');
  });
});

const top: TutorialComment = { commentId: 't1', parentCommentId: '', commentMemberId: '1002', subCommentList: [] };
/**
 * It has neither a parentCommentId nor a subCommentList, so it covers the fallback to its own id
 * and the creation of a reply list.
 */
const staffTop: TutorialComment = { commentId: 't2', commentUserId: '110' };
const reply: TutorialComment = { commentId: 'r1', parentCommentId: 't1', commentMemberId: '1003' };

describe('what a send carries', () => {
  // The target decides the extra fields: its parent id, or else its own id, becomes
  // parentCommentId, and a member id is preferred to a staff id.
  it.each<[string, TutorialComment | null, object]>([
    ['a top-level comment', null, {}],
    ['a reply to a member', top, { parentCommentId: 't1', atMemberId: '1002' }],
    ['a reply to staff', staffTop, { parentCommentId: 't2', atUserId: '110' }],
    ['a reply to a reply', reply, { parentCommentId: 't1', atMemberId: '1003' }],
  ])('%s', (_, target, extra) => {
    expect(commentRequest('7', '1001', '好', target)).toEqual({
      commentMemberId: '1001',
      tutorialId: '7',
      content: '好',
      ...extra,
    });
  });
});

describe('where a new comment goes', () => {
  const added: TutorialComment = { commentId: 'n' };
  // The cases share this list, so an insertion that changed it in place would leak into the next
  // case.
  const list = [top, staffTop];

  it.each<[string, TutorialComment | null, (result: TutorialComment[]) => unknown, unknown]>([
    ['first in the list without a target', null, (r) => r.map((c) => c.commentId), ['n', 't1', 't2']],
    ['first under a replied top-level comment', top, (r) => r[0]?.subCommentList, [added]],
    ['under the top-level comment of a replied reply', reply, (r) => r[0]?.subCommentList, [added]],
    ['into a reply list it creates', staffTop, (r) => r[1]?.subCommentList, [added]],
  ])('%s', (_, target, pick, expected) => {
    expect(pick(insertComment(list, target, added))).toEqual(expected);
    // The originals must stay as they were: the empty reply list still empty and the absent one
    // still absent.
    expect(top.subCommentList).toEqual([]);
    expect(staffTop.subCommentList).toBeUndefined();
  });
});
