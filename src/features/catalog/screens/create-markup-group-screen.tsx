import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useCreateOnce } from '@/features/documents/blocks';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { NameForm } from '@/ui/forms';
import { routeText } from '@/navigation/route-ids';

import { createMarkupGroup, renameMarkupGroup } from '../api';
import { goBackOr } from '@/navigation/navigation';

const goBack = () => goBackOr('/markup-groups');

export default function CreateMarkupGroupScreen() {
  const raw = useLocalSearchParams<{
    selectionToken?: string;
    markupGroupId?: string;
    currentName?: string;
  }>();
  const [{ selectionToken, markupGroupId, currentName }] = useState(() => ({
    selectionToken: routeText(raw.selectionToken),
    markupGroupId: routeText(raw.markupGroupId),
    currentName: routeText(raw.currentName) ?? '',
  }));
  const { createOnce } = useCreateOnce();
  const renaming = markupGroupId !== undefined;

  return (
    <NameForm
      title={renaming ? 'Перейменувати групу' : 'Нова група націнки'}
      placeholder="Напр. Розхідники"
      hint={
        renaming
          ? 'Товари посилаються на групу, а не на її назву — виправлення не змінить жодної ціни.'
          : 'Далі віднесіть до групи товари — на картці кожного, — і задайте відсотки в потрібних прайс-листах.'
      }
      submitLabel={renaming ? 'Зберегти' : 'Створити'}
      fallback="Не вдалося зберегти групу націнки"
      currentName={renaming ? currentName : undefined}
      save={(name) =>
        markupGroupId ? renameMarkupGroup(markupGroupId, name) : createOnce(() => createMarkupGroup(name))
      }
      onSaved={(reply) => {
        resolveSelection(selectionToken, reply);
        goBack();
      }}
      onCancel={() => {
        cancelSelectionResolver(selectionToken);
        goBack();
      }}
    />
  );
}
