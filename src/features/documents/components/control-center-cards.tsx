import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

import { healthDotColor, projectStateLine, riskLevelStyle, showAllLabel } from '../control-center';
import type { ControlCenterProject, ControlCenterRisk, ControlCenterTask } from '@/features/document-records';

export function SectionCaption({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.caption}>
      {title}
    </Text>
  );
}

export function ShowAllLink({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress} style={styles.link}>
      <Text style={styles.linkLabel}>{showAllLabel(count)}</Text>
    </Pressable>
  );
}

export function AllClearNotice() {
  return (
    <View style={[styles.card, styles.allClear]}>
      <Icon name="обрано" size={32} color={Colors.green} />
      <Text style={styles.allClearTitle}>Усі проєкти в нормі</Text>
      <Text style={styles.allClearText}>
        Критичних ризиків і відкритих задач немає — нічого не потребує вашого втручання.
      </Text>
    </View>
  );
}

export function RiskCard({ risk, onPress }: { risk: ControlCenterRisk; onPress: () => void }) {
  const level = riskLevelStyle(risk.level);
  return (
    <Pressable
      testID={`risk-${risk.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.risk, { borderLeftColor: level.color }]}
    >
      <View style={styles.topLine}>
        <Icon name={level.icon} size={14} color={level.color} />
        <Text style={[styles.level, { color: level.color }]}>{level.label}</Text>
        <Text numberOfLines={1} style={styles.projectAside}>
          {risk.projectName}
        </Text>
      </View>
      <Text style={styles.name}>{risk.risk.name}</Text>
      <Text style={styles.detail}>{risk.explanation}</Text>
    </Pressable>
  );
}

export function TaskCard({ task, onPress }: { task: ControlCenterTask; onPress: () => void }) {
  return (
    <Pressable testID={`task-${task.id}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.topLine}>
        <Icon name="не-обрано" size={14} color={Colors.textSecondary} />
        <Text numberOfLines={1} style={styles.project}>
          {task.projectName}
        </Text>
      </View>
      <Text style={styles.title}>{task.title}</Text>
    </Pressable>
  );
}

export function ProjectStateCard({
  project,
  onPress,
}: {
  project: ControlCenterProject;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`project-${project.projectId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.topLine}>
        <View
          testID="health-dot"
          style={[styles.dot, { backgroundColor: healthDotColor(project.healthStatus) }]}
        />
        <Text numberOfLines={1} style={[styles.name, styles.grow]}>
          {project.projectName}
        </Text>
        {project.hasCriticalOrHighRisk ? <Icon name="помилка" size={16} color={Colors.red} /> : null}
      </View>
      <Text style={styles.detail}>{projectStateLine(project)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: Metrics.spacingLg,
    marginBottom: Metrics.spacingSm,
    marginHorizontal: Metrics.spacingXs,
    fontSize: 13,
    fontWeight: '600',
    color: Colors.textSecondary,
    textTransform: 'uppercase',
  },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    marginBottom: Metrics.spacingSm,
    gap: Metrics.spacingXs,
  },
  risk: { borderLeftWidth: 4 },
  allClear: {
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: Metrics.spacingLg,
    marginTop: Metrics.spacingMd,
  },
  allClearTitle: { fontSize: 17, fontWeight: Metrics.emphasisFontWeight, color: Colors.textPrimary },
  allClearText: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs },
  level: { fontSize: 12, fontWeight: '600' },
  projectAside: { flex: 1, textAlign: 'right', fontSize: 12, color: Colors.textSecondary },
  project: { flex: 1, fontSize: 12, color: Colors.textSecondary },
  name: { fontSize: 15, fontWeight: Metrics.emphasisFontWeight, color: Colors.textPrimary },
  title: { fontSize: 15, color: Colors.textPrimary },
  detail: { fontSize: 14, color: Colors.textSecondary },
  grow: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: Metrics.spacingXs },
  link: { alignSelf: 'flex-start', paddingVertical: Metrics.spacingSm, paddingHorizontal: Metrics.spacingXs },
  linkLabel: { fontSize: 15, color: Colors.blue },
});
