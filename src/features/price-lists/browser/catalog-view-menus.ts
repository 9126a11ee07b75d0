/*
 * Builds the header menu of a price list and the menu of a single record, both as action sheets
 * that end with a cancel button. Header entries navigate, send or export directly. Record entries
 * come from rowMenuEntries, and a category change is only reported through a callback, so the
 * caller makes the request. Adding, or removing from one of several categories, asks for the
 * category in a second sheet first.
 */
import { positionDisplayName } from '@/features/catalog';
import { pushObjectAccess } from '@/navigation/push/organization';
import { pushCatalogViewMarkup, pushCatalogViewRecordPrice } from '@/navigation/push/price-lists';
import { showActionSheet } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';

import { exportPriceListToXlsx, hasXlsxExport, openPriceListSendMenu } from '../send';
import type { CatalogNode, CatalogView, CatalogViewRecord } from '../types';

import { rowMenuEntries } from './catalog-view-level';

const CANCEL: AlertButton = { text: 'Скасувати', style: 'cancel' };

/**
 * Spreads the options into a new array, so the caller's array is not changed and cancel comes
 * last.
 */
const sheet = (title: string, options: AlertButton[]) =>
  showActionSheet({ title, options: [...options, CANCEL] });

/** The header menu; before the load the list is known by its id alone. */
export function openCardMenu(
  catalogViewId: string,
  view: CatalogView | null,
  onError: (text: string) => void,
) {
  const priceList = { id: catalogViewId, name: view?.name ?? '', itemKind: view?.itemKind ?? null };
  const options: AlertButton[] = [
    { text: 'Надіслати прайс-лист', onPress: () => void openPriceListSendMenu(priceList, onError) },
  ];
  if (hasXlsxExport(priceList))
    options.push({
      text: 'Експортувати в XLSX',
      onPress: () => void exportPriceListToXlsx(priceList, onError),
    });
  // Needs the loaded view for its name. A loaded list without an item kind also gets this entry,
  // since only "work" excludes it.
  if (view && view.itemKind !== 'work')
    options.push({ text: 'Націнки', onPress: () => pushCatalogViewMarkup({ id: view.id, name: view.name }) });
  options.push({
    text: 'Налаштувати доступ',
    onPress: () => pushObjectAccess('catalog-view', catalogViewId),
  });
  sheet(view ? view.name : 'Прайс-лист', options);
}

export type CategoryChange = { action: 'add' | 'remove'; recordId: string; nodeId: string };

const choices = (title: string, nodes: readonly CatalogNode[], change: (node: CatalogNode) => void) =>
  sheet(
    title,
    nodes.map((node) => ({ text: node.name, onPress: () => change(node) })),
  );

/** The menu of a record of the list's own; a chosen category change goes to `onChange`. */
export function openRowMenu(
  record: CatalogViewRecord & { id: string },
  view: CatalogView,
  onChange: (change: CategoryChange) => void,
) {
  // Takes the action first and the category later, so change('add') can be handed to choices as
  // its callback.
  const change = (action: CategoryChange['action']) => (node: CatalogNode) =>
    onChange({ action, recordId: record.id, nodeId: node.id });
  // There is no default case: under strict null checks the declared AlertButton result makes
  // TypeScript report an entry kind left unhandled.
  const options = rowMenuEntries(record, view).map((entry): AlertButton => {
    switch (entry.kind) {
      case 'price':
        return { text: 'Змінити ціну', onPress: () => pushCatalogViewRecordPrice(view.id, record) };
      case 'add':
        return {
          text: 'Додати в категорію',
          onPress: () => choices('У яку категорію додати', entry.choices, change('add')),
        };
      case 'remove':
        // With a single known category there is nothing to choose, so the label names it and one
        // tap reports the removal.
        return { text: `Прибрати з «${entry.node.name}»`, onPress: () => change('remove')(entry.node) };
      case 'removeChoice':
        return {
          text: 'Прибрати з категорії',
          onPress: () => choices('З якої категорії прибрати', entry.choices, change('remove')),
        };
    }
  });
  sheet(positionDisplayName(record.name, record.variantName), options);
}
