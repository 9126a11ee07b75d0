import { isPathSegment } from '@/core/api/path';

/** The photos the pager shows: the listed ids that can stand in an address, else the tapped file alone. */
export function photoListOf(photos: string | undefined, fileId: string): string[] {
  const listed = (photos ?? '').split(',').filter(isPathSegment);
  return listed.length > 0 ? listed : [fileId];
}

export function startPageOf(list: readonly string[], fileId: string): number {
  return Math.max(0, list.indexOf(fileId));
}

/** The page a swipe came to rest on. */
export function pageAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}
