/*
 * Loads one counterparty by the id in its route and lets the user change its name, its phone and,
 * where the record allows it, its e-mail. EditCounterparty draws the form only once the record has
 * arrived, and the form copies the texts into its own state, leaving the loaded record as it was.
 * Saving turns those texts into a body with editBody, sends it and goes back on success. After a
 * failure the form stays open with the typed texts and the error.
 */
import { useState } from 'react';

import { updateCounterparty } from '../api';
import {
  CounterpartyFormScreen,
  FormBoxField,
  FormEmailField,
  FormPhoneField,
  LockedEmailField,
} from '../components/counterparty-form';
import { counterpartyTypeLabel, type Counterparty } from '../types';
import { CounterpartyRoute } from './counterparty-route';
import { useEditCounterparty } from './use-edit-counterparty';
import { SubmitButton, useSubmit } from '@/core/submit';
import { goBackOr } from '@/navigation/navigation';
import { QueryView } from '@/ui/query-view';
import { TextField } from '@/ui/forms';

const SAVE_FALLBACK = 'Не вдалося зберегти зміни';
const EMAIL_LOCKED_USER = 'E-mail не можна змінити — контрагент уже зареєстрований як користувач системи.';
const EMAIL_LOCKED_IN_USE =
  'E-mail не можна змінити — контрагент уже бере участь у бізнес-процесах компанії.';

type UpdateBody = { name: string; phone: string | null; email?: string };

/** An emptied phone clears it; an emptied e-mail is not sent, so the stored one stays. */
export function editBody(record: Counterparty, texts: { name: string; phone: string; email: string }) {
  // A blank phone trims to an empty string, which || turns into null: "  " is sent as null, " +380
  // " as "+380".
  const body: UpdateBody = { name: texts.name.trim(), phone: texts.phone.trim() || null };
  const email = texts.email.trim();
  // The form's state holds the stored e-mail even when the field is locked, so the flag is tested
  // here too; otherwise a locked e-mail would be sent with every save.
  if (record.canEditEmail && email) body.email = email;
  return body;
}

function EditCounterpartyForm({ record }: { record: Counterparty }) {
  // The record is read at mount only, so a reloaded record with the same id does not overwrite
  // what is being typed. A null phone or e-mail becomes an empty string for its input.
  const [name, setName] = useState(record.name);
  const [phone, setPhone] = useState(record.phone ?? '');
  const [email, setEmail] = useState(record.email ?? '');
  const { busy: saving, error, submit } = useSubmit({ fallback: SAVE_FALLBACK });

  // Uses the same trim as editBody, so a name of blanks cannot be sent as an empty one.
  const canSave = !saving && name.trim() !== '';
  const leave = () => goBackOr({ pathname: '/counterparties/[id]', params: { id: record.id } });

  const save = () =>
    submit(() => updateCounterparty(record.id, editBody(record, { name, phone, email })), {
      onSuccess: leave,
    });

  return (
    <CounterpartyFormScreen title="Редагувати контрагента" onCancel={leave} error={error}>
      {/* The plain type label: the owner's own record shows its type here, not "Власник". */}
      <FormBoxField label="Тип контрагента" value={counterpartyTypeLabel(record.type)} />
      <TextField label="ПІБ / назва" value={name} onChangeText={setName} autoFocus />
      <FormPhoneField value={phone} onChangeText={setPhone} />
      {record.canEditEmail ? (
        <FormEmailField value={email} onChangeText={setEmail} />
      ) : (
        <LockedEmailField
          value={record.email}
          hint={record.userId ? EMAIL_LOCKED_USER : EMAIL_LOCKED_IN_USE}
        />
      )}
      <SubmitButton label="Зберегти" onPress={save} disabled={!canSave} busy={saving} />
    </CounterpartyFormScreen>
  );
}

export default function EditCounterpartyScreen() {
  return <CounterpartyRoute>{(id) => <EditCounterparty id={id} />}</CounterpartyRoute>;
}

function EditCounterparty({ id }: { id: string }) {
  const query = useEditCounterparty(id);
  // The way back while no form is drawn; the form has its own leave to the same card.
  const back = () => goBackOr({ pathname: '/counterparties/[id]', params: { id } });

  return (
    <QueryView
      title="Редагувати контрагента"
      query={query}
      onBack={back}
      loadingTestID="edit-counterparty-loading"
    >
      {/* Keyed by the record, so a different counterparty starts from its own texts. */}
      {(record) => <EditCounterpartyForm key={record.id} record={record} />}
    </QueryView>
  );
}
