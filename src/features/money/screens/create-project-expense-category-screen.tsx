/*
 * Creates an expense category or renames an existing one through a single name form. The optional
 * categoryId of the route picks the mode: with an id the save updates that category, with null it
 * creates one through createOnce. Either way the saved category is passed to resolveSelection
 * under the route's token before the form is left, and a cancel likewise reports to the selection
 * registry first.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useCreateOnce } from '@/features/documents/blocks';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { NameForm } from '@/ui/forms';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';

import { createExpenseCategory, updateExpenseCategory } from '../expense-categories-api';
import { leaveForm } from '../money-form-flow';

type Params = { selectionToken?: string; currentName?: string };

export default function CreateProjectExpenseCategoryScreen() {
  return (
    <RouteIdGate optional={['categoryId']}>
      {({ categoryId }) => <CategoryForm categoryId={categoryId} />}
    </RouteIdGate>
  );
}

function CategoryForm({ categoryId }: { categoryId: string | null }) {
  const params = useLocalSearchParams<Params>();
  // Read once through the state initializer, so the token and the starting name stay those of the
  // first render even if the route params change later. A currentName that is not a plain string,
  // such as a repeated param arriving as an array, becomes an empty text.
  const [{ selectionToken, currentName }] = useState(() => ({
    selectionToken: routeText(params.selectionToken),
    currentName: typeof params.currentName === 'string' ? params.currentName : '',
  }));
  const { createOnce } = useCreateOnce();
  const renaming = categoryId !== null;

  return (
    <NameForm
      title={renaming ? 'Перейменувати статтю' : 'Нова стаття витрат'}
      placeholder="Напр. Матеріали"
      hint={
        renaming
          ? 'Документи посилаються на статтю, а не на її назву — виправлення торкнеться і вже проведених.'
          : 'Стаття буде доступна в усіх проєктах компанії.'
      }
      submitLabel={renaming ? 'Зберегти' : 'Створити'}
      fallback="Не вдалося зберегти статтю витрат"
      currentName={renaming ? currentName : undefined}
      save={(name) =>
        categoryId !== null
          ? updateExpenseCategory(categoryId, { name })
          : createOnce(() => createExpenseCategory(name))
      }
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
