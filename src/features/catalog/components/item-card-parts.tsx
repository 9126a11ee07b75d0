/*
 * Draws the pieces of a catalogue item's card: a titled section around a rounded panel, label and
 * value rows, and pressable rows for its sizes. The size rows take their text from two plain
 * string builders that are exported on their own. Nothing here holds state or loads data; a press
 * goes straight to the callback handed in, and the caller places the rows inside a section.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

import type { CatalogItemVariant } from '../types';

/**
 * An empty title counts as no title, so no heading line is drawn. The card clips its children,
 * which keeps their edges inside the rounded corners.
 */
export function CardSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text> : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * Only the value may shrink, so a long one wraps against the right edge while the label keeps its
 * width.
 */
export function FieldRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fieldRow}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

/**
 * The placeholder stands in for null or undefined only; an empty name stays empty.
 */
export const sizeLine = (size: CatalogItemVariant) =>
  `${size.name ?? '— без назви —'}${size.status === 'archived' ? '  ·  в архіві' : ''}`;

/**
 * Drops null and empty codes before joining, so no stray separator appears: barcode 482 without an
 * article number gives "482", and neither code gives an empty string.
 */
export const sizeCodesLine = (size: CatalogItemVariant) =>
  [size.barcode, size.articleNumber].filter((code) => !!code).join(' · ');

type SizeRowProps = { size: CatalogItemVariant; showCodes: boolean; onPress: () => void };

export function SizeRow({ size, showCodes, onPress }: SizeRowProps) {
  // Empty both when codes are hidden and when the size has none, so one check below leaves out the
  // second line.
  const codes = showCodes ? sizeCodesLine(size) : '';
  // Archiving only greys the text and adds the suffix; the row stays pressable.
  const archived = size.status === 'archived';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowText, archived && styles.secondary]}>{sizeLine(size)}</Text>
        {codes ? <Text style={styles.codes}>{codes}</Text> : null}
      </View>
      <Icon name="далі" size={16} color={Colors.textSecondary} />
    </Pressable>
  );
}

export function AddSizeRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Icon name="додати" size={18} color={Colors.blue} />
      <Text style={[styles.rowText, styles.add]}>Додати розмір</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: Metrics.spacingXs },
  sectionTitle: {
    fontSize: 12,
    color: Colors.textSecondary,
    paddingHorizontal: Metrics.spacingMd,
    letterSpacing: 0.5,
  },
  card: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius, overflow: 'hidden' },
  fieldRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Metrics.spacingMd,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  fieldLabel: { fontSize: 15, color: Colors.textSecondary },
  fieldValue: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: Metrics.emphasisFontWeight,
    color: Colors.textPrimary,
    textAlign: 'right',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowTexts: { flex: 1, gap: 2 },
  rowText: { fontSize: 16, color: Colors.textPrimary },
  secondary: { color: Colors.textSecondary },
  codes: { fontSize: 12, color: Colors.textSecondary },
  add: { color: Colors.blue },
});
