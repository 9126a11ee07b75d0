/*
 * Shows a project's stages as a Gantt chart and lets those who may edit change stage dates and
 * notify contractors about them. ProjectGantt holds the query and the state for scale, chosen
 * stage and sending, and Schedule draws the loaded data and reports presses back. A press on a row
 * is resolved to its stage and leads either to the dates sheet or to the stage card, depending on
 * canEdit. Saving dates and publishing both end in the same reload, which brings the chart and the
 * unsent counts up to date.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushStageCard } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { pluralizeUk } from '@/ui/format';
import { QueryView } from '@/ui/query-view';

import { ChipRow, ScheduleHeader } from '../components/schedule-header';
import { StageDatesSheet } from '../components/stage-dates-sheet';
import { GanttChart, type GanttScale } from '../gantt/gantt-chart';
import { STAGE_WORDS } from '../scheduling/dates-sheet-text';
import type { GanttRow } from '../scheduling/gantt-model';
import { hiddenStagesNote } from '../scheduling/hidden-note';
import type { Stage } from '../stage-types';
import { publishStageDates } from '../stages-api';
import { ProjectRoute } from './project-route';
import { useProjectGantt, type GanttData } from './use-project-gantt';

/**
 * The values are passed straight to the chart as its scale, so they must stay members of
 * GanttScale; as const keeps them as literal types instead of plain strings.
 */
const SCALES = [
  { value: 'whole', label: 'Увесь період' },
  { value: 'weeks', label: 'Найближчі тижні' },
] as const;

/**
 * Two forms are enough here: 1 gives "виконавцю" and any other count, such as 2, gives
 * "виконавцям". The stage count goes through pluralizeUk instead, which tells apart 1 етап, 3
 * етапи and 5 етапів.
 */
export const contractorsWord = (count: number) => (count === 1 ? 'виконавцю' : 'виконавцям');
const stagesWord = (count: number) => pluralizeUk(count, STAGE_WORDS);
/**
 * Defined outside the component so the chart receives the same function on each render.
 */
const nameLabel = (row: GanttRow) => ({ primary: row.name });

export default function ProjectGanttScreen() {
  return <ProjectRoute>{(projectId) => <ProjectGantt projectId={projectId} />}</ProjectRoute>;
}

function ProjectGantt({ projectId }: { projectId: string }) {
  const gantt = useProjectGantt(projectId);
  const [scale, setScale] = useState<GanttScale>('whole');
  // Holds the stage as it was when pressed. Null means that no dates sheet is mounted, so each
  // opening starts with a new sheet.
  const [chosen, setChosen] = useState<Stage | null>(null);
  const [publishing, setPublishing] = useState(false);
  const { data, reload } = gantt;

  // Chart rows carry only what is drawn, so the full stage is looked up by the row's id. The
  // callback changes only with the data, and a scale change or a running publish leaves it as it
  // is.
  const openRow = useCallback(
    (row: GanttRow) => {
      const stage = data?.stagesById.get(row.id);
      // Covers the time before data arrives as well as an id missing from the map; in both cases
      // the press does nothing.
      if (!stage) return;
      if (data?.canEdit) setChosen(stage);
      else pushStageCard(stage.id);
    },
    [data],
  );

  // Sends the notice about changed dates and reports the outcome in an alert. The flag disables
  // the button and changes its label while the request runs, and a call made with the flag already
  // set returns at once.
  const publish = async () => {
    if (!data || publishing) return;
    setPublishing(true);
    try {
      const result = await publishStageDates(projectId);
      // Asked for on success even when nobody was notified. The alert below does not depend on it,
      // since its numbers come from the publish result: 2 contractors and 5 stages read
      // "Сповіщення пішло 2 виконавцям — 5 етапів."
      reload();
      if (result.notifiedContractors !== 0) {
        showAlert(
          'Надіслано',
          `Сповіщення пішло ${result.notifiedContractors} ${contractorsWord(result.notifiedContractors)} — ` +
            `${result.updatedStages} ${stagesWord(result.updatedStages)}.`,
        );
      } else {
        showAlert('Немає про що повідомляти', 'Дати, про які знають виконавці, уже збігаються з плановими.');
      }
    } catch (error) {
      // The schedule is not reloaded after a failed request, so the banner stays and the button
      // can be pressed again. The second argument is the text for errors that bring no message of
      // their own.
      showAlert('Не надіслано', failureMessage(error, 'Не вдалося надіслати сповіщення'));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the button
      // disabled.
      setPublishing(false);
    }
  };

  // The dates sheet sits beside QueryView, not inside it, so the loading and failure states of the
  // query do not unmount it while a stage is chosen.
  return (
    <View style={styles.screen}>
      <QueryView
        title="Графік робіт"
        onBack={() => router.back()}
        // A failed later load leaves the schedule on screen; a refusal always takes it away.
        keepDataOnFailure
        query={gantt}
        restricted={{ description: 'Графік робіт належить проєкту, до якого у вас немає доступу.' }}
      >
        {(loaded) => (
          <Schedule
            data={loaded}
            scale={scale}
            onScale={setScale}
            onPressRow={openRow}
            publishing={publishing}
            onPublish={publish}
          />
        )}
      </QueryView>
      {chosen ? (
        <StageDatesSheet visible stage={chosen} onClose={() => setChosen(null)} onSaved={reload} />
      ) : null}
    </View>
  );
}

/**
 * Draws loaded data and keeps no state of its own. The banner needs three things together: the
 * right to edit, unsent counts that are present, and at least one stage among them. For instance,
 * a stage count of 0 hides it even from an owner. With no rows the header and banner remain and a
 * text takes the chart's place.
 */
function Schedule({
  data,
  scale,
  onScale,
  onPressRow,
  publishing,
  onPublish,
}: {
  data: GanttData;
  scale: GanttScale;
  onScale: (scale: GanttScale) => void;
  onPressRow: (row: GanttRow) => void;
  publishing: boolean;
  onPublish: () => void;
}) {
  // The unsent counts may be missing from otherwise good data, which is why they are tested before
  // their stageCount is read.
  const { model, unsent } = data;
  // Kept while the model stays, so that opening a stage or sending does not redraw the chart.
  const sections = useMemo(() => [{ key: 'all', title: null, rows: model.rows }], [model.rows]);
  return (
    <>
      <ScheduleHeader title="Графік робіт" subtitle={data.projectName}>
        <ChipRow chips={SCALES} current={scale} onChange={onScale} />
      </ScheduleHeader>
      {data.canEdit && unsent && unsent.stageCount > 0 ? (
        <View style={styles.banner}>
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle}>Зміни не надіслані виконавцям</Text>
            <Text style={styles.bannerLine}>
              {`${unsent.stageCount} ${stagesWord(unsent.stageCount)} — ` +
                `${unsent.contractorCount} ${contractorsWord(unsent.contractorCount)}`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: publishing }}
            disabled={publishing}
            onPress={onPublish}
            style={[styles.send, publishing && styles.dimmed]}
          >
            <Text style={styles.sendText}>{publishing ? 'Надсилаю…' : 'Надіслати'}</Text>
          </Pressable>
        </View>
      ) : null}
      {model.rows.length === 0 ? (
        <Text style={styles.empty}>Немає етапів із плановими датами — графік будувати нема з чого.</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <GanttChart
            model={model}
            sections={sections}
            scale={scale}
            labelFor={nameLabel}
            onPressRow={onPressRow}
            footerNote={hiddenStagesNote(model)}
          />
        </ScrollView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd },
  empty: {
    color: Colors.textSecondary,
    fontSize: 15,
    textAlign: 'center',
    margin: Metrics.spacingLg,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingCardGap,
    margin: Metrics.spacingMd,
    marginBottom: 0,
    padding: Metrics.spacingCardGap,
    borderRadius: Metrics.listCardRadius,
    borderLeftWidth: 4,
    borderLeftColor: Colors.amber,
    backgroundColor: Colors.cardBg,
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  bannerLine: { fontSize: 13, color: Colors.textSecondary },
  send: {
    paddingHorizontal: Metrics.spacingCardGap,
    paddingVertical: Metrics.spacingSm,
    borderRadius: Metrics.spacingSm,
    backgroundColor: Colors.blue,
  },
  sendText: { color: Colors.navText, fontSize: 14, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
