/*
 * Draws the shared building blocks of the account screens: a card, its title and hint, a read-only
 * value, a text link and a row leading elsewhere. The components hold no state; texts, flags and
 * press handlers come in as props. They share one style sheet at the end, where a later style in
 * an array overrides an earlier one, and that is how the danger and centred variants work.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

// The pieces the account, password, deletion and feedback screens draw alike.

/** A white card whose content keeps its own padding. */
export function AccountCard({ children, flush = false }: { children?: ReactNode; flush?: boolean }) {
  // Use flush for rows such as NavRow that bring their own padding; in a padded card they would be
  // indented twice and their pressed state would stop short of the edges.
  return <View style={[styles.card, !flush && styles.padded]}>{children}</View>;
}

export function CardTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

/**
 * Takes its natural left alignment unless centred is set; the colour and size are those used under
 * values and rows too.
 */
export function Hint({ text, centred = false }: { text: string; centred?: boolean }) {
  return <Text style={[styles.hint, centred && styles.centred]}>{text}</Text>;
}

/** A value the user cannot change here, with why. */
export function ReadRow({ label, value, hint }: { label: string; value: string | null; hint: string }) {
  // Null and an empty text both show a dash, so the row keeps its height and does not look broken.
  return (
    <View style={styles.readRow}>
      <Text style={styles.readLabel}>{label}</Text>
      <Text style={styles.readValue}>{value ? value : '—'}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

type TextLinkProps = { label: string; onPress: () => void; disabled?: boolean; danger?: boolean };

/** A link in running text: blue, or red for dropping something. */
export function TextLink({ label, onPress, disabled = false, danger = false }: TextLinkProps) {
  // A disabled link is dimmed to 0.4 and ignores the pressed style. The state is also passed to
  // accessibility, since dimming alone says nothing to a screen reader. hitSlop widens the touch
  // area by 6 on each side without moving the text around it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [disabled ? styles.dimmed : pressed && styles.pressed]}
    >
      <Text style={[styles.link, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

type NavRowProps = { label: string; line: string; onPress: () => void; danger?: boolean };

/** A row that opens another screen. */
export function NavRow({ label, line, onPress, danger = false }: NavRowProps) {
  // Danger changes the label alone; the line and the arrow stay grey. The text column takes the
  // free width, which keeps the arrow at the right edge and makes long lines wrap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.navRow, pressed && styles.pressed]}
    >
      <View style={styles.navText}>
        <Text style={[styles.navLabel, danger && styles.dangerLabel]}>{label}</Text>
        <Text style={styles.hint}>{line}</Text>
      </View>
      <Icon name="далі" size={18} color={Colors.textSecondary} />
    </Pressable>
  );
}

/**
 * danger recolours a link, while dangerLabel also makes a row's label bold, so the two are not
 * interchangeable.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    overflow: 'hidden',
  },
  padded: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  title: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  hint: { fontSize: 12, lineHeight: 17, color: Colors.textSecondary },
  centred: { textAlign: 'center' },
  readRow: { gap: 2, paddingVertical: Metrics.spacingXs },
  readLabel: { fontSize: 12, color: Colors.textSecondary },
  readValue: { fontSize: 16, color: Colors.textPrimary },
  link: { fontSize: 15, fontWeight: '600', color: Colors.blue },
  danger: { color: Colors.red },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  navRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  navText: { flex: 1, gap: 2 },
  navLabel: { fontSize: 15, color: Colors.textPrimary },
  dangerLabel: { fontWeight: '700', color: Colors.red },
});
