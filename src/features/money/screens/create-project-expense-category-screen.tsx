import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useCreateOnce } from '@/features/documents/blocks';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { NameForm } from '@/ui/forms';
import { routeText } from '@/navigation/route-ids';

import { createExpenseCategory, updateExpenseCategory } from '../expense-categories-api';
import { leaveForm } from '../money-form-flow';

type Params = { selectionToken?: string; categoryId?: string; currentName?: string };

export default function CreateProjectExpenseCategoryScreen() {
  const params = useLocalSearchParams<Params>();
  const [{ selectionToken, categoryId, currentName }] = useState(() => ({
    selectionToken: routeText(params.selectionToken),
    categoryId: routeText(params.categoryId),
    currentName: typeof params.currentName === 'string' ? params.currentName : '',
  }));
  const { createOnce } = useCreateOnce();
  const renaming = categoryId !== undefined;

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
        categoryId !== undefined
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
