import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

export type NavBarProps = {
  title: string;
  backLabel: string;
  onBack?: () => void;
};

/** The dark bar of a screen of its own: the way back at the left, the title centred, nothing at the right. */
export function NavBar({ title, backLabel, onBack }: NavBarProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={8}
            onPress={onBack ?? (() => router.back())}
            style={styles.back}
          >
            <Icon name="назад" size={20} color={Colors.blue} />
            <Text numberOfLines={1} style={styles.backLabel}>
              {backLabel}
            </Text>
          </Pressable>
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {/* Balances the left side so the title stays centred. */}
        <View style={styles.side} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.navBg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Metrics.spacingSm,
  },
  // The sides may shrink, so a long back label is cut instead of running under the title.
  side: { flex: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    flexShrink: 1,
    paddingVertical: Metrics.spacingSm,
  },
  backLabel: { flexShrink: 1, fontSize: 16, color: Colors.blue },
  title: {
    flex: 2,
    paddingHorizontal: Metrics.spacingXs,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: Colors.navText,
  },
});
