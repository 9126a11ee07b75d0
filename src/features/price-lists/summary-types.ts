export type PriceListItemKind = 'material' | 'work';

/** One row of the price lists. */
export type PriceListSummary = {
  id: string;
  name: string;
  /** Null places no restriction on the kind of items. */
  itemKind: PriceListItemKind | null;
  /** The company's default list of its kind; the default material list is the goods catalog. */
  isDefault: boolean;
  positionsCount: number;
  categoriesCount: number;
  templatesCount: number;
  projectsCount: number;
  projectNames: string[];
};
