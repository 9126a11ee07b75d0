/*
 * Draws a notice as a card with a narrow amber strip to the left of its text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

export function FormNotice({ text }: { text: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.strip} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The strip sets no height: a row layout stretches it to the height of the text. `overflow:
 * 'hidden'` cuts its corners to the card's rounding, and `flex: 1` makes long text wrap inside the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    overflow: 'hidden',
  },
  strip: { width: 3, backgroundColor: Colors.amber },
  text: {
    flex: 1,
    fontSize: 13,
    lineHeight: 18,
    color: Colors.textSecondary,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: DerivedMetrics.controlSpacing,
  },
});
