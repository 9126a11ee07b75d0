import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  tone?: 'primary' | 'secondary';
};

export function AuthButton({ label, onPress, disabled = false, busy = false, tone }: Props) {
  const secondary = tone === 'secondary';
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary ? styles.secondary : styles.primary,
        inactive ? styles.inactive : pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID="auth-button-spinner"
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
    borderRadius: Metrics.spacingCardGap,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: Colors.blue },
  secondary: {
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  primaryLabel: { color: Colors.navText },
  secondaryLabel: { color: Colors.textPrimary },
});
