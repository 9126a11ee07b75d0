import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';

/** A project expense category; the journal filters and reports read these fields. */
export type ProjectExpenseCategory = { id: string; name: string; status: 'active' | 'archived' | string };

/** Archived categories come only when asked for. */
export const listExpenseCategories = (options: { includeArchived?: boolean } = {}, signal?: AbortSignal) =>
  apiRequest<ProjectExpenseCategory[]>(
    withQuery('/v1/expense-categories', { includeArchived: options.includeArchived ? 'true' : undefined }),
    { signal },
  );
