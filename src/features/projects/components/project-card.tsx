/*
 * Draws one project in a list as a pressable card, with descriptive details on the left and money
 * on the right. The amounts arrive as strings or null, and null has its own meaning in each place:
 * it replaces the balance with a word, but removes the cash line altogether.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ProjectListRow } from '../project-list';
import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { ListCard } from '@/ui/list-parts';
import { formatAmount, formatDate, formatQuantity, readDecimal } from '@/ui/format';

export type ProjectCardProps = { project: ProjectListRow; onPress: () => void };

/**
 * The sign is read from the parsed number, not from the text. For example, "-250.00" gives red,
 * while "0.00" fails both tests and keeps the ordinary text colour.
 */
function balanceColor(balance: string): string {
  const value = readDecimal(balance);
  if (value > 0) return Colors.green;
  if (value < 0) return Colors.red;
  return Colors.textPrimary;
}

/**
 * Text is cut to one line, so a long customer name can't make the card taller.
 */
function Detail({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.detail}>
      <Icon name={icon} size={12} color={Colors.textSecondary} />
      <Text numberOfLines={1} style={styles.detailText}>
        {text}
      </Text>
    </View>
  );
}

export function ProjectCard({ project, onPress }: ProjectCardProps) {
  // Both are compared with null and not tested for truth, so a zero amount is still printed as an
  // amount. `balanceColor` is called only on the branch where the balance is a string.
  const { balance, physicalCash } = project;
  return (
    <ListCard label={project.name} onPress={onPress} gap={Metrics.spacingSm}>
      <Text numberOfLines={2} style={styles.name}>
        {project.name}
      </Text>
      <View style={styles.body}>
        <View style={styles.details}>
          <Detail icon="реквізити" text={project.customerName} />
          <Detail icon="галочка-подвійна" text={project.managerName} />
          <Detail icon="заплановано" text={formatDate(project.estimatedFinishDate)} />
          <Detail icon="прапорець-знято" text={`${formatQuantity(project.areaM2)} м²`} />
        </View>
        <View style={styles.money}>
          <Text style={styles.caption}>Баланс</Text>
          {balance === null ? (
            <Text style={[styles.amount, styles.closed]}>Закрито</Text>
          ) : (
            <Text testID="project-balance" style={[styles.amount, { color: balanceColor(balance) }]}>
              {formatAmount(balance)}
            </Text>
          )}
          {physicalCash !== null ? (
            <Text testID="project-cash" style={styles.cash}>
              {formatAmount(physicalCash)}
            </Text>
          ) : null}
        </View>
      </View>
    </ListCard>
  );
}

/**
 * `flex: 1` on the details gives them the width left over by the money column, so long details are
 * shortened before they can push the amount aside.
 */
const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  body: { flexDirection: 'row', gap: Metrics.spacingMd },
  details: { flex: 1, gap: Metrics.spacingXs },
  detail: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs + 2 },
  detailText: { flex: 1, fontSize: Metrics.listCardDetailFontSize + 2, color: Colors.textSecondary },
  money: { alignItems: 'flex-end', justifyContent: 'center', gap: 2 },
  caption: { fontSize: Metrics.listCardTitleFontSize, color: Colors.textSecondary },
  amount: { fontSize: 15, fontWeight: Metrics.cardValueFontWeight },
  closed: { color: Colors.textSecondary },
  cash: { fontSize: Metrics.listCardValueFontSize, color: Colors.textSecondary },
});
