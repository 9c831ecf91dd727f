type Node = Record<string, unknown>;

/** The roots of a flat list, with child lists added to the items in place; ids compare as texts. */
export function listToTree<T extends object>(
  list: T[] = [],
  idKey = 'id',
  parentKey = 'parentId',
  childKey = 'children',
): T[] {
  const idOf = (item: T) => String((item as Node)[idKey]);
  const parentOf = (item: T) => String((item as Node)[parentKey]);
  const known = new Set<string>();
  const childrenOf = new Map<string, T[]>();
  for (const item of list) {
    if (idOf(item) === parentOf(item)) continue;
    known.add(idOf(item));
    const siblings = childrenOf.get(parentOf(item)) ?? [];
    siblings.push(item);
    childrenOf.set(parentOf(item), siblings);
  }
  const roots: T[] = [];
  for (const item of list) {
    const children = childrenOf.get(idOf(item));
    if (children?.length) (item as Node)[childKey] = children;
    if (!known.has(parentOf(item))) roots.push(item);
  }
  return roots;
}

function walk(tree: unknown, childKey: string, withBranches: boolean): unknown[] {
  if (Array.isArray(tree)) return tree.flatMap((node) => walk(node, childKey, withBranches));
  const children = typeof tree === 'object' && tree !== null ? (tree as Node)[childKey] : undefined;
  if (!Array.isArray(children)) return [tree];
  const below = walk(children, childKey, withBranches);
  return withBranches ? [...below, tree] : below;
}

/** The leaves of a tree or a list of trees, depth first. */
export function getLeafNode<T = unknown>(tree: unknown, childKey = 'children'): T[] {
  return walk(tree, childKey, false) as T[];
}

/** Every node of a tree or a list of trees, each after all of its descendants. */
export function getNode<T = unknown>(tree: unknown, childKey = 'children'): T[] {
  return walk(tree, childKey, true) as T[];
}
