import type { PrintFormOption } from '@/features/printing';

/**
 * Money of a price list. An optional field whose key is absent means hidden from this viewer;
 * null means visible without a value.
 */
export type ListMoney = string | number | null;

export type PriceListItemKind = 'material' | 'work';

/** One size of a catalog item as a price list shows it. */
export type CatalogViewRecord = {
  /** Null for a row the list shows without a record of its own: nothing of the list changes on it. */
  id: string | null;
  catalogItemId: string;
  catalogItemVariantId: string;
  name: string;
  variantName?: string | null;
  unit: string;
  kind: PriceListItemKind;
  /** Empty: the record stands at the list's top level. */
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
  /** Absent: the viewer may when they own the current company. */
  canCreateItems?: boolean;
  /** False: the viewer may not change the list; absent or true: they may. */
  canEditPrices?: boolean;
  /** True: the nodes are the catalog directory's and every record stands in its item's category. */
  categoriesFromDirectory?: boolean;
  nodes: CatalogNode[];
  records: CatalogViewRecord[];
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

/** A template as the list of a price list's templates gives it. */
export type CatalogTemplate = {
  id: string;
  name: string;
  unit: string | null;
  /** Null: the list's top level. */
  catalogNodeId: string | null;
  showComposition: boolean;
  components: { name: string }[];
  salePrice?: ListMoney;
  cost?: ListMoney;
  isIncomplete: boolean;
};

/** A template opened on its card, with its components and how its price is made. */
export type CatalogTemplateCard = Omit<CatalogTemplate, 'components'> & {
  catalogViewId: string;
  /** Absent: the viewer may not set a price by hand. */
  manualSalePrice?: ListMoney;
  componentsSalePrice?: ListMoney;
  priceBelowComponents?: boolean;
  costIncomplete?: boolean;
  components: {
    id: string;
    catalogItemId: string | null;
    catalogViewRecordId: string | null;
    name: string;
    lost?: boolean;
  }[];
};

export type CatalogNodeInput = { name: string; parentId: string | null };

/** One component of a template as the server takes it: the record it is made of. */
export type CatalogTemplateItem = { catalogViewRecordId: string };

export type CatalogTemplateInput = {
  name: string;
  catalogNodeId: string | null;
  items: CatalogTemplateItem[];
};

export type CatalogTemplateUpdate = {
  manualSalePrice?: number | null;
  showComposition?: boolean;
  items?: CatalogTemplateItem[];
};

/** The prices of one record: a material's retail price, any other record's cost. */
export type CatalogViewRecordUpdate = {
  salePrice: number | null;
  retailSalePrice?: number | null;
  cost?: number | null;
};

export type BulkSalePriceUpdate = { catalogViewRecordId: string; salePrice: number };

export type CatalogViewMarkups = {
  fallback: { internalPercentage: string; retailPercentage: string; affectedItemsCount: number };
  groups: {
    id: string;
    name: string;
    internalPercentage: string | null;
    retailPercentage: string | null;
    itemsCount: number;
  }[];
};

/** Every field may be left out; the general pair travels together. */
export type CatalogViewMarkupUpdate = {
  defaultMarkupPercentage?: number;
  retailMarkupPercentage?: number;
  groups?: { markupGroupId: string; internalPercentage: number | null; retailPercentage: number | null }[];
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

/** An item of the catalog placed in a list; at the top level the category is left out. */
export type ExistingCatalogViewItem = { catalogItemId: string; catalogNodeId?: string };

export type NewItemPricingRequest = { kind: PriceListItemKind; cost?: number; salePrice?: number };

export type NewItemPricingPreview = {
  cost: ListMoney;
  salePrice: ListMoney;
  retailSalePrice: ListMoney;
  margin: ListMoney;
  marginPercent: ListMoney;
};

/** The quantity and any overrides a position is priced for; overrides left out when not set. */
export type PositionPreviewRequest = { quantity: number; cost?: number; salePrice?: number };

/** The server's priced position; a price field left out is hidden from this viewer. */
export type PositionPreview = {
  catalogItemId?: string | null;
  catalogItemVariantId?: string;
  catalogTemplateId?: string;
  name: string;
  componentNames?: string[];
  showComposition?: boolean;
  unit: string;
  quantity: string;
  cost?: ListMoney;
  totalCost?: ListMoney;
  salePrice?: ListMoney;
  totalSalePrice?: ListMoney;
  catalogCost?: ListMoney;
  catalogSalePrice?: ListMoney;
  margin?: ListMoney;
  marginPercent?: ListMoney;
  availableQuantity?: string | null;
  canOverridePricing?: boolean;
  catalogNodeName?: string;
};

/** One partner of a price list; unlike other objects' partners it has no access-closed flag. */
export type PriceListPartner = { counterpartyId: string; counterpartyName: string; counterpartyType: string };

export type { PrintFormOption };

/** The spreadsheet of a work list, built by the server. */
export type PriceListXlsxExport = {
  base64: string;
  fileName: string;
  mimeType: string;
  positions: number;
  withoutPrice: number;
};

/**
 * An entry collected from a price list in the template or estimate kind: from a record (with its
 * size) or from a template. A price left out was hidden or empty in the list.
 */
export type PickedPosition = {
  catalogItemId: string | null;
  catalogViewRecordId?: string;
  catalogItemVariantId?: string;
  catalogTemplateId?: string;
  name: string;
  unit: string;
  quantity: string;
  catalogNodeId: string | null;
  showComposition?: boolean;
  componentNames?: string[];
  cost?: string | number;
  totalCost?: string | number;
  salePrice?: string | number;
  totalSalePrice?: string | number;
};

/** A file the user picked for an import; the app never reads it, only sends it. */
/** `size` in bytes where the picker tells it. */
export type PickedImportFile = { uri: string; name: string; mimeType?: string; size?: number | null };

/** What the server found in an uploaded spreadsheet, kept as a draft until confirmed. */
export type PriceListImportPreview = {
  draftId: string;
  priceListName: string;
  /** The name written in the file; may be empty. */
  sourceName: string;
  positions: number;
  categories: number;
  subcategories: number;
  unitsFixed: number;
  charactersFixed: number;
  duplicatesDropped: number;
  zeroPriced: number;
};

/** The price list a confirmed import created. */
export type PriceListImportResult = {
  priceListName: string;
  positionsCreated: number;
  positionsUpdated: number;
  categoriesCreated: number;
  pricesSetToZero: number;
};
