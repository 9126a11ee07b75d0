/*
 * Chooses the category a new report starts with and builds the selector for changing it. Both read
 * the same list of active categories. The default is matched by name, so renaming that category in
 * the directory leaves new reports without one.
 */
import { router } from 'expo-router';

import { openForSelection } from '@/navigation/selection-registry';
import type { SelectorConfig } from '@/ui/selector';

import { listExpenseCategories, type ProjectExpenseCategory } from './expense-categories-api';

export type ReportKind = 'material' | 'work';
export type CategoryChoice = { id: string; label: string };

/**
 * Must match the directory's names apart from case and outer blanks.
 */
const DEFAULT_NAMES: Record<ReportKind, string> = { material: 'Матеріали', work: 'Роботи' };

/**
 * '  МАТЕРІАЛИ ' equals 'Матеріали', but blanks inside a name still count.
 */
export const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The category a new report of the kind starts with; any failure leaves the field empty. */
export async function findDefaultExpenseCategory(kind: ReportKind): Promise<CategoryChoice | null> {
  try {
    const list = await listExpenseCategories();
    // The first match wins if two names are equal.
    const found = list.find((category) => sameName(category.name, DEFAULT_NAMES[kind]));
    return found ? { id: found.id, label: found.name } : null;
  } catch {
    return null;
  }
}

export type ProjectExpenseCategorySelectorOptions = {
  isOwner: boolean;
  onCreated: (category: ProjectExpenseCategory) => void;
};

export function buildProjectExpenseCategorySelectorConfig({
  isOwner,
  onCreated,
}: ProjectExpenseCategorySelectorOptions): SelectorConfig {
  return {
    title: 'Стаття витрат',
    mode: 'single',
    // Reads the list anew on every call, and a failure here reaches the selector, unlike in
    // findDefaultExpenseCategory.
    fetchOptions: async () =>
      (await listExpenseCategories()).map((category) => ({ id: category.id, label: category.name })),
    emptyText: isOwner
      ? 'Довідник статей порожній — створіть першу кнопкою «+» угорі.'
      : 'Довідник статей порожній. Статті додає Власник у Налаштуваннях → Організація → Статті витрат.',
    onCreateNew: isOwner
      ? () =>
          openForSelection(onCreated, (selectionToken) =>
            router.push({ pathname: '/create/project-expense-category', params: { selectionToken } }),
          )
      : undefined,
  };
}
