import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, DerivedMetrics } from '@/core/theme/tokens';
import { Field } from './field';

type Props = {
  label: string;
  /** The chosen value's text; without it the placeholder shows greyed. */
  value: string | null;
  placeholder: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A form's tappable box that opens a picker and shows what was picked. */
export function PickBox({ label, value, placeholder, onPress, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, disabled && styles.inactive, pressed && styles.pressed]}
    >
      <Text style={[styles.text, value === null && styles.placeholder]} numberOfLines={2}>
        {value ?? placeholder}
      </Text>
    </Pressable>
  );
}

/** A picker's box under its field label, the label also naming the box for screen readers. */
export function PickField(props: Props) {
  return (
    <Field label={props.label}>
      <PickBox {...props} />
    </Field>
  );
}

export const fieldBoxStyle = {
  minHeight: 44,
  justifyContent: 'center',
  paddingHorizontal: DerivedMetrics.controlSpacing,
  borderRadius: DerivedMetrics.controlSpacing,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: Colors.divider,
  backgroundColor: Colors.cardBg,
} as const;

const styles = StyleSheet.create({
  box: fieldBoxStyle,
  inactive: { backgroundColor: 'transparent', opacity: 0.6 },
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, color: Colors.textPrimary },
  placeholder: { color: Colors.textSecondary },
});
