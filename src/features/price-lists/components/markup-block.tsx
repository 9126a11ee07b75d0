/*
 * Draws a card for entering two markup percentages, internal and retail, under a title, a count
 * and a note. The block keeps no state: the texts come from the parent, and each edit goes back
 * through that field's own callback. Both boxes go through the same percent field, which applies
 * the shared markup rule to what is typed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { NumberField } from '@/ui/forms';

import { MARKUP_RULE } from '../pricing/markups';

type PercentFieldProps = {
  label: string;
  /** What a screen reader names the box by, where several blocks share one label. */
  accessibilityLabel: string;
  /**
   * The raw text of the box rather than a number, so a half-typed value stays as the user left it
   * until the parent changes it.
   */
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
};

/**
 * The props type has no `rule`, so the spread after it is not expected to replace the shared one.
 */
export function PercentField(props: PercentFieldProps) {
  return (
    <View style={styles.field}>
      <NumberField rule={MARKUP_RULE} {...props} />
    </View>
  );
}

type MarkupBlockProps = {
  title: string;
  countText: string;
  note: string;
  internal: string;
  retail: string;
  onChangeInternal: (text: string) => void;
  onChangeRetail: (text: string) => void;
  internalPlaceholder: string;
  retailPlaceholder: string;
};

/**
 * The block's title goes into both accessibility labels, because the visible labels repeat from
 * block to block and would sound alike.
 */
export function MarkupBlock(props: MarkupBlockProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.title}>
          {props.title}
        </Text>
        <Text style={styles.count}>{props.countText}</Text>
      </View>
      <Text style={styles.note}>{props.note}</Text>
      <View style={styles.fields}>
        <PercentField
          label="Для власних, %"
          accessibilityLabel={`${props.title}: для власних, %`}
          value={props.internal}
          placeholder={props.internalPlaceholder}
          onChangeText={props.onChangeInternal}
        />
        <PercentField
          label="Роздріб, %"
          accessibilityLabel={`${props.title}: роздріб, %`}
          value={props.retail}
          placeholder={props.retailPlaceholder}
          onChangeText={props.onChangeRetail}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: Metrics.spacingSm },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  count: { fontSize: 13, color: Colors.textSecondary },
  note: { fontSize: 13, color: Colors.textSecondary },
  fields: { flexDirection: 'row', gap: Metrics.spacingCardGap },
  field: { flex: 1 },
});
