/*
 * Shows a name form that creates a company expense category and reports the result to whoever
 * opened it through a selection token. Saving resolves the token with the new category and
 * cancelling cancels it; both settle the token first and then leave the form.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useCreateOnce } from '@/features/documents/blocks';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { NameForm } from '@/ui/forms';
import { routeText } from '@/navigation/route-ids';

import { createCompanyExpenseCategory } from '../company-expense-categories';
import { leaveForm } from '../money-form-flow';

export default function CreateCompanyExpenseCategoryScreen() {
  const raw = useLocalSearchParams<{ selectionToken?: string }>();
  // Read once on the first render, so saving and cancelling settle the same token even if the
  // route parameters change later.
  const [selectionToken] = useState(() => routeText(raw.selectionToken));
  const { createOnce } = useCreateOnce();

  return (
    <NameForm
      title="Нова стаття витрат"
      placeholder="Напр. Оренда приміщень"
      submitLabel="Створити"
      fallback="Не вдалося створити статтю витрат"
      save={(name) => createOnce(() => createCompanyExpenseCategory(name))}
      onSaved={(category) => {
        resolveSelection(selectionToken, category);
        leaveForm();
      }}
      onCancel={() => {
        cancelSelectionResolver(selectionToken);
        leaveForm();
      }}
    />
  );
}
