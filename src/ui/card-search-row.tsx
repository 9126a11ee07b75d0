/*
 * Draws a search field with a square filter button beside it. It keeps no state of its own: typed
 * text and filter presses go out through the callbacks, and the look follows the props passed back
 * in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { SearchField } from '@/ui/search-field';

/** The search box and filter button above a card's journal. */
export type CardSearchRowProps = {
  search: string;
  onSearch: (text: string) => void;
  /**
   * Marks the button as selected for screen readers as well as changing its colours.
   */
  filterActive: boolean;
  onOpenFilter: () => void;
};

export function CardSearchRow({ search, onSearch, filterActive, onOpenFilter }: CardSearchRowProps) {
  return (
    <View style={styles.row}>
      <SearchField look="card" value={search} onChangeText={onSearch} returnKeyType="search" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Фільтр"
        accessibilityState={{ selected: filterActive }}
        onPress={onOpenFilter}
        style={[styles.filter, filterActive && styles.filterActive]}
      >
        <Icon name="фільтр" size={18} color={filterActive ? Colors.navText : Colors.blue} />
      </Pressable>
    </View>
  );
}

// As high as the card search box beside it.
const FILTER_SIZE = 40;

/**
 * filterActive follows filter in the style array, so its blue fill replaces the card background;
 * the icon leaves blue at the same moment, or it would vanish into the fill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
  },
  filter: {
    width: FILTER_SIZE,
    height: FILTER_SIZE,
    borderRadius: Metrics.listCardRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cardBg,
  },
  filterActive: { backgroundColor: Colors.blue },
});
