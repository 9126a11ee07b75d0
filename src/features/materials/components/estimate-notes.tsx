/*
 * Renders the cards that accompany an estimate: its total, the rows that lack a price, and a
 * warning about what saving does to prices. They draw their props and hold no state, sum nothing
 * and select no rows. The caller therefore decides which rows count as unpriced and when the
 * warning is mounted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';

import type { EstimateRow } from '../estimate-rows';
import type { PriceListNotice } from '../estimate-types';

/**
 * The total arrives already summed; a zero still draws the card.
 */
export function EstimateTotalsBox({ total }: { total: number }) {
  return (
    <View style={[styles.card, styles.totals]}>
      <Text style={styles.totalLabel}>Разом</Text>
      <Text accessibilityLabel="Разом" style={styles.totalValue}>
        {formatAmount(total)}
      </Text>
    </View>
  );
}

/** Shown for information only: rows without a price do not hold back a save. */
export function RowsWithoutPrice({
  rows,
  canSetPrice,
}: {
  /**
   * Already filtered by the caller: each row passed is listed, with no check here that its price
   * is missing.
   */
  rows: readonly EstimateRow[];
  /**
   * Changes the heading alone, which either asks the viewer for prices or says the manager will
   * set them.
   */
  canSetPrice: boolean;
}) {
  // Without rows the whole card goes, so the heading never stands over an empty list.
  if (rows.length === 0) return null;
  // Names may repeat, so the place keys the lines; they hold no state, so a shifted list merely
  // redraws text.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>
        {canSetPrice
          ? 'Ці позиції без ціни — проставте, скільки плануєте:'
          : 'Ці позиції без ціни — ціну проставить менеджер:'}
      </Text>
      {rows.map((row, index) => (
        <Text key={index} style={styles.text}>{`• ${row.name}`}</Text>
      ))}
    </View>
  );
}

/** What a save does to the prices; the notice adds what changed in the price list since. */
export function PriceListWarning({ notice }: { notice: PriceListNotice | null | undefined }) {
  // A missing notice, or one without missingPositions, becomes an empty list, which leaves the
  // general warning standing.
  const missing = notice?.missingPositions ?? [];
  // The two additions are independent. With priceListReplaced true and two missing positions, the
  // card adds the replacement line, two bullets and the advice to remove those rows or clear their
  // quantity; with the flag alone it ends after the replacement line.
  return (
    <View style={[styles.card, styles.warning]}>
      <View style={styles.head}>
        <Icon name="пояснення" size={18} color={Colors.amber} />
        <Text style={styles.title}>Збереження перерахує весь кошторис</Text>
      </View>
      <Text style={styles.text}>
        Ціни всіх позицій — і замовнику, і виконавцю — буде взято з поточного прайс-листа проєкту, а не лише в
        рядках, які ви правили.
      </Text>
      {notice?.priceListReplaced === true ? (
        <Text style={styles.text}>
          Прайс-лист проєкту замінили після того, як цей кошторис зберігали востаннє.
        </Text>
      ) : null}
      {missing.length > 0 ? (
        <>
          <Text style={styles.text}>У поточному прайс-листі немає таких позицій:</Text>
          {missing.map((position, index) => (
            <Text key={index} style={styles.text}>{`• ${position.name}`}</Text>
          ))}
          <Text style={styles.text}>
            Поки в них стоїть кількість, зберегти не вийде — приберіть ці рядки або очистіть кількість.
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: DerivedMetrics.controlSpacing,
    gap: Metrics.spacingXs,
  },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontSize: 15, color: Colors.textPrimary },
  totalValue: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  warning: { borderLeftWidth: 3, borderLeftColor: Colors.amber },
  head: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  text: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
