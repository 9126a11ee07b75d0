/*
 * Draws the centred text links of the sign-in screens, with a ready-made one that leads back to
 * the login page.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/theme/tokens';

/**
 * Widens the touch area by 8 on each side without moving the layout.
 */
const LINK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type LinkProps = { label: string; onPress: () => void };

export function AuthLink({ label, onPress }: LinkProps) {
  return (
    <Pressable accessibilityRole="link" hitSlop={LINK_SLOP} onPress={onPress} style={styles.link}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

export function BackToLoginLink({ label = 'Повернутись до входу' }: { label?: string }) {
  const router = useRouter();
  // Replace swaps the current history entry, so going back does not reopen the screen just left.
  return <AuthLink label={label} onPress={() => router.replace('/login')} />;
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
  text: { fontSize: 15, color: Colors.blue, textAlign: 'center' },
});
