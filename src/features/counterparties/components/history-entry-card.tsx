/*
 * Shows one entry of a counterparty's change history: who made it and when, then a line per
 * changed field with the old and new value. The moment passes through the shared date formatter
 * and is only reworded here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CounterpartyHistoryEntry } from '../types';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { formatDateTime } from '@/ui/format';

/**
 * Anchored at both ends, so only a complete date and time, with nothing around them, is reworded.
 */
const FORMATTED = /^(\d{2}\.\d{2}\.\d{4}) (\d{2}:\d{2})$/;

/** DD.MM.YYYY о HH:MM in local time; a text that is not a moment is shown as it came. */
export function formatMoment(at: string): string {
  // "03.03.2027 09:05" splits into its date and time and becomes "03.03.2027 о 09:05". If the
  // pattern does not match, the formatter's own output is returned, such as its dash for "вчора".
  const text = formatDateTime(at);
  const match = FORMATTED.exec(text);
  return match ? `${match[1]} о ${match[2]}` : text;
}

export function HistoryEntryCard({ entry }: { entry: CounterpartyHistoryEntry }) {
  // An empty actor name gives a dash just as null does, but for the values only null or undefined
  // is replaced: an empty string is printed as it is. The index in the key keeps keys unique if
  // one entry lists the same field twice.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.actor}>{entry.actorName || '—'}</Text>
        <Text style={styles.moment}>{formatMoment(entry.at)}</Text>
      </View>
      {entry.changes.map((change, index) => (
        <View key={`${change.field}-${index}`} style={styles.change}>
          <Text style={styles.label}>{change.label}</Text>
          <Text style={styles.values}>
            <Text style={styles.before}>{change.before ?? 'не було'}</Text>
            {'  →  '}
            <Text style={styles.after}>{change.after ?? 'прибрано'}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: DerivedMetrics.controlSpacing,
    gap: Metrics.spacingSm,
  },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: Metrics.spacingSm },
  actor: { flex: 1, fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  moment: { fontSize: 12, color: Colors.textSecondary },
  change: { gap: 2 },
  label: { fontSize: 12, color: Colors.textSecondary },
  values: { fontSize: 14, color: Colors.textPrimary },
  before: { color: Colors.textSecondary },
  after: { fontWeight: '700' },
});
