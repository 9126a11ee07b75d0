/*
 * Draws the company's total value, the four parts behind it and a note that only money can be used
 * to pay. All amounts come ready from the server; nothing is added up here, so the total is shown
 * as sent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';
import { readDecimal } from '@/ui/format/rounding';

import type { CompanyValue } from '../types';

/**
 * Sets the order of the rows. The key type rejects a misspelt part and the total, but a part newly
 * added to CompanyValue gets no row until it is listed here.
 */
const ROWS: { label: string; key: keyof Omit<CompanyValue, 'total'> }[] = [
  { label: 'Гроші компанії', key: 'money' },
  { label: 'Торгівля (собівартість)', key: 'warehouse' },
  { label: 'Основні засоби (залишкова)', key: 'fixedAssets' },
  { label: 'Розрахунки з контрагентами', key: 'counterparties' },
];

/** What the company is worth; the total is never coloured, a part below zero is red. */
export function CompanyValueCard({ value }: { value: CompanyValue }) {
  return (
    <View style={styles.card} testID="company-value">
      <Text style={styles.title}>Вартість компанії</Text>
      <Text style={styles.total}>{formatAmount(value.total)}</Text>
      {ROWS.map(({ label, key }) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.amount, readDecimal(value[key]) < 0 && styles.negative]}>
            {formatAmount(value[key])}
          </Text>
        </View>
      ))}
      <Text style={styles.note}>
        Платити можна лише грошима компанії — склад і обладнання в оплату не входять.
      </Text>
    </View>
  );
}

/**
 * The negative style must stay after amount in the row's style list, since the later colour wins:
 * '-5.00' turns red, while '0.00' yields false there and keeps the base colour.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    marginHorizontal: Metrics.spacingMd,
    marginTop: Metrics.spacingMd,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  title: { fontSize: 13, color: Colors.textSecondary },
  total: { fontSize: 28, fontWeight: '700', color: Colors.textPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  label: { flex: 1, fontSize: 14, color: Colors.textPrimary },
  amount: { fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  negative: { color: Colors.red },
  note: { fontSize: 12, color: Colors.textSecondary, marginTop: Metrics.spacingXs },
});
