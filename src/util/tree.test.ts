/*
 * Checks building a tree from a flat list of parent links, then walking it for its leaves or for
 * all nodes.
 */
import { describe, expect, it } from 'vitest';
import { getLeafNode, getNode, listToTree } from './tree';

type Category = { id: number | string; parentId: number | string; children?: Category[] };

/**
 * A function, because listToTree writes child lists into the items and each test needs fresh ones.
 * Item 4 names parent 9, which is not listed, so it has to come out as a root.
 */
const categories = (): Category[] => [
  { id: 1, parentId: 0 },
  { id: 2, parentId: 1 },
  { id: 3, parentId: 1 },
  { id: 4, parentId: 9 },
];

describe('category trees', () => {
  it('gives the roots in list order with child lists added in place', () => {
    const list = categories();
    const roots = listToTree(list);
    expect(roots.map((c) => c.id)).toEqual([1, 4]);
    expect(roots[0]).toBe(list[0]);
    expect(list[0]?.children).toEqual([list[1], list[2]]);
    expect(list.slice(1).some((c) => 'children' in c)).toBe(false);
  });

  it('compares ids as texts and takes field names per call', () => {
    const list = [
      { code: '7', up: '0' },
      { code: 8, up: 7 },
    ];
    const roots = listToTree(list, 'code', 'up', 'subs');
    expect(roots).toEqual([{ code: '7', up: '0', subs: [{ code: 8, up: 7 }] }]);
  });

  it('makes an item that is its own parent a root', () => {
    // An item that is its own parent is never noted as known, so parent 5 counts as absent.
    expect(listToTree([{ id: 5, parentId: 5 }]).map((c) => c.id)).toEqual([5]);
  });

  it('lists the leaves depth first and skips a node with an empty child list', () => {
    const tree = listToTree(categories());
    expect(getLeafNode<Category>(tree).map((c) => c.id)).toEqual([2, 3, 4]);
    // An empty array still marks the node as a branch, with nothing below it to list.
    expect(getLeafNode({ id: 1, children: [] })).toEqual([]);
  });

  it('lists every node after its descendants', () => {
    const tree = listToTree(categories());
    expect(getNode<Category>(tree).map((c) => c.id)).toEqual([2, 3, 1, 4]);
  });
});
