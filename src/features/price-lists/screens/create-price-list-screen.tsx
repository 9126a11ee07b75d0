/*
 * Collects a name and an item kind for a new price list and creates it. Both live in local state,
 * and the save button opens once the trimmed name is not empty and a kind is chosen from the
 * action sheet. Saving runs through useSubmit, which supplies the busy state for the button and
 * the error for the frame; success goes back to the previous screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { showActionSheet } from '@/platform/alert';
import { fieldBoxStyle, FormNavBar } from '@/ui/forms';
import { PickBox } from '@/ui/forms/pick-box';

import { createPriceList } from '../api';
import { PRICE_LIST_KIND_LABELS } from '../price-list-status';
import type { PriceListItemKind } from '../types';

export default function CreatePriceListScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  const [itemKind, setItemKind] = useState<PriceListItemKind | null>(null);
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити прайс-лист' });
  const trimmed = name.trim();
  // For example, a name of three blanks trims to '' and keeps the form shut even with a kind set.
  const ready = trimmed !== '' && itemKind !== null;

  // A new list always gets a kind; "no limit" is only for lists that exist.
  const handlePickItemKind = () =>
    showActionSheet({
      options: [
        { text: PRICE_LIST_KIND_LABELS.material, onPress: () => setItemKind('material') },
        { text: PRICE_LIST_KIND_LABELS.work, onPress: () => setItemKind('work') },
        { text: 'Скасувати', style: 'cancel' },
      ],
    });

  const handleSave = () => {
    // Besides stopping an incomplete save, this check narrows itemKind from nullable to a real
    // kind for the call below.
    if (!ready) return;
    // Going back is tied to success alone, so after a refusal the form stays open with its name
    // and kind intact.
    return submit(() => createPriceList(trimmed, itemKind), { onSuccess: () => router.back() });
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title="Новий прайс-лист" leftLabel="Скасувати" onLeft={() => router.back()} />
      <FormFrame error={error}>
        <TextInput
          accessibilityLabel="Назва"
          placeholder="Назва"
          placeholderTextColor={Colors.textSecondary}
          value={name}
          onChangeText={setName}
          autoFocus
          style={styles.input}
        />
        <View style={styles.pick}>
          <PickBox
            label="Тип позицій"
            placeholder="Тип позицій"
            value={itemKind ? PRICE_LIST_KIND_LABELS[itemKind] : null}
            onPress={handlePickItemKind}
          />
        </View>
      </FormFrame>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <SubmitButton label="Зберегти" disabled={!ready} busy={busy} dimWhileBusy onPress={handleSave} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  input: { ...fieldBoxStyle, fontSize: 16, color: Colors.textPrimary },
  pick: { flexDirection: 'row' },
  footer: {
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
    paddingBottom: Metrics.spacingSm,
  },
});
