/*
 * Collects a type, a name, an e-mail and a phone, and creates a counterparty from them. The route
 * parameters decide the mode: a valid preset fixes the type, and a selection token stands for a
 * form waiting for the new record. On submit, createBody shapes the texts, the record is created,
 * the token is resolved with it and the screen leaves. A failed request stops before the token is
 * resolved, so a second try can still answer the waiting form. Cancel withdraws the token instead.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { createCounterparty } from '../api';
import {
  CounterpartyFormScreen,
  FormBoxField,
  FormEmailField,
  FormPhoneField,
} from '../components/counterparty-form';
import {
  COUNTERPARTY_TYPE_LABELS,
  COUNTERPARTY_TYPE_ORDER,
  type CounterpartyType,
  type CreateCounterpartyBody,
} from '../types';
import { SubmitButton, useSubmit } from '@/core/submit';
import { goBackOr } from '@/navigation/navigation';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { showActionSheet } from '@/platform/alert';
import { TextField } from '@/ui/forms';

const CREATE_FALLBACK = 'Не вдалося створити контрагента';

/**
 * A parameter repeated in a link arrives as an array and counts as absent.
 */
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
  // An empty string is falsy, so an e-mail of " " trims to "" and adds no key at all.
  if (email) body.email = email;
  if (phone) body.phone = phone;
  return body;
}

export default function CreateCounterpartyScreen() {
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
  const { busy: saving, error, submit } = useSubmit({ fallback: CREATE_FALLBACK });

  // The preset wins. With one set, the type field gets no press handler, so chosenType stays null.
  const type = presetType ?? chosenType;
  const ready = type !== null && name.trim() !== '';
  const leave = () => goBackOr('/counterparties');

  const cancel = () => {
    // Withdrawn before leaving, so no resolver lingers for a record that will not come. Without a
    // token in the route, undefined is passed here.
    cancelSelectionResolver(token);
    leave();
  };

  const pickType = () =>
    showActionSheet({
      options: [
        ...COUNTERPARTY_TYPE_ORDER.map((code) => ({
          text: COUNTERPARTY_TYPE_LABELS[code],
          // Only the type entries set state; the cancel entry has no handler, so an earlier choice
          // survives it.
          onPress: () => setChosenType(code),
        })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });

  const create = () => {
    // A null type already makes ready false; testing it explicitly also narrows type for the
    // createBody call.
    if (type === null || !ready) return;
    return submit(
      async () => {
        const created = await createCounterparty(createBody(type, { name, email, phone }));
        // Created on the server either way, so the waiting form hears of it even if this one has gone.
        resolveSelection(token, created);
      },
      { onSuccess: leave },
    );
  };

  return (
    <CounterpartyFormScreen title="Новий контрагент" onCancel={cancel} error={error}>
      <FormBoxField
        label="Тип контрагента"
        value={type && COUNTERPARTY_TYPE_LABELS[type]}
        placeholder="Оберіть тип"
        onPress={presetType ? undefined : pickType}
      />
      <TextField
        label="ПІБ / назва"
        value={name}
        onChangeText={setName}
        placeholder="Напр. Коваленко Іван Петрович"
        autoFocus
      />
      <FormEmailField value={email} onChangeText={setEmail} />
      <FormPhoneField value={phone} onChangeText={setPhone} />
      <SubmitButton label="Створити" onPress={create} disabled={!ready} busy={saving} />
    </CounterpartyFormScreen>
  );
}
