/*
 * Draws one location as a pressable card: name on top, type and responsible person at the lower
 * left, value at the lower right. viewerValueKind decides what the right side shows: 'closed' puts
 * a notice in place of both caption and amount, and other kinds get a caption from valueCaption
 * above the amount. A null or undefined amount becomes a dash, while 0 is formatted like any other
 * number. System-reserved locations also get a teal stripe and a teal caption.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';

import type { InventoryLocationRow } from '../location-list';

function valueCaption(location: InventoryLocationRow): string {
  // Tested before the value kind, so a reserved location is captioned as book value even when its
  // kind is 'retail'. The 'closed' kind doesn't reach this function, because the card branches on
  // it first.
  if (location.isSystemReserved) return 'Балансова вартість';
  return location.viewerValueKind === 'retail' ? 'У роздрібних цінах' : 'Залишок ТМЦ';
}

/** One location of the list; the whole card opens it. */
export function InventoryLocationCard({
  location,
  onPress,
}: {
  location: InventoryLocationRow;
  onPress: () => void;
}) {
  // Takes precedence over the amount: a closed location shows the notice even if viewerValue holds
  // a number.
  const closed = location.viewerValueKind === 'closed';
  // Trimming serves only the test. A type of spaces becomes null and its row, icon included,
  // disappears; any other type is shown with its original spacing.
  const type = location.type?.trim() ? location.type : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {location.isSystemReserved ? <View testID="fixed-assets-stripe" style={styles.stripe} /> : null}
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {location.name}
        </Text>
        <View style={styles.lower}>
          <View style={styles.details}>
            {type ? (
              <View style={styles.detail}>
                <Icon name="ціна" size={14} color={Colors.textSecondary} />
                <Text numberOfLines={1} style={styles.detailText}>
                  {type}
                </Text>
              </View>
            ) : null}
            <View style={styles.detail}>
              <Icon name="людина" size={14} color={Colors.textSecondary} />
              <Text numberOfLines={1} style={styles.detailText}>
                {location.responsibleName}
              </Text>
            </View>
          </View>
          {closed ? (
            <Text style={styles.closed}>сум не показують</Text>
          ) : (
            <View style={styles.value}>
              <Text style={[styles.caption, location.isSystemReserved && styles.teal]}>
                {valueCaption(location)}
              </Text>
              <Text style={styles.amount}>
                {location.viewerValue === null || location.viewerValue === undefined
                  ? '—'
                  : formatAmount(location.viewerValue)}
              </Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card is a row so that the stripe sits beside the body; the stripe sets only a width and
 * stretches to the card's height, and overflow 'hidden' clips it to the rounded corners. In the
 * lower row, details has flex 1 and takes the space the value leaves, so long texts there are cut
 * to one line instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.6 },
  stripe: { width: 4, backgroundColor: Colors.teal },
  body: {
    flex: 1,
    gap: Metrics.spacingXs,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  name: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  lower: { flexDirection: 'row', alignItems: 'flex-end', gap: Metrics.spacingSm },
  details: { flex: 1, gap: 2 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs },
  detailText: { flexShrink: 1, fontSize: 13, color: Colors.textSecondary },
  value: { alignItems: 'flex-end' },
  caption: { fontSize: 11, color: Colors.textSecondary },
  teal: { color: Colors.teal },
  amount: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  closed: { fontSize: 13, color: Colors.textSecondary },
});
