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
export { Field } from '@/ui/forms';
export {
  CAMERA_UNAVAILABLE_MESSAGE,
  isCameraAvailable,
  loadCameraModule,
  signalScanAdded,
} from './camera-module';
export { CatalogBrowser, type CatalogBrowserProps, type SelectionMode } from './browser/catalog-browser';
export {
  FilterChip,
  formatCategoryCount,
  groupRecordsByModel,
  ModelGroup,
  modelPriceLabel,
  PositionLine,
  Section,
  SelectablePositionRow,
  SelectedCountFooter,
  TemplateRow,
  type CatalogTemplate,
} from './browser/rows';
export { styles as browserStyles } from './browser/browser-styles';
export { CodeNotFound } from './browser/code-not-found';
export {
  CODE_NOT_IN_DIRECTORY,
  findVariantByCode,
  notOnThisStockText,
  overStockText,
  scannedLabel,
  scannedTotal,
  type DirectorySelectionItem,
} from './helpers/directory-codes';
