import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';

/** The pieces every card list draws the same way: its padding, headings, empty text and ends. */
export const listStyles = StyleSheet.create({
  content: { padding: Metrics.spacingMd, paddingBottom: Metrics.spacingLg },
  row: { marginBottom: Metrics.spacingSm },
});

type ListCardProps = {
  /** What a screen reader says of the card. */
  label: string;
  onPress: () => void;
  /** The space between the card's lines. */
  gap?: number;
  children: ReactNode;
};

/** A card of a list that opens its record: the card surface, dimmed while pressed. */
export function ListCard({ label, onPress, gap, children }: ListCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, gap !== undefined && { gap }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export function ListSectionTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </Text>
  );
}

export function ListEmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

/** The spinner under the rows while a further page loads. */
export function ListMoreProgress({ visible, testID }: { visible: boolean; testID: string }) {
  return visible ? (
    <ActivityIndicator testID={testID} style={styles.more} color={Colors.textSecondary} />
  ) : null;
}

/** The bar under a list that holds its add button. */
export function ListAddBar({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.addBar}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  pressed: { opacity: 0.6 },
  sectionTitle: {
    color: Colors.textSecondary,
    fontSize: Metrics.listCardTitleFontSize,
    fontWeight: '600',
    marginTop: Metrics.spacingMd,
    marginBottom: Metrics.spacingSm,
    marginHorizontal: Metrics.spacingXs,
  },
  empty: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center', marginTop: Metrics.spacingLg },
  more: { marginVertical: Metrics.spacingMd },
  addBar: {
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
    paddingBottom: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
  },
});
