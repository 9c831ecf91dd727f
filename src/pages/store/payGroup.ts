import type { PayTarget } from '@/util/payRules';
import { isPathId } from '@/util/pathId';
import type { OrderGroup } from './orderGroups';

// How the salon order list's sheet names a group to the service and where it leads after the payment.

/** A union by its number, any other group by its first order. */
export function groupTarget(group: Pick<OrderGroup, 'unionSn' | 'key'>): PayTarget {
  return group.unionSn ? { unionSn: group.unionSn } : { orderId: group.key };
}

/** The review of what was paid, with `bindme` "1"; null when an id could not go into a screen path. */
export function groupReviewPath(group: Pick<OrderGroup, 'isUnion' | 'unionSn' | 'key' | 'ids'>): string | null {
  if (group.isUnion) {
    const ids = group.ids ?? [];
    if (!isPathId(group.unionSn) || ids.length === 0 || !ids.every((id) => isPathId(id))) return null;
    return `/packageA/pages/user/orderCommentUnion?unionSn=${group.unionSn}&ids=${ids.join(',')}&bindme=1`;
  }
  return isPathId(group.key) ? `/packageA/pages/user/orderComment?id=${group.key}&bindme=1` : null;
}
