/*
 * Draws the dark top of a list screen: a bar with a back button, a centred title and the screen's
 * own actions, and under it a search box with a filter button. It holds no state; the search text
 * and the filter mark come in as props, and each change or press goes out through a callback. The
 * one action it can take by itself is going back through the router when the screen gives no
 * onBack.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { IconButton } from '@/ui/icon-button';
import { SearchField } from '@/ui/search-field';

export type ListScreenHeaderProps = {
  title: string;
  backLabel: string;
  /**
   * Replaces the default router.back() entirely, so a screen that passes it must do the leaving
   * itself.
   */
  onBack?: () => void;
  /**
   * Drawn at the right end of the bar; without it that side stays empty but keeps its width, which
   * holds the title in the centre.
   */
  rightActions?: ReactNode;
  /**
   * The box shows exactly this text, so the screen has to store what onSearchChange reports and
   * pass it back.
   */
  search: string;
  onSearchChange: (text: string) => void;
  onFilterPress: () => void;
  /**
   * Only marks the button, with a blue ground and the selected state; a press is reported the same
   * way whether it is on or off.
   */
  filterActive: boolean;
  /**
   * The scan icon at the end of the search box exists only when this is given.
   */
  onScanPress?: () => void;
};

type HeaderActionProps = { icon: IconName; label: string; onPress: () => void };

/** One of the header's right-hand actions: a bare light icon. */
export function HeaderAction({ icon, label, onPress }: HeaderActionProps) {
  // Size and colour match the back arrow, so both ends of the bar look alike.
  return <IconButton name={icon} label={label} size={20} color={Colors.navText} onPress={onPress} />;
}

/** Takes the top safe-area inset itself, so the screen places it first without a safe-area wrapper. */
export function ListScreenHeader({
  title,
  backLabel,
  onBack,
  rightActions,
  search,
  onSearchChange,
  onFilterPress,
  filterActive,
  onScanPress,
}: ListScreenHeaderProps) {
  // The inset is taken on the same view that carries the background, so the bar's colour also
  // fills the area behind the status bar. Only the top edge is asked for; the other insets are
  // left to the screen.
  return (
    <SafeAreaView edges={['top']} style={styles.section}>
      <View style={styles.topBar}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={8}
            onPress={onBack ?? (() => router.back())}
            style={styles.back}
          >
            <Icon name="назад" size={20} color={Colors.navText} />
            <Text numberOfLines={1} style={styles.backLabel}>
              {backLabel}
            </Text>
          </Pressable>
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>{rightActions}</View>
      </View>

      <View style={styles.searchRow}>
        <SearchField
          look="header"
          value={search}
          onChangeText={onSearchChange}
          returnKeyType="search"
          trailing={
            onScanPress ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Сканувати"
                hitSlop={10}
                onPress={onScanPress}
              >
                <Icon name="сканер" size={19} color={Colors.blue} />
              </Pressable>
            ) : null
          }
        />
        <Pressable
          testID="list-header-filter"
          accessibilityRole="button"
          accessibilityLabel="Фільтр"
          accessibilityState={{ selected: filterActive }}
          onPress={onFilterPress}
          style={[styles.filter, filterActive && styles.filterActive]}
        >
          <Icon name="фільтр" size={19} color={Colors.navText} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Worked widths for the bar, with 320 points inside the padding: a title of 100 leaves 220, so
 * each side gets 110. A long title stops at half, 160, and leaves 80 for each side. The sides
 * start from a basis of zero, so a long back label cannot claim more room than the actions
 * opposite; it shrinks and is cut to its one line instead.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: Colors.navBg,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingSm,
  },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  // Both sides share what the title leaves equally, so the title stays centred on the screen.
  side: { flex: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  backLabel: { flexShrink: 1, color: Colors.navText, fontSize: Metrics.listCardTitleFontSize },
  title: {
    maxWidth: '50%',
    flexShrink: 1,
    paddingHorizontal: Metrics.spacingXs,
    textAlign: 'center',
    color: Colors.navText,
    fontSize: Metrics.listCardValueFontSize,
    fontWeight: Metrics.cardValueFontWeight,
  },
  actions: { justifyContent: 'flex-end', gap: Metrics.spacingMd },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  filter: {
    width: 36,
    height: 36,
    borderRadius: Metrics.spacingSm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterActive: { backgroundColor: Colors.blue },
});
