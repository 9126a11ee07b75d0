import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { SHEET_TEXT } from '@/ui/bottom-sheet';

/** Where the box sits: the dark list header, a dark sheet, or a light card screen. */
export type SearchFieldLook = 'header' | 'sheet' | 'card';

export type SearchFieldProps = Pick<TextInputProps, 'returnKeyType' | 'autoCorrect'> & {
  value: string;
  onChangeText: (text: string) => void;
  look: SearchFieldLook;
  /** Also what a screen reader names the box. */
  placeholder?: string;
  /** Drawn at the right end of the box. */
  trailing?: ReactNode;
};

// The header box's translucent grey: the secondary text colour at about a quarter strength.
const HEADER_GROUND = 'rgba(142, 142, 147, 0.24)';

const ICON_SIZES: Record<SearchFieldLook, number> = { header: 16, sheet: 18, card: 16 };

/** The magnifier and the text box that every search row draws. */
export function SearchField({
  value,
  onChangeText,
  look,
  placeholder = 'Пошук',
  trailing,
  ...keyboard
}: SearchFieldProps) {
  return (
    <View style={[styles.box, boxLooks[look]]}>
      <Icon name="пошук" size={ICON_SIZES[look]} color={Colors.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textSecondary}
        accessibilityLabel={placeholder}
        {...keyboard}
        style={[styles.input, inputLooks[look]]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  input: { flex: 1 },
});

const boxLooks = StyleSheet.create({
  header: {
    flex: 1,
    height: 36,
    paddingHorizontal: Metrics.spacingSm,
    borderRadius: Metrics.spacingSm,
    backgroundColor: HEADER_GROUND,
  },
  sheet: {
    paddingHorizontal: DerivedMetrics.controlSpacing,
    borderRadius: DerivedMetrics.controlSpacing,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textSecondary,
  },
  card: {
    flex: 1,
    height: 40,
    paddingHorizontal: DerivedMetrics.controlSpacing,
    borderRadius: Metrics.listCardRadius,
    backgroundColor: Colors.cardBg,
  },
});

const inputLooks = StyleSheet.create({
  header: { height: '100%', paddingVertical: 0, fontSize: 15, color: Colors.navText },
  sheet: { minHeight: 44, fontSize: 16, color: SHEET_TEXT },
  card: { paddingVertical: 0, fontSize: 15, color: Colors.textPrimary },
});
