import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { updateCounterparty } from '../api';
import {
  CentredState,
  CounterpartyFormBody,
  FormBoxField,
  FormErrorText,
  FormSubmitButton,
  FormTextField,
  failureMessage,
  leaveScreen,
} from '../components/counterparty-form';
import { CounterpartyFormNavBar } from '../components/counterparty-form-nav-bar';
import { counterpartyTypeLabel, type Counterparty } from '../types';
import { useCounterpartyRouteId } from './use-counterparty-route-id';
import { useEditCounterparty } from './use-edit-counterparty';
import { Colors } from '@/core/theme/tokens';

const SAVE_FALLBACK = 'Не вдалося зберегти зміни';
const EMAIL_LOCKED_USER = 'E-mail не можна змінити — контрагент уже зареєстрований як користувач системи.';
const EMAIL_LOCKED_IN_USE =
  'E-mail не можна змінити — контрагент уже бере участь у бізнес-процесах компанії.';

type UpdateBody = { name: string; phone: string | null; email?: string };

/** An emptied phone clears it; an emptied e-mail is not sent, so the stored one stays. */
export function editBody(record: Counterparty, texts: { name: string; phone: string; email: string }) {
  const body: UpdateBody = { name: texts.name.trim(), phone: texts.phone.trim() || null };
  const email = texts.email.trim();
  if (record.canEditEmail && email) body.email = email;
  return body;
}

function EditCounterpartyForm({ record }: { record: Counterparty }) {
  const router = useRouter();
  const [name, setName] = useState(record.name);
  const [phone, setPhone] = useState(record.phone ?? '');
  const [email, setEmail] = useState(record.email ?? '');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const canSave = !saving && name.trim() !== '';
  const leave = () => leaveScreen(router, { pathname: '/counterparties/[id]', params: { id: record.id } });

  const save = async () => {
    if (!canSave) return;
    setError(null);
    setSaving(true);
    try {
      await updateCounterparty(record.id, editBody(record, { name, phone, email }));
      leave();
    } catch (failure) {
      setError(failureMessage(failure, SAVE_FALLBACK));
    } finally {
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen}>
      <CounterpartyFormNavBar title="Редагувати контрагента" leftLabel="Скасувати" onLeft={leave} />
      <CounterpartyFormBody>
        <FormErrorText text={error} />
        {/* The plain type label: the owner's own record shows its type here, not "Власник". */}
        <FormBoxField label="Тип контрагента" value={counterpartyTypeLabel(record.type)} />
        <FormTextField label="ПІБ / назва" value={name} onChangeText={setName} autoFocus />
        <FormTextField
          label="Телефон (необов'язково)"
          value={phone}
          onChangeText={setPhone}
          placeholder="+380..."
          keyboardType="phone-pad"
        />
        {record.canEditEmail ? (
          <FormTextField
            label="E-mail (необов'язково)"
            value={email}
            onChangeText={setEmail}
            placeholder="name@firma.ua"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
          />
        ) : (
          <FormBoxField
            label="E-mail (необов'язково)"
            value={record.email || '—'}
            hint={record.userId ? EMAIL_LOCKED_USER : EMAIL_LOCKED_IN_USE}
          />
        )}
        <FormSubmitButton label="Зберегти" onPress={save} disabled={!canSave} busy={saving} />
      </CounterpartyFormBody>
    </View>
  );
}

export default function EditCounterpartyScreen() {
  const id = useCounterpartyRouteId();
  const { data, error, loading } = useEditCounterparty(id);

  if (loading || !data) {
    return (
      <CentredState>
        {error && !loading ? (
          <Text style={styles.loadError}>{error}</Text>
        ) : (
          <ActivityIndicator testID="edit-counterparty-loading" color={Colors.blue} />
        )}
      </CentredState>
    );
  }
  // Keyed by the record, so a different counterparty starts from its own texts.
  return <EditCounterpartyForm key={data.id} record={data} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  loadError: { color: Colors.red, fontSize: 15, textAlign: 'center' },
});
