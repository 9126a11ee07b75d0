/*
 * Draws one position of the sale with its editable fields, and a button that removes it. The row
 * holds no state: typed text goes up through the callbacks and comes back in the position, while
 * the optional preview line supplies the total and feeds the price field and the retail note.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount, PRICE_RULE, QUANTITY_RULE } from '@/ui/format';
import { NumberField } from '@/ui/forms';

import type { StoreSalePreviewLine } from '../store-sale-types';
import {
  priceFieldText,
  retailPriceLine,
  saleQuantityError,
  type SalePosition,
  type SellMode,
} from '../store-sell-rules';

type Props = {
  row: SalePosition;
  /**
   * Only "sale" draws the price field; in another mode the quantity stands alone.
   */
  mode: SellMode;
  /** The preview's line for the row's size, when a preview is held. */
  line: StoreSalePreviewLine | undefined;
  onRemove: () => void;
  /**
   * Gets the text as the field reports it; the quantity's error is worked out again from the row
   * on the next render.
   */
  onQuantity: (text: string) => void;
  onPrice: (text: string) => void;
};

/** One size of the sale: its quantity and, when selling, its price and the server's line total. */
export function SalePositionRow({ row, mode, line, onRemove, onQuantity, onPrice }: Props) {
  // Called without a preview line too; an empty result draws no note.
  const retail = retailPriceLine(line);
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Text numberOfLines={2} style={styles.name}>
          {row.name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Прибрати: ${row.name}`}
          hitSlop={8}
          onPress={onRemove}
        >
          <Icon name="скасовано" size={22} color={Colors.red} />
        </Pressable>
      </View>
      <View style={styles.fields}>
        <View style={styles.field}>
          <NumberField
            label={`Кількість, ${row.unit}`}
            rule={QUANTITY_RULE}
            value={row.quantity}
            error={saleQuantityError(row.quantity)}
            placeholder=""
            onChangeText={onQuantity}
          />
        </View>
        {mode === 'sale' ? (
          <View style={styles.field}>
            <NumberField
              label="Ціна"
              rule={PRICE_RULE}
              value={priceFieldText(row, line)}
              placeholder=""
              onChangeText={onPrice}
            />
          </View>
        ) : null}
      </View>
      {retail ? <Text style={styles.retail}>{retail}</Text> : null}
      {line ? <Text style={styles.total}>{formatAmount(line.lineTotal)}</Text> : null}
    </View>
  );
}

/**
 * Fields split the row equally, so a lone quantity field takes its full width. The zero minimum
 * width lets them shrink below their content instead of overflowing.
 */
const styles = StyleSheet.create({
  row: { gap: Metrics.spacingSm, paddingVertical: Metrics.spacingSm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Metrics.spacingSm },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  fields: { flexDirection: 'row', gap: Metrics.spacingSm },
  field: { flex: 1, minWidth: 0 },
  retail: { fontSize: 13, color: Colors.amber },
  total: { alignSelf: 'flex-end', fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
});
