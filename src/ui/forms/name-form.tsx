import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';

import { Field } from './field';
import { FormNavBar } from './form-nav-bar';
import { fieldBoxStyle } from './pick-box';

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
        <Field label="Назва">
          <TextInput
            value={name}
            onChangeText={setName}
            autoFocus
            placeholder={placeholder}
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel="Назва"
            style={styles.input}
            onSubmitEditing={handleSubmit}
          />
        </Field>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        <SubmitButton label={submitLabel} onPress={handleSubmit} disabled={!acceptable} busy={busy} />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  input: { ...fieldBoxStyle, fontSize: 16, color: Colors.textPrimary },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
