import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

export const NOT_BUILT_TEXT = 'Розділ ще в роботі';

function NotBuiltNotice({ sectionTitle }: { sectionTitle: string }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {sectionTitle}
      </Text>
      <Text style={styles.text}>{NOT_BUILT_TEXT}</Text>
    </View>
  );
}

// Stands in at a route until its screen exists; the display name keeps the route's binding visible.
export function notBuiltScreen(screenName: string, sectionTitle: string): ComponentType {
  function Screen() {
    return <NotBuiltNotice sectionTitle={sectionTitle} />;
  }
  Screen.displayName = screenName;
  return Screen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    padding: Metrics.spacingLg,
    backgroundColor: Colors.bodyBg,
  },
  title: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
});
