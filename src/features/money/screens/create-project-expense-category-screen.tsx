import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { useCreateOnce } from '@/features/documents';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { Field, fieldBoxStyle, FormNavBar } from '@/ui/forms';

import { createExpenseCategory, updateExpenseCategory } from '../expense-categories-api';
import { leaveForm, routeText } from '../money-form-flow';

type Params = { selectionToken?: string; categoryId?: string; currentName?: string };

export default function CreateProjectExpenseCategoryScreen() {
  const params = useLocalSearchParams<Params>();
  const [{ selectionToken, categoryId, currentName }] = useState(() => ({
    selectionToken: routeText(params.selectionToken),
    categoryId: routeText(params.categoryId),
    currentName: typeof params.currentName === 'string' ? params.currentName : '',
  }));
  const renaming = categoryId !== undefined;
  const [name, setName] = useState(currentName);
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося зберегти статтю витрат' });
  const trimmed = name.trim();
  // Exact comparison: a change of letter case is a rename too.
  const acceptable = trimmed !== '' && (!renaming || trimmed !== currentName.trim());

  const save = () => {
    if (!acceptable) return;
    return submit(
      () =>
        categoryId !== undefined
          ? updateExpenseCategory(categoryId, { name: trimmed })
          : createOnce(() => createExpenseCategory(trimmed)),
      {
        onSuccess: (category) => {
          resolveSelection(selectionToken, category);
          leaveForm();
        },
      },
    );
  };

  const cancel = () => {
    cancelSelectionResolver(selectionToken);
    leaveForm();
  };

  return (
    <View style={styles.screen}>
      <FormNavBar
        title={renaming ? 'Перейменувати статтю' : 'Нова стаття витрат'}
        leftLabel="Скасувати"
        onLeft={cancel}
      />
      <FormFrame error={error}>
        <Field label="Назва">
          <TextInput
            value={name}
            onChangeText={setName}
            autoFocus
            placeholder="Напр. Матеріали"
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel="Назва"
            style={[styles.box, styles.input]}
            onSubmitEditing={save}
          />
        </Field>
        <Text style={styles.hint}>
          {renaming
            ? 'Документи посилаються на статтю, а не на її назву — виправлення торкнеться і вже проведених.'
            : 'Стаття буде доступна в усіх проєктах компанії.'}
        </Text>
        <SubmitButton
          label={renaming ? 'Зберегти' : 'Створити'}
          onPress={save}
          disabled={!acceptable}
          busy={busy}
        />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  box: fieldBoxStyle,
  input: { fontSize: 16, color: Colors.textPrimary },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
