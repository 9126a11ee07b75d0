import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { Field, FormNavBar } from '@/ui/forms';

import { createCashbox } from '../cashboxes-api';

const NAME_LABEL = 'Назва';

/** Only the list's add button is kept to the owner; the form leaves the verdict to the server. */
export default function CreateCashboxScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити касу' });
  const trimmed = name.trim();

  return (
    <View style={styles.screen}>
      <FormNavBar title="Нова каса" leftLabel="Скасувати" onLeft={() => router.back()} />
      <FormFrame error={error}>
        <Field label={NAME_LABEL}>
          <TextInput
            value={name}
            onChangeText={setName}
            autoFocus
            placeholder="Напр. Основна каса"
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel={NAME_LABEL}
            style={styles.input}
          />
        </Field>
        <SubmitButton
          label="Створити"
          disabled={trimmed === ''}
          busy={busy}
          onPress={() => submit(() => createCashbox(trimmed), { onSuccess: () => router.back() })}
        />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  input: {
    minHeight: 44,
    paddingHorizontal: Metrics.spacingCardGap,
    borderRadius: Metrics.listCardRadius,
    backgroundColor: Colors.cardBg,
    fontSize: 16,
    color: Colors.textPrimary,
  },
});
