/*
 * Shows what discounts one store gave over a chosen period, and opens the sale behind a row when
 * it is pressed. The route id passes through a gate into `DiscountJournal`, which starts the
 * period load and hands it to `StorePeriodFrame`. The frame calls back with a loaded journal and
 * the label of its period, and `JournalBody` draws either an explanation for an empty list or the
 * totals with one `DiscountRow` per sale. Wording and percentages come from the rules module, so
 * the components here only decide what is left out.
 */
import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { pushDocumentCard } from '@/navigation/navigation';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { formatAmount, formatDate } from '@/ui/format';

import { StorePeriodFrame } from '../components/store-period-frame';
import {
  breakdownLine,
  buyerText,
  discountedSalesLine,
  emptyJournalText,
  rowPercent,
  shareText,
} from '../store-discount-rules';
import { getStoreDiscountJournal } from '../store-report-api';
import type { StoreDiscountJournal, StoreDiscountRow } from '../store-report-types';
import { useStorePeriodLoad } from './use-store-period-load';

export default function StoreDiscountJournalScreen() {
  // The key ties the mounted component to one store: a different id mounts it afresh, so loaded
  // figures and the chosen period can't pass from one store to another.
  return <RouteIdGate required={['id']}>{({ id }) => <DiscountJournal key={id} id={id} />}</RouteIdGate>;
}

function DiscountJournal({ id }: { id: string }) {
  // The name comes from the route's query and not from the journal, so it can be handed to the
  // frame before any answer has arrived.
  const name = routeText(useLocalSearchParams().name);
  // The last argument is the text shown when a load fails without a message of its own; the loader
  // is passed as a function because the hook calls it again for each period.
  const load = useStorePeriodLoad(
    'store-discounts',
    id,
    getStoreDiscountJournal,
    'Не вдалося завантажити журнал',
  );

  // The label given to the child function belongs to the journal being drawn, not to the picker.
  // After a failed switch from all time to 90 days the old figures therefore still read "за весь
  // час". `restricted` is the notice that replaces the screen when the server refuses access.
  return (
    <StorePeriodFrame
      load={load}
      title="Журнал знижок"
      storeName={name}
      restricted={{
        title: 'Журнал закрито',
        description:
          'Знижки магазину бачать власник, розпорядник фонду й завідувач цього магазину. Якщо вам потрібен доступ — попросіть власника.',
      }}
      loadingTestID="journal-loading"
    >
      {(journal, periodLabel) => <JournalBody journal={journal} periodLabel={periodLabel} />}
    </StorePeriodFrame>
  );
}

/** `periodLabel`: the period the journal was loaded for. */
function JournalBody({ journal, periodLabel }: { journal: StoreDiscountJournal; periodLabel: string }) {
  // The test is on the rows and not on the sale count, since a store may have sold goods without
  // any discount. With 0 sales and with 4 this branch is taken alike, and the count only changes
  // the wording.
  if (journal.rows.length === 0) {
    const text = emptyJournalText(periodLabel, journal.confirmedSaleCount);
    return (
      <View style={[styles.card, styles.margin]}>
        <Text style={styles.emptyText}>
          {text.lead}
          {text.bold ? <Text style={styles.bold}>{text.bold}</Text> : null}
          {text.tail}
        </Text>
      </View>
    );
  }
  // The figures at the top are the totals sent by the server, not a sum over the rows. `shareText`
  // follows the period label with no space between them, so it has to bring its own separator, as
  // in " — 17 % обігу", and be empty when there is no turnover. Row keys are document ids, so a
  // sale may appear only once in `rows`.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.card}>
        <Text style={styles.caption}>Віддано знижками</Text>
        <Text style={styles.figure}>{formatAmount(journal.totals.amount)}</Text>
        <Text style={styles.line}>
          {`із ${formatAmount(journal.totals.soldAmount)} проданого за ${periodLabel}${shareText(journal.totals)}`}
        </Text>
        <Text style={styles.line}>{discountedSalesLine(journal)}</Text>
      </View>
      <View style={styles.list}>
        {journal.rows.map((row) => (
          <DiscountRow key={row.businessDocumentId} row={row} />
        ))}
      </View>
    </ScrollView>
  );
}

function DiscountRow({ row }: { row: StoreDiscountRow }) {
  // The breakdown and the percentage may each be empty, and then their `Text` isn't rendered at
  // all; an empty one would still take up a line and the column's gap.
  const breakdown = breakdownLine(row);
  const percent = rowPercent(row);
  // Kept in a variable because it appears in both forms of the line below: alone, or joined to the
  // document number when there is one.
  const date = formatDate(row.documentDate);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushDocumentCard(row.businessDocumentId)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text style={styles.buyer}>{buyerText(row)}</Text>
        <Text style={styles.sub}>{row.documentNumber ? `${date} · ${row.documentNumber}` : date}</Text>
        {breakdown ? <Text style={styles.sub}>{breakdown}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{formatAmount(row.totalDiscountAmount)}</Text>
        {percent ? <Text style={styles.sub}>{percent}</Text> : null}
      </View>
      <Icon name="далі" size={16} color={Colors.textSecondary} />
    </Pressable>
  );
}

/**
 * `left` takes the free width, which keeps the amounts and the arrow at the right edge however
 * long the buyer's name is. `overflow: 'hidden'` on the list clips the rows, with their dividers,
 * to the card's rounded corners.
 */
const styles = StyleSheet.create({
  body: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  margin: { margin: Metrics.spacingMd },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  emptyText: { fontSize: 15, color: Colors.textPrimary },
  bold: { fontWeight: '700' },
  caption: { fontSize: 13, color: Colors.textSecondary },
  figure: { fontSize: 28, fontWeight: '700', color: Colors.textPrimary },
  line: { fontSize: 14, color: Colors.textSecondary },
  list: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  pressed: { opacity: 0.6 },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  buyer: { fontSize: 15, color: Colors.textPrimary },
  sub: { fontSize: 13, color: Colors.textSecondary },
  amount: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
});
