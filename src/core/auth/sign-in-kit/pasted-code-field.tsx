/*
 * Offers a multi-line input for a code and a link that fills it from the clipboard. Both routes
 * end in the parent's onChange; a clipboard failure goes to onFailure instead and leaves the value
 * as it was.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { AuthField, AuthTextInput } from './auth-field';
import { AuthLink } from './auth-link';

const CLIPBOARD_UNREADABLE = 'Не вдалося прочитати буфер обміну. Вставте код у поле вручну.';

type Props = {
  label: string;
  hint: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** Told when the clipboard cannot be read. */
  onFailure: (message: string) => void;
};

/** A code from a letter: typed, or pasted from the clipboard without its surrounding blanks. */
export function PastedCodeField({ label, hint, placeholder, value, onChange, onFailure }: Props) {
  const paste = async () => {
    try {
      // The await sits inside the try so that a rejected read reaches the catch. Clipboard text "
      // ab12\n" replaces the whole value with "ab12"; a blank clipboard trims to '' and does not
      // wipe what was typed.
      const pasted = (await Clipboard.getStringAsync()).trim();
      if (pasted) onChange(pasted);
    } catch {
      onFailure(CLIPBOARD_UNREADABLE);
    }
  };
  return (
    <>
      <AuthField label={label} hint={hint}>
        <AuthTextInput
          style={styles.codeInput}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          multiline
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </AuthField>
      <AuthLink label="Вставити з буфера обміну" onPress={paste} />
    </>
  );
}

const styles = StyleSheet.create({
  codeInput: { minHeight: 72, fontSize: 14 },
});
