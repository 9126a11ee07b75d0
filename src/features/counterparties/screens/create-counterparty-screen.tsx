import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createCounterparty } from '../api';
import {
  CounterpartyFormBody,
  FormBoxField,
  FormErrorText,
  FormSubmitButton,
  FormTextField,
  failureMessage,
  leaveScreen,
} from '../components/counterparty-form';
import { CounterpartyFormNavBar } from '../components/counterparty-form-nav-bar';
import {
  COUNTERPARTY_TYPE_LABELS,
  COUNTERPARTY_TYPE_ORDER,
  type CounterpartyType,
  type CreateCounterpartyBody,
} from '../types';
import { Colors } from '@/core/theme/tokens';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { showActionSheet } from '@/platform/alert';

const CREATE_FALLBACK = 'Не вдалося створити контрагента';

const single = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);

// A preset outside the four codes is no preset: the user picks the type.
const asCounterpartyType = (value: string | undefined): CounterpartyType | null =>
  value && (COUNTERPARTY_TYPE_ORDER as readonly string[]).includes(value)
    ? (value as CounterpartyType)
    : null;

/** The e-mail and phone are the server's to judge; blank ones are left out. */
export function createBody(type: CounterpartyType, texts: { name: string; email: string; phone: string }) {
  const body: CreateCounterpartyBody = { name: texts.name.trim(), type };
  const email = texts.email.trim();
  const phone = texts.phone.trim();
  if (email) body.email = email;
  if (phone) body.phone = phone;
  return body;
}

export default function CreateCounterpartyScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    selectionToken?: string | string[];
    presetType?: string | string[];
  }>();
  const token = single(params.selectionToken);
  const presetType = asCounterpartyType(single(params.presetType));

  const [chosenType, setChosenType] = useState<CounterpartyType | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const type = presetType ?? chosenType;
  const ready = type !== null && name.trim() !== '';
  const leave = () => leaveScreen(router, '/counterparties');

  const cancel = () => {
    cancelSelectionResolver(token);
    leave();
  };

  const pickType = () =>
    showActionSheet({
      options: [
        ...COUNTERPARTY_TYPE_ORDER.map((code) => ({
          text: COUNTERPARTY_TYPE_LABELS[code],
          onPress: () => setChosenType(code),
        })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });

  const create = async () => {
    if (type === null || !ready || saving) return;
    setError(null);
    setSaving(true);
    try {
      const created = await createCounterparty(createBody(type, { name, email, phone }));
      // Created on the server either way; a waiting form that is gone is the registry's to report.
      resolveSelection(token, created);
      leave();
    } catch (failure) {
      setError(failureMessage(failure, CREATE_FALLBACK));
    } finally {
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen}>
      <CounterpartyFormNavBar title="Новий контрагент" leftLabel="Скасувати" onLeft={cancel} />
      <CounterpartyFormBody>
        <FormErrorText text={error} />
        <FormBoxField
          label="Тип контрагента"
          value={type && COUNTERPARTY_TYPE_LABELS[type]}
          placeholder="Оберіть тип"
          onPress={presetType ? undefined : pickType}
        />
        <FormTextField
          label="ПІБ / назва"
          value={name}
          onChangeText={setName}
          placeholder="Напр. Коваленко Іван Петрович"
          autoFocus
        />
        <FormTextField
          label="E-mail (необов'язково)"
          value={email}
          onChangeText={setEmail}
          placeholder="name@firma.ua"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
        />
        <FormTextField
          label="Телефон (необов'язково)"
          value={phone}
          onChangeText={setPhone}
          placeholder="+380..."
          keyboardType="phone-pad"
        />
        <FormSubmitButton label="Створити" onPress={create} disabled={!ready} busy={saving} />
      </CounterpartyFormBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
