import { router } from 'expo-router';

import { orEmpty, routeParams } from './route-params';

/** "template" and "estimate" pick for those forms; without a purpose the pick is positions for a report. */
export type PriceListSelectPurpose = 'template' | 'estimate';

type Money = string | number | null | undefined;

/** The fields of a price-list record that its price screen starts from. */
export type RecordPriceSource = {
  id: string | null;
  name: string;
  variantName?: string | null;
  unit: string;
  kind?: string | null;
  salePrice?: Money;
  cost?: Money;
  retailPrice?: Money;
};

export function pushPriceLists() {
  router.push('/price-lists');
}

export function pushCreatePriceList() {
  router.push('/price-lists/create');
}

export function pushPriceListImport() {
  router.push('/price-lists/import');
}

export function pushCatalogTemplateCard(templateId: string) {
  router.push({ pathname: '/price-lists/templates/[templateId]', params: { templateId } });
}

export function pushPriceListRoot(id: string) {
  router.push({ pathname: '/price-lists/[id]', params: { id } });
}

export function pushPriceListNode(id: string, nodeId: string) {
  router.push({ pathname: '/price-lists/[id]/nodes/[nodeId]', params: { id, nodeId } });
}

export function pushChangePrices(id: string) {
  router.push({ pathname: '/price-lists/[id]/change-prices', params: { id } });
}

export function pushCreateCategory(id: string, parentNodeId?: string | null) {
  router.push({ pathname: '/price-lists/[id]/create-category', params: routeParams({ id, parentNodeId }) });
}

export function pushCreateTemplate(id: string, parentNodeId?: string | null) {
  router.push({ pathname: '/price-lists/[id]/create-template', params: routeParams({ id, parentNodeId }) });
}

export function pushCreateTemplateName(id: string, parentNodeId?: string | null) {
  router.push({
    pathname: '/price-lists/[id]/create-template-name',
    params: routeParams({ id, parentNodeId }),
  });
}

export function pushCatalogViewMarkup(priceList: { id: string; name: string }) {
  router.push({
    pathname: '/price-lists/markup',
    params: { catalogViewId: priceList.id, name: priceList.name },
  });
}

/**
 * Every field travels, absent ones as the empty text, so the screen can tell "no price" from a price;
 * the list's id lets the screen ask whether its prices may be changed.
 */
export function pushCatalogViewRecordPrice(catalogViewId: string, record: RecordPriceSource) {
  router.push({
    pathname: '/price-lists/record-price',
    params: { catalogViewId, recordId: orEmpty(record.id), ...recordPriceParams(record) },
  });
}

/** What the record-price screen is told of a record, also when it fills in what its link lacks. */
export const recordPriceParams = (record: RecordPriceSource) => ({
  name: record.name,
  variantName: orEmpty(record.variantName),
  unit: record.unit,
  currentPrice: orEmpty(record.salePrice),
  currentCost: orEmpty(record.cost),
  kind: orEmpty(record.kind),
  currentRetailPrice: orEmpty(record.retailPrice),
});

export function pushExportCategories(id: string, form: string, title: string) {
  router.push({ pathname: '/price-lists/[id]/export-categories', params: { id, form, title } });
}

export function pushPriceListSelect(
  id: string,
  selectionToken: string,
  purpose?: PriceListSelectPurpose | null,
) {
  router.push({ pathname: '/price-lists/[id]/select', params: routeParams({ id, selectionToken, purpose }) });
}

export function pushPriceListSelectNode(
  id: string,
  nodeId: string,
  selectionToken: string,
  purpose?: PriceListSelectPurpose | null,
) {
  router.push({
    pathname: '/price-lists/[id]/select/nodes/[nodeId]',
    params: routeParams({ id, nodeId, selectionToken, purpose }),
  });
}

export function pushPriceListPick(priceListToken: string, selectionToken: string) {
  router.push({ pathname: '/price-lists/pick', params: { priceListToken, selectionToken } });
}

/** The choice of a list gives way to that list's selection, so going back skips the choice. */
export function replaceWithPriceListSelect(id: string, selectionToken: string) {
  router.replace({ pathname: '/price-lists/[id]/select', params: routeParams({ id, selectionToken }) });
}
