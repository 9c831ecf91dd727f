import type { HairCategory } from './categoryGrid';

// The page of all hairstyle categories shows the first root only: each of its children is a heading
// over its own children as tiles; deeper levels are not shown.

export interface MenuGroup {
  heading: HairCategory;
  tiles: HairCategory[];
}

export function menuGroups(tree: readonly HairCategory[]): MenuGroup[] {
  return (tree[0]?.children ?? []).map((heading) => ({ heading, tiles: heading.children ?? [] }));
}
