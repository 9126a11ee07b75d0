/** Kind of a catalog position. */
export type CatalogItemKind = 'material' | 'work';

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
