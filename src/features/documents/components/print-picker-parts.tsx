/*
 * Supplies stateless building blocks for a picker form. Values, selected or open flags and press
 * handlers come from the parent, and the parts only mirror them. A press changes nothing on screen
 * until the parent passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

/**
 * Capitals are applied here, so callers pass the title in ordinary case.
 */
export function PickerSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Looks like a dropdown but opens nothing itself; `onPress` has to show the choices.
 */
export function DropdownRow({
  value,
  onPress,
  label,
}: {
  /**
   * Null alone means nothing is chosen and brings up the muted placeholder. An empty string counts
   * as a value and would leave the row blank.
   */
  value: string | null;
  onPress: () => void;
  /**
   * Read out by screen readers and not drawn, so the caller must show a visible heading
   * separately.
   */
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.dropdown}
    >
      <Text style={[styles.dropdownText, value === null && styles.placeholder]} numberOfLines={1}>
        {value ?? 'Не обрано'}
      </Text>
      <Icon name="розгорнути" size={16} color={Colors.textSecondary} />
    </Pressable>
  );
}

/**
 * `included` switches the icon and its colour; the text looks the same either way, so the wording
 * must fit both states.
 */
export function NoteLine({ text, included }: { text: string; included: boolean }) {
  return (
    <View style={styles.note}>
      <Icon
        name={included ? 'обрано' : 'очистити'}
        size={16}
        color={included ? Colors.green : Colors.textSecondary}
      />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

export function PresetButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  // The selected state is also given to assistive technology, since sighted users see it only by
  // colour and weight.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.preset, active && styles.presetActive]}
    >
      <Text style={[styles.presetText, active && styles.presetTextActive]}>{label}</Text>
    </Pressable>
  );
}

export function BoundField({
  caption,
  value,
  open,
  onPress,
}: {
  caption: string;
  /**
   * Shown exactly as given, so the caller formats it beforehand.
   */
  value: string;
  /**
   * Marks the field whose editor is showing by colouring its border; the editor itself belongs to
   * the parent.
   */
  open: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.bound, open && styles.boundOpen]}
    >
      <Text style={styles.boundCaption}>{caption}</Text>
      <Text style={styles.boundValue}>{value}</Text>
    </Pressable>
  );
}

/**
 * `bound` always has a one-point border in its background colour. Opening a field only recolours
 * that border, so the layout doesn't shift. Presets and bounds use `flex: 1` to share a row
 * evenly.
 */
const styles = StyleSheet.create({
  section: { gap: Metrics.spacingSm },
  sectionTitle: { fontSize: 12, color: Colors.textSecondary, fontWeight: '600' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: 12,
  },
  dropdownText: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  placeholder: { color: Colors.textSecondary },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Metrics.spacingSm },
  noteText: { flex: 1, fontSize: 13, color: Colors.textPrimary },
  preset: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingXs,
    borderRadius: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
  },
  presetActive: { backgroundColor: Colors.blue },
  presetText: { fontSize: 12, color: Colors.textPrimary, textAlign: 'center' },
  presetTextActive: { color: '#FFFFFF', fontWeight: '700' },
  bound: {
    flex: 1,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.spacingSm,
    borderWidth: 1,
    borderColor: Colors.cardBg,
    padding: Metrics.spacingSm,
    gap: 2,
  },
  boundOpen: { borderColor: Colors.blue },
  boundCaption: { fontSize: 11, color: Colors.textSecondary },
  boundValue: { fontSize: 15, color: Colors.textPrimary },
});
