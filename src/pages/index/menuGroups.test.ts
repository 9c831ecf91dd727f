/*
 * Feeds flat category rows through `listToTree` and then `menuGroups`, and compares the titles
 * that come out as headings and tiles. `shown` reduces each group to its heading title and tile
 * titles, so the table cases compare plain arrays. The last test looks at the tile objects
 * themselves, because `shown` would hide what hangs below them.
 */
import { describe, expect, it } from 'vitest';
import { listToTree } from '@/util/tree';
import type { HairCategory } from './categoryGrid';
import { menuGroups } from './menuGroups';

/**
 * Order matters: `r1` comes before `r2`, so only its children become headings. The cases also pick
 * rows by index (`flat[1]` is `r2`, `flat[9]` is `l4`), so add new rows at the end.
 */
const flat: HairCategory[] = [
  { id: 'r1', parentId: '0', title: '发型' },
  { id: 'r2', parentId: '0', title: '造型' },
  { id: 'g1', parentId: 'r1', title: '女士' },
  { id: 'g2', parentId: 'r1', title: '男士' },
  { id: 'g3', parentId: 'r1', title: '儿童' },
  { id: 'l1', parentId: 'g1', title: '短发' },
  { id: 'l2', parentId: 'g1', title: '卷发' },
  { id: 'l1x', parentId: 'l1', title: '波波头' },
  { id: 'l3', parentId: 'g2', title: '寸头' },
  { id: 'l4', parentId: 'r2', title: '盘发' },
];

const shown = (tree: HairCategory[]) =>
  menuGroups(tree).map(({ heading, tiles }) => [heading.title, tiles.map((tile) => tile.title)]);

describe('the category page', () => {
  it.each<[string, HairCategory[], unknown[]]>([
    [
      'shows the first root’s children as headings over their children, a childless group alone',
      flat,
      [
        ['女士', ['短发', '卷发']],
        ['男士', ['寸头']],
        ['儿童', []],
      ],
    ],
    ['shows a root’s own leaves as headings without tiles', [flat[1]!, flat[9]!], [['盘发', []]]],
    ['shows nothing for an empty tree', [], []],
    ['shows nothing for a root without children', [{ id: 'r', parentId: '0', title: '发型' }], []],
  ])('%s', (_, list, expected) => {
    // Each row is copied first, so fields set on a row while the tree is built stay out of the
    // shared `flat`.
    expect(shown(listToTree(list.map((c) => ({ ...c }))))).toEqual(expected);
  });

  it('shows a tile with deeper levels as a tile, without them', () => {
    const [women] = menuGroups(listToTree(flat.map((c) => ({ ...c }))));
    expect(women!.tiles[0]).toMatchObject({ title: '短发' });
    // The group hands the tile object through as it is, so 波波头 is still reachable as a child of
    // 短发; it just gets no heading or tile of its own.
    expect(women!.tiles.flatMap((tile) => tile.children ?? []).map((c) => c.title)).toEqual(['波波头']);
  });
});
