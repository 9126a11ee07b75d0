import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { useCreateOnce } from '@/features/documents';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { Field, fieldBoxStyle, FormNavBar } from '@/ui/forms';

import { createCompanyExpenseCategory } from '../company-expense-categories';
import { leaveForm, routeText } from '../money-form-flow';

export default function CreateCompanyExpenseCategoryScreen() {
  const raw = useLocalSearchParams<{ selectionToken?: string }>();
  const [selectionToken] = useState(() => routeText(raw.selectionToken));
  const [name, setName] = useState('');
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити статтю витрат' });
  const trimmed = name.trim();

  const save = () => {
    if (trimmed === '') return;
    return submit(() => createOnce(() => createCompanyExpenseCategory(trimmed)), {
      onSuccess: (category) => {
        resolveSelection(selectionToken, category);
        leaveForm();
      },
    });
  };

  const cancel = () => {
    cancelSelectionResolver(selectionToken);
    leaveForm();
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title="Нова стаття витрат" leftLabel="Скасувати" onLeft={cancel} />
      <FormFrame error={error}>
        <Field label="Назва">
          <TextInput
            value={name}
            onChangeText={setName}
            autoFocus
            placeholder="Напр. Оренда приміщень"
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel="Назва"
            style={[styles.box, styles.input]}
            onSubmitEditing={save}
          />
        </Field>
        <SubmitButton label="Створити" onPress={save} disabled={trimmed === ''} busy={busy} />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  box: fieldBoxStyle,
  input: { fontSize: 16, color: Colors.textPrimary },
});
