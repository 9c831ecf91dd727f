/*
 * Serves tutorial reads and writes over SQLite, answering unacceptable input by throwing a
 * `refusal`. The read operations run one of two shared SELECTs, whose column names the row
 * interfaces mirror, and pass each row through a record function that turns ids into text and
 * missing names into empty strings. Operations on one tutorial resolve it first through
 * `existingTutorial`, so their later statements can rely on the row. Liking is exported as plain
 * functions, not as an operation, and favourites reach tutorials through `tutorialFavourite`.
 */
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { formatDate } from '../dates';
import { refusal } from '../envelope';
import { viewerOfTokens } from '../identity';
import { cappedText, optionalId, pageRequest, text, TextCap, type Body } from '../input';
import { addressAt } from '../objectStore/issuedAddresses';
import type { Operation } from '../operations';
import type { FavouriteKind } from './favourites';
import { pageOf } from '../paging';

// Tutorials: the feed, one tutorial, its likes, two-level comments and reports.

interface TutorialRow {
  id: number;
  title: string;
  title_img: string;
  free_video_url: string;
  member_nickname: string | null;
  member_avatar: string | null;
  staff_name: string | null;
  like_num: number;
  comment_num: number;
  share_num: number;
  /**
   * SQLite has no boolean type, so the EXISTS result arrives as 0 or 1.
   */
  liked: number;
}

interface CommentRow {
  id: number;
  /**
   * Null marks a top-level comment; a reply added here carries the id of the top-level comment
   * that opens its thread.
   */
  parent_id: number | null;
  member_id: number | null;
  member_nickname: string | null;
  member_avatar: string | null;
  user_id: number | null;
  user_name: string | null;
  user_avatar: string | null;
  at_member_nickname: string | null;
  at_user_name: string | null;
  content: string;
  created_at: number;
}

/**
 * A report's cause must begin with one of these exact texts, so rewording an entry makes causes
 * that use the old wording fail.
 */
export const complaintReasons = [
  '广告营销',
  '低俗色情',
  '政治敏感',
  '违法犯罪',
  '侵权',
  '攻击歧视',
  '血腥暴力',
  '其它',
];
/**
 * Covers the whole cause, so the chosen reason and its colon use up part of it.
 */
const complaintCap = 200;
const commentCap = TextCap.line;

const tutorialSelect = `SELECT t.id, t.title, t.title_img, t.free_video_url, t.share_num,
    m.nickname AS member_nickname, m.headimgurl AS member_avatar, u.name AS staff_name,
    (SELECT COUNT(*) FROM tutorial_likes l WHERE l.tutorial_id = t.id) AS like_num,
    (SELECT COUNT(*) FROM tutorial_comments c WHERE c.tutorial_id = t.id) AS comment_num,
    EXISTS (SELECT 1 FROM tutorial_likes l WHERE l.tutorial_id = t.id AND l.member_id = @viewer) AS liked
  FROM tutorials t
  LEFT JOIN members m ON m.id = t.author_member_id
  LEFT JOIN hair_users u ON u.id = t.author_user_id`;

/**
 * Members and staff are each joined twice, once for the writer and once for the person answered.
 * The LEFT JOINs keep a comment whose writer or addressee columns are null.
 */
const commentSelect = `SELECT c.id, c.parent_id, c.member_id, c.user_id, c.content, c.created_at,
    m.nickname AS member_nickname, m.headimgurl AS member_avatar, u.name AS user_name, u.photo AS user_avatar,
    am.nickname AS at_member_nickname, au.name AS at_user_name
  FROM tutorial_comments c
  LEFT JOIN members m ON m.id = c.member_id
  LEFT JOIN hair_users u ON u.id = c.user_id
  LEFT JOIN members am ON am.id = c.at_member_id
  LEFT JOIN hair_users au ON au.id = c.at_user_id`;

const idText = (id: number | null) => (id === null ? '' : String(id));
const picture = (origin: string, path: string | null) => (path ? addressAt(origin, path) : '');

function tutorialRecord(origin: string, row: TutorialRow) {
  return {
    tutorialId: String(row.id),
    title: row.title,
    titleImg: addressAt(origin, row.title_img),
    freeVideoUrl: addressAt(origin, row.free_video_url),
    createByAvatar: picture(origin, row.member_avatar),
    createByNickName: row.member_nickname ?? '',
    createByName: row.staff_name ?? '',
    isLike: row.liked ? '1' : '0',
    likeNum: row.like_num,
    commentNum: row.comment_num,
    shareNum: row.share_num,
  };
}

function commentRecord(origin: string, row: CommentRow) {
  return {
    commentId: String(row.id),
    parentCommentId: idText(row.parent_id),
    commentMemberId: idText(row.member_id),
    commentMemberNickName: row.member_nickname ?? '',
    commentMemberAvatar: picture(origin, row.member_avatar),
    commentUserId: idText(row.user_id),
    commentUserName: row.user_name ?? '',
    commentUserAvatar: picture(origin, row.user_avatar),
    atMemberNickName: row.at_member_nickname ?? '',
    atUserName: row.at_user_name ?? '',
    content: row.content,
    createTime: formatDate(row.created_at),
  };
}

/** True when a like names a tutorial; a request naming both a tutorial and a product is refused. */
export function likesTutorial(body: Body): boolean {
  // Blank ids count as absent. With neither id given the result is false, not a refusal, so the
  // product id is left for the caller to check.
  const tutorial = text(body, 'tutorialId').trim() !== '';
  if (tutorial && text(body, 'prodId').trim() !== '') throw refusal('请求格式错误');
  return tutorial;
}

/**
 * Gives back an id that is known to exist; a missing id and an unknown one get the same refusal.
 */
function existingTutorial(db: Db, body: Body): number {
  const id = optionalId(body, 'tutorialId');
  if (id === null || !db.prepare('SELECT 1 FROM tutorials WHERE id = ?').get(id)) throw refusal('该教程不存在');
  return id;
}

/** Likes or unlikes a tutorial for the member; repeating either changes nothing. */
export function setTutorialLike(db: Db, memberId: number, body: Body, liked: boolean): null {
  const tutorialId = existingTutorial(db, body);
  const sql = liked
    ? 'INSERT INTO tutorial_likes (member_id, tutorial_id) VALUES (?, ?) ON CONFLICT DO NOTHING'
    : 'DELETE FROM tutorial_likes WHERE member_id = ? AND tutorial_id = ?';
  // Both statements take the member first and the tutorial second, so one `run` fits either; keep
  // that order when editing them.
  db.prepare(sql).run(memberId, tutorialId);
  return null;
}

export function tutorialOperations({ db, clock }: ServiceContext): Operation[] {
  // Reads a comment back with its joined names and pictures, which the bare insert does not
  // supply.
  const comment = (id: number) => db.prepare(`${commentSelect} WHERE c.id = ?`).get(id) as CommentRow | undefined;

  /** The top-level comment a reply hangs under, and who may be answered in its thread. */
  function threadOf(tutorialId: number, parentId: number) {
    // Requiring a null parent_id keeps threads two levels deep, since a reply cannot be answered
    // as a parent. The tutorial_id test stops a reply from hanging under another tutorial's
    // comment.
    const parent = db
      .prepare('SELECT id FROM tutorial_comments WHERE id = ? AND tutorial_id = ? AND parent_id IS NULL')
      .get(parentId, tutorialId);
    if (!parent) throw refusal('回复的评论不存在');
    // Collects the writers of the parent and of its replies. A row's null member_id or user_id
    // matches no numeric id in the checks below.
    const authors = db
      .prepare('SELECT member_id, user_id FROM tutorial_comments WHERE id = ? OR parent_id = ?')
      .all(parentId, parentId) as { member_id: number | null; user_id: number | null }[];
    return {
      hasMember: (id: number) => authors.some((a) => a.member_id === id),
      hasUser: (id: number) => authors.some((a) => a.user_id === id),
    };
  }

  return [
    {
      field: 'getClientTutorialList',
      access: 'public',
      handle: ({ body, origin, tokens }) => {
        // The liked flags are the token's member's; a body `memberId` alone asks as a visitor.
        const viewer = viewerOfTokens(db, clock, tokens)?.id ?? null;
        const apply = text(body, 'apply') || '0';
        const total = db.prepare('SELECT COUNT(*) FROM tutorials WHERE apply = ?').pluck().get(apply) as number;
        // The count above and this page query must filter on the same `apply`, or the total would
        // not fit the rows. The id breaks ties in created_at, so tutorials of the same millisecond
        // keep a fixed order between pages.
        return pageOf(pageRequest(body), total, (limit, offset) =>
          (
            db
              .prepare(
                `${tutorialSelect} WHERE t.apply = @apply ORDER BY t.created_at DESC, t.id DESC LIMIT @limit OFFSET @offset`,
              )
              .all({ viewer, apply, limit, offset }) as TutorialRow[]
          ).map((row) => tutorialRecord(origin, row)),
        );
      },
    },
    {
      field: 'getTutorialDetails',
      access: 'public',
      handle: ({ body, origin, tokens }) => {
        const viewer = viewerOfTokens(db, clock, tokens)?.id ?? null;
        const id = existingTutorial(db, body);
        const row = db.prepare(`${tutorialSelect} WHERE t.id = @id`).get({ viewer, id }) as TutorialRow;
        // The id goes out under two names: tutorial 7 has both `id` and `tutorialId` as "7".
        return { id: String(row.id), ...tutorialRecord(origin, row) };
      },
    },
    {
      field: 'getTutorialCommentList',
      access: 'public',
      handle: ({ body, origin }) => {
        const tutorialId = existingTutorial(db, body);
        // Pages are made of top-level comments. Two of them with three replies give a total of 2
        // here, while the tutorial's `commentNum` is 5.
        const total = db
          .prepare('SELECT COUNT(*) FROM tutorial_comments WHERE tutorial_id = ? AND parent_id IS NULL')
          .pluck()
          .get(tutorialId) as number;
        // Prepared once and run for every top-level row of the page; replies come whole, without a
        // limit.
        const replies = db.prepare(`${commentSelect} WHERE c.parent_id = ? ORDER BY c.created_at DESC, c.id DESC`);
        return pageOf(pageRequest(body), total, (limit, offset) =>
          (
            db
              .prepare(
                `${commentSelect} WHERE c.tutorial_id = ? AND c.parent_id IS NULL
                 ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
              )
              .all(tutorialId, limit, offset) as CommentRow[]
          ).map((row) => ({
            ...commentRecord(origin, row),
            subCommentList: (replies.all(row.id) as CommentRow[]).map((reply) => commentRecord(origin, reply)),
          })),
        );
      },
    },
    {
      field: 'addTutorialComment',
      access: 'member',
      ownerFields: ['memberId', 'commentMemberId'],
      handle: ({ body, member, origin }) => {
        // Comments are written by members only; staff write theirs elsewhere.
        if (text(body, 'commentUserId') !== '') throw refusal('无权以他人名义评论');
        const tutorialId = existingTutorial(db, body);
        const content = cappedText(body, 'content', commentCap, '评论内容');
        // Trimming serves this test alone; the stored content keeps what `cappedText` returned.
        if (content.trim() === '') throw refusal('评论内容不能为空');
        const parentId = optionalId(body, 'parentCommentId');
        const atMemberId = optionalId(body, 'atMemberId');
        const atUserId = optionalId(body, 'atUserId');
        // A top-level comment may address nobody, and a reply at most one person. Without a
        // parent, atMemberId 5 is refused; under parent 12, atMemberId 5 passes but atMemberId 5
        // with atUserId 9 is refused.
        if (parentId === null ? atMemberId !== null || atUserId !== null : atMemberId !== null && atUserId !== null) {
          throw refusal('请求格式错误');
        }
        if (parentId !== null) {
          const thread = threadOf(tutorialId, parentId);
          if (
            (atMemberId !== null && !thread.hasMember(atMemberId)) ||
            (atUserId !== null && !thread.hasUser(atUserId))
          ) {
            throw refusal('回复的用户不在该评论中');
          }
        }
        // user_id is left out of the columns, so the row belongs to the signed-in member.
        // `lastInsertRowid` may be typed as a bigint, hence the conversion.
        const id = Number(
          db
            .prepare(
              `INSERT INTO tutorial_comments (tutorial_id, parent_id, member_id, at_member_id, at_user_id, content, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(tutorialId, parentId, member.id, atMemberId, atUserId, content, clock.now()).lastInsertRowid,
        );
        return commentRecord(origin, comment(id)!);
      },
    },
    {
      field: 'complaint',
      access: 'member',
      handle: ({ body, member }) => {
        const tutorialId = existingTutorial(db, body);
        const cause = cappedText(body, 'cause', complaintCap, '举报内容');
        // Accepts a reason alone or followed by a full-width colon; a reason with other text
        // straight after it matches nothing.
        const reason = complaintReasons.find((r) => cause === r || cause.startsWith(`${r}：`));
        // Skips the reason and its colon: "其它：模糊" has a reason of length 2, so slicing from 3
        // leaves "模糊". A bare reason leaves an empty string.
        const added = reason === undefined ? '' : cause.slice(reason.length + 1);
        if (reason === undefined) throw refusal('请选择举报原因');
        // The catch-all reason says nothing by itself, so it alone needs added text.
        if (reason === '其它' && added.trim() === '') throw refusal('请填写举报原因');
        db.prepare(
          'INSERT INTO tutorial_reports (member_id, tutorial_id, cause, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        ).run(member.id, tutorialId, cause, clock.now());
        return null;
      },
    },
  ];
}

/** Tutorials as favourites (`apiTag` "2"), named by `tutorialId`. */
export const tutorialFavourite: FavouriteKind = {
  // Null covers both an absent id and an unknown tutorial. The image is the stored path, not yet
  // turned into an address.
  find(db, body) {
    const tutorialId = optionalId(body, 'tutorialId');
    if (tutorialId === null) return null;
    const row = db.prepare('SELECT title_img FROM tutorials WHERE id = ?').get(tutorialId) as
      { title_img: string } | undefined;
    return row ? { key: String(tutorialId), tutorialId, image: row.title_img } : null;
  },
  // Reads the title afresh, so a favourite shows the current one; a tutorial that is gone adds no
  // `tutorial` field.
  nested(db, row) {
    const found = db.prepare('SELECT id, title FROM tutorials WHERE id = ?').get(row.tutorial_id) as
      { id: number; title: string } | undefined;
    return found ? { tutorial: { id: String(found.id), title: found.title } } : {};
  },
};
