// What other sections may use of the catalog.
export { getCatalogDirectory } from './api';
export type { CatalogDirectory, CatalogItemKind } from './types';
