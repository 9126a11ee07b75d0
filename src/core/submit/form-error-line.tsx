import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/theme/tokens';

/** The last refusal of a form, read out at once by a screen reader. */
export function FormErrorLine({ error }: { error: string | null | undefined }) {
  if (!error) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: Colors.red, fontSize: 14, textAlign: 'center' },
});
