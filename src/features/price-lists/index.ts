// What other features may use of price lists.
export { listPriceLists } from './summaries-api';
export type { PriceListItemKind, PriceListSummary } from './summary-types';
