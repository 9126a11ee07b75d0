import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { updateCounterparty } from '../api';
import {
  CentredState,
  CounterpartyFormScreen,
  FormBoxField,
  FormEmailField,
  FormPhoneField,
  FormSubmitButton,
  FormTextField,
  LockedEmailField,
  leaveScreen,
  useFormSave,
} from '../components/counterparty-form';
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
  const { saving, error, send } = useFormSave(SAVE_FALLBACK);

  const canSave = !saving && name.trim() !== '';
  const leave = () => leaveScreen(router, { pathname: '/counterparties/[id]', params: { id: record.id } });

  const save = async () => {
    if (!canSave) return;
    await send(async () => {
      await updateCounterparty(record.id, editBody(record, { name, phone, email }));
      leave();
    });
  };

  return (
    <CounterpartyFormScreen title="Редагувати контрагента" onCancel={leave} error={error}>
      {/* The plain type label: the owner's own record shows its type here, not "Власник". */}
      <FormBoxField label="Тип контрагента" value={counterpartyTypeLabel(record.type)} />
      <FormTextField label="ПІБ / назва" value={name} onChangeText={setName} autoFocus />
      <FormPhoneField value={phone} onChangeText={setPhone} />
      {record.canEditEmail ? (
        <FormEmailField value={email} onChangeText={setEmail} />
      ) : (
        <LockedEmailField
          value={record.email}
          hint={record.userId ? EMAIL_LOCKED_USER : EMAIL_LOCKED_IN_USE}
        />
      )}
      <FormSubmitButton label="Зберегти" onPress={save} disabled={!canSave} busy={saving} />
    </CounterpartyFormScreen>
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
  loadError: { color: Colors.red, fontSize: 15, textAlign: 'center' },
});
