/*
 * Draws the page shown in place of the app when drawing fails: the error's title, a short detail
 * and a button to try again. The boundary in CrashCatcher supplies both the caught value and the
 * retry function. No state is held here: the error is turned into text on each draw, and pressing
 * the button clears it in the boundary, which then draws its children again.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';

import { CRASH_TITLE, describe } from './describe-error';

type Props = { error: unknown; onRetry: () => void };

/**
 * The boundary calls this as a plain function inside its own render and does not mount it as an
 * element. A hook added here would therefore run within a class component, where React forbids
 * hooks, and an error thrown here would pass to the next boundary above.
 */
export function CrashScreen({ error, onRetry }: Props) {
  // The detail is empty for a value that is no Error, for an Error without a stack and in a
  // released build; the second card is then left out.
  const { title, detail } = describe(error);
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.heading}>
          {CRASH_TITLE}
        </Text>
        <Text style={styles.lead}>
          Раніше він у цьому місці просто закривався. Тепер показує, на чому саме, — покажіть цей текст
          розробнику.
        </Text>
        <View style={styles.card}>
          <Text style={styles.cardLabel}>Помилка</Text>
          <Text selectable style={styles.errorTitle}>
            {title}
          </Text>
        </View>
        {detail ? (
          <View style={styles.card}>
            <Text style={styles.cardLabel}>Де це сталось</Text>
            <Text selectable style={styles.detail}>
              {detail}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>Спробувати ще раз</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd },
  heading: { fontSize: 22, fontWeight: Metrics.emphasisFontWeight, color: Colors.textPrimary },
  lead: { fontSize: 15, color: Colors.textSecondary },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  cardLabel: {
    fontSize: Metrics.cardTitleFontSize,
    color: Colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  errorTitle: { fontSize: 15, color: Colors.red },
  detail: { fontSize: 12, color: Colors.textPrimary, fontFamily: 'monospace' },
  button: {
    backgroundColor: Colors.blue,
    borderRadius: Metrics.listCardRadius,
    paddingVertical: Metrics.spacingMd,
    alignItems: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: Metrics.emphasisFontWeight, color: Colors.navText },
});
