/*
 * Draws a round add button that floats over its parent and passes presses to the caller. The
 * stylesheet fixes its size and right edge, while the bottom offset is worked out at render time.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

/** The round blue "+" at the lower right of a card, clear of the home indicator. */
export function FloatingAddButton({ onPress }: { onPress: () => void }) {
  // The inset differs by device: 34 puts the button 34 plus the medium spacing above the parent's
  // bottom edge, 0 leaves the spacing alone.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Додати"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { bottom: insets.bottom + Metrics.spacingMd },
        pressed && styles.pressed,
      ]}
    >
      <Icon name="додати" size={26} color={Colors.navText} />
    </Pressable>
  );
}

/**
 * Half the size as radius makes the circle. The shadow properties serve iOS, elevation serves
 * Android.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: Metrics.spacingMd,
    width: Metrics.floatingButtonSize,
    height: Metrics.floatingButtonSize,
    borderRadius: Metrics.floatingButtonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pressed: { opacity: 0.7 },
});
