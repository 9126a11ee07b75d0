import { useMemo } from 'react';

/** One category of a tree: the catalog directory or a price list's categories. */
export type DirectoryNode = {
  id: string;
  name: string;
  parentId: string | null;
  sortOrder: number;
};

/** What the tree functions need of a node; server lists may carry more. */
export type TreeNodeInput = {
  id: string;
  name: string;
  parentId?: string | null;
  sortOrder: number;
};

/** Parent id to its children in input order; top-level nodes stand under "__root__". */
export type ChildrenIndex<T extends TreeNodeInput = DirectoryNode> = Map<string, T[]>;

/** Anything that can carry a code: a directory row, a price-list record, a stock row. */
export type CodeHolder = {
  barcode?: string | null;
  articleNumber?: string | null;
};

/** One pickable row of a catalog item. */
export type PositionVariant = {
  /** The size's id; the item's own id for an item without sizes. */
  id: string;
  catalogItemId: string;
  name: string;
  unit: string;
  variantName: string | null;
  barcode: string | null;
  articleNumber: string | null;
  catalogNodeIds: string[];
};

/** One catalog item with its rows; other browsers group their own rows the same way. */
export type PositionGroup<V = PositionVariant> = {
  catalogItemId: string;
  name: string;
  unit: string;
  priceLabel: string | null;
  variants: V[];
};

export type DirectoryCategoryEntry = {
  node: DirectoryNode;
  subcategoriesCount: number;
  positionsCount: number;
};

/** The fields of a catalog directory reply that the tree reads. */
export type DirectorySourceItem = {
  id: string;
  name: string;
  unit: string;
  catalogNodeId?: string | null;
  variants: readonly {
    id: string;
    name?: string | null;
    barcode?: string | null;
    articleNumber?: string | null;
  }[];
};

export type DirectorySource = {
  nodes: readonly TreeNodeInput[];
  items: readonly DirectorySourceItem[];
};

export type DirectoryTreeView = {
  nodes: DirectoryNode[];
  groups: PositionGroup[];
  matches: (text: string) => boolean;
  matchesGroup: (group: PositionGroup) => boolean;
  title: string;
  breadcrumbSegments: string[] | null;
  categories: DirectoryCategoryEntry[];
  positionGroups: PositionGroup[];
  allPositionGroups: PositionGroup[];
  parentOfCurrent: string | null;
};

const ROOT_KEY = '__root__';

export function directoryNodes(nodes: readonly TreeNodeInput[]): DirectoryNode[] {
  return nodes.map((node) => ({
    id: node.id,
    name: node.name,
    parentId: node.parentId ?? null,
    sortOrder: node.sortOrder,
  }));
}

export function directoryGroups(items: readonly DirectorySourceItem[]): PositionGroup[] {
  return items.map((item) => {
    const row = (size: DirectorySourceItem['variants'][number] | null): PositionVariant => ({
      id: size ? size.id : item.id,
      catalogItemId: item.id,
      name: item.name,
      unit: item.unit,
      variantName: size?.name ?? null,
      barcode: size?.barcode ?? null,
      articleNumber: size?.articleNumber ?? null,
      catalogNodeIds: item.catalogNodeId ? [item.catalogNodeId] : [],
    });
    return {
      catalogItemId: item.id,
      name: item.name,
      unit: item.unit,
      priceLabel: null,
      variants: item.variants.length > 0 ? item.variants.map(row) : [row(null)],
    };
  });
}

export function buildChildrenIndex<T extends TreeNodeInput>(nodes: readonly T[]): ChildrenIndex<T> {
  const index: ChildrenIndex<T> = new Map();
  for (const node of nodes) {
    const key = node.parentId || ROOT_KEY;
    const siblings = index.get(key);
    if (siblings) siblings.push(node);
    else index.set(key, [node]);
  }
  return index;
}

export function getChildNodes<T extends TreeNodeInput>(
  index: ChildrenIndex<T>,
  parentId: string | null | undefined,
): T[] {
  // Array.prototype.sort is stable, so equal sortOrder keeps the input order.
  return [...(index.get(parentId ?? ROOT_KEY) ?? [])].sort((a, b) => a.sortOrder - b.sortOrder);
}

export function collectDescendantNodeIds<T extends TreeNodeInput>(
  index: ChildrenIndex<T>,
  nodeId: string,
): string[] {
  // The server's parent links may loop or repeat an id, and a tree may be deep: every id is
  // visited once, and the walk keeps its own stack instead of recursing.
  const met = new Set<string>([nodeId]);
  const result: string[] = [];
  const stack: Iterator<T>[] = [(index.get(nodeId) ?? [])[Symbol.iterator]()];
  while (stack.length > 0) {
    const next = stack[stack.length - 1].next();
    if (next.done) {
      stack.pop();
      continue;
    }
    const child = next.value;
    if (met.has(child.id)) continue;
    met.add(child.id);
    result.push(child.id);
    stack.push((index.get(child.id) ?? [])[Symbol.iterator]());
  }
  return result;
}

export function collectAncestorChain(nodes: readonly TreeNodeInput[], nodeId: string): string[] {
  const byId = new Map<string, TreeNodeInput>();
  for (const node of nodes) byId.set(node.id, node);
  const met = new Set<string>();
  const chain: string[] = [];
  let node = byId.get(nodeId);
  while (node && !met.has(node.id)) {
    met.add(node.id);
    chain.unshift(node.name);
    node = node.parentId ? byId.get(node.parentId) : undefined;
  }
  return chain;
}

function contains(text: string | null | undefined, term: string): boolean {
  return !!text && text.toLowerCase().includes(term);
}

/** The term must already be lower-case; blanks in it count. */
export function matchesNameOrCode(term: string, name: string, rows: readonly CodeHolder[]): boolean {
  if (term === '' || contains(name, term)) return true;
  return rows.some((row) => contains(row.barcode, term) || contains(row.articleNumber, term));
}

/** The code through which a search found a row, when not through the name. */
export function matchedCodeLabel(term: string, name: string, rows: readonly CodeHolder[]): string | null {
  if (term === '' || contains(name, term)) return null;
  for (const row of rows) {
    if (contains(row.articleNumber, term)) return `арт. ${row.articleNumber}`;
    if (contains(row.barcode, term)) return `штрихкод ${row.barcode}`;
  }
  return null;
}

const SELECTION_ROUTE_MARKERS = [
  'price-lists/[id]/select',
  'directory/[kind]/select',
  'warehouse-stock/[id]/select',
];

export function isSelectionRouteName(routeName: string): boolean {
  return SELECTION_ROUTE_MARKERS.some((marker) => routeName.includes(marker));
}

function topLevelTitle(kind: string): string {
  return kind === 'material' ? 'Товари' : 'Роботи';
}

function isPlacedIn(group: PositionGroup, nodeIds: ReadonlySet<string>): boolean {
  return group.variants.some((row) => row.catalogNodeIds.some((id) => nodeIds.has(id)));
}

/** One level of the catalog directory; `term` comes trimmed and lower-cased. */
export function useDirectoryTree(
  directory: DirectorySource | null | undefined,
  currentNodeId: string | null | undefined,
  term: string,
  kind: string,
): DirectoryTreeView {
  const tree = useMemo(() => {
    const nodes = directoryNodes(directory?.nodes ?? []);
    const byId = new Map<string, DirectoryNode>();
    for (const node of nodes) byId.set(node.id, node);
    return { nodes, byId, index: buildChildrenIndex(nodes), groups: directoryGroups(directory?.items ?? []) };
  }, [directory]);

  return useMemo(() => {
    const { nodes, byId, index, groups } = tree;
    const loaded = directory != null;
    const nodeId = currentNodeId ?? null;
    const current = nodeId === null ? undefined : byId.get(nodeId);
    const topTitle = topLevelTitle(kind);

    const matches = (text: string) => term === '' || text.toLowerCase().includes(term);
    const matchesGroup = (group: PositionGroup) => matchesNameOrCode(term, group.name, group.variants);

    // Counts cover the whole tree and ignore the search term.
    const categories: DirectoryCategoryEntry[] = loaded
      ? getChildNodes(index, nodeId)
          .filter((node) => matches(node.name))
          .map((node) => {
            const below = collectDescendantNodeIds(index, node.id);
            const branch = new Set([node.id, ...below]);
            return {
              node,
              subcategoriesCount: below.length,
              positionsCount: groups.filter((group) => isPlacedIn(group, branch)).length,
            };
          })
      : [];

    const allPositionGroups = groups.filter(matchesGroup);
    const here = nodeId === null ? null : new Set([nodeId]);
    const positionGroups = allPositionGroups.filter((group) =>
      here ? isPlacedIn(group, here) : group.variants.every((row) => row.catalogNodeIds.length === 0),
    );

    return {
      nodes,
      groups,
      matches,
      matchesGroup,
      title: current?.name ?? topTitle,
      breadcrumbSegments:
        loaded && nodeId !== null ? [topTitle, ...collectAncestorChain(nodes, nodeId)] : null,
      categories,
      positionGroups,
      allPositionGroups,
      parentOfCurrent: current?.parentId ?? null,
    };
  }, [tree, directory, currentNodeId, term, kind]);
}
