import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Page, PagedQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { FailureLine } from '@/ui/query-view';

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

type PagedEnd = Pick<PagedQuery<Page<unknown>>, 'loadingMore' | 'pageFailure' | 'loadMore'>;

/**
 * Under a paged list's rows: the spinner while a further page loads, or why it failed with
 * "Повторити", which asks for that page again (a scroll does too, but not every user scrolls).
 */
export function ListPageEnd({ list, testID }: { list: PagedEnd; testID: string }) {
  if (list.loadingMore) {
    return <ActivityIndicator testID={testID} style={styles.more} color={Colors.textSecondary} />;
  }
  return list.pageFailure ? (
    <View style={styles.more}>
      <FailureLine failure={list.pageFailure} onRetry={list.loadMore} />
    </View>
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
