/*
 * Loads a card's money figures as one group and draws them in equal cells. Two queries run under
 * the same context and token: one for the figures, one for captions that may replace the labels.
 * Until the figures are in, a spinner is shown; a failure takes the place of the whole row. After
 * a successful load the parent is told whether all figures were open, and describeCell decides how
 * each one looks.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';
import { FailureLine } from '@/ui/query-view';

import { describeCell, loadCaptions, loadStrip } from '../dashboard/strip-rules';
import type { DashboardIndicator } from '../types';

export type FinancialDashboardProps = {
  indicators: readonly DashboardIndicator[];
  /** Names what the figures belong to; a change starts a new load. */
  contextKey: string;
  /** A counter the card raises after each of its own loads; a change starts a new load. */
  reloadToken?: number;
  /** Told after each successful load whether every figure was open to the viewer. */
  onAccessChange?: (allOpen: boolean) => void;
};

/**
 * The money figures of a card side by side. Only the context and the reload token start a load:
 * a card may build its list anew on every redraw.
 */
export function FinancialDashboard({
  indicators,
  contextKey,
  reloadToken = 0,
  onAccessChange,
}: FinancialDashboardProps) {
  // The list is not part of the key, so a change in it alone loads nothing; whoever changes what
  // the figures mean must change contextKey or reloadToken as well.
  const strip = useScreenQuery(['financial-dashboard', contextKey, reloadToken], () => loadStrip(indicators));
  // Kept apart from the figures so that a slow or failed caption neither delays nor hides them.
  const captions = useScreenQuery(['financial-dashboard-captions', contextKey, reloadToken], () =>
    loadCaptions(indicators),
  );

  // Holds the newest callback, so a parent that passes a new function on every redraw does not
  // trigger another report.
  const report = useRef(onAccessChange);
  // Must stay above the reporting effect: effects run in the order written, so a report in the
  // same pass already uses the new callback.
  useEffect(() => {
    report.current = onAccessChange;
  });
  const loaded = strip.data;
  // Runs when the loaded result changes, not on each redraw; a result that carries an error is not
  // reported.
  useEffect(() => {
    if (loaded && 'figures' in loaded) report.current?.(loaded.allOpen);
  }, [loaded]);

  return <View style={styles.card}>{content()}</View>;

  function content() {
    // Checked before the spinner and the row; past both checks the result is sure to hold figures.
    // Retry reloads the figures only, not the captions.
    if (loaded && 'error' in loaded) {
      return <FailureLine failure={{ kind: 'failed', message: loaded.error }} onRetry={strip.reload} />;
    }
    if (!loaded) return <ActivityIndicator testID="dashboard-loading" color={Colors.blue} />;
    return (
      <View style={styles.row}>
        {indicators.map((indicator, index) => {
          // Figures, secondary amounts and captions are matched to indicators by position, so the
          // list must keep its order and length while the keys stay the same.
          const cell = describeCell(indicator, loaded.figures[index]);
          if (!cell) return null;
          const secondary = loaded.secondary[index];
          return (
            <View key={index} testID="dashboard-cell" style={[styles.cell, index > 0 && styles.divided]}>
              <Text numberOfLines={2} style={styles.caption}>
                {captions.data?.[index] ?? indicator.label}
              </Text>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.figure, { color: cell.color }, cell.closed && styles.closed]}
              >
                {cell.text}
              </Text>
              {typeof secondary === 'string' ? (
                <Text numberOfLines={1} style={styles.secondary}>
                  {formatAmount(secondary)}
                </Text>
              ) : null}
              {cell.direction ? <Text style={styles.caption}>{cell.direction}</Text> : null}
            </View>
          );
        })}
      </View>
    );
  }
}

/**
 * The secondary amount is two thirds of this, rounded: 16 * 2 / 3 = 10.67, so 11.
 */
const FIGURE_SIZE = 16;

/**
 * minHeight keeps the card from collapsing around the spinner, so the screen shifts less when the
 * figures arrive.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 64,
    justifyContent: 'center',
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    marginHorizontal: Metrics.spacingMd,
    marginVertical: Metrics.spacingSm,
    paddingVertical: Metrics.spacingCardGap,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: Metrics.spacingXs },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.divider },
  caption: { fontSize: 11, color: Colors.textSecondary, textAlign: 'center' },
  figure: { fontSize: FIGURE_SIZE, fontWeight: '600' },
  closed: { fontWeight: '500' },
  secondary: { fontSize: Math.round((FIGURE_SIZE * 2) / 3), color: Colors.textSecondary },
});
