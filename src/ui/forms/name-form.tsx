import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';

import { FormNavBar } from './form-nav-bar';
import { TextField } from './text-field';

export type NameFormProps<T> = {
  title: string;
  placeholder: string;
  /** Grey text under the field. */
  hint?: string;
  submitLabel: string;
  /** The failure text when the server's answer has no message. */
  fallback: string;
  /** The name being renamed; a rename must change it (a change of letter case counts). */
  currentName?: string;
  save: (trimmedName: string) => Promise<T>;
  onSaved: (reply: T) => void;
  onCancel: () => void;
};

/** A form of one name that creates a record or renames one. */
export function NameForm<T>({
  title,
  placeholder,
  hint,
  submitLabel,
  fallback,
  currentName,
  save,
  onSaved,
  onCancel,
}: NameFormProps<T>) {
  const [name, setName] = useState(currentName ?? '');
  const { busy, error, submit } = useSubmit({ fallback });
  const trimmed = name.trim();
  const acceptable = trimmed !== '' && (currentName === undefined || trimmed !== currentName.trim());

  const handleSubmit = () => {
    if (!acceptable) return;
    return submit(() => save(trimmed), { onSuccess: onSaved });
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title={title} leftLabel="Скасувати" onLeft={onCancel} />
      <FormFrame error={error}>
        <TextField
          label="Назва"
          value={name}
          onChangeText={setName}
          autoFocus
          placeholder={placeholder}
          onSubmitEditing={handleSubmit}
          hint={hint}
        />
        <SubmitButton label={submitLabel} onPress={handleSubmit} disabled={!acceptable} busy={busy} />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
