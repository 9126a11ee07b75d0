import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';

type Props = { title: string; subtitle?: string; children?: ReactNode };

/**
 * The frame of the sign-in screens. It scrolls so that the keyboard (Android resizes the window)
 * never hides the field being typed into, and taps on buttons act while the keyboard is up.
 */
export function AuthScreen({ title, subtitle, children }: Props) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.column}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          <View style={styles.card}>{children}</View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { flexGrow: 1, justifyContent: 'center', padding: Metrics.spacingMd },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: Metrics.spacingSm },
  title: {
    fontSize: 26,
    fontWeight: Metrics.emphasisFontWeight,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: { fontSize: 15, color: Colors.textSecondary, textAlign: 'center' },
  card: {
    marginTop: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
  },
});
