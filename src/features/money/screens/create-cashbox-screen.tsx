/*
 * Shows a one-field form that creates a cashbox and returns to the previous screen once the server
 * accepts it. The typed text stays in local state as entered, while a trimmed copy decides whether
 * the button is enabled and is what gets sent. A failure is shown through the form frame and the
 * screen stays open with the name kept.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { FormNavBar, TextField } from '@/ui/forms';

import { createCashbox } from '../cashboxes-api';

const NAME_LABEL = 'Назва';

/** Only the list's add button is kept to the owner; the form leaves the verdict to the server. */
export default function CreateCashboxScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити касу' });
  // Spaces alone trim to an empty string and keep the button shut; " Каса 1 " is sent as "Каса 1"
  // while the field still shows the spaces.
  const trimmed = name.trim();

  return (
    <View style={styles.screen}>
      <FormNavBar title="Нова каса" leftLabel="Скасувати" onLeft={() => router.back()} />
      <FormFrame error={error}>
        <TextField
          label={NAME_LABEL}
          value={name}
          onChangeText={setName}
          autoFocus
          placeholder="Напр. Основна каса"
        />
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
});
