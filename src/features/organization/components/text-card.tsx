/*
 * Draws explanatory cards: `TextCard` stacks an optional title and its children with an even gap,
 * and `CardParagraph` and `TextLink` give the words and the action to put inside. They share one
 * style sheet and keep no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

/** A white card of explanations, with its title in bold when it has one. */
export function TextCard({ title, children }: { title?: string; children?: ReactNode }) {
  // An empty title counts as none, so no blank header is drawn or announced.
  return (
    <View style={styles.card}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function CardParagraph({ text, hint = false }: { text: string; hint?: boolean }) {
  // The hint style stands second so that it wins: 13 on a line of 18 replaces 15 on 21, and grey
  // replaces the main text colour.
  return <Text style={[styles.paragraph, hint && styles.hint]}>{text}</Text>;
}

type TextLinkProps = { label: string; onPress: () => void; disabled?: boolean };

/** Blue words that act; an inactive link looks the same and does nothing. */
export function TextLink({ label, onPress, disabled = false }: TextLinkProps) {
  // `disabled` is used twice: the prop stops the press, and `accessibilityState` tells a screen
  // reader what the eye is not shown.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  title: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  paragraph: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  link: { alignSelf: 'center', paddingVertical: Metrics.spacingXs },
  linkText: { fontSize: 15, color: Colors.blue, textAlign: 'center' },
});
