/*
 * Shows one stage of a project as a card with its terms, management controls, history, estimates
 * and a journal of documents. Control runs from the route gate to a loader component, and from
 * there to the card itself, which is drawn only with loaded data. A change made on the card goes
 * back up through two callbacks: one clears any error and loads again, the other puts a failure
 * message in the card's place. The reload token travels down with the data, so the dashboard and
 * the journal can follow each load.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { EMPTY_EVENTS_FILTER } from '@/features/document-records';
import { CreateButtonSheet, DocumentJournal } from '@/features/documents/blocks';
import type { PreliminaryCalculationListItem } from '@/features/materials';
import { FinancialDashboard } from '@/features/money/blocks';
import { pushPreliminaryCalculationCard } from '@/navigation/navigation';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { FloatingAddButton } from '@/ui/floating-add-button';
import { QueryView } from '@/ui/query-view';
import { UniversalSelector } from '@/ui/selector';

import { ContractorConflictSheet } from '../components/contractor-conflict-sheet';
import { StageDatesSheet } from '../components/stage-dates-sheet';
import {
  StageCardHeader,
  StageEstimates,
  StageHistory,
  StageManageBlock,
  StageTerms,
} from '../components/stage-card-sections';
import { mergeStageHistory } from '../stage-card-rules';
import { buildStageContractorSelectorConfig, buildStageDashboardConfig } from '../stage-pickers';
import type { StageDetail } from '../stage-types';
import { STAGE_GONE_TEXT, useStageCard } from './use-stage-card';
import { useStageCardActions } from './use-stage-card-actions';

/**
 * The hooks that need an id live in `LoadedStageCard`, so they run only once the gate has handed
 * over the `id` parameter.
 */
export default function StageCardScreen() {
  return (
    <RouteIdGate required={['id']} title="Етап не знайдено" description={STAGE_GONE_TEXT}>
      {({ id }) => <LoadedStageCard id={id} />}
    </RouteIdGate>
  );
}

/**
 * Holds the change error one level above `StageCard`, so the message is not lost when the error
 * view replaces the card.
 */
function LoadedStageCard({ id }: { id: string }) {
  // Everything the hook returns besides `card` is spread into `StageCard` below. It has to supply
  // `mayManage`, `noDependents`, `userNames` and `contractorName`, because no explicit prop sets
  // them.
  const { card, ...further } = useStageCard(id);
  // A failed change stands in for the card until a load succeeds.
  const [changeError, setChangeError] = useState<string | null>(null);
  const { reload } = card;
  // Reloading alone would not be enough: `failure` prefers `changeError`, so the old message would
  // stay even over fresh data. This one callback serves both the retry in `QueryView` and a
  // successful change on the card.
  const loadAgain = useCallback(() => {
    setChangeError(null);
    reload();
  }, [reload]);
  // The message is wrapped in the same shape as a load failure, so `QueryView` needs no separate
  // path for failed changes.
  const failure = changeError ? { kind: 'failed' as const, message: changeError } : card.failure;

  return (
    <QueryView
      title="Етап"
      onBack={() => router.back()}
      query={{ data: card.data, failure, reload: loadAgain }}
      restricted={{ description: 'Цей етап належить проєкту, до якого у вас немає доступу.' }}
      gone={{ title: 'Етап не знайдено', icon: 'пояснення' }}
    >
      {(data) => (
        <StageCard
          stage={data.stage}
          estimates={data.estimates}
          reloadToken={card.reloadToken}
          refreshing={card.refreshing}
          onRefresh={card.refresh}
          onChanged={loadAgain}
          onError={setChangeError}
          {...further}
        />
      )}
    </QueryView>
  );
}

type CardProps = {
  stage: StageDetail;
  estimates: PreliminaryCalculationListItem[];
  /**
   * Used below as a memo dependency and passed on to children; this component never reads its
   * value.
   */
  reloadToken: number;
  refreshing: boolean;
  onRefresh: () => void;
  onChanged: () => void;
  onError: (message: string) => void;
  mayManage: boolean;
  noDependents: boolean;
  userNames: ReadonlyMap<string, string>;
  /**
   * Null when the name list has no name to give; `StageCard` then falls back on the name
   * remembered from the last assignment.
   */
  contractorName: string | null;
};

function StageCard({
  stage,
  estimates,
  reloadToken,
  refreshing,
  onRefresh,
  onChanged,
  onError,
  mayManage,
  noDependents,
  userNames,
  contractorName,
}: CardProps) {
  const [createOpen, setCreateOpen] = useState(false);
  // The name given with the last assignment, until the name list knows it.
  const [assigned, setAssigned] = useState<{ id: string | null; name: string | null } | null>(null);
  // The ids are compared so that a remembered name is never shown beside another assignment. With
  // `assigned` = { id: 'k1', name: 'North' } and no listed name, a stage assigned to 'k1' shows
  // "North", while one assigned to 'k2' shows null.
  const shownName =
    contractorName ?? (assigned && assigned.id === stage.assignedContractorId ? assigned.name : null);
  // Gets `shownName` rather than `contractorName`, so the actions work with the same name the user
  // sees, including one that comes from the last assignment.
  const actions = useStageCardActions({
    stage,
    currentName: shownName,
    onError,
    onChanged,
    onContractorChanged: (contractorId, name) => setAssigned({ id: contractorId, name }),
  });

  // A new configuration with each load, so that every load asks for the stage once.
  const indicators = useMemo(
    () => buildStageDashboardConfig(stage.id, { hideFactAndVariance: stage.planIsMine }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stage.id, stage.planIsMine, reloadToken],
  );
  const selectorConfig = useMemo(() => buildStageContractorSelectorConfig(), []);
  const history = useMemo(() => mergeStageHistory(stage), [stage]);
  const journalContext = useMemo(
    () => ({ type: 'project' as const, projectId: stage.projectId }),
    [stage.projectId],
  );
  // The journal's context covers the whole project; this filter narrows it to the stage. The
  // spread copies the shared empty filter instead of changing it.
  const journalFilter = useMemo(() => ({ ...EMPTY_EVENTS_FILTER, stageId: stage.id }), [stage.id]);
  const operationContext = useMemo(
    () => ({ type: 'project' as const, id: stage.projectId }),
    [stage.projectId],
  );
  const closeCreate = useCallback(() => setCreateOpen(false), []);

  // The keys must cover every value `onStatusAction` can pass, since the result of the lookup is
  // called directly. Only `start` sends its status change from here; the other four hand over to
  // the confirm functions of the hook.
  const statusAction = {
    start: () => void actions.changeStatus('in_progress'),
    cancel: actions.confirmCancel,
    complete: actions.confirmComplete,
    reopen: actions.confirmReopen,
    restore: actions.confirmRestore,
  };

  // Passed to the journal as its list header, so these sections belong to the journal's list and
  // need no scroll view of their own.
  const listHeader = (
    <View>
      <FinancialDashboard indicators={indicators} contextKey={stage.id} reloadToken={reloadToken} />
      <StageTerms
        stage={stage}
        mayManage={mayManage}
        noDependents={noDependents}
        onEdit={actions.openDates}
        onSequence={() =>
          router.push({ pathname: '/projects/[id]/stage-sequence', params: { id: stage.projectId } })
        }
      />
      {mayManage ? (
        <StageManageBlock
          stage={stage}
          contractorName={shownName}
          onContractor={actions.openContractorAction}
          onConfirmation={(on) => void actions.changeConfirmation(on ? 'confirmed' : 'pending')}
          onStatusAction={(run) => statusAction[run]()}
        />
      ) : null}
      <StageHistory entries={history} userNames={userNames} />
      <StageEstimates
        estimates={estimates}
        onOpen={pushPreliminaryCalculationCard}
        onCreate={() =>
          router.push({
            pathname: '/create/preliminary-calculation',
            params: { presetProjectId: stage.projectId, presetStageId: stage.id },
          })
        }
      />
    </View>
  );

  // The sheets stay mounted and are driven by `visible`. For the conflict sheet that means it also
  // renders while `pending` is null, hence the empty name and empty list as defaults.
  return (
    <View style={styles.screen}>
      <StageCardHeader stage={stage} onBack={() => router.back()} />
      <DocumentJournal
        context={journalContext}
        filter={journalFilter}
        reloadToken={reloadToken}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={listHeader}
      />
      <FloatingAddButton onPress={() => setCreateOpen(true)} />
      <CreateButtonSheet
        visible={createOpen}
        context={operationContext}
        presetStageId={stage.id}
        onClose={closeCreate}
      />
      <UniversalSelector
        visible={actions.selectorOpen}
        config={selectorConfig}
        onClose={actions.closeSelector}
        onSelect={actions.onContractorPicked}
      />
      <ContractorConflictSheet
        visible={actions.pending !== null}
        contractorName={actions.pending?.name ?? ''}
        conflicts={actions.pending?.conflicts ?? []}
        {...actions.conflictAnswers}
      />
      <StageDatesSheet
        visible={actions.datesOpen}
        stage={stage}
        onClose={actions.closeDates}
        onSaved={onChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
