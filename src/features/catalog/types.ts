/** Kind of a catalog position. */
export type CatalogItemKind = 'material' | 'work';

export type CatalogItemStatus = 'active' | 'archived';

/** The full form of a catalog item. */
export type CatalogItem = {
  id: string;
  name: string;
  kind: CatalogItemKind;
  unit: string;
  photoUrl: string | null;
  notionUrl: string | null;
  categoryName: string | null;
  markupGroupName: string | null;
  /** The codes of its single size, while it has at most one. */
  barcode: string | null;
  articleNumber: string | null;
  canEdit: boolean;
};

/** The list form of a catalog item in a page. */
export type CatalogItemListEntry = Pick<CatalogItem, 'id' | 'name' | 'kind' | 'unit'>;

export type CatalogItemPage = {
  items: CatalogItemListEntry[];
  /** Null or empty on the last page. */
  nextCursor: string | null;
};

export type CatalogItemsQuery = {
  status: CatalogItemStatus;
  search?: string | null;
  kind?: CatalogItemKind | null;
  cursor?: string | null;
  limit?: number | null;
};

export type CatalogItemName = { id: string; name: string; unit: string };

/** One size; `name` is null for the unnamed size. */
export type CatalogItemVariant = {
  id: string;
  name: string | null;
  /** "archived" for a size taken out of use. */
  status: string;
  barcode: string | null;
  articleNumber: string | null;
};

/** One category of the catalog directory. */
export type CatalogDirectoryNode = {
  id: string;
  name: string;
  /** Null for a top-level category. */
  parentId: string | null;
  /** Ascending among siblings. */
  sortOrder: number;
  /** Positions the server counts for the category. */
  itemCount: number;
};

/** One size of a directory item; `name` is null for the unnamed size. */
export type CatalogDirectoryVariant = {
  id: string;
  name: string | null;
  barcode: string | null;
  articleNumber: string | null;
};

/** The list form of a catalog item inside the directory reply. */
export type CatalogDirectoryItem = {
  id: string;
  name: string;
  unit: string;
  photoUrl: string | null;
  notionUrl: string | null;
  /** Null when the item stands in no category. */
  catalogNodeId: string | null;
  priceListCount: number;
  /** In server order; may be empty. */
  variants: CatalogDirectoryVariant[];
};

export type CatalogDirectory = {
  nodes: CatalogDirectoryNode[];
  /** With a search text, only the items the server matched by name or code. */
  items: CatalogDirectoryItem[];
  canAttachCode: boolean;
};

export type SimilarCatalogItems = {
  items: { id: string; name: string; unit: string; categoryName: string | null }[];
  /** Further matches not listed. */
  more: number;
};

export type CodeHolderReply = { message: string | null };

export type CatalogItemArchivePreview = {
  priceListNames: string[];
  warehouseQuantity: string | number;
};

export type AddVariantPreview = { priceListNames: string[] };

export type DirectoryNodeDeletePreview = { itemCount: number; childCount: number };

export type ArchivedCatalogItemVariant = {
  id: string;
  name: string;
  itemName: string;
  itemKind: CatalogItemKind;
  itemUnit: string;
};

export type PhotoUploadReply = { url: string };

/** Every key present, null where there is no value. */
export type NewCatalogItemBody = {
  name: string;
  unit: string;
  kind: CatalogItemKind;
  barcode: string | null;
  articleNumber: string | null;
  photoUrl: string | null;
  notionUrl: string | null;
  catalogNodeId: string | null;
};

/** The code keys are left out for an item with more than one size. */
export type CatalogItemChangeBody = {
  name: string;
  unit: string;
  photoUrl: string | null;
  notionUrl: string | null;
  barcode?: string | null;
  articleNumber?: string | null;
};

export type CatalogItemVariantBody = {
  name: string | null;
  barcode?: string | null;
  articleNumber?: string | null;
};

export type VariantCodeBody = { barcode: string } | { articleNumber: string };

export type RenameDirectoryNodeBody = { name: string };

export type NotionTextSpan = { text: string; bold?: boolean; italic?: boolean; code?: boolean };

export type NotionBlock = {
  type: string;
  text?: NotionTextSpan[];
  /** Read for list items and to-dos only. */
  children?: NotionBlock[];
  checked?: boolean;
  url?: string;
  originalType?: string;
};

export type NotionPreview = { content: { title: string; blocks: NotionBlock[] } };

/** A company-wide name that price lists give their own markup percentage. */
export type MarkupGroup = { id: string; name: string; itemsCount: number };
