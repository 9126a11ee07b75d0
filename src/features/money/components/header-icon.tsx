import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

type Props = { name: IconName; label: string; onPress: () => void; disabled?: boolean };

/** An icon button of a form's dark bar. */
export function HeaderIcon({ name, label, onPress, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={disabled ? styles.dimmed : null}
    >
      <Icon name={name} size={22} color={Colors.navText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ dimmed: { opacity: 0.5 } });
