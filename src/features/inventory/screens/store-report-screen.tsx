import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
const VALUE_COLUMN = 82;

export default function StoreReportScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <StoreReportView key={id} id={id} />}</RouteIdGate>;
}

function StoreReportView({ id }: { id: string }) {
  const name = routeText(useLocalSearchParams().name);
  const load = useStorePeriodLoad('store-report', id, getStoreReport, 'Не вдалося завантажити звіт');
  const [group, setGroup] = useState<StoreReportGroup>(STORE_REPORT_GROUPS[0]);
  const [sortKey, setSortKey] = useState<StoreReportColumnKey>(INITIAL_SORT_KEY);
  const [showIdle, setShowIdle] = useState(false);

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

type BodyProps = {
  report: StoreReport;
  /** The period the report was loaded for. */
  periodLabel: string;
  group: StoreReportGroup;
  sortKey: StoreReportColumnKey;
  onSort: (key: StoreReportColumnKey) => void;
  showIdle: boolean;
  onToggleIdle: () => void;
};

function ReportBody({ report, periodLabel, group, sortKey, onSort, showIdle, onToggleIdle }: BodyProps) {
  const rows = useMemo(() => shownReportRows(report, showIdle, sortKey), [report, showIdle, sortKey]);
  const { totals } = report;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {report.matchedDocumentCount === 0 ? <Text style={styles.note}>{noSalesText(periodLabel)}</Text> : null}
      <View style={styles.table}>
        <View style={styles.headerRow}>
          <Text style={[styles.nameColumn, styles.headerText]}>Товар</Text>
          {group.columns.map((column) => {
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
        {rows.map((row) => (
          <ReportRow key={row.catalogItemVariantId} row={row} group={group} />
        ))}
        {rows.length === 0 ? <Text style={styles.empty}>{emptyRowsText(report)}</Text> : null}
      </View>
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
    </ScrollView>
  );
}

function ReportRow({ row, group }: { row: StoreReportRow; group: StoreReportGroup }) {
  const sold = group.id === 'sales' ? soldQuantityLine(row) : null;
  return (
    <View
      testID={`report-row-${row.catalogItemVariantId}`}
      style={[styles.row, !row.hasMovement && styles.idle]}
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
  );
}

type TotalRowProps = {
  label: string;
  value: StoreReport['totals']['soldAmount'];
  emphasis?: boolean;
  note?: string;
};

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
  body: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  note: { fontSize: 13, color: Colors.textSecondary },
  table: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius, overflow: 'hidden' },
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
  row: {
    flexDirection: 'row',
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
