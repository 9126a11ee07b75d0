/*
 * Draws one or two labelled amounts in a bordered box, formatting the numbers it is given.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';

type Props = {
  cost: number;
  /** Null when the viewer sees no sale prices: the line is left out. */
  salePrice: number | null;
  /**
   * Applied after the box's own style, so the caller's values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

/** The summed cost and sale price of picked positions; the caller does the sums. */
export function TotalsBox({ cost, salePrice, style }: Props) {
  // The price is compared with null and not tested for truth, so a sum of 0 is still drawn as '0'.
  return (
    <View style={[styles.box, style]}>
      <Line label="Усього собівартість" value={formatAmount(cost)} />
      {salePrice !== null ? <Line label="Усього ціна" value={formatAmount(salePrice)} /> : null}
    </View>
  );
}

/**
 * The accessibility label sits on the whole line, so label and amount can be found together by
 * that name.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View accessibilityLabel={label} style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    borderRadius: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    paddingHorizontal: Metrics.spacingSm + 4,
    paddingVertical: Metrics.spacingSm,
    gap: Metrics.spacingXs,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  label: { fontSize: 13, color: Colors.textSecondary },
  value: { fontSize: 13, fontWeight: '600', color: Colors.textPrimary },
});
