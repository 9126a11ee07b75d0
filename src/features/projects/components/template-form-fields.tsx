import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { Field, fieldBoxStyle } from '@/ui/forms';

type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** Red under the box, which gets a red border. */
  error?: string | null;
  /** Grey under the box, always shown. */
  hint?: string;
};

export function TemplateTextField({ label, error, hint, ...input }: TextFieldProps) {
  return (
    <Field label={label}>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={Colors.textSecondary}
        style={[styles.box, styles.input, error ? styles.invalid : null]}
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
  invalid: { borderColor: Colors.red },
  error: { fontSize: 13, color: Colors.red },
  hint: { fontSize: 13, color: Colors.textSecondary },
});
