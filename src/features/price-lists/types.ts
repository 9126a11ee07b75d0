/** Money of a price list: absent means hidden from this viewer, null means no value. */
export type ListMoney = string | number | null;

export type PriceListItemKind = 'material' | 'work';

/** One size of a catalog item as a price list shows it. */
export type CatalogViewRecord = {
  /** Null for a row the list shows without a record of its own. */
  id: string | null;
  catalogItemId: string;
  catalogItemVariantId: string;
  name: string;
  variantName?: string | null;
  unit: string;
  kind: PriceListItemKind;
  catalogNodeIds: string[];
  barcode?: string | null;
  articleNumber?: string | null;
  cost?: ListMoney;
  salePrice?: ListMoney;
  ownPrice?: ListMoney;
  retailPrice?: ListMoney;
  margin?: ListMoney;
  retailMargin?: ListMoney;
  outOfStock?: boolean;
  priceOverriddenInternal?: boolean;
  priceOverriddenRetail?: boolean;
};

export type CatalogNode = { id: string; name: string; parentId?: string | null; sortOrder: number };

/** A price list opened whole. */
export type CatalogView = {
  id: string;
  name: string;
  itemKind: PriceListItemKind | null;
  canCreateItems?: boolean;
  canEditPrices?: boolean;
  categoriesFromDirectory?: boolean;
  nodes: CatalogNode[];
  records: CatalogViewRecord[];
};

/** A new catalog item created inside a list; absent values are left out. */
export type NewCatalogViewItem = {
  newItem: {
    name: string;
    unit: string;
    kind?: PriceListItemKind;
    barcode?: string | null;
    articleNumber?: string | null;
    photoUrl?: string | null;
    notionUrl?: string | null;
    directoryNodeId?: string | null;
  };
  catalogNodeId?: string | null;
  cost?: number;
  salePrice?: number;
};

export type NewItemPricingRequest = { kind: PriceListItemKind; cost?: number; salePrice?: number };

export type NewItemPricingPreview = {
  cost: ListMoney;
  salePrice: ListMoney;
  retailSalePrice: ListMoney;
  margin: ListMoney;
  marginPercent: ListMoney;
};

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
