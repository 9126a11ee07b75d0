/*
 * Supplies the building blocks of a catalog directory: category rows, a centred action, the
 * wording of position counts, a note and a style sheet. The components keep no state and report
 * taps through callbacks. Both take their looks from directoryStyles, which is exported as well,
 * so a changed entry affects every user of it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pluralizeUk } from '@/ui/format/plural';

import type { CatalogDirectoryNode } from '../types';

/**
 * as const keeps this a fixed triple of literals in the order pluralizeUk reads it.
 */
export const POSITION_WORDS = ['позиція', 'позиції', 'позицій'] as const;

/**
 * For example, 1 gives '1 позиція', 2 gives '2 позиції' and 12 gives '12 позицій'.
 */
export const positionsText = (count: number) => `${count} ${pluralizeUk(count, POSITION_WORDS)}`;

/**
 * Rows follow the order of nodes, and node.id must be unique among them because it is the React
 * key. An empty list still draws the card with its bottom margin, so a caller that wants nothing
 * there has to check first.
 */
export function CategoryRows({
  nodes,
  onOpen,
}: {
  nodes: readonly CatalogDirectoryNode[];
  /**
   * Receives the whole node, unlike the browser's CategoryRow, which hands over just the id.
   */
  onOpen: (node: CatalogDirectoryNode) => void;
}) {
  return (
    <View style={directoryStyles.card}>
      {nodes.map((node, index) => (
        <Pressable
          key={node.id}
          accessibilityRole="button"
          onPress={() => onOpen(node)}
          style={[directoryStyles.row, index < nodes.length - 1 && directoryStyles.divider]}
        >
          <Icon name="категорія" size={20} color={Colors.blue} />
          <View style={directoryStyles.rowText}>
            <Text style={directoryStyles.rowName}>{node.name}</Text>
            <Text style={directoryStyles.rowDetail}>{positionsText(node.itemCount)}</Text>
          </View>
          <Icon name="далі" size={16} color={Colors.textSecondary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One colour serves both icon and label, so they change together. The destructive flag affects
 * only that colour; any confirmation is up to onPress.
 */
export function CentredAction({
  icon,
  label,
  onPress,
  destructive = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  destructive?: boolean;
}) {
  const color = destructive ? Colors.red : Colors.blue;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={directoryStyles.action}>
      <Icon name={icon} size={18} color={color} />
      <Text style={[directoryStyles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * captionInRow has to come after caption in a style array, as it clears the margin that captionRow
 * supplies instead. On card, overflow hidden clips the rows to the rounded corners, and rowText
 * takes the free width, which pushes the arrow to the edge.
 */
export const directoryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  body: { padding: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
  error: { color: Colors.red, textAlign: 'center', padding: Metrics.spacingMd },
  progress: { padding: Metrics.spacingLg },
  captionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Metrics.spacingSm,
  },
  caption: {
    color: Colors.textSecondary,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
    marginBottom: Metrics.spacingSm,
  },
  captionInRow: { marginBottom: 0 },
  spacedCaption: { marginTop: Metrics.spacingLg },
  link: { color: Colors.blue, fontSize: 14 },
  empty: { color: Colors.textSecondary, fontSize: 14, marginBottom: Metrics.spacingMd },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    overflow: 'hidden',
    marginBottom: Metrics.spacingMd,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingCardGap,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowText: { flex: 1 },
  rowName: { color: Colors.textPrimary, fontSize: 15, fontWeight: '700' },
  rowDetail: { color: Colors.textSecondary, fontSize: 13, marginTop: 2 },
  list: { marginBottom: Metrics.spacingMd },
  action: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: Metrics.spacingCardGap,
  },
  actionLabel: { fontSize: 15, fontWeight: '600' },
  note: { color: Colors.textSecondary, fontSize: 13, lineHeight: 18, marginTop: Metrics.spacingLg },
  breadcrumb: { color: Colors.textSecondary, fontSize: 13, marginBottom: Metrics.spacingMd },
});

/**
 * CategoryRows matches this text: it prints position counts and no prices.
 */
export const DIRECTORY_NOTE =
  'Тут живуть самі позиції. Прайс-лист — це набір позицій з довідника, який містить ціни, тому ціни показуються там, а не тут.';
