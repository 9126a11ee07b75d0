/*
 * Collects the name, type, description and mobile flag of a new inventory location and posts them.
 * The fields live in local state, and useSubmit wraps the request, supplying the busy flag and the
 * error text. Success returns to the previous screen, while a failure leaves the form mounted with
 * its values.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { FormNavBar, TextField } from '@/ui/forms';

import { createInventoryLocation } from '../api';

const MOBILE_HINT =
  'Місце, яке веде майстер: він бачить, що в нього на руках, звітує про використане й вертає залишок на склад. Складом компанії його це не робить.';

export default function CreateInventoryLocationScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  const [type, setType] = useState('');
  const [description, setDescription] = useState('');
  const [isMobile, setIsMobile] = useState(false);
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити склад' });
  // The button check and the request share this value, so a name of three spaces becomes '' and
  // keeps the button disabled.
  const trimmedName = name.trim();

  // Navigation sits in onSuccess, not after the submit call, so a refused request doesn't close
  // the form. A blank type or description is passed on as ''.
  const create = () =>
    submit(
      () =>
        createInventoryLocation({
          name: trimmedName,
          description: description.trim(),
          type: type.trim(),
          isMobile,
        }),
      { onSuccess: () => router.back() },
    );

  // The checkbox has its own accessibilityLabel, so it is announced by its short name and not with
  // the long hint. Its state is exposed through accessibilityState because Pressable has no
  // checked state itself.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Новий склад" leftLabel="Скасувати" onLeft={() => router.back()} />
      <FormFrame error={error}>
        <TextField
          label="Назва"
          value={name}
          onChangeText={setName}
          autoFocus
          placeholder="Напр. Центральний склад"
        />
        <TextField
          label="Тип (необов'язково)"
          value={type}
          onChangeText={setType}
          placeholder="Напр. Склад-магазин, Транспорт, Об'єкт"
        />
        <TextField
          label="Опис (необов'язково)"
          value={description}
          onChangeText={setDescription}
          multiline
          placeholder="Додаткові деталі"
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Машина майстра"
          accessibilityState={{ checked: isMobile }}
          onPress={() => setIsMobile((on) => !on)}
          style={styles.check}
        >
          <Icon
            name={isMobile ? 'прапорець-поставлено' : 'прапорець-знято'}
            size={22}
            color={isMobile ? Colors.blue : Colors.textSecondary}
          />
          <View style={styles.checkText}>
            <Text style={styles.checkLabel}>Машина майстра</Text>
            <Text style={styles.hint}>{MOBILE_HINT}</Text>
          </View>
        </Pressable>
        <SubmitButton label="Створити" disabled={trimmedName === ''} busy={busy} onPress={create} />
      </FormFrame>
    </View>
  );
}

/**
 * In the checkbox row, flex: 1 on checkText makes the long hint wrap within the remaining width,
 * and flex-start keeps the icon level with the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: Metrics.spacingSm },
  checkText: { flex: 1, gap: 2 },
  checkLabel: { fontSize: 16, color: Colors.textPrimary },
  hint: { fontSize: 13, color: Colors.textSecondary },
});
