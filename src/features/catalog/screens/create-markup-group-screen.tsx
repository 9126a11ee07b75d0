import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { useCreateOnce } from '@/features/documents';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { Field, FormNavBar } from '@/ui/forms';

import { createMarkupGroup, renameMarkupGroup } from '../api';

const routeText = (value: string | string[] | undefined) =>
  typeof value === 'string' && value ? value : undefined;

const goBack = () => (router.canGoBack() ? router.back() : router.replace('/markup-groups'));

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
  const renaming = markupGroupId !== undefined;
  const [name, setName] = useState(currentName);
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося зберегти групу націнки' });
  const trimmed = name.trim();
  const acceptable = trimmed !== '' && (!renaming || trimmed !== currentName.trim());

  const handleSubmit = () => {
    if (!acceptable) return;
    const save = markupGroupId
      ? () => renameMarkupGroup(markupGroupId, trimmed)
      : () => createOnce(() => createMarkupGroup(trimmed));
    return submit(save, {
      onSuccess: (reply) => {
        resolveSelection(selectionToken, reply);
        goBack();
      },
    });
  };

  const handleBack = () => {
    cancelSelectionResolver(selectionToken);
    goBack();
  };

  return (
    <View style={styles.screen}>
      <FormNavBar
        title={renaming ? 'Перейменувати групу' : 'Нова група націнки'}
        leftLabel="Скасувати"
        onLeft={handleBack}
      />
      <FormFrame error={error}>
        <Field label="Назва">
          <TextInput
            value={name}
            onChangeText={setName}
            autoFocus
            placeholder="Напр. Розхідники"
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel="Назва"
            style={styles.input}
            onSubmitEditing={handleSubmit}
          />
        </Field>
        <Text style={styles.hint}>
          {renaming
            ? 'Товари посилаються на групу, а не на її назву — виправлення не змінить жодної ціни.'
            : 'Далі віднесіть до групи товари — на картці кожного, — і задайте відсотки в потрібних прайс-листах.'}
        </Text>
        <SubmitButton
          label={renaming ? 'Зберегти' : 'Створити'}
          onPress={handleSubmit}
          disabled={!acceptable}
          busy={busy}
        />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  input: {
    backgroundColor: Colors.cardBg,
    borderRadius: 10,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
    fontSize: 16,
    color: Colors.textPrimary,
  },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
