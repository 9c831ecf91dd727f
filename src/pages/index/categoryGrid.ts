import { isScreenId } from '@/util/screenId';
import { getLeafNode } from '@/util/tree';

// The home grid shows the leaves of the hairstyle category tree, at most ten tiles.

export interface HairCategory {
  id: string;
  parentId?: string;
  name?: string;
  title?: string;
  imageUrl?: string;
  children?: HairCategory[];
}

const allTiles = 10;

/** The leaf tiles to show and whether a "更多" tile follows them. */
export function categoryTiles(tree: readonly HairCategory[]): { tiles: HairCategory[]; more: boolean } {
  const leaves = getLeafNode<HairCategory>(tree);
  return leaves.length <= allTiles
    ? { tiles: leaves, more: false }
    : { tiles: leaves.slice(0, allTiles - 1), more: true };
}

/** The category list of a tile: its id, and its name as the title, written as they stand; null for an unsafe id. */
export function hairListPath(category: Readonly<HairCategory>): string | null {
  return isScreenId(category.id) ? `/pages/index/hairList?id=${category.id}&title=${category.name ?? ''}` : null;
}
