/*
 * Draws the parts a document's view is built from: the status with its actor, labelled fields,
 * figure rows, dashed dividers and position rows, plus the error line above a sheet. The
 * components hold no state: callers pass texts already formatted, and tone and kind are turned
 * into icons, sizes and colours through two lookup tables. Optional parts are left out rather than
 * drawn empty, and text becomes a link only where a press handler comes with it. The two style
 * sheets are exported, one for these blocks and one for the screen around them.
 */
import { knownEntry } from '@/core/api/reply-shape';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

import type { DocumentPositionKind, DocumentStatusTone } from '@/features/document-records';

/**
 * Typed as a full record, so a new tone does not compile until it has an icon, colour and size
 * here. The colour serves both the icon and the label.
 */
const TONES: Record<DocumentStatusTone, { icon: IconName; color: string; size: number }> = {
  pending: { icon: 'очікує', color: '#C2185B', size: 20 },
  done: { icon: 'обрано', color: Colors.green, size: 18 },
  cancelled: { icon: 'скасовано', color: Colors.textSecondary, size: 18 },
};

/**
 * Also a full record over the kinds, but read through `knownEntry` with a fallback, so a kind that
 * yields no entry is drawn with the catalog icon.
 */
const POSITION_ICONS: Record<DocumentPositionKind, IconName> = {
  catalog: 'каталог',
  template: 'шаблон',
  freeText: 'редагувати',
};

/**
 * A fixed count, not one measured from the width: 40 dashes of width 4 take 160 units,
 * `space-between` shares the rest out as gaps, and `overflow: 'hidden'` cuts what does not fit. On
 * a much wider row the gaps simply grow.
 */
const DASH_COUNT = 40;
/**
 * Used for the icon and for the indent of the notes. Icon width plus the `spacingXs` gap of the
 * head equals the left padding of `positionNote`, so the notes start exactly under the name;
 * change one and the other must follow.
 */
const POSITION_ICON_SIZE = 16;

/**
 * In the figure and position rows the left text has `flex: 1` and takes the spare width.
 * `figureValue` also refuses to shrink, so a long label wraps instead of squeezing the number.
 */
export const documentViewStyles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  statusColumn: { flexShrink: 1 },
  statusSubLine: { fontSize: 12, color: Colors.textSecondary },
  statusLabel: { fontSize: 12 },
  link: { textDecorationLine: 'underline' },
  field: { flex: 1 },
  fieldLabel: { fontSize: 10, color: Colors.textSecondary },
  fieldValue: { fontSize: 12, color: Colors.textPrimary },
  figureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: Metrics.spacingSm },
  figureLabel: { flex: 1, fontSize: 12, color: Colors.textPrimary },
  figureValue: { flexShrink: 0, fontSize: 12, color: Colors.textPrimary },
  dashes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    overflow: 'hidden',
    marginVertical: Metrics.spacingXs,
  },
  dash: { width: 4, height: 1, backgroundColor: Colors.textSecondary },
  position: { gap: 2 },
  positionHead: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs },
  positionName: { flex: 1, fontSize: 12, color: Colors.textPrimary },
  positionBottom: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  positionMeta: { flex: 1, fontSize: 10, color: Colors.textSecondary },
  positionTotal: { fontSize: 12, color: Colors.textPrimary },
  positionNote: {
    fontSize: 10,
    color: Colors.textSecondary,
    paddingLeft: POSITION_ICON_SIZE + Metrics.spacingXs,
  },
  positionSetName: { fontStyle: 'italic' },
});

/**
 * Laid out in one row, the two sides and the title share the bar 1:2:1. Both sides take equal
 * width whatever they hold, which keeps the title in the middle even when only one side has
 * buttons.
 */
export const documentScaffoldStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  navBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.navBg,
    paddingHorizontal: Metrics.spacingSm,
    paddingVertical: Metrics.spacingSm,
    minHeight: 48,
  },
  navSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  navSideEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  navTitle: { flex: 2, fontSize: 16, color: Colors.navText, textAlign: 'center' },
  scrollBody: { paddingTop: Metrics.spacingMd, paddingBottom: 64 },
  paper: { backgroundColor: '#FFFFFF', padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  sectionLabel: { fontSize: 10, color: Colors.textSecondary, textTransform: 'uppercase' },
  errorLine: { fontSize: 12, color: Colors.red, textAlign: 'center' },
  actionsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    columnGap: Metrics.spacingMd,
    rowGap: Metrics.spacingSm,
  },
  fieldsRow: { flexDirection: 'row', gap: Metrics.spacingMd },
});

/** A card's last refusal above its sheet, read out at once by a screen reader. */
export function DocumentErrorLine({ error, style }: { error: string | null; style?: StyleProp<TextStyle> }) {
  // An empty string is treated like null, so no blank alert is put on the screen.
  if (!error) return null;
  return (
    <Text accessibilityRole="alert" style={[documentScaffoldStyles.errorLine, style]}>
      {error}
    </Text>
  );
}

export type DocumentStatusBlockProps = {
  label: string;
  tone: DocumentStatusTone;
  /**
   * Replaces the tone's icon but not its size.
   */
  icon?: IconName;
  /**
   * Replaces the tone's colour on the icon and the label alike; the sub line stays grey.
   */
  color?: string;
  subText?: string;
  /**
   * Drawn after `subText` on the same line, so it has no effect without it.
   */
  subLinkText?: string;
  /**
   * Without it the link text is still shown, but as plain text with no underline or link role.
   */
  onSubLinkPress?: () => void;
};

export function DocumentStatusBlock({
  label,
  tone,
  icon,
  color,
  subText,
  subLinkText,
  onSubLinkPress,
}: DocumentStatusBlockProps) {
  const toneLook = TONES[tone];
  // `??` falls back for a missing colour only; an empty string would be passed on as it is.
  const resolvedColor = color ?? toneLook.color;
  return (
    <View style={documentViewStyles.statusRow} testID="document-status">
      <Icon name={icon ?? toneLook.icon} size={toneLook.size} color={resolvedColor} />
      <View style={documentViewStyles.statusColumn}>
        {subText ? (
          <Text style={documentViewStyles.statusSubLine}>
            {subText}
            {subLinkText ? ' ' : null}
            {subLinkText ? (
              onSubLinkPress ? (
                <Text style={documentViewStyles.link} onPress={onSubLinkPress} accessibilityRole="link">
                  {subLinkText}
                </Text>
              ) : (
                subLinkText
              )
            ) : null}
          </Text>
        ) : null}
        <Text style={[documentViewStyles.statusLabel, { color: resolvedColor }]}>{label}</Text>
      </View>
    </View>
  );
}

export type FieldBlockProps = { label: string; value: string; onPress?: () => void };

/**
 * Only the value is pressable, not the label above it. `hitSlop` extends the touch area by 4 on
 * every side, as the 12-point text is a small target.
 */
export function FieldBlock({ label, value, onPress }: FieldBlockProps) {
  return (
    <View style={documentViewStyles.field}>
      <Text style={documentViewStyles.fieldLabel}>{label}</Text>
      {onPress ? (
        <Pressable onPress={onPress} hitSlop={4} accessibilityRole="link">
          <Text style={[documentViewStyles.fieldValue, documentViewStyles.link]}>{value}</Text>
        </Pressable>
      ) : (
        <Text style={documentViewStyles.fieldValue}>{value}</Text>
      )}
    </View>
  );
}

export type FigureRowProps = { label: string; value: string; valueColor?: string };

/**
 * The colour comes last in the style array and so wins over `textPrimary`; the null entry is
 * ignored by React Native.
 */
export function FigureRow({ label, value, valueColor }: FigureRowProps) {
  return (
    <View style={documentViewStyles.figureRow}>
      <Text style={documentViewStyles.figureLabel}>{label}</Text>
      <Text style={[documentViewStyles.figureValue, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

export function DashedDivider() {
  // The dashes are identical and never reordered, so the index is a sufficient key.
  return (
    <View style={documentViewStyles.dashes} testID="dashed-divider">
      {Array.from({ length: DASH_COUNT }, (_, index) => (
        <View key={index} style={documentViewStyles.dash} />
      ))}
    </View>
  );
}

export type DocumentPositionRowProps = {
  name: string;
  kind?: DocumentPositionKind;
  meta: string;
  /**
   * Left out only when undefined: an empty string still renders its text element.
   */
  total?: string;
  components?: readonly string[];
  /**
   * Null, undefined and an empty string all drop the line about the set.
   */
  materialSetName?: string | null;
};

/**
 * The default kind applies to undefined alone; other values without an entry reach the same icon
 * through the fallback at the lookup.
 */
export function DocumentPositionRow({
  name,
  kind = 'catalog',
  meta,
  total,
  components,
  materialSetName,
}: DocumentPositionRowProps) {
  // Components are keyed by index because they are plain strings and two of them may be equal. The
  // name is cut after two lines, while the notes may wrap freely.
  return (
    <View style={documentViewStyles.position}>
      <View style={documentViewStyles.positionHead}>
        <Icon
          name={knownEntry(POSITION_ICONS, kind) ?? 'каталог'}
          size={POSITION_ICON_SIZE}
          color={Colors.textSecondary}
        />
        <Text style={documentViewStyles.positionName} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={documentViewStyles.positionBottom}>
        <Text style={documentViewStyles.positionMeta}>{meta}</Text>
        {total !== undefined ? <Text style={documentViewStyles.positionTotal}>{total}</Text> : null}
      </View>
      {materialSetName ? (
        <Text style={[documentViewStyles.positionNote, documentViewStyles.positionSetName]}>
          {`З набору «${materialSetName}»`}
        </Text>
      ) : null}
      {(components ?? []).map((component, index) => (
        <Text key={index} style={documentViewStyles.positionNote}>
          {component}
        </Text>
      ))}
    </View>
  );
}
