import { canCreateListItems, canEditListPrices, canEditListTree, loadIsOwner } from '@/core/rights';

import { getCatalogView } from './api';

// The lists' own verdicts that offer these screens, asked again when a screen is opened by its address.

export const LIST_PRICES_RIGHT =
  'Ціни цього прайс-листа змінюють лише Власник і ті, кому він відкрив доступ.';

export const listPricesEditable = (catalogViewId: string) => async (signal: AbortSignal) =>
  canEditListPrices((await getCatalogView(catalogViewId, signal)).canEditPrices);

export const LIST_TREE_RIGHT =
  'Категорії й шаблони цього прайс-листа додають лише Власник і ті, кому він відкрив доступ, — і лише у власних категоріях прайсу.';

export const listTreeEditable = (catalogViewId: string) => async (signal: AbortSignal) => {
  const view = await getCatalogView(catalogViewId, signal);
  return canEditListTree(view.canEditPrices, view.categoriesFromDirectory);
};

/** The list's word on new items, else whether the user owns the company: what its add action asks. */
export const listItemsCreatable = (catalogViewId: string) => async (signal: AbortSignal) => {
  const { canCreateItems } = await getCatalogView(catalogViewId, signal);
  return canCreateListItems(canCreateItems, canCreateItems === undefined && (await loadIsOwner(signal)));
};
