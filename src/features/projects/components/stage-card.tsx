/*
 * Draws one stage in a list as a pressable card: name, predecessors, project, status, timeframe
 * and then money. The row arrives already prepared, and the card only chooses which lines to show.
 * The money part depends on what the viewer may see, which is expressed by the shape of the row: a
 * missing `plan`, a null amount and the `planIsMine` flag each change it differently.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';

import { formatTimeframe, type StageListRow } from '../stage-list';
import { stageStatusLook } from '../stage-types';

/**
 * Plan has three cases: no `plan` key means no row, null gives "—", and a string is formatted as
 * an amount. The test is `'plan' in stage`, so a builder of rows must omit the key and not set it
 * to undefined. Fact is left out entirely when `planIsMine` is true; otherwise null reads
 * "Закрито". With `plan: null` and `fact: '1500'` the card shows "—" and "1 500".
 */
export function StageCard({ stage, onPress }: { stage: StageListRow; onPress: () => void }) {
  const status = stageStatusLook(stage.status);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.name}>
          {stage.name}
        </Text>
        {stage.awaitingMyConfirmation ? <Icon name="очікує" size={16} color={Colors.textSecondary} /> : null}
      </View>
      {stage.afterStageNames.length > 0 ? (
        <View style={styles.line}>
          <Icon name="етапи-залежності" size={14} color={Colors.textSecondary} />
          <Text numberOfLines={1} style={styles.detail}>{`Після: ${stage.afterStageNames.join(', ')}`}</Text>
        </View>
      ) : null}
      {stage.projectName ? (
        <View style={styles.line}>
          <Icon name="компанія" size={14} color={Colors.textSecondary} />
          <Text numberOfLines={1} style={styles.detail}>
            {stage.projectName}
          </Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <Icon name={status.icon} size={14} color={status.color} />
        <Text style={[styles.detail, { color: status.color }]}>{status.label}</Text>
      </View>
      <View style={styles.line}>
        <Icon name="заплановано" size={14} color={Colors.textSecondary} />
        <Text style={styles.detail}>{formatTimeframe(stage.plannedStartDate, stage.plannedEndDate)}</Text>
      </View>
      <View style={styles.divider} />
      {'plan' in stage ? (
        <View style={styles.money}>
          <Text style={styles.label}>{stage.planIsMine ? 'Вам за етап (підтв.)' : 'План (підтв.)'}</Text>
          <Text style={styles.value}>{stage.plan === null ? '—' : formatAmount(stage.plan)}</Text>
        </View>
      ) : null}
      {stage.planIncomplete ? (
        <Text style={styles.note}>Неповна: не в усіх позиціях указана ваша ціна</Text>
      ) : null}
      {!stage.planIsMine ? (
        <>
          <View style={styles.divider} />
          <View style={styles.money}>
            <Text style={styles.label}>Факт</Text>
            <Text style={styles.value}>{stage.fact === null ? 'Закрито' : formatAmount(stage.fact)}</Text>
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long predecessor list or project name shorten beside its icon, while `flex:
 * 1` on the name pushes the waiting icon to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingCardGap,
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  detail: { flexShrink: 1, fontSize: 13, color: Colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  money: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: Metrics.listCardValueFontSize, color: Colors.textSecondary },
  value: { fontSize: Metrics.listCardValueFontSize, color: Colors.textPrimary, fontWeight: '500' },
  note: { fontSize: 11, color: Colors.amber },
});
