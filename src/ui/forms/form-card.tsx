/*
 * Stacks the rows it is given in a rounded card with a hairline between neighbours. The children
 * are filtered down to elements first, and divider placement is worked out from that list.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

export function FormCard({ children }: { children?: ReactNode }) {
  // Conditional rows leave false/null behind; only drawn rows get a divider, the last none.
  const rows = Children.toArray(children).filter(isValidElement);
  // With two rows left, only index 0 is below 1, so one divider is drawn. A fragment counts as a
  // single row, and a component that renders nothing still counts as one.
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.key ?? index}>
          {row}
          {index < rows.length - 1 ? <View testID="form-card-divider" style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
