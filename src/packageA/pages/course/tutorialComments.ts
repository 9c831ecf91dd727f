// Comments of a tutorial: who wrote one and whom it answers, what a send carries, and where the new
// comment goes.

export interface TutorialComment {
  commentId?: string;
  parentCommentId?: string;
  commentMemberId?: string;
  commentMemberNickName?: string;
  commentMemberAvatar?: string;
  commentUserId?: string;
  commentUserName?: string;
  commentUserAvatar?: string;
  atMemberNickName?: string;
  atUserName?: string;
  content?: string;
  createTime?: string;
  subCommentList?: TutorialComment[];
  [field: string]: unknown;
}

/** The first 8 characters of a name, counted by code points so no character is cut in half. */
export function getName(name: string | undefined | null): string {
  return name ? Array.from(name).slice(0, 8).join('') : '';
}

export function authorName(comment: TutorialComment): string {
  return getName(comment.commentMemberNickName) || getName(comment.commentUserName) || '匿名';
}

/** Whom a reply answers, cut like an author's name; "" when it answers nobody. */
export function answeredName(comment: TutorialComment): string {
  return getName(comment.atMemberNickName || comment.atUserName);
}

export function authorPicture(comment: TutorialComment): string {
  return comment.commentMemberAvatar || comment.commentUserAvatar || '/static/icon/defaultHeadImg.png';
}

/** The name the comment bar shows after "@" for a reply to `comment`. */
export function replyName(comment: TutorialComment): string {
  return comment.commentMemberNickName || comment.commentUserName || '';
}

export interface CommentRequest {
  commentMemberId: string;
  tutorialId: string;
  content: string;
  parentCommentId?: string;
  atMemberId?: string;
  atUserId?: string;
}

/** A send's fields: a reply hangs under the top-level comment and answers the target's author. */
export function commentRequest(
  tutorialId: string,
  memberId: string,
  content: string,
  target: TutorialComment | null,
): CommentRequest {
  const request: CommentRequest = { commentMemberId: memberId, tutorialId, content };
  if (!target) return request;
  request.parentCommentId = target.parentCommentId || target.commentId;
  if (target.commentMemberId) request.atMemberId = target.commentMemberId;
  else if (target.commentUserId) request.atUserId = target.commentUserId;
  return request;
}

/** The top-level list with `added` put first where it belongs; nothing of `list` is changed in place. */
export function insertComment(
  list: readonly TutorialComment[],
  target: TutorialComment | null,
  added: TutorialComment,
): TutorialComment[] {
  if (!target) return [added, ...list];
  const topId = target.parentCommentId || target.commentId;
  return list.map((top) =>
    top.commentId === topId ? { ...top, subCommentList: [added, ...(top.subCommentList ?? [])] } : top,
  );
}
