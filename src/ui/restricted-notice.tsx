/*
 * Draws a full-screen centred notice with one button out, keeping no state of its own. Without
 * props it reads as a refusal of access; callers pass other words and another icon for cases such
 * as an unknown address.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

/**
 * An undefined prop takes its default, so callers can hand over optional values unchecked.
 */
export type RestrictedNoticeProps = {
  title?: string;
  description?: string;
  icon?: IconName;
  onBack?: () => void;
  backLabel?: string;
};

/**
 * `onBack` replaces `router.back()`, so a caller that passes it must do the leaving itself. An
 * empty description is dropped like a missing one, which saves a blank row and its gap.
 */
export function RestrictedNotice({
  title = 'Немає доступу',
  description,
  icon = 'немає-доступу',
  onBack,
  backLabel = 'Назад',
}: RestrictedNoticeProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.content}>
        <Icon name={icon} size={32} color={Colors.textSecondary} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={onBack ?? (() => router.back())}
          style={styles.back}
        >
          <Text style={styles.backLabel}>{backLabel}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The texts need `textAlign` as well, because `alignItems` centres their boxes but not the wrapped
 * lines inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    margin: Metrics.spacingLg,
    gap: Metrics.spacingSm,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: Colors.textPrimary },
  description: { fontSize: 14, textAlign: 'center', color: Colors.textSecondary },
  // With the column's gap this sets the button a standard spacing below the text.
  back: { marginTop: Metrics.spacingMd - Metrics.spacingSm },
  backLabel: { fontSize: 15, fontWeight: '600', color: Colors.blue },
});
