import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';

/** A project expense category; the journal filters and reports read these fields. */
export type ProjectExpenseCategory = { id: string; name: string; status: 'active' | 'archived' | string };

/** Exactly one change a time: a rename, a 1-based place among the active ones, or a status. */
export type ExpenseCategoryChange =
  { name: string } | { position: number } | { status: 'active' | 'archived' };

/** Archived categories come only when asked for. */
export const listExpenseCategories = (options: { includeArchived?: boolean } = {}, signal?: AbortSignal) =>
  apiRequest<ProjectExpenseCategory[]>(
    withQuery('/v1/expense-categories', { includeArchived: options.includeArchived ? 'true' : undefined }),
    { signal },
  );

/** Active and archived, in the owner's order. */
export const listExpenseCategoriesForSettings = (signal?: AbortSignal) =>
  apiRequest<ProjectExpenseCategory[]>('/v1/settings/expense-categories', { signal });

export const createExpenseCategory = (name: string) =>
  apiRequest<ProjectExpenseCategory>('/v1/expense-categories', { method: 'POST', body: { name } });

export const updateExpenseCategory = (id: string, body: ExpenseCategoryChange) =>
  apiRequest<ProjectExpenseCategory>(`/v1/expense-categories/${pathSegment(id)}`, {
    method: 'PATCH',
    body,
  });
