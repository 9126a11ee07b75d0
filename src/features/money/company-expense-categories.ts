/*
 * Requests the company's expense categories and sets up the picker that chooses one. The picker
 * loads its options when asked and may also lead to a screen that creates a category.
 */
import { router } from 'expo-router';

import { apiRequest } from '@/core/api/client';
import { openForSelection } from '@/navigation/selection-registry';
import type { SelectorConfig } from '@/ui/selector';

export type CompanyExpenseCategory = { id: string; name: string; isSystemReserved: boolean };

export const listCompanyExpenseCategories = (signal?: AbortSignal) =>
  apiRequest<CompanyExpenseCategory[]>('/v1/company-expense-categories', { signal });

export const listCompanyExpenseCategoriesForSettings = (signal?: AbortSignal) =>
  apiRequest<CompanyExpenseCategory[]>('/v1/settings/company-expense-categories', { signal });

export const createCompanyExpenseCategory = (name: string) =>
  apiRequest<CompanyExpenseCategory>('/v1/company-expense-categories', { method: 'POST', body: { name } });

export type CompanyExpenseCategorySelectorOptions = {
  canCreate: boolean;
  /**
   * Handed to openForSelection, which gives back a token; the route carries that token, since a
   * function cannot travel in route params.
   */
  onCreated: (category: CompanyExpenseCategory) => void;
};

export function buildCompanyExpenseCategorySelectorConfig({
  canCreate,
  onCreated,
}: CompanyExpenseCategorySelectorOptions): SelectorConfig {
  return {
    title: 'Стаття витрат',
    mode: 'single',
    // Takes no abort signal, so a picker closed early does not cancel this request. Options keep
    // the server's order, and reserved categories are not left out.
    fetchOptions: async () =>
      (await listCompanyExpenseCategories()).map((category) => ({ id: category.id, label: category.name })),
    onCreateNew: canCreate
      ? () =>
          openForSelection(onCreated, (selectionToken) =>
            router.push({ pathname: '/create/company-expense-category', params: { selectionToken } }),
          )
      : undefined,
  };
}
