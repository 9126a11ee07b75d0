import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

export type CardTopBarAction = { label: string; icon: IconName; onPress: () => void };

type Props = {
  onBack: () => void;
  /** The one action at the right (edit, the menu); without it the right stays empty. */
  action?: CardTopBarAction;
  /** Drawn between the two sides, such as the kind of card. */
  children?: ReactNode;
};

/** The row at the top of a card's dark band: back at the left, its one action at the right. */
export function CardTopBar({ onBack, action, children }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={onBack}>
        <Icon name="назад" size={22} color={Colors.blue} />
      </Pressable>
      {children}
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={action.onPress}
        >
          <Icon name={action.icon} size={22} color={Colors.blue} />
        </Pressable>
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  // As wide as the back icon, so a title between the sides stays centred.
  empty: { width: 22 },
});
