// What other sections may use of the catalog.
export {
  canCreateCatalogItems,
  getCatalogDirectory,
  getCatalogItem,
  listCatalogItemNames,
  listCatalogItems,
  listCatalogItemVariants,
} from './api';
export { buildCatalogItemSelectorConfig } from './helpers/catalog-item-selector';
export { CODE_NOT_IN_DIRECTORY_TITLE, looksLikeCode } from './helpers/looks-like-code';
export { positionDisplayName } from './helpers/position-display-name';
export { buildUnitSelectorConfig } from './helpers/units';
export { useCanCreateCatalogItems } from './helpers/use-can-create-catalog-items';
export { resolveViewerPrice, type ViewerPrice } from './helpers/viewer-price';
export type {
  CatalogDirectory,
  CatalogItem,
  CatalogItemKind,
  CatalogItemName,
  CatalogItemVariant,
} from './types';
export {
  CAMERA_UNAVAILABLE_MESSAGE,
  isCameraAvailable,
  loadCameraModule,
  signalScanAdded,
} from './camera-module';
export {
  CODE_NOT_IN_DIRECTORY,
  findVariantByCode,
  notOnThisStockText,
  overStockText,
  scannedLabel,
  scannedTotal,
  type DirectorySelectionItem,
} from './helpers/directory-codes';
