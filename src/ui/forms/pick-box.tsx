import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, DerivedMetrics } from '@/core/theme/tokens';

type Props = {
  label: string;
  /** The chosen value's text; without it the placeholder shows greyed. */
  value: string | null;
  placeholder: string;
  onPress: () => void;
  /** Greyed and inert. */
  disabled?: boolean;
  /** Inert and plain: the value is fixed, not waiting for anything. */
  readOnly?: boolean;
};

/** The tappable box of a pick field, showing what was picked. */
export function PickBox({ label, value, placeholder, onPress, disabled = false, readOnly = false }: Props) {
  const inert = disabled || readOnly;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        readOnly && styles.fixed,
        disabled && styles.inactive,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, value === null && styles.placeholder]} numberOfLines={2}>
        {value ?? placeholder}
      </Text>
    </Pressable>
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
  box: { ...fieldBoxStyle, flex: 1 },
  fixed: { backgroundColor: 'transparent' },
  inactive: { backgroundColor: 'transparent', opacity: 0.6 },
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, color: Colors.textPrimary },
  placeholder: { color: Colors.textSecondary },
});
