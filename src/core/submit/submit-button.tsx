import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

import { useGuardedPress } from './use-submit';

type Props = {
  label: string;
  /** A second tap while the returned promise runs sends nothing. */
  onPress: () => unknown;
  /** Dims the button and ignores taps. */
  disabled?: boolean;
  /** Progress in place of the label; taps are ignored. */
  busy?: boolean;
  /** 'danger': red, for an action that cannot be undone. */
  tone?: 'primary' | 'secondary' | 'danger';
  /** Half opacity while busy too, as the sign-in screens draw it. */
  dimWhileBusy?: boolean;
};

/** The one button that sends a form. */
export function SubmitButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  tone = 'primary',
  dimWhileBusy = false,
}: Props) {
  const press = useGuardedPress(onPress);
  const secondary = tone === 'secondary';
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        secondary ? styles.secondary : tone === 'danger' ? styles.danger : styles.primary,
        disabled || (busy && dimWhileBusy) ? styles.dimmed : pressed && !busy && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID="submit-button-progress"
          color={secondary ? Colors.textPrimary : Colors.navText}
        />
      ) : (
        <Text style={[styles.label, secondary ? styles.secondaryLabel : styles.primaryLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: Colors.blue },
  danger: { backgroundColor: Colors.red },
  secondary: {
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  primaryLabel: { color: Colors.navText },
  secondaryLabel: { color: Colors.textPrimary },
});
