/*
 * Draws one price list position as a row: name and detail lines on the left, price on the right,
 * and a menu button when a handler for it is given. The name, lines, caption, price and note come
 * ready from `positionRowFigures`; the row itself adds only the stock mark and the layout.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { browserStyles, PositionLine } from '@/features/catalog/blocks';

import type { CatalogViewRecord } from '../types';

import { positionRowFigures } from './catalog-view-level';

type Props = {
  record: CatalogViewRecord;
  isLast: boolean;
  onPress: () => void;
  /** Absent: the row has no menu. */
  onOpenMenu?: () => void;
};

/**
 * `memo` compares props shallowly, so the row skips a render only if the parent keeps `record` and
 * both handlers the same between renders.
 */
export const PriceListPositionRow = memo(function PriceListPositionRow({
  record,
  isLast,
  onPress,
  onOpenMenu,
}: Props) {
  // Each line's label doubles as its React key, so labels must differ within one record.
  const figures = positionRowFigures(record);
  // A missing flag counts as in stock. Being out of stock restyles the name and adds a note, but
  // the row can still be pressed.
  const outOfStock = record.outOfStock === true;
  // The menu button stands beside the row's own button: a button may not hold another.
  return (
    <View style={[browserStyles.row, !isLast && browserStyles.rowDivider, styles.row]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.main}>
        <View style={browserStyles.rowText}>
          <Text style={[browserStyles.rowName, outOfStock && browserStyles.rowNameBlocked]}>
            {figures.name}
          </Text>
          {outOfStock ? <Text style={styles.outOfStock}>Немає на складі</Text> : null}
          {figures.lines.map((line) => (
            <PositionLine key={line.label} label={line.label} value={line.value} />
          ))}
        </View>
        <View style={styles.priceColumn}>
          <Text style={styles.caption}>{figures.caption}</Text>
          <Text style={styles.price}>{figures.price}</Text>
          {figures.note ? <Text style={styles.caption}>{figures.note}</Text> : null}
        </View>
      </Pressable>
      {onOpenMenu ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Дії з позицією «${figures.name}»`}
          hitSlop={8}
          onPress={onOpenMenu}
        >
          <Icon name="меню" size={20} color={Colors.blue} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `main` takes the width the menu button leaves, and the price column is held to 40% of it, so a
 * long note wraps instead of squeezing out the name.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: Metrics.spacingCardGap },
  outOfStock: { color: Colors.amber, fontSize: 13, marginTop: 2 },
  priceColumn: { alignItems: 'flex-end', gap: 2, maxWidth: '40%' },
  caption: { color: Colors.textSecondary, fontSize: 12, textAlign: 'right' },
  price: { color: Colors.textPrimary, fontSize: 16, fontWeight: '700', marginTop: Metrics.spacingXs / 2 },
});
