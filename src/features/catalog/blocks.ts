// The pieces of the catalog that other sections mount on their screens.
export {
  CatalogBrowser,
  type CatalogBrowserProps,
  type SectionLink,
  type SelectionMode,
} from './browser/catalog-browser';
export {
  FilterChip,
  formatCategoryCount,
  groupRecordsByModel,
  ModelGroupHeader,
  modelPriceLabel,
  PositionLine,
  SectionCaption,
  SelectablePositionRow,
  SelectedCountFooter,
  TemplateRow,
  type CatalogTemplate,
} from './browser/rows';
export { styles as browserStyles } from './browser/browser-styles';
export { CodeNotFound } from './browser/code-not-found';
export { useRowHandler } from './browser/use-row-handler';
