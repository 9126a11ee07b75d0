import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { fieldBoxStyle } from '@/ui/forms';

// The small pieces every organization and account screen draws alike.

type CardProps = { title?: string; flush?: boolean; children?: ReactNode };

/** A white card, headed by its title when it has one; `flush` leaves the padding to rows that keep their own. */
export function Card({ title, flush = false, children }: CardProps) {
  return (
    <View style={[styles.card, !flush && styles.padded]}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A card whose rows are divided by thin lines. */
export function RowsCard({ children }: { children: ReactNode[] }) {
  return (
    <Card flush>
      {children.map((row, index) => (
        <View key={index} style={index > 0 ? styles.divided : null}>
          {row}
        </View>
      ))}
    </Card>
  );
}

type RowsCardSliceProps = { first: boolean; last: boolean; children: ReactNode };

/** One row of a rows card that a long list draws item by item: the card's ends round off its first and last. */
export function RowsCardSlice({ first, last, children }: RowsCardSliceProps) {
  return (
    <View style={[styles.slice, first ? styles.sliceTop : styles.divided, last && styles.sliceBottom]}>
      {children}
    </View>
  );
}

export function Paragraph({ text, centred = false }: { text: string; centred?: boolean }) {
  return <Text style={[styles.paragraph, centred && styles.centred]}>{text}</Text>;
}

type HintProps = { text: string; centred?: boolean; children?: ReactNode };

/** Small grey words that explain; `children` run on after the text, such as a figure in bold. */
export function Hint({ text, centred = false, children }: HintProps) {
  return (
    <Text style={[styles.hint, centred && styles.centred]}>
      {text}
      {children}
    </Text>
  );
}

/** A value the user cannot change here, with why when there is a reason to give. */
export function ReadRow({ label, value, hint }: { label: string; value: string | null; hint?: string }) {
  return (
    <View style={styles.readRow}>
      <Text style={styles.readLabel}>{label}</Text>
      <Text style={styles.readValue}>{value ? value : '—'}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

type TextLinkProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Red, for what drops or ends something. */
  danger?: boolean;
  /** Beside other links in a row of its own making; otherwise it stands centred on a line of its own. */
  inline?: boolean;
  /** 'link' where a screen reader announces the words as a link. */
  role?: 'button' | 'link';
  /** False where an inactive link must look like an active one and only do nothing. */
  dimWhenInactive?: boolean;
};

/** Coloured words that act: blue, or red for dropping something; an inactive one is dimmed unless told not to be. */
export function TextLink({
  label,
  onPress,
  disabled = false,
  danger = false,
  inline = false,
  role = 'button',
  dimWhenInactive = true,
}: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        !inline && styles.standalone,
        disabled ? dimWhenInactive && styles.dimmed : pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.link, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

type PlainInputProps = Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor'> & {
  /** Names the box for screen readers, and is its placeholder unless it has one of its own. */
  label: string;
};

/** A text box without a caption above it. */
export function PlainInput({ label, placeholder = label, multiline, ...input }: PlainInputProps) {
  return (
    <TextInput
      {...input}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={Colors.textSecondary}
      multiline={multiline}
      style={[styles.input, multiline && styles.multiline]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    overflow: 'hidden',
  },
  padded: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  slice: { backgroundColor: Colors.cardBg, overflow: 'hidden' },
  sliceTop: {
    borderTopLeftRadius: Metrics.cardRadiusCompact,
    borderTopRightRadius: Metrics.cardRadiusCompact,
  },
  sliceBottom: {
    borderBottomLeftRadius: Metrics.cardRadiusCompact,
    borderBottomRightRadius: Metrics.cardRadiusCompact,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  title: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  paragraph: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  centred: { textAlign: 'center' },
  readRow: { gap: 2, paddingVertical: Metrics.spacingXs },
  readLabel: { fontSize: 12, color: Colors.textSecondary },
  readValue: { fontSize: 16, color: Colors.textPrimary },
  standalone: { alignSelf: 'center', paddingVertical: Metrics.spacingXs },
  link: { fontSize: 15, color: Colors.blue, textAlign: 'center' },
  danger: { color: Colors.red },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  input: { ...fieldBoxStyle, fontSize: 16, color: Colors.textPrimary },
  multiline: { minHeight: 140, paddingTop: Metrics.spacingSm, textAlignVertical: 'top' },
});
