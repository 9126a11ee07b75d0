import { router } from 'expo-router';

import { openForSelection } from '@/navigation/selection-registry';

import { orEmpty, routeParams } from './route-params';

export type CatalogItemKind = 'material' | 'work';

export type CreateCatalogItemInViewOptions = {
  selectionToken: string;
  catalogViewId: string;
  catalogNodeId: string | null;
  /** The price list takes its categories from the catalog directory, so the node is a directory node. */
  categoriesFromDirectory: boolean;
  presetCode?: string | null;
};

export function pushMarkupGroups() {
  router.push('/markup-groups');
}

export function pushArchivedCatalogItems() {
  router.push('/catalog-items/archived');
}

/** With a price list and its record the card shows the item as that list prices it. */
export function pushCatalogItemCard(
  id: string,
  catalogViewId?: string | null,
  catalogViewRecordId?: string | null,
) {
  router.push({
    pathname: '/catalog-items/[id]',
    params: routeParams({ id, catalogViewId, catalogViewRecordId }),
  });
}

export function pushEditCatalogItem(id: string) {
  router.push({ pathname: '/catalog-items/[id]/edit', params: { id } });
}

export function pushCatalogDirectory(kind: CatalogItemKind) {
  router.push({ pathname: '/catalog-items', params: { kind } });
}

export function pushCatalogDirectoryCategory(kind: CatalogItemKind, nodeId: string, name: string) {
  router.push({ pathname: '/catalog-items/category', params: { kind, nodeId, name } });
}

/** The form tells a root category from a child by the empty `parentId`. */
export function pushCreateCatalogCategory(kind: CatalogItemKind, parentId?: string | null) {
  router.push({ pathname: '/catalog-items/category-form', params: { kind, parentId: orEmpty(parentId) } });
}

export function pushRenameCatalogCategory(kind: CatalogItemKind, nodeId: string, currentName: string) {
  router.push({ pathname: '/catalog-items/category-form', params: { kind, nodeId, currentName } });
}

export function pushCreateCatalogItemInDirectory(kind: CatalogItemKind, directoryNodeId?: string | null) {
  router.push({
    pathname: '/create/catalog-item',
    params: { kind, directoryNodeId: orEmpty(directoryNodeId) },
  });
}

export function pushCreateCatalogItemWithCode(kind: CatalogItemKind, presetCode: string) {
  router.push({ pathname: '/create/catalog-item', params: { kind, presetCode } });
}

export function pushCreateCatalogItemInView(options: CreateCatalogItemInViewOptions) {
  const { selectionToken, catalogViewId, catalogNodeId, categoriesFromDirectory, presetCode } = options;
  router.push({
    pathname: '/create/catalog-item',
    params: routeParams({
      selectionToken,
      catalogViewId,
      directoryNodeId: categoriesFromDirectory ? catalogNodeId : undefined,
      catalogNodeId: categoriesFromDirectory ? undefined : catalogNodeId,
      presetCode: presetCode || undefined,
    }),
  });
}

export function pushDirectorySelect(kind: CatalogItemKind, selectionToken: string) {
  router.push({ pathname: '/directory/[kind]/select', params: { kind, selectionToken } });
}

export function pushDirectorySelectNode(kind: CatalogItemKind, nodeId: string, selectionToken: string) {
  router.push({
    pathname: '/directory/[kind]/select/nodes/[nodeId]',
    params: { kind, nodeId, selectionToken },
  });
}

/** Scanned codes are added into the pick that the token names. */
export function pushScanIntoDocument(scanToken: string) {
  router.push({ pathname: '/scan', params: { scanToken } });
}

/** The scan screen resolves the new token with the first code it recognises. */
export function pushScanCode(receiveCode: (code: string) => void) {
  openForSelection(receiveCode, (selectionToken) =>
    router.push({ pathname: '/scan', params: { selectionToken } }),
  );
}
