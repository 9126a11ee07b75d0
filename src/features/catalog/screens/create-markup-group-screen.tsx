/*
 * Shows one name form that creates a markup group, or renames an existing one when the route
 * carries a markupGroupId. Either way the outcome is reported under the route's selection token
 * before the screen is left, so a caller waiting for the new group gets an answer.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useCreateOnce } from '@/features/documents/blocks';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { NameForm } from '@/ui/forms';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';

import { createMarkupGroup, renameMarkupGroup } from '../api';
import { goBackOr } from '@/navigation/navigation';

const goBack = () => goBackOr('/markup-groups');

export default function CreateMarkupGroupScreen() {
  return (
    <RouteIdGate optional={['markupGroupId']}>
      {({ markupGroupId }) => <MarkupGroupForm markupGroupId={markupGroupId} />}
    </RouteIdGate>
  );
}

function MarkupGroupForm({ markupGroupId }: { markupGroupId: string | null }) {
  const raw = useLocalSearchParams<{ selectionToken?: string; currentName?: string }>();
  // The lazy initial state reads the route texts once, on mount. Later changes to the params
  // therefore cannot swap the token or the starting name under a half-filled form.
  const [{ selectionToken, currentName }] = useState(() => ({
    selectionToken: routeText(raw.selectionToken),
    currentName: routeText(raw.currentName) ?? '',
  }));
  const { createOnce } = useCreateOnce();
  const renaming = markupGroupId !== null;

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
        // Leaving by save resolves the token with the server's reply, and leaving by cancel
        // cancels it. Drop either call and that exit would leave the resolver unanswered.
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
