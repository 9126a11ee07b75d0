import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { finiteOrNull } from '@/core/api/reply-shape';
import { Colors, Metrics } from '@/core/theme/tokens';

import type { OwnSharesPolicy, ProfitShare } from '../profit-distribution-types';

const NO_VALUE = '—';

export type OwnSharesFrameProps = {
  policy: OwnSharesPolicy;
  emptyTitle: string;
  emptyNote: string;
  shareCaption: (share: ProfitShare) => string;
  /** Whether the share is being accrued now; an idle one carries `idleWarning`. */
  shareOn: (share: ProfitShare) => boolean;
  idleWarning: string;
  /** Shown after the share cards. */
  children?: ReactNode;
};

/** The viewer's own shares, read-only; a share shows its number exactly as it came, a dash for none. */
export function OwnSharesFrame(props: OwnSharesFrameProps) {
  const { policy } = props;
  if (policy.shares.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>{props.emptyTitle}</Text>
        <Text style={styles.note}>{props.emptyNote}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {policy.shares.map((share, index) => (
        <View key={index} style={styles.card}>
          <Text style={styles.caption}>{props.shareCaption(share)}</Text>
          <Text style={styles.figure}>
            {finiteOrNull(share.sharePercentage) === null ? NO_VALUE : `${share.sharePercentage}%`}
          </Text>
          {props.shareOn(share) ? null : <Text style={styles.warning}>{props.idleWarning}</Text>}
        </View>
      ))}
      {props.children}
    </ScrollView>
  );
}

/** The frame's card, caption, figure and note looks, for what a screen adds below the shares. */
export const ownSharesStyles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    padding: Metrics.spacingLg,
  },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary, textAlign: 'center' },
  list: { padding: Metrics.spacingMd, gap: Metrics.spacingMd },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  caption: { fontSize: 14, color: Colors.textSecondary },
  figure: { fontSize: 28, fontWeight: '700', color: Colors.textPrimary },
  warning: { fontSize: 13, color: Colors.amber },
  note: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
});

const styles = ownSharesStyles;
