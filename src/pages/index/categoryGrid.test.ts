/*
 * Checks the home grid's cut-off around ten leaves, the choice and order of its tiles, and the
 * path a tile opens. Trees are built from flat rows through `listToTree`, so the nesting comes
 * from the parent ids.
 */
import { describe, expect, it } from 'vitest';
import { listToTree } from '@/util/tree';
import { categoryTiles, hairListPath, type HairCategory } from './categoryGrid';

// Two roots; the leaves are spread over them in service order.
function treeWithLeaves(count: number): HairCategory[] {
  const flat: HairCategory[] = [
    { id: 'r1', parentId: '0', title: '女士' },
    { id: 'r2', parentId: '0', title: '男士' },
  ];
  for (let i = 1; i <= count; i++) flat.push({ id: `l${i}`, parentId: i % 2 ? 'r1' : 'r2', title: `叶${i}` });
  return listToTree(flat);
}

describe('the category grid', () => {
  it.each([
    [0, 0, false],
    [9, 9, false],
    [10, 10, false],
    [11, 9, true],
    [14, 9, true],
  ])('with %i leaves shows %i tiles, "更多": %s', (leaves, tiles, more) => {
    // No leaves means an empty tree here, because two roots without children would count as leaves
    // themselves.
    const grid = categoryTiles(leaves ? treeWithLeaves(leaves) : []);
    expect(grid.tiles).toHaveLength(tiles);
    expect(grid.more).toBe(more);
  });

  it('shows only leaves, depth first in the service order, never a root or a group', () => {
    const tree = listToTree<HairCategory>([
      { id: 'a', parentId: '0' },
      { id: 'a1', parentId: 'a' },
      { id: 'a1x', parentId: 'a1' },
      { id: 'a2', parentId: 'a' },
      { id: 'b', parentId: '0' },
    ]);
    // "a" and "a1" have children and drop out, leaving "a1x" and "a2"; "b" has none, so it counts
    // as a leaf although it stands at the top.
    expect(categoryTiles(tree).tiles.map((c) => c.id)).toEqual(['a1x', 'a2', 'b']);
  });
});

describe('the category list a tile opens', () => {
  it.each<[HairCategory, string | null]>([
    [{ id: '11', name: '女士短发', title: '短发' }, '/pages/index/hairList?id=11&title=女士短发'],
    [{ id: '11', title: '短发' }, '/pages/index/hairList?id=11&title='],
    [{ id: '11', name: '短发 & 卷发' }, '/pages/index/hairList?id=11&title=短发 & 卷发'],
    [{ id: '11&title=x', name: '短发' }, null],
    [{ id: '', name: '短发' }, null],
  ])('%j opens %j', (category, url) => {
    expect(hairListPath(category)).toBe(url);
  });
});
