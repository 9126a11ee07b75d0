import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

import { Field } from './field';
import { fieldBoxStyle } from './pick-box';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** The caption above the box, which also names the box for screen readers. */
  label: string;
  /** Names the box instead, where several boxes share one caption. */
  accessibilityLabel?: string;
  /** Red under the box, which gets a red border. */
  error?: string | null;
  /** Grey under the box, always shown. */
  hint?: string;
  /** The caption is left off the screen where the card already says what the box holds. */
  bare?: boolean;
};

/** A form's text input under its caption. */
export function TextField({
  label,
  accessibilityLabel,
  error,
  hint,
  bare = false,
  ...input
}: TextFieldProps) {
  return (
    <Field label={bare ? null : label}>
      <TextInput
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={Colors.textSecondary}
        style={[styles.box, styles.input, input.multiline && styles.multiline, error ? styles.invalid : null]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </Field>
  );
}

/** A value that cannot be changed, in the shape of an input on the screen's own background. */
export function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <Field label={label}>
      <View accessibilityLabel={label} style={[styles.box, styles.fixed]}>
        <Text style={styles.input}>{value}</Text>
      </View>
    </Field>
  );
}

const styles = StyleSheet.create({
  box: fieldBoxStyle,
  fixed: { backgroundColor: Colors.bodyBg },
  input: { fontSize: 16, color: Colors.textPrimary },
  multiline: { minHeight: 88, paddingTop: Metrics.spacingSm, textAlignVertical: 'top' },
  invalid: { borderColor: Colors.red },
  error: { fontSize: 13, color: Colors.red },
  hint: { fontSize: 13, color: Colors.textSecondary },
});
