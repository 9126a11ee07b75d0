/*
 * Shows a manager the critical risks, open tasks and project states from one loaded record. The
 * query decides the frame: a restricted failure replaces the whole screen, while other states are
 * drawn by the query view under the bar, which calls body once there is a record. Tapping a risk
 * stores it in local state, and that opens the dialog beside the list; tapping a task or project
 * leaves for the project card.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr, pushProjectCard } from '@/navigation/navigation';
import { UniversalDialog } from '@/ui/dialog';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { QueryView } from '@/ui/query-view';
import { RestrictedNotice } from '@/ui/restricted-notice';

import {
  AllClearNotice,
  ProjectStateCard,
  RiskCard,
  SectionCaption,
  ShowAllLink,
  TaskCard,
} from '../components/control-center-cards';
import {
  CONTROL_CENTER_ROW_LIMIT,
  controlCenterLists,
  riskExplanationMessage,
  visibleRows,
} from '../control-center';
import type { ControlCenterRisk, ManagerControlCenter } from '@/features/document-records';
import { useControlCenter } from './use-control-center';

const RESTRICTED_TEXT = 'Контроль-центр доступний Власнику та Менеджеру проєкту.';

export default function ControlCenterScreen() {
  const query = useControlCenter();
  // Expanded lists and the open explanation outlive a reload; they end with the screen.
  const [risksExpanded, setRisksExpanded] = useState(false);
  const [tasksExpanded, setTasksExpanded] = useState(false);
  // Holds the risk itself and not its id, so the open dialog keeps its text even if a reload drops
  // that risk. Null means closed.
  const [explained, setExplained] = useState<ControlCenterRisk | null>(null);
  const goBack = useCallback(() => goBackOr('/'), []);
  const closeExplanation = useCallback(() => setExplained(null), []);

  // Stands after all the hooks, so they run in the same order whether or not access is refused.
  if (query.failure?.kind === 'restricted') {
    return <RestrictedNotice description={RESTRICTED_TEXT} onBack={goBack} />;
  }

  // Risks and tasks are cut by the row limit until expanded: with a limit of five, six risks give
  // five cards and a link reading 6, and after the tap six cards and no link. Projects are not
  // cut. A section with no rows loses its caption too, and the all-clear notice needs both risks
  // and tasks to be empty, whatever the projects show.
  const body = (record: ManagerControlCenter) => {
    const { risks, tasks, projects } = controlCenterLists(record);
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={query.refreshing} onRefresh={query.refresh} />}
      >
        {risks.length === 0 && tasks.length === 0 ? <AllClearNotice /> : null}
        {risks.length > 0 ? (
          <View>
            <SectionCaption title="Критичні проблеми сьогодні" />
            {visibleRows(risks, risksExpanded).map((risk) => (
              <RiskCard key={risk.id} risk={risk} onPress={() => setExplained(risk)} />
            ))}
            {!risksExpanded && risks.length > CONTROL_CENTER_ROW_LIMIT ? (
              <ShowAllLink count={risks.length} onPress={() => setRisksExpanded(true)} />
            ) : null}
          </View>
        ) : null}
        {tasks.length > 0 ? (
          <View>
            <SectionCaption title="Управлінські рішення" />
            {visibleRows(tasks, tasksExpanded).map((task) => (
              <TaskCard key={task.id} task={task} onPress={() => pushProjectCard(task.projectId)} />
            ))}
            {!tasksExpanded && tasks.length > CONTROL_CENTER_ROW_LIMIT ? (
              <ShowAllLink count={tasks.length} onPress={() => setTasksExpanded(true)} />
            ) : null}
          </View>
        ) : null}
        {projects.length > 0 ? (
          <View>
            <SectionCaption title="Загальний стан проєктів" />
            {projects.map((project) => (
              <ProjectStateCard
                key={project.projectId}
                project={project}
                onPress={() => pushProjectCard(project.projectId)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  };

  // The dialog sits outside the query view, so a reload or a failure that replaces the body does
  // not unmount it.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Контроль-центр" leftLabel="Головна" leftIcon="назад" onLeft={goBack} />
      <QueryView query={query} belowBar>
        {body}
      </QueryView>
      <UniversalDialog
        visible={explained !== null}
        config={
          explained && {
            type: 'info',
            title: explained.risk.name,
            message: riskExplanationMessage(explained),
            confirmLabel: 'Зрозуміло',
          }
        }
        onCancel={closeExplanation}
        onConfirm={closeExplanation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  body: { flex: 1 },
  content: { paddingHorizontal: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
});
