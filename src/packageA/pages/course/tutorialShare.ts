import { AppConfig } from '@/config';
import type { ShareHostRow } from '@/components/common/shareHost';
import { isPathId } from '@/util/pathId';
import type { Tutorial } from './tutorialLike';

/** The share sheet's and poster's values for a tutorial; null for an id that may not go into a path. */
export function tutorialShareRow(tutorialId: unknown, tutorial: Tutorial): ShareHostRow | null {
  if (!isPathId(tutorialId)) return null;
  return {
    link: {
      title: AppConfig.title,
      summary: tutorial.title ?? '',
      path: '/packageA/pages/course/courseDetail',
      query: { id: tutorialId },
      picture: tutorial.titleImg,
    },
    poster: { title: tutorial.title ?? '', src: tutorial.titleImg ?? '', price: '', orgPrice: '', tag: '教程' },
    reportId: tutorialId,
  };
}
