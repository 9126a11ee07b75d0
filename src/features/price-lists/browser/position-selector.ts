import { listCatalogItems } from '@/features/catalog';
import { pushCreateCatalogItemInView } from '@/navigation/push/catalog';
import { createSelectionToken, registerSelectionResolver } from '@/navigation/selection-registry';
import { formatAmount } from '@/ui/format/numbers';
import type { SelectorConfig, SelectorOption } from '@/ui/selector';

import type { CatalogNode, CatalogViewRecord, PriceListItemKind } from '../types';

import { isPlacedHere } from './catalog-view-level';

/** What adding a position to the shown level of a price list works from. */
export type PriceListPositionContext = {
  catalogViewId: string;
  /** The shown category; null at the top level. */
  catalogNodeId: string | null;
  itemKind: PriceListItemKind;
  records: readonly CatalogViewRecord[];
  nodes: readonly CatalogNode[];
  canCreate: boolean;
  categoriesFromDirectory: boolean;
};

export type PositionState =
  | { state: 'absent' }
  | { state: 'here' }
  /** The item's records that stand somewhere else, in the list's order. */
  | { state: 'elsewhere'; recordIds: string[] };

const ITEM_LIMIT = 50;
const NO_CATEGORY = 'без категорії';

const recordsOf = (context: PriceListPositionContext, catalogItemId: string) =>
  context.records.filter((record) => record.catalogItemId === catalogItemId);

/** A row without a record of its own does not count as placed in the list. */
export function resolvePositionState(
  context: PriceListPositionContext,
  catalogItemId: string,
): PositionState {
  const own = recordsOf(context, catalogItemId).filter((record) => record.id !== null);
  if (own.length === 0) return { state: 'absent' };
  const away = own.filter((record) => !isPlacedHere(record, context.catalogNodeId));
  if (away.length === 0) return { state: 'here' };
  return { state: 'elsewhere', recordIds: away.map((record) => record.id as string) };
}

/** Prices that show the same amount are one price. */
const priceKey = (value: CatalogViewRecord['salePrice']) =>
  value === null || value === undefined ? null : formatAmount(value);

/** The subtitle of an item in the selector, from its unit and where the list already has it. */
export function describePosition(
  context: PriceListPositionContext,
  state: PositionState,
  item: { id: string; unit: string },
): string {
  if (state.state === 'here') return `${item.unit} · вже в цій категорії`;
  if (state.state === 'absent') return item.unit;
  const records = recordsOf(context, item.id);
  const categoryIds = [...new Set(records.flatMap((record) => record.catalogNodeIds))];
  const names = categoryIds.map((id) => context.nodes.find((node) => node.id === id)?.name ?? '?');
  const prices = new Map(records.map((record) => [priceKey(record.salePrice), record.salePrice]));
  let subtitle = `${item.unit} · у прайсі: ${names.length > 0 ? names.join(', ') : NO_CATEGORY}`;
  const [only] = prices.values();
  if (prices.size === 1 && only !== null && only !== undefined) subtitle += ` · ${formatAmount(only)}`;
  else if (records.length > 1) subtitle += ' · кілька розмірів';
  return subtitle;
}

export type AddItemPlan =
  | { kind: 'nothing' }
  /** Place these records in the shown category too, one after another. */
  | { kind: 'placeHere'; nodeId: string; recordIds: string[] }
  | { kind: 'openPrice'; record: CatalogViewRecord }
  /** Add the item to the list; the category is left out when undefined. */
  | { kind: 'add'; catalogNodeId?: string };

/** What picking catalog item `catalogItemId` in the selector does to the list. */
export function planAddItem(context: PriceListPositionContext, catalogItemId: string): AddItemPlan {
  const position = resolvePositionState(context, catalogItemId);
  if (position.state === 'elsewhere') {
    if (context.categoriesFromDirectory) {
      // The directory places an item once; the user can only price what is already there.
      const record = recordsOf(context, catalogItemId).find((entry) => entry.id !== null);
      return record ? { kind: 'openPrice', record } : { kind: 'nothing' };
    }
    return context.catalogNodeId === null
      ? { kind: 'nothing' }
      : { kind: 'placeHere', nodeId: context.catalogNodeId, recordIds: position.recordIds };
  }
  if (context.categoriesFromDirectory || context.catalogNodeId === null) return { kind: 'add' };
  return { kind: 'add', catalogNodeId: context.catalogNodeId };
}

type SelectorInput = {
  context: PriceListPositionContext;
  /** The create-item screen came back with a new item. */
  onCreated: () => void;
};

export function buildPriceListPositionSelectorConfig({ context, onCreated }: SelectorInput): SelectorConfig {
  const load = async (search?: string): Promise<SelectorOption[]> => {
    const page = await listCatalogItems({
      status: 'active',
      kind: context.itemKind,
      search,
      limit: ITEM_LIMIT,
    });
    return page.items.map((item) => {
      const state = resolvePositionState(context, item.id);
      return {
        id: item.id,
        label: item.name,
        subtitle: describePosition(context, state, item),
        disabled: state.state === 'here',
      };
    });
  };
  return {
    title: context.itemKind !== 'work' ? 'Матеріал' : 'Робота',
    mode: 'single',
    fetchOptions: () => load(),
    searchOptions: (text) => load(text === '' ? undefined : text),
    emptyText: 'У довіднику ще немає жодної позиції цього роду. Створіть першу кнопкою «+».',
    onCreateNew: context.canCreate
      ? () => {
          const selectionToken = createSelectionToken();
          registerSelectionResolver(selectionToken, () => onCreated());
          pushCreateCatalogItemInView({
            selectionToken,
            catalogViewId: context.catalogViewId,
            catalogNodeId: context.catalogNodeId,
            categoriesFromDirectory: context.categoriesFromDirectory,
          });
        }
      : undefined,
  };
}
