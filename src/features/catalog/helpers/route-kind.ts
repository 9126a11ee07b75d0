import type { CatalogItemKind } from '../types';

/**
 * The catalog kind a route names: the fallback when it names none, and null for a kind that does
 * not exist, which makes the link a bad one.
 */
export function routeCatalogKind(value: unknown, fallback: CatalogItemKind | null): CatalogItemKind | null {
  if (value === undefined || value === '') return fallback;
  return value === 'material' || value === 'work' ? value : null;
}
