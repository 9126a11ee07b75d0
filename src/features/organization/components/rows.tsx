import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

import { RowsCard } from './parts';

type LineRowProps = {
  label: string;
  /** The grey line under the label. */
  line?: string | null;
  icon?: IconName;
  /** The icon's colour; grey unless told. */
  tint?: string;
  /** `danger` for what cannot be undone, `muted` for what no longer works. */
  tone?: 'danger' | 'muted';
  numberOfLines?: number;
  /** What a screen reader calls the row, when not its label. */
  accessibilityLabel?: string;
  /** The blue word at the row's end that says what a tap does. */
  action?: string;
  /** What ends the row otherwise, such as the chevron. */
  trailing?: ReactNode;
  /** Without it the row only shows. */
  onPress?: () => void;
  disabled?: boolean;
  /** A control beside the row, not inside it: a button may not hold another. */
  beside?: ReactNode;
};

/** A card row: an icon, the label over its grey line, and what ends it. */
export function LineRow(props: LineRowProps) {
  const { label, line, icon, tint = Colors.textSecondary, tone, onPress, beside } = props;
  const body = (
    <>
      {icon ? <Icon name={icon} size={20} color={tint} /> : null}
      <View style={styles.text}>
        <Text numberOfLines={props.numberOfLines} style={[styles.label, tone && styles[tone]]}>
          {label}
        </Text>
        {line ? <Text style={styles.line}>{line}</Text> : null}
      </View>
      {props.action ? <Text style={styles.action}>{props.action}</Text> : null}
      {props.trailing}
    </>
  );
  const rowStyle = [styles.row, beside ? styles.besideControl : null];
  const main = onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? label}
      disabled={props.disabled}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  ) : (
    <View style={rowStyle}>{body}</View>
  );
  if (!beside) return main;
  return (
    <View style={styles.split}>
      {main}
      {beside}
    </View>
  );
}

type NavRowProps = { icon?: IconName; label: string; hint: string; onPress: () => void; danger?: boolean };

/** A row that opens another screen. */
export function NavRow({ icon, label, hint, onPress, danger = false }: NavRowProps) {
  return (
    <LineRow
      icon={icon}
      label={label}
      line={hint}
      tone={danger ? 'danger' : undefined}
      onPress={onPress}
      trailing={<Icon name="далі" size={18} color={Colors.textSecondary} />}
    />
  );
}

export type MenuEntry = NavRowProps;

/** A card of rows that open screens: the settings and organization menus. */
export function MenuGroup({ entries }: { entries: readonly MenuEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <RowsCard>
      {entries.map((entry) => (
        <NavRow key={entry.label} {...entry} />
      ))}
    </RowsCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  besideControl: { flex: 1, paddingRight: 0 },
  split: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingRight: Metrics.spacingMd,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15, color: Colors.textPrimary },
  danger: { fontWeight: '700', color: Colors.red },
  muted: { color: Colors.textSecondary },
  line: { fontSize: 12, lineHeight: 17, color: Colors.textSecondary },
  action: { fontSize: 15, color: Colors.blue },
});
