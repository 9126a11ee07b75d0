import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';

export type IconButtonProps = {
  name: IconName;
  /** What the button does, for screen readers and tests. */
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
  disabled?: boolean;
  /** How faint a disabled button is drawn. */
  disabledOpacity?: number;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
};

/** A bare icon that acts as a button, in bars and rows. */
export function IconButton({
  name,
  label,
  color,
  onPress,
  size = 22,
  disabled = false,
  disabledOpacity = 0.5,
  hitSlop = 8,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[style, disabled && { opacity: disabledOpacity }]}
    >
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}
