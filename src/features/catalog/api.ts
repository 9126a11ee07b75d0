/*
 * Sends the catalogue's requests and reads their replies, for items, their variants, the category
 * directory and the markup groups. Functions build a path or query, hand it to apiRequest and
 * return a promise; the reads defined here also accept an AbortSignal. Replies holding a single
 * item, the directory or the markup groups are checked before they are returned, while elsewhere
 * the type argument merely states what is expected. The module keeps no state, so a list fetched
 * before a write has to be fetched again to show it.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { arrayOf, arrayOrEmpty, countOf, recordOf, recordWithId } from '@/core/api/reply-shape';

import type {
  AddVariantPreview,
  ArchivedCatalogItemVariant,
  CatalogDirectory,
  CatalogDirectoryItem,
  CatalogDirectoryNode,
  CatalogItem,
  CatalogItemArchivePreview,
  CatalogItemChangeBody,
  CatalogItemKind,
  CatalogItemName,
  CatalogItemPage,
  CatalogItemsQuery,
  CatalogItemVariant,
  CatalogItemVariantBody,
  CodeHolderReply,
  MarkupGroup,
  DirectoryNodeDeletePreview,
  NewCatalogItemBody,
  NotionPreview,
  RenameDirectoryNodeBody,
  SimilarCatalogItems,
  VariantCodeBody,
} from './types';

export { uploadCatalogItemPhoto } from './photo-upload';

/**
 * The id is encoded as one path segment, so a slash inside it cannot lead to another route:
 * '../names' gives /v1/catalog-items/..%2Fnames.
 */
const itemPath = (id: string) => `/v1/catalog-items/${pathSegment(id)}`;
const variantPath = (id: string) => `/v1/catalog-item-variants/${pathSegment(id)}`;
const nodePath = (id: string) => `/v1/catalog-directory/nodes/${pathSegment(id)}`;
/**
 * Turns '', null and undefined alike into undefined, which keeps the key out of the query. A
 * string of blanks is not empty and passes through.
 */
const nonEmpty = (value: string | null | undefined) => (value ? value : undefined);

/**
 * The keys reach the URL in the order written here, whatever the order in the caller's object. A
 * limit of 0 is falsy and drops out like a missing one, while 50 becomes limit=50.
 */
export const listCatalogItems = (query: CatalogItemsQuery, signal?: AbortSignal) =>
  apiRequest<CatalogItemPage>(
    withQuery('/v1/catalog-items', {
      status: query.status,
      search: nonEmpty(query.search),
      kind: nonEmpty(query.kind),
      cursor: nonEmpty(query.cursor),
      limit: query.limit ? String(query.limit) : undefined,
    }),
    { signal },
  );

export const listCatalogItemNames = (signal?: AbortSignal) =>
  apiRequest<CatalogItemName[]>('/v1/catalog-items/names', { signal });

/**
 * The barcode is passed on as given, but an empty or null variant id drops out: '4820' with 'v1'
 * gives ?barcode=4820&excludeVariantId=v1. The signal comes third, so a caller with nothing to
 * exclude passes undefined or null before it.
 */
export const findBarcodeHolderMessage = (
  barcode: string,
  excludeVariantId?: string | null,
  signal?: AbortSignal,
) =>
  apiRequest<CodeHolderReply>(
    withQuery('/v1/catalog-item-variants/code-holder', {
      barcode,
      excludeVariantId: nonEmpty(excludeVariantId),
    }),
    { signal },
  );

// This one search travels percent-encoded, a blank as %20.
export const findSimilarCatalogItems = (name: string, signal?: AbortSignal) =>
  apiRequest<SimilarCatalogItems>(`/v1/catalog-items/similar?name=${encodeURIComponent(name)}`, { signal });

/**
 * Requested as unknown, so the reply has to pass recordWithId before it counts as a CatalogItem.
 * Null or an object without an id rejects with ReplyShapeError.
 */
export const getCatalogItem = async (id: string, signal?: AbortSignal) =>
  recordWithId<CatalogItem>(await apiRequest<unknown>(itemPath(id), { signal }), 'позиція каталогу');

export const canCreateCatalogItems = async (signal?: AbortSignal) =>
  (await apiRequest<{ canCreate: boolean }>('/v1/catalog-items/can-create', { signal })).canCreate;

/** The directory's tree and rows are built from these lists and ids. */
function readCatalogDirectory(value: unknown): CatalogDirectory {
  // A null reply is refused here, before its lists are touched. In the result below the checked
  // lists come after the spread, so they replace the raw ones, while other fields such as
  // canAttachCode stay as they came.
  const directory = recordOf<CatalogDirectory>(value, 'довідник');
  return {
    ...directory,
    nodes: arrayOf(directory.nodes, 'категорії').map((node) =>
      recordWithId<CatalogDirectoryNode>(node, 'категорія'),
    ),
    items: arrayOf(directory.items, 'позиції').map((entry) => {
      // A position without an id refuses the whole directory, but weaker details are repaired:
      // null variants become [], and a count of -1, 1.5 or 'abc' becomes 0. The repaired fields
      // must follow the spread, or the raw values would win.
      const item = recordWithId<CatalogDirectoryItem>(entry, 'позиція');
      return {
        ...item,
        variants: arrayOrEmpty(item.variants, 'розміри позиції'),
        priceListCount: countOf(item.priceListCount),
      };
    }),
  };
}

/**
 * An absent or empty search leaves ?kind=work alone in the query. A failed request and a refused
 * shape both reach the caller as a rejection.
 */
export async function getCatalogDirectory(
  kind: CatalogItemKind,
  search?: string,
  signal?: AbortSignal,
): Promise<CatalogDirectory> {
  const reply = await apiRequest<unknown>(
    withQuery('/v1/catalog-directory', { kind, search: nonEmpty(search) }),
    { signal },
  );
  return readCatalogDirectory(reply);
}

/** Whether the directory of the kind has the category; fails as the directory's own read does. */
export const directoryHasNode = async (kind: CatalogItemKind, nodeId: string, signal?: AbortSignal) =>
  (await getCatalogDirectory(kind, undefined, signal)).nodes.some((node) => node.id === nodeId);

/**
 * A missing parent is sent as an explicit null, which stands for a root category; JSON would drop
 * an undefined property altogether.
 */
export const createDirectoryNode = (kind: CatalogItemKind, name: string, parentId?: string | null) =>
  apiRequest<unknown>('/v1/catalog-directory/nodes', {
    method: 'POST',
    body: { kind, name, parentId: parentId ?? null },
  });

export const renameDirectoryNode = (id: string, body: RenameDirectoryNodeBody) =>
  apiRequest<unknown>(nodePath(id), { method: 'PATCH', body });

export const previewDeleteDirectoryNode = (id: string, signal?: AbortSignal) =>
  apiRequest<DirectoryNodeDeletePreview>(`${nodePath(id)}/delete-preview`, { signal });

/**
 * Sends the deletion straight away. A caller that wants to show the outcome first has to call
 * previewDeleteDirectoryNode itself.
 */
export const deleteDirectoryNode = (id: string) => apiRequest<unknown>(nodePath(id), { method: 'DELETE' });

/**
 * Here null is a value to send, meaning no category, and not an empty key to leave out as in the
 * queries.
 */
export const moveCatalogItemToCategory = (id: string, catalogNodeId: string | null) =>
  apiRequest<unknown>(`${itemPath(id)}/category`, { method: 'PATCH', body: { catalogNodeId } });

export const listCatalogItemVariants = (id: string, signal?: AbortSignal) =>
  apiRequest<CatalogItemVariant[]>(`${itemPath(id)}/variants`, { signal });

export const previewAddCatalogItemVariant = (id: string, signal?: AbortSignal) =>
  apiRequest<AddVariantPreview>(`${itemPath(id)}/variants/add-preview`, { signal });

/**
 * Takes the item's id, whereas attachVariantCode and updateCatalogItemVariant take the variant's
 * own. Both are plain strings, so the compiler does not notice a swap.
 */
export const addCatalogItemVariant = (id: string, body: CatalogItemVariantBody) =>
  apiRequest<unknown>(`${itemPath(id)}/variants`, { method: 'POST', body });

export const attachVariantCode = (id: string, body: VariantCodeBody) =>
  apiRequest<unknown>(`${variantPath(id)}/code`, { method: 'POST', body });

export const updateCatalogItemVariant = (id: string, body: CatalogItemVariantBody) =>
  apiRequest<unknown>(variantPath(id), { method: 'PATCH', body });

export const listArchivedCatalogItemVariants = (signal?: AbortSignal) =>
  apiRequest<ArchivedCatalogItemVariant[]>('/v1/catalog-items/archived-variants', { signal });

/**
 * Goes out as a POST with neither a body nor a content type, as do the other archive and unarchive
 * calls.
 */
export const archiveCatalogItemVariant = (id: string) =>
  apiRequest<unknown>(`${variantPath(id)}/archive`, { method: 'POST' });

export const unarchiveCatalogItemVariant = (id: string) =>
  apiRequest<unknown>(`${variantPath(id)}/unarchive`, { method: 'POST' });

export const archiveCatalogItem = (id: string) =>
  apiRequest<unknown>(`${itemPath(id)}/archive`, { method: 'POST' });

export const previewArchiveCatalogItem = (id: string, signal?: AbortSignal) =>
  apiRequest<CatalogItemArchivePreview>(`${itemPath(id)}/archive-preview`, { signal });

export const unarchiveCatalogItem = (id: string) =>
  apiRequest<unknown>(`${itemPath(id)}/unarchive`, { method: 'POST' });

/**
 * The body is passed on untouched, so a null and a missing key stay distinct: photoUrl: null is
 * sent, while an omitted barcode does not appear.
 */
export const updateCatalogItem = (id: string, body: CatalogItemChangeBody) =>
  apiRequest<unknown>(itemPath(id), { method: 'PATCH', body });

/**
 * The only write here with a typed reply, which gives the caller the created item.
 */
export const createCatalogItem = (body: NewCatalogItemBody) =>
  apiRequest<CatalogItem>('/v1/catalog-items', { method: 'POST', body });

/**
 * The address travels as one query value; unencoded, its own & or # would cut it short.
 */
export const getNotionPreview = (url: string, signal?: AbortSignal) =>
  apiRequest<NotionPreview>(`/v1/notion-preview?url=${encodeURIComponent(url)}`, { signal });

const markupGroupPath = (id: string) => `/v1/markup-groups/${pathSegment(id)}`;

/**
 * A reply that is no list, or a single entry without an id, rejects the whole call.
 */
export const listMarkupGroups = async (signal?: AbortSignal): Promise<MarkupGroup[]> =>
  arrayOf(await apiRequest<unknown>('/v1/markup-groups', { signal }), 'групи націнки').map((entry) => {
    // An unusable itemsCount becomes 0, as with price-list counts, and does not refuse the group.
    const group = recordWithId<MarkupGroup>(entry, 'група націнки');
    return { ...group, itemsCount: countOf(group.itemsCount) };
  });

export const createMarkupGroup = (name: string) =>
  apiRequest<unknown>('/v1/markup-groups', { method: 'POST', body: { name } });

export const renameMarkupGroup = (id: string, name: string) =>
  apiRequest<unknown>(markupGroupPath(id), { method: 'PATCH', body: { name } });

/**
 * The reply is typed unknown, so the remaining groups have to be read again through
 * listMarkupGroups.
 */
export const deleteMarkupGroup = (id: string) =>
  apiRequest<unknown>(markupGroupPath(id), { method: 'DELETE' });

/** `null` takes the material out of every group, back to the price list's general markup. */
export const setCatalogItemMarkupGroup = (id: string, markupGroupId: string | null) =>
  apiRequest<unknown>(`${itemPath(id)}/markup-group`, { method: 'PUT', body: { markupGroupId } });
