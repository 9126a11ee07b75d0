/*
 * Draws one item of the catalog directory as a pressable card. The name, unit and price-list count
 * are always present, while the photo, the sizes and the document line appear only when the item
 * has them. Size names are filtered first and then cut to a short list, with the rest given as a
 * count.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pluralizeUk } from '@/ui/format/plural';
import { RemoteImage } from '@/ui/remote-image';

import type { CatalogDirectoryItem } from '../types';

/**
 * Used for both the slice and the remainder, so the names listed and the number left over stay in
 * step.
 */
const LISTED_SIZES = 3;

/**
 * Starts with the separator because the text is joined straight to the unit: 'шт · не в прайсах'
 * for 0, 'шт · 2 прайси' for 2.
 */
function priceListsText(count: number) {
  if (count === 0) return ' · не в прайсах';
  return ` · ${count} ${pluralizeUk(count, ['прайс', 'прайси', 'прайсів'])}`;
}

type Props = { item: CatalogDirectoryItem; isLast: boolean; onPress: () => void };

export function CatalogItemCard({ item, isLast, onPress }: Props) {
  // Variants with a null name drop out here and so are missing from the remainder too. An item
  // with only unnamed variants gets no size block.
  const sizeNames = item.variants.flatMap((size) => (size.name === null ? [] : [size.name]));
  // Zero or negative when every name fits, and then no extra line is drawn. Five names list three
  // and add 'ще 2 розміри'.
  const others = sizeNames.length - LISTED_SIZES;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, !isLast && styles.gap]}>
      <View style={styles.top}>
        {item.photoUrl ? <RemoteImage url={item.photoUrl} style={styles.photo} /> : null}
        <View style={styles.text}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.detail}>{item.unit + priceListsText(item.priceListCount)}</Text>
        </View>
      </View>
      {sizeNames.length > 0 ? (
        <View style={styles.sizes}>
          {sizeNames.slice(0, LISTED_SIZES).map((name, index) => (
            <Text key={index} style={styles.size}>
              {name}
            </Text>
          ))}
          {others > 0 ? (
            <Text style={styles.detail}>
              {`ще ${others} ${pluralizeUk(others, ['розмір', 'розміри', 'розмірів'])}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {item.notionUrl ? (
        <View style={styles.doc}>
          <Icon name="документ" size={16} color={Colors.blue} />
          <Text style={styles.docLabel}>Технологічна картка</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingCardGap,
    gap: Metrics.spacingSm,
  },
  gap: { marginBottom: Metrics.spacingSm },
  top: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingCardGap },
  photo: { width: 40, height: 40, borderRadius: 8 },
  text: { flex: 1 },
  name: { color: Colors.textPrimary, fontSize: 15, fontWeight: '700' },
  detail: { color: Colors.textSecondary, fontSize: 13, marginTop: 2 },
  sizes: { gap: 2 },
  size: { color: Colors.textPrimary, fontSize: 13 },
  doc: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs },
  docLabel: { color: Colors.blue, fontSize: 13 },
});
