/*
 * Draws one stage template in a list as a pressable card with its name, code, counts of materials
 * and works, and a mark when it is archived.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StageTemplateListRow } from '../stage-template-list';
import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { ListCard } from '@/ui/list-parts';

/**
 * onPress gets no template, so the caller has to bind the row it belongs to.
 */
export type StageTemplateCardProps = { template: StageTemplateListRow; onPress: () => void };

/**
 * An icon with its text, both in the secondary colour; the card uses it for each of its two
 * counts.
 */
function Figure({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.figure}>
      <Icon name={icon} size={14} color={Colors.textSecondary} />
      <Text style={styles.figureText}>{text}</Text>
    </View>
  );
}

/**
 * Only the status 'archived' adds an icon, which carries its own accessibility label because it
 * has no text. Any other status leaves the header to the name alone.
 */
export function StageTemplateCard({ template, onPress }: StageTemplateCardProps) {
  return (
    <ListCard label={template.name} onPress={onPress} gap={Metrics.spacingXs}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.name}>
          {template.name}
        </Text>
        {template.status === 'archived' ? (
          <View accessibilityLabel="У архіві" testID="stage-template-archived">
            <Icon name="архів" size={16} color={Colors.textSecondary} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.code}>
        {template.code}
      </Text>
      <View style={styles.figures}>
        {/* The words stay the same for any number. */}
        <Figure icon="склад" text={`${template.materialsCount} матеріалів`} />
        <Figure icon="коригування-складу" text={`${template.worksCount} робіт`} />
      </View>
    </ListCard>
  );
}

/**
 * The name takes the free width, which cuts a long one short and keeps the archive icon at the
 * right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  code: { fontSize: 13, color: Colors.textSecondary },
  figures: { flexDirection: 'row', gap: Metrics.spacingMd, marginTop: 2 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs },
  figureText: { fontSize: 13, color: Colors.textSecondary },
});
