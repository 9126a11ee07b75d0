import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

export type FormNavBarProps = {
  title: string;
  leftLabel: string;
  leftIcon?: IconName;
  onLeft: () => void;
  /** Icon buttons at the right, such as delete or help. */
  right?: ReactNode;
  /** The bar's colour when a section has its own accent. */
  background?: string;
};

/** The dark bar of form and detail screens: one blue action at the left, the title centred. */
export function FormNavBar({ title, leftLabel, leftIcon, onLeft, right, background }: FormNavBarProps) {
  return (
    <SafeAreaView edges={['top']} style={[styles.bar, background ? { backgroundColor: background } : null]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftLabel}
            hitSlop={8}
            onPress={onLeft}
            style={styles.left}
          >
            {leftIcon ? (
              <Icon name={leftIcon} size={20} color={background ? Colors.navText : Colors.blue} />
            ) : null}
            {/* Blue would be lost on an accent colour. */}
            <Text numberOfLines={1} style={[styles.leftLabel, background ? styles.onAccent : null]}>
              {leftLabel}
            </Text>
          </Pressable>
        </View>
        {/* A long title takes a second line rather than losing its end. */}
        <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {/* Balances the left side so the title stays centred. */}
        <View style={[styles.side, styles.right]}>{right}</View>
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
  right: { justifyContent: 'flex-end', alignItems: 'center', gap: Metrics.spacingSm },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    flexShrink: 1,
    paddingVertical: Metrics.spacingSm,
  },
  leftLabel: { flexShrink: 1, fontSize: 16, color: Colors.blue },
  onAccent: { color: Colors.navText },
  // As wide as its text, up to the share that leaves the left label whole: a long title is not cut
  // at half the bar, and the equal sides keep it centred.
  title: {
    flexShrink: 1,
    maxWidth: '60%',
    paddingHorizontal: Metrics.spacingXs,
    textAlign: 'center',
    fontSize: 17,
    lineHeight: 20,
    fontWeight: '600',
    color: Colors.navText,
  },
});
