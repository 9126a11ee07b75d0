/*
 * Draws the shared pieces the journal cards are built from: a pressable frame with a coloured
 * stripe, icon rows, amount rows, a rejection notice and a divider. The frame and the rejection
 * notice read the document themselves, while the rows take text and values the caller has already
 * resolved. Nothing here keeps state or looks up a name, so a card's content depends on its props
 * alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';

import type { BusinessDocumentListItem } from '@/features/document-records';

/**
 * The frame reads only the id and the status from doc; what the card says comes in as children.
 */
export type CardFrameProps = {
  doc: BusinessDocumentListItem;
  stripeColor: string;
  onPress: () => void;
  children: ReactNode;
};

/** The rounded card with its kind's stripe; a cancelled document's card does nothing when tapped. */
export function CardFrame({ doc, stripeColor, onPress, children }: CardFrameProps) {
  // One flag sets both the press block and the state told to screen readers, so the two cannot
  // disagree.
  const cancelled = doc.status === 'cancelled';
  return (
    <Pressable
      testID={`journal-card-${doc.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: cancelled }}
      disabled={cancelled}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.stripe, { backgroundColor: stripeColor }]} />
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

/**
 * The label is cut to one line, so rows keep an even height however long a name is.
 */
export function DetailRow({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.detail}>
      <Icon name={icon} size={13} color={Colors.textSecondary} />
      <Text numberOfLines={1} style={styles.detailText}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Takes the raw amount and formats it here, so callers must not format it first. Without a color
 * the value uses the primary text colour.
 */
export function SumRow({ label, value, color }: { label: string; value: string | number; color?: string }) {
  return (
    <View style={styles.sumRow}>
      <Text style={styles.sumLabel}>{label}</Text>
      <Text style={[styles.sumValue, { color: color ?? Colors.textPrimary }]}>{formatAmount(value)}</Text>
    </View>
  );
}

/** A draft sent back for correction, with the reason where one was given. */
export function RejectionLine({ doc }: { doc: BusinessDocumentListItem }) {
  // The rejection time alone decides whether the notice appears; a reason without it draws
  // nothing.
  if (!doc.draftRejectedAt) return null;
  // An empty or missing reason also drops the colon, leaving just "Потребує виправлення".
  const reason = doc.draftRejectionReason ? `: ${doc.draftRejectionReason}` : '';
  return (
    <View style={styles.rejection}>
      <Icon name="помилка" size={13} color={Colors.amber} />
      <Text numberOfLines={2} style={styles.rejectionText}>
        {`Потребує виправлення${reason}`}
      </Text>
    </View>
  );
}

export const Divider = () => <View style={styles.divider} />;

/**
 * The card's hidden overflow clips the square stripe to the rounded corners. The shrinking texts
 * wrap or truncate beside their icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.documentCardRadius,
    marginHorizontal: Metrics.spacingMd,
    marginBottom: Metrics.spacingSm,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  // As wide as the corner is round.
  stripe: { width: Metrics.documentCardRadius },
  content: { flex: 1, padding: Metrics.spacingSm + 2, gap: 3 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  detailText: { flexShrink: 1, fontSize: 13, color: Colors.textPrimary },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  sumLabel: { fontSize: 13, color: Colors.textSecondary },
  sumValue: { fontSize: 13, fontWeight: '600' },
  rejection: { flexDirection: 'row', alignItems: 'flex-start', gap: 5, marginTop: 2 },
  rejectionText: { flexShrink: 1, fontSize: 13, color: Colors.amber },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: 4 },
});
