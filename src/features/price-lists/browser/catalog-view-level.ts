import { positionDisplayName, resolveViewerPrice } from '@/features/catalog';
import {
  buildChildrenIndex,
  collectAncestorChain,
  collectDescendantNodeIds,
  directoryNodes,
  getChildNodes,
  matchesNameOrCode,
  type DirectoryCategoryEntry,
} from '@/navigation/directory-tree';
import { formatAmount, formatMarginPercent } from '@/ui/format/numbers';

import type { CatalogNode, CatalogTemplate, CatalogView, CatalogViewRecord } from '../types';

/** What one level of a price list shows, narrowed by the search term. */
export type CatalogViewLevel = {
  title: string;
  /** Only inside a category. */
  breadcrumb: string[] | null;
  categories: DirectoryCategoryEntry[];
  templates: CatalogTemplate[];
  records: CatalogViewRecord[];
};

/** At the top level (null) a record stands there when it has no category at all. */
export function isPlacedHere(record: Pick<CatalogViewRecord, 'catalogNodeIds'>, nodeId: string | null) {
  return nodeId === null ? record.catalogNodeIds.length === 0 : record.catalogNodeIds.includes(nodeId);
}

const EMPTY_LEVEL: CatalogViewLevel = {
  title: '',
  breadcrumb: null,
  categories: [],
  templates: [],
  records: [],
};

/** `term` comes trimmed and lower-cased; counts cover the whole tree and ignore it. */
export function deriveCatalogViewLevel(
  view: CatalogView | null | undefined,
  templates: readonly CatalogTemplate[],
  parentNodeId: string | null,
  term: string,
): CatalogViewLevel {
  if (!view) return EMPTY_LEVEL;
  const nodes = directoryNodes(view.nodes);
  const index = buildChildrenIndex(nodes);
  const matches = (name: string) => term === '' || name.toLowerCase().includes(term);
  const shown = parentNodeId === null ? undefined : nodes.find((node) => node.id === parentNodeId);

  const categories = getChildNodes(index, parentNodeId)
    .filter((node) => matches(node.name))
    .map((node) => {
      const below = collectDescendantNodeIds(index, node.id);
      const branch = new Set([node.id, ...below]);
      return {
        node,
        subcategoriesCount: below.length,
        positionsCount: view.records.filter((record) => record.catalogNodeIds.some((id) => branch.has(id)))
          .length,
      };
    });

  return {
    title: shown?.name ?? view.name,
    breadcrumb: parentNodeId === null ? null : [view.name, ...collectAncestorChain(nodes, parentNodeId)],
    categories,
    templates: templates.filter(
      (template) => template.catalogNodeId === parentNodeId && matches(template.name),
    ),
    records: view.records.filter(
      (record) => isPlacedHere(record, parentNodeId) && matchesNameOrCode(term, record.name, [record]),
    ),
  };
}

/** Only a record of its own can be priced or moved, and only in a list this viewer may change. */
export const hasRowMenu = (record: CatalogViewRecord, canEditPrices: boolean) =>
  record.id !== null && canEditPrices;

/** A work of the list's own opens its price; anything else opens the item's card. */
export const opensRecordPrice = (record: CatalogViewRecord, canEditPrices: boolean) =>
  record.kind === 'work' && record.id !== null && canEditPrices;

/** The record's categories that the list knows, in the record's order. */
export function knownCategories(record: CatalogViewRecord, nodes: readonly CatalogNode[]): CatalogNode[] {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  return record.catalogNodeIds.flatMap((id) => {
    const node = byId.get(id);
    return node ? [node] : [];
  });
}

export type RowMenuEntry =
  | { kind: 'price' }
  /** The categories, of every level, that do not hold the record yet. */
  | { kind: 'add'; choices: CatalogNode[] }
  | { kind: 'remove'; node: CatalogNode }
  | { kind: 'removeChoice'; choices: CatalogNode[] };

export function rowMenuEntries(record: CatalogViewRecord, view: CatalogView): RowMenuEntry[] {
  const entries: RowMenuEntry[] = [{ kind: 'price' }];
  // The directory's tree places a record by its item; the list cannot move it.
  if (view.categoriesFromDirectory === true) return entries;
  const free = view.nodes.filter((node) => !record.catalogNodeIds.includes(node.id));
  if (free.length > 0) entries.push({ kind: 'add', choices: free });
  const known = knownCategories(record, view.nodes);
  if (known.length === 1) entries.push({ kind: 'remove', node: known[0] });
  else if (known.length > 1) entries.push({ kind: 'removeChoice', choices: known });
  return entries;
}

export type PositionRowFigures = {
  name: string;
  lines: { label: string; value: string }[];
  caption: string;
  price: string;
  /** The retail margin, only beside a retail price. */
  note: string | null;
};

const carries = (value: unknown) => value !== undefined;

/** An absent price is hidden from this viewer and leaves its line out; null shows "—". */
export function positionRowFigures(record: CatalogViewRecord): PositionRowFigures {
  const lines: PositionRowFigures['lines'] = [];
  if (carries(record.cost)) lines.push({ label: 'Собівартість', value: formatAmount(record.cost) });
  const retail = carries(record.retailPrice);
  if (carries(record.margin)) {
    const marginPercent = formatMarginPercent(record.margin, record.salePrice);
    if (!retail) {
      lines.push({ label: 'Різниця', value: formatAmount(record.margin) });
      lines.push({ label: 'Маржа', value: marginPercent });
    } else {
      lines.push({
        label: 'Для власних',
        value:
          record.salePrice === null || record.salePrice === undefined
            ? '—'
            : `${formatAmount(record.salePrice)}  ·  ${marginPercent}`,
      });
    }
  }
  const viewer = resolveViewerPrice(record);
  let caption = `ціна за ${record.unit}`;
  if (retail) caption = `роздріб за ${record.unit}`;
  else if (viewer.isOwn) caption = `вам за ${record.unit}`;
  return {
    name: positionDisplayName(record.name, record.variantName),
    lines,
    caption,
    price: formatAmount(retail ? record.retailPrice : viewer.amount),
    note: retail ? `маржа ${formatMarginPercent(record.retailMargin, record.retailPrice)}` : null,
  };
}
