/*
 * Builds the configuration of a single-choice picker for catalogue items. Opening and searching
 * share one loader, which asks the server for active items and turns them into options. Creating
 * goes through the selection registry: it supplies a token for the create screen, and the item
 * later resolved under that token reaches the caller's callback.
 */
import { router } from 'expo-router';

import { listCatalogItems } from '../api';
import type { CatalogItem, CatalogItemKind } from '../types';
import { openForSelection } from '@/navigation/selection-registry';
import type { SelectorConfig, SelectorOption } from '@/ui/selector';

const ITEM_LIMIT = 50;

export type CatalogItemSelectorOptions = {
  kind?: CatalogItemKind;
  canCreate: boolean;
  excludeIds?: readonly string[];
  onCreated?: (item: CatalogItem) => void;
};

const TITLES: Record<CatalogItemKind, string> = { work: 'Робота', material: 'Матеріал' };

export function buildCatalogItemSelectorConfig(options: CatalogItemSelectorOptions): SelectorConfig {
  const { kind, canCreate, excludeIds = [], onCreated } = options;
  const load = async (search?: string): Promise<SelectorOption[]> => {
    // An undefined kind lists works and materials together.
    const page = await listCatalogItems({ status: 'active', search, kind, limit: ITEM_LIMIT });
    // Exclusion works on the page received, so fewer options than the limit may remain, or none.
    return page.items
      .filter((item) => !excludeIds.includes(item.id))
      .map((item) => ({ id: item.id, label: item.name, subtitle: item.unit }));
  };
  return {
    title: kind ? TITLES[kind] : 'Товар',
    mode: 'single',
    fetchOptions: () => load(),
    searchOptions: (text) => load(text),
    onCreateNew: canCreate
      ? () =>
          openForSelection<CatalogItem>(
            (item) => onCreated?.(item),
            (selectionToken) =>
              router.push({
                pathname: '/create/catalog-item',
                params: { selectionToken, kind: kind ?? 'material' },
              }),
          )
      : undefined,
  };
}
