import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';

import type { CatalogDirectory, CatalogItemKind } from './types';

export function getCatalogDirectory(kind: CatalogItemKind, search?: string): Promise<CatalogDirectory> {
  return apiRequest<CatalogDirectory>(
    withQuery('/v1/catalog-directory', { kind, search: search ? search : undefined }),
  );
}
