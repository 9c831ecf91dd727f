import { Api } from '@/api';
import { platform } from '@/platform';
import { store, type CourseInfo } from '@/store';
import { showToast } from '@/util/dialogs';

// The like toggle of the tutorial rows and the tutorial card: one request at a time per list or card,
// the new heart and count shown at once, and the previous ones again when the request fails.

export interface Tutorial {
  tutorialId?: string;
  id?: string;
  title?: string;
  titleImg?: string;
  freeVideoUrl?: string;
  createByAvatar?: string;
  createByNickName?: string;
  createByName?: string;
  isLike?: string;
  likeNum?: number | string;
  commentNum?: number | string;
  shareNum?: number | string;
  [field: string]: unknown;
}

export type LikeState = Required<Pick<Tutorial, 'isLike' | 'likeNum'>>;

/** A count as a whole number; an empty or unreadable one counts as `empty`. */
export function wholeCount(value: unknown, empty: number): number {
  if (value === undefined || value === null || value === '') return empty;
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) ? count : empty;
}

/** The heart and count after a tap: unliking never goes below 0, an empty count counts as 1 or 0. */
export function flippedLike(tutorial: Tutorial): LikeState {
  return tutorial.isLike === '1'
    ? { isLike: '0', likeNum: Math.max(0, wholeCount(tutorial.likeNum, 1) - 1) }
    : { isLike: '1', likeNum: wholeCount(tutorial.likeNum, 0) + 1 };
}

/** `CourseInfo` fields taken by the rows it names: only values that are present and not empty. */
export function applyCourseInfo<T extends Tutorial>(rows: readonly T[], info: CourseInfo): T[] {
  const fields: Partial<Tutorial> = {};
  for (const name of ['isLike', 'commentNum', 'likeNum'] as const) {
    const value = info[name];
    if (value !== undefined && value !== null && value !== '') fields[name] = value;
  }
  return rows.map((row) => (row.tutorialId === info.id ? { ...row, ...fields } : row));
}

export interface LikeToggle {
  /**
   * Likes or unlikes `tutorial`, handing every state to show to `show`; resolves with the liked state
   * once the service has taken it, else null (a tap ignored, a visitor sent to sign in, a failure).
   */
  toggle(tutorial: Tutorial, show: (state: LikeState) => void): Promise<LikeState | null>;
}

export function createLikeToggle(): LikeToggle {
  let likeSubmitting = false;
  return {
    async toggle(tutorial, show) {
      if (likeSubmitting) return null;
      const memberId = store.UserInfo.id;
      if (!memberId) {
        void platform.navigateTo({ url: '/packageA/pages/user/login' });
        return null;
      }
      likeSubmitting = true;
      const before: LikeState = { isLike: tutorial.isLike ?? '', likeNum: tutorial.likeNum ?? '' };
      const after = flippedLike(tutorial);
      show(after);
      try {
        const request = after.isLike === '1' ? Api.doLikeTutorial : Api.cancelLikeTutorial;
        await request({ tutorialId: tutorial.tutorialId, memberId });
        void showToast({ title: after.isLike === '1' ? '点赞成功' : '取消点赞' });
        return after;
      } catch {
        show(before);
        return null;
      } finally {
        likeSubmitting = false;
      }
    },
  };
}
