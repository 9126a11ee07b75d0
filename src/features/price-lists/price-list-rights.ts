import {
  canEditListPrices,
  canEditListTree,
  canEditPriceLists,
  canImportPriceList,
  loadIsCustomer,
  loadIsOwner,
} from '@/core/rights';

import { getCatalogView } from './api';

// The rules of the menus that offer these screens, asked again when a screen is opened by its address.

export const PRICE_LISTS_RIGHT = 'Замовник прайс-листи лише переглядає: додають і змінюють їх у компанії.';

export const priceListsEditable = async (signal: AbortSignal) =>
  canEditPriceLists(await loadIsCustomer(signal));

export const IMPORT_RIGHT = 'Імпортувати прайс-лист з Excel може лише Власник компанії.';

export const importAllowed = async (signal: AbortSignal) => canImportPriceList(await loadIsOwner(signal));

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
