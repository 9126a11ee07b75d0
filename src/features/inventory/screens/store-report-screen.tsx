/*
 * Shows one store's report as a table with switchable column groups, a chosen sort column, idle
 * rows on demand and a card of totals. The outer view loads the report for a store and period and
 * holds the group, sort key and idle toggle. The period frame passes the loaded report down to the
 * body, which derives the shown rows and draws them in a virtualised list. Presses travel back up
 * through callbacks, so those choices are kept above the frame and do not depend on the body
 * staying mounted.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';

import { StorePeriodFrame } from '../components/store-period-frame';
import { getStoreReport } from '../store-report-api';
import {
  cellText,
  chooseGroup,
  emptyRowsText,
  idleToggleText,
  INITIAL_SORT_KEY,
  marginText,
  noSalesText,
  shownReportRows,
  soldQuantityLine,
  STOCK_TOTAL_WARNING,
  STORE_REPORT_GROUPS,
  totalText,
  type StoreReportColumnKey,
  type StoreReportGroup,
} from '../store-report-rules';
import type { StoreReport, StoreReportRow } from '../store-report-types';
import { useStorePeriodLoad } from './use-store-period-load';

const IDLE_OPACITY = 0.55;
/**
 * Header cells and row cells are laid out separately and line up only because both take this fixed
 * width. The name column gets what is left: a group of three columns would use 246 points of the
 * row.
 */
const VALUE_COLUMN = 82;

/**
 * The key remounts the view when the route's id changes, so another store starts with the first
 * group, the initial sort and idle rows hidden instead of inheriting the previous store's choices.
 */
export default function StoreReportScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <StoreReportView key={id} id={id} />}</RouteIdGate>;
}

function StoreReportView({ id }: { id: string }) {
  // The name only labels the frame; the report itself is requested by id.
  const name = routeText(useLocalSearchParams().name);
  const load = useStorePeriodLoad('store-report', id, getStoreReport, 'Не вдалося завантажити звіт');
  const [group, setGroup] = useState<StoreReportGroup>(STORE_REPORT_GROUPS[0]);
  // The starting key is a constant, not read from the group, so it has to be one of the first
  // group's column keys. Otherwise no header would show the arrow while the rows were already
  // sorted.
  const [sortKey, setSortKey] = useState<StoreReportColumnKey>(INITIAL_SORT_KEY);
  const [showIdle, setShowIdle] = useState(false);

  // Group and sort key change together, because the old key may have no column in the new group
  // and the rows would then follow a value that is not on screen. React batches both updates of
  // one press, so no render sees the new group with the old key.
  const pickGroup = (next: StoreReportGroup) => {
    const chosen = chooseGroup(next.id);
    setGroup(chosen.group);
    setSortKey(chosen.sortKey);
  };

  return (
    <StorePeriodFrame
      load={load}
      title="Звіт по магазину"
      storeName={name}
      restricted={{
        title: 'Звіт закрито',
        description:
          'Числа магазину бачать власник, розпорядник фонду й завідувач цього магазину. Якщо вам потрібен доступ — попросіть власника.',
      }}
      loadingTestID="report-loading"
      controls={
        <View style={styles.chips}>
          {STORE_REPORT_GROUPS.map((entry) => {
            // Compared by id, not by reference: the stored group comes from chooseGroup after a
            // press and need not be the same object as the entry.
            const chosen = entry.id === group.id;
            return (
              <Pressable
                key={entry.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                onPress={() => pickGroup(entry)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      }
    >
      {(report, periodLabel) => (
        <ReportBody
          report={report}
          periodLabel={periodLabel}
          group={group}
          sortKey={sortKey}
          onSort={setSortKey}
          showIdle={showIdle}
          onToggleIdle={() => setShowIdle((shown) => !shown)}
        />
      )}
    </StorePeriodFrame>
  );
}

/**
 * The body keeps no state: the current choices arrive as values and a press only reports the wish
 * upwards.
 */
type BodyProps = {
  report: StoreReport;
  /** The period the report was loaded for. */
  periodLabel: string;
  group: StoreReportGroup;
  sortKey: StoreReportColumnKey;
  /**
   * Receives the key of the pressed header. Pressing the column that is already sorted sets the
   * same key again, so it does not reverse the order.
   */
  onSort: (key: StoreReportColumnKey) => void;
  showIdle: boolean;
  onToggleIdle: () => void;
};

/**
 * Used both as the list key and to recognise the last row, so it must be unique within a report.
 * Two rows sharing the last id would both be drawn with the rounded bottom.
 */
const rowKey = (row: StoreReportRow) => row.catalogItemVariantId;

function ReportBody({ report, periodLabel, group, sortKey, onSort, showIdle, onToggleIdle }: BodyProps) {
  // Filtering and sorting rerun only when the report, the idle toggle or the sort key changes; a
  // render for another reason keeps the same array, which the list takes as unchanged data.
  const rows = useMemo(() => shownReportRows(report, showIdle, sortKey), [report, showIdle, sortKey]);
  // Totals are taken from the report as loaded, not summed over the shown rows, so hiding or
  // showing idle rows leaves them as they are.
  const { totals } = report;
  // The row that closes the card is found by key. When a re-sort turns A, B, C into C, A, B, the
  // key moves from C to B, renderRow is rebuilt and the rounded bottom follows. An empty list
  // gives null, and the empty text then closes the card in place of a row.
  const lastKey = rows.length > 0 ? rowKey(rows[rows.length - 1]) : null;
  // A shop's report runs to hundreds of sizes: only the rows near the screen are drawn.
  const renderRow = useCallback<ListRenderItem<StoreReportRow>>(
    ({ item }) => <ReportRow row={item} group={group} last={rowKey(item) === lastKey} />,
    [group, lastKey],
  );
  // Two messages can stand in the header, decided apart: the no-sales note goes by the count of
  // matched documents, the empty text by the rows left after filtering, so a period without sales
  // can still list rows. Header and footer belong to the list and scroll with it. The idle toggle
  // depends on the report's idle count, not on the shown rows, so it stays reachable when the
  // table is empty.
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // A re-sort redraws every row kept around the screen: keep a few screens, not the default 21.
      windowSize={7}
      contentContainerStyle={styles.body}
      ListHeaderComponent={
        <>
          {report.matchedDocumentCount === 0 ? (
            <Text style={[styles.note, styles.spaced]}>{noSalesText(periodLabel)}</Text>
          ) : null}
          <View style={[styles.headerRow, styles.tableTop]}>
            <Text style={[styles.nameColumn, styles.headerText]}>Товар</Text>
            {group.columns.map((column) => {
              // There is one sort direction, so the arrow is fixed and only marks which column is
              // in use.
              const sorted = column.key === sortKey;
              return (
                <Pressable
                  key={column.key}
                  accessibilityRole="button"
                  onPress={() => onSort(column.key)}
                  style={styles.valueColumn}
                >
                  <Text style={[styles.headerText, styles.valueText, sorted && styles.sortedHeader]}>
                    {sorted ? `${column.label} ↓` : column.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {rows.length === 0 ? (
            <Text style={[styles.empty, styles.tableBottom]}>{emptyRowsText(report)}</Text>
          ) : null}
        </>
      }
      ListFooterComponent={
        <View style={styles.footer}>
          {group.note ? <Text style={styles.note}>{group.note}</Text> : null}
          <View style={styles.totals}>
            <Text style={styles.totalsTitle}>{`Разом за ${periodLabel}`}</Text>
            <TotalRow label="Продано" value={totals.soldAmount} />
            <TotalRow label="Собівартість проданого" value={totals.soldCost} />
            <TotalRow
              label="Прибуток магазину"
              value={totals.profit}
              emphasis
              note={marginText(totals.marginPercent)}
            />
            <View style={styles.divider} />
            <TotalRow label="Лежить на сьогодні" value={totals.stockCost} />
            <Text style={styles.warning}>{STOCK_TOTAL_WARNING}</Text>
          </View>
          {report.idleRowCount > 0 ? (
            <Pressable accessibilityRole="button" onPress={onToggleIdle} style={styles.toggle}>
              <Icon name={showIdle ? 'галочка' : 'далі'} size={16} color={Colors.blue} />
              <Text style={styles.toggleText}>{idleToggleText(showIdle, report.idleRowCount)}</Text>
            </Pressable>
          ) : null}
        </View>
      }
    />
  );
}

type ReportRowProps = { row: StoreReportRow; group: StoreReportGroup; last: boolean };

/**
 * memo compares the three props shallowly, so a row is skipped while its row object, group and
 * last flag stay the same. The sort key is deliberately not among them: it changes the place of a
 * row, not its cells.
 */
const ReportRow = memo(function ReportRow({ row, group, last }: ReportRowProps) {
  // The sold quantity goes under the name only in the sales group. In other groups, or when the
  // rule returns nothing, the row has no second line there.
  const sold = group.id === 'sales' ? soldQuantityLine(row) : null;
  return (
    // The card's white stays under a dimmed row.
    <View style={[styles.row, last && styles.lastRow]}>
      <View
        testID={`report-row-${row.catalogItemVariantId}`}
        style={[styles.rowCells, !row.hasMovement && styles.idle]}
      >
        <View style={styles.nameColumn}>
          <Text numberOfLines={2} style={styles.name}>
            {row.displayName}
          </Text>
          {sold ? <Text style={styles.sub}>{sold}</Text> : null}
        </View>
        {group.columns.map((column) => (
          <View key={column.key} style={styles.valueColumn}>
            <Text style={[styles.cell, styles.valueText]}>
              {cellText(row[column.key], column.kind, row.unit)}
            </Text>
            {column.key === 'profit' ? (
              <Text style={[styles.sub, styles.valueText]}>{marginText(row.marginPercent)}</Text>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
});

type TotalRowProps = {
  label: string;
  /**
   * The type is borrowed from soldAmount, and the cost, profit and stock totals passed in must fit
   * it too. Changing that one field's type changes what every total row accepts.
   */
  value: StoreReport['totals']['soldAmount'];
  emphasis?: boolean;
  note?: string;
};

/**
 * The value becomes text first and the note is joined to it inside the same text: amount X with
 * note Y reads "X · Y". An absent or empty note leaves the amount without a trailing dot.
 */
function TotalRow({ label, value, emphasis = false, note }: TotalRowProps) {
  const amount = totalText(value);
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={[styles.totalValue, emphasis && styles.emphasis]}>
        {note ? `${amount} · ${note}` : amount}
      </Text>
    </View>
  );
}

/**
 * Later entries of a style array win, and the components rely on it: lastRow removes the bottom
 * line set by row, and sortedHeader replaces the colour of headerText. headerRow and row need
 * equal horizontal padding, or the value columns would shift against their headings.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingSm,
  },
  chip: {
    paddingHorizontal: DerivedMetrics.controlSpacing,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    backgroundColor: Colors.cardBg,
  },
  chipChosen: { backgroundColor: Colors.blue, borderColor: Colors.blue },
  chipText: { fontSize: 14, color: Colors.textPrimary },
  chipTextChosen: { color: Colors.navText, fontWeight: '600' },
  body: { padding: Metrics.spacingMd, paddingBottom: DerivedMetrics.scrollBottomPadding },
  note: { fontSize: 13, color: Colors.textSecondary },
  spaced: { marginBottom: Metrics.spacingMd },
  footer: { gap: Metrics.spacingMd, marginTop: Metrics.spacingMd },
  // The table is one card drawn across the list: its header, rows and last row.
  tableTop: {
    backgroundColor: Colors.cardBg,
    borderTopLeftRadius: Metrics.listCardRadius,
    borderTopRightRadius: Metrics.listCardRadius,
  },
  tableBottom: {
    backgroundColor: Colors.cardBg,
    borderBottomLeftRadius: Metrics.listCardRadius,
    borderBottomRightRadius: Metrics.listCardRadius,
  },
  lastRow: {
    borderBottomWidth: 0,
    borderBottomLeftRadius: Metrics.listCardRadius,
    borderBottomRightRadius: Metrics.listCardRadius,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.spacingSm,
    paddingVertical: Metrics.spacingSm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  headerText: { fontSize: 11, color: Colors.textSecondary },
  sortedHeader: { color: Colors.blue, fontWeight: '700' },
  nameColumn: { flex: 1, paddingRight: Metrics.spacingXs },
  valueColumn: { width: VALUE_COLUMN },
  valueText: { textAlign: 'right' },
  rowCells: { flexDirection: 'row' },
  row: {
    backgroundColor: Colors.cardBg,
    paddingHorizontal: Metrics.spacingSm,
    paddingVertical: Metrics.spacingSm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  idle: { opacity: IDLE_OPACITY },
  name: { fontSize: 14, color: Colors.textPrimary },
  sub: { fontSize: 12, color: Colors.textSecondary },
  cell: { fontSize: 13, color: Colors.textPrimary },
  empty: { padding: Metrics.spacingMd, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  totals: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  totalsTitle: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  totalLabel: { flex: 1, fontSize: 14, color: Colors.textSecondary },
  totalValue: { fontSize: 14, color: Colors.textPrimary },
  emphasis: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  warning: { fontSize: 12, color: Colors.textSecondary },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, alignSelf: 'center' },
  toggleText: { fontSize: 14, color: Colors.blue },
});
