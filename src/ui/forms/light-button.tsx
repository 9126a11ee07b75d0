/*
 * Draws a stretched button with a centred label and an optional icon before it, both in one tint
 * chosen from the props. Presses pass through useGuardedPress, so the button itself keeps no state
 * about a running action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { useGuardedPress, type PressAction } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

export type LightButtonProps = {
  label: string;
  icon?: IconName;
  /** While a returned promise is pending, further taps are ignored. */
  onPress?: PressAction;
  color?: string;
  accent?: boolean;
  /**
   * Bold is the default; false lays weight 400 over the label's 600.
   */
  bold?: boolean;
  disabled?: boolean;
};

export function LightButton({
  label,
  icon,
  onPress,
  color,
  accent = false,
  bold = true,
  disabled = false,
}: LightButtonProps) {
  const press = useGuardedPress(onPress);
  // An explicit color beats accent: red with accent set stays red, accent alone gives blue, and
  // neither gives the primary text colour.
  const tint = color ?? (accent ? Colors.blue : Colors.textPrimary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [styles.button, disabled ? styles.disabled : pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={18} color={tint} /> : null}
      <Text style={[styles.label, { color: tint }, !bold && styles.regular]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Disabled takes the place of pressed instead of adding to it, so the two opacities never meet.
 * The regular style must follow label in the style array, or 600 would win.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingSm,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  regular: { fontWeight: '400' },
});
