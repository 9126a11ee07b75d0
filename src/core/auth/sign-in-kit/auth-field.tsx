/*
 * Supplies the form inputs of the sign-in screens: a labelled frame that takes any control as its
 * child, and a text input with the shared look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

/**
 * Exported so that an input drawn elsewhere can match these fields.
 */
export const authInputStyle: TextStyle = {
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: Colors.divider,
  borderRadius: Metrics.spacingSm,
  paddingHorizontal: Metrics.spacingCardGap,
  paddingVertical: 10,
  fontSize: 16,
  color: Colors.textPrimary,
  backgroundColor: Colors.bodyBg,
};

type FieldProps = { label: string; hint?: string; children?: ReactNode };

/**
 * An empty hint draws nothing, so no gap is left under the control.
 */
export function AuthField({ label, hint, children }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Style and placeholder colour are taken out of the props first; left in the spread, a caller's
 * style would replace the shared one instead of adding to it.
 */
export function AuthTextInput({ style, placeholderTextColor, ...rest }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={placeholderTextColor ?? Colors.textSecondary}
      style={[authInputStyle, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: Metrics.spacingXs },
  label: { fontSize: 13, color: Colors.textSecondary },
  hint: { fontSize: 12, color: Colors.textSecondary },
});
