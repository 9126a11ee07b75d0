/*
 * Lists a project's stages in sequence and lets the user pick, for each one, the stages it goes
 * after. Pressing a row puts it in `picking`, which builds the picker's configuration from that
 * row and the loaded data. Confirming closes the picker, saves the choice and loads everything
 * again, and only then is the server's account of the change shown. One submit state covers the
 * save and the reload together, and while it is busy no row opens.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alert';
import { FormCard } from '@/ui/forms';
import { ListEmptyText } from '@/ui/list-parts';
import { FailureLine, QueryView } from '@/ui/query-view';
import { UniversalSelector, type SelectorConfig, type SelectorOption } from '@/ui/selector';

import { ScheduleHeader } from '../components/schedule-header';
import {
  describeDependencyChange,
  describePredecessors,
  sequencePickerConfig,
  type SequenceData,
  type SequenceRow,
} from '../stage-sequence';
import { setStageDependencies } from '../stages-api';
import { useStageSequence } from './use-stage-sequence';
import { ProjectRoute } from './project-route';

const HINT =
  'Для кожного етапу вкажіть, після яких етапів він іде. Це план послідовності — він не забороняє почати етап раніше.';
const NO_ROWS = 'У цього проєкту ще немає етапів — послідовність нема між чим будувати.';
const ONE_ROW = 'У проєкті лише один етап. Послідовність має сенс, коли етапів щонайменше два.';
const SAVE_FAILED = 'Не вдалося зберегти послідовність';

// The sheet needs a configuration while it is hidden too.
const CLOSED_PICKER: SelectorConfig = { title: '', mode: 'multi', fetchOptions: async () => [] };

export default function StageSequenceScreen() {
  return <ProjectRoute>{(projectId) => <StageSequence projectId={projectId} />}</ProjectRoute>;
}

/**
 * Owns the query, the picked row and the submit state; the components below it only draw rows and
 * report presses.
 */
function StageSequence({ projectId }: { projectId: string }) {
  const query = useStageSequence(projectId);
  const [picking, setPicking] = useState<SequenceRow | null>(null);
  const save = useSubmit();
  const { data, failure, reloadAndWait } = query;

  // Without a row or data the shared closed configuration is used, so its identity stays the same
  // while the picker is hidden. New data rebuilds the configuration even if the picker is open.
  const config = useMemo(
    () => (picking && data ? sequencePickerConfig(picking, data) : CLOSED_PICKER),
    [picking, data],
  );

  // The rows stay shut until the reload after a save has landed, so a picker never checks
  // circles against links older than the last change.
  const saveFor = (row: SequenceRow, picked: SelectorOption[]) =>
    save.submit(
      async () => {
        // The picked options are sent as the complete set of predecessors, not as a difference. If
        // a stage had 'x' and the user leaves 'a' and 'c' ticked, the request carries ['a', 'c'];
        // with nothing ticked it carries an empty list.
        const result = await setStageDependencies(
          row.id,
          picked.map((option) => option.id),
        );
        // Awaited inside the submitted function so that `save.busy` lasts through the reload. A
        // rejected save throws before this point, so it goes to `onFailure` without loading
        // anything.
        await reloadAndWait();
        return result;
      },
      {
        onSuccess: (result) => {
          // A reply that reports no change gives no message, and then no alert appears.
          const message = describeDependencyChange(result?.dependencyChange);
          if (message) showAlert(row.name, message);
        },
        onFailure: (error) => showAlert('Не збережено', failureMessage(error, SAVE_FAILED)),
      },
    );

  // Closes the picker at once instead of waiting for the server. Without a picked row nothing is
  // sent.
  const onPicked = (picked: SelectorOption[]) => {
    const row = picking;
    setPicking(null);
    if (row) void saveFor(row, picked);
  };

  // `keepDataOnFailure` leaves the rows in place when a reload fails, so `FailureLine` above them
  // has to show the error and offer the retry. The picker sits outside `QueryView`, next to the
  // content it edits.
  return (
    <View style={styles.screen}>
      <QueryView
        title="Послідовність робіт"
        onBack={() => router.back()}
        keepDataOnFailure
        query={query}
        restricted={{ description: 'Послідовність робіт доступна менеджеру проєкту та власнику.' }}
      >
        {(loaded) => (
          <>
            <ScheduleHeader title="Послідовність робіт">
              <Text style={styles.hint}>{HINT}</Text>
            </ScheduleHeader>
            <ScrollView contentContainerStyle={styles.content}>
              <FailureLine failure={failure} onRetry={query.reload} />
              <SequenceBody
                data={loaded}
                onOpen={(row) => {
                  // A press during a save is dropped, not queued; the user has to press again once
                  // the reload is over.
                  if (!save.busy) setPicking(row);
                }}
              />
            </ScrollView>
          </>
        )}
      </QueryView>
      <UniversalSelector
        visible={picking !== null}
        config={config}
        onClose={() => setPicking(null)}
        onSelect={onPicked}
      />
    </View>
  );
}

/**
 * The thresholds count rows, and cancelled stages have none. A project with one active and one
 * cancelled stage therefore gets the single-stage text, even though two stages exist.
 */
function SequenceBody({ data, onOpen }: { data: SequenceData; onOpen: (row: SequenceRow) => void }) {
  if (data.rows.length === 0) return <ListEmptyText text={NO_ROWS} />;
  if (data.rows.length === 1) return <ListEmptyText text={ONE_ROW} />;
  return (
    <FormCard>
      {data.rows.map((row) => (
        <SequenceRowView key={row.id} row={row} data={data} onPress={() => onOpen(row)} />
      ))}
    </FormCard>
  );
}

function SequenceRowView({
  row,
  data,
  onPress,
}: {
  row: SequenceRow;
  data: SequenceData;
  onPress: () => void;
}) {
  // The same text goes into the visible line and the accessibility label, so a screen reader hears
  // the name and its predecessors as one button, such as "Електрика. Після: Демонтаж". `muted`
  // only switches the colour.
  const after = describePredecessors(row, data);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.name}. ${after.text}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {row.name}
        </Text>
        <Text numberOfLines={2} style={[styles.after, after.muted && styles.muted]}>
          {after.text}
        </Text>
      </View>
      <Icon name="далі" size={16} color={Colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  hint: {
    color: Colors.textSecondary,
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: Metrics.spacingMd,
  },
  content: {
    padding: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
    gap: Metrics.spacingSm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  after: { fontSize: 13, color: Colors.textPrimary },
  muted: { color: Colors.textSecondary },
});
