import type { HairstyleItem } from './hairstyleTypes';

// Display and like rules of the hairstyle card.

/** Kilometres with 2 decimals; "" when the distance is missing, 0 or not a number. */
export function distanceText(metres: unknown): string {
  if (typeof metres !== 'number' && typeof metres !== 'string') return '';
  const n = metres === '' ? Number.NaN : Number(metres);
  return Number.isFinite(n) && n !== 0 ? (n / 1000).toFixed(2) : '';
}

/** "已售：" and the sold count, or "" when it is missing, empty or the number 0. */
export function soldText(selNum: HairstyleItem['selNum']): string {
  return selNum === undefined || selNum === null || selNum === '' || selNum === 0 ? '' : `已售：${selNum}`;
}

export const isHighlightedTag = (tag: string) => tag.startsWith('*');

export interface LikeState {
  isLikes: string;
  likesNum: number;
}

/** Anything but "0" (a missing flag included) shows as liked. */
export const isLiked = (isLikes: string | undefined) => isLikes !== '0';

export function likeStateOf(item: HairstyleItem): LikeState {
  return { isLikes: item.isLikes ?? '', likesNum: Number(item.likesNum) || 0 };
}

/** The state shown at once after a tap: liked with one more, or not liked with one fewer (never below 0). */
export function afterTap(state: LikeState): LikeState {
  return isLiked(state.isLikes)
    ? { isLikes: '0', likesNum: Math.max(0, state.likesNum - 1) }
    : { isLikes: '1', likesNum: state.likesNum + 1 };
}
