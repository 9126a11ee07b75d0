import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

import { FormErrorLine } from './form-error-line';

type Props = { error: string | null | undefined; children?: ReactNode };

/**
 * The body of a form: it scrolls so the keyboard never hides the field being typed into, taps act
 * while the keyboard is up, and the last refusal stands above the fields.
 */
export function FormFrame({ error, children }: Props) {
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <FormErrorLine error={error} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.bodyBg },
  content: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
});
