import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/theme/tokens';

type Props = { tone?: string; text: string };

/** A coloured message: red for "error", green for "success", grey for anything else. */
export function AuthMessage({ tone, text }: Props) {
  const color = tone === 'error' ? Colors.red : tone === 'success' ? Colors.green : Colors.textSecondary;
  return <Text style={[styles.text, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
