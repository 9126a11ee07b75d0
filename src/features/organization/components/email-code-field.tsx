import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { fieldBoxStyle } from '@/ui/forms';

export const EMAIL_CODE_LENGTH = 6;

/** The code's action may start once the code, trimmed, has at least four characters. */
export const isEmailCodeReady = (code: string) => code.trim().length >= 4;

type EmailCodeFieldProps = { value: string; onChangeText: (code: string) => void; editable: boolean };

/** The code from an e-mail that confirms a hand-over or a deletion: centred, the number pad, six characters. */
export function EmailCodeField({ value, onChangeText, editable }: EmailCodeFieldProps) {
  return (
    <TextInput
      accessibilityLabel="Код із листа"
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      placeholder="000000"
      placeholderTextColor={Colors.textSecondary}
      keyboardType="number-pad"
      maxLength={EMAIL_CODE_LENGTH}
      autoComplete="one-time-code"
      style={[fieldBoxStyle, styles.code]}
    />
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 24, letterSpacing: 6, textAlign: 'center', color: Colors.textPrimary },
});
