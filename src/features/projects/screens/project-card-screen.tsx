/*
 * Loads one project and draws its card: header, financial figures, action rows and the selectors
 * and dialog that the rows open. The route supplies the id, LoadedProjectCard owns the query and
 * the actions hook, and ProjectCard draws what it is given and keeps only the create sheet's open
 * state. Errors from the last action and from a later load share one line above the rows, while a
 * failure without data, or a refusal, goes to QueryView. The reload token travels down with the
 * data so that the figures are fetched again together with the card.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { CreateButtonSheet } from '@/features/documents/blocks';
import { buildInventoryLocationSelectorConfig } from '@/features/inventory';
import { FinancialDashboard } from '@/features/money/blocks';
import { buildPriceListSelectorConfig } from '@/features/price-lists';
import {
  pushDocumentPicker,
  pushObjectAccess,
  pushProjectParticipants,
  pushProjectPhotos,
} from '@/navigation/navigation';
import { UniversalDialog } from '@/ui/dialog';
import { FloatingAddButton } from '@/ui/floating-add-button';
import { ActionRow } from '@/ui/forms';
import { notImplemented } from '@/ui/not-implemented';
import { QueryView } from '@/ui/query-view';
import { UniversalSelector } from '@/ui/selector';

import { ProjectCardHeader } from '../components/project-card-header';
import { buildProjectDashboardConfig, loadProjectCardData, type ProjectCardData } from './project-card-data';
import { priceListChangeMessage, projectCardRows, type ProjectCardRowId } from '../project-card-rows';
import { useProjectCardActions } from './use-project-card-actions';
import { ProjectRoute } from './project-route';

const RESTRICTED_TEXT =
  'Проєкт доступний лише Власнику, Розпоряднику фонду компанії, Менеджеру проєкту та його учасникам.';

export default function ProjectCardScreen() {
  return <ProjectRoute>{(id) => <LoadedProjectCard id={id} />}</ProjectRoute>;
}

/**
 * Decides which failures replace the card and which sit on it. Take a card that is already loaded:
 * a plain failure on refresh is withheld from QueryView and becomes errorText, while a failure of
 * another kind, such as a refusal, is passed on. On a first load there is no card to keep, so each
 * failure is passed on.
 */
function LoadedProjectCard({ id }: { id: string }) {
  // Not on focus: a change made on a screen opened from here shows after a pull-to-refresh.
  const card = useScreenQuery(['project-card', id], (signal) => loadProjectCardData(id, signal), {
    keepPreviousData: true,
    followsDocuments: true,
  });
  // The hook receives the loaded data, undefined until the first answer, and the reload it may
  // call after a change.
  const actions = useProjectCardActions(card.data, card.reload);
  // The action error has to be cleared here because it takes precedence over the load failure
  // below; left in place, it would stay above the rows after a successful reload.
  const reload = () => {
    actions.clearActionError();
    card.reload();
  };
  // A plain failure leaves the card shown with the message above its rows.
  const shownFailure = card.data !== undefined && card.failure?.kind === 'failed' ? null : card.failure;
  // The action's message wins when both exist. For example, a failed archive followed by a failed
  // load shows the archive message until a reload or refresh clears it.
  const errorText = actions.actionError ?? (card.failure?.kind === 'failed' ? card.failure.message : null);

  return (
    <QueryView
      title="Проєкт"
      onBack={() => router.back()}
      query={{ data: card.data, failure: shownFailure, reload }}
      restricted={{ description: RESTRICTED_TEXT }}
    >
      {(data) => (
        <ProjectCard
          data={data}
          reloadToken={card.reloadToken}
          refreshing={card.refreshing}
          onRefresh={() => {
            // Same clearing as in reload, but through refresh, whose progress drives the
            // pull-to-refresh spinner.
            actions.clearActionError();
            card.refresh();
          }}
          errorText={errorText}
          actions={actions}
        />
      )}
    </QueryView>
  );
}

type CardProps = {
  data: ProjectCardData;
  /**
   * Changes with each load. It rebuilds the dashboard configuration and is also handed to the
   * dashboard itself.
   */
  reloadToken: number;
  refreshing: boolean;
  onRefresh: () => void;
  errorText: string | null;
  actions: ReturnType<typeof useProjectCardActions>;
};

/**
 * Draws the card for data that is already there. A customer gets neither the add button nor the
 * create sheet. Both selectors and the dialog stay mounted and are switched by the hook's flags;
 * the dialog is visible while a picked price list waits for confirmation, and its message falls
 * back to an empty name when none is waiting.
 */
function ProjectCard({ data, reloadToken, refreshing, onRefresh, errorText, actions }: CardProps) {
  const { project } = data;
  const [createOpen, setCreateOpen] = useState(false);
  // Customers and all other viewers get different sets of figures, so the view is part of what the
  // indicators depend on.
  const view = data.isCustomer ? 'customer' : 'internal';
  // A new configuration with each load, so the figures load again with the card.
  const indicators = useMemo(
    () => buildProjectDashboardConfig(project.id, view),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [project.id, view, reloadToken],
  );
  // Built once per mounted card, so a render caused by an open sheet or an error line does not
  // hand the selectors a new configuration.
  const priceListConfig = useMemo(() => buildPriceListSelectorConfig(), []);
  const shopConfig = useMemo(() => buildInventoryLocationSelectorConfig({ title: 'Магазин' }), []);
  // Kept stable for the create sheet; a new object is made only when the project id changes.
  const context = useMemo(() => ({ type: 'project' as const, id: project.id }), [project.id]);

  // The Record type demands a handler for every row id, so adding an id without one fails to
  // compile. Having a handler does not make a row visible: projectCardRows picks the rows for this
  // viewer, and the list below looks up the handler by id.
  const onRow: Record<ProjectCardRowId, () => void> = {
    events: () => router.push({ pathname: '/projects/[id]/events', params: { id: project.id } }),
    stages: () => router.push({ pathname: '/projects/[id]/stages', params: { id: project.id } }),
    gantt: () => router.push({ pathname: '/projects/[id]/gantt', params: { id: project.id } }),
    participants: () => pushProjectParticipants(project.id),
    balanceChart: () => notImplemented('Графік балансу'),
    photos: () => pushProjectPhotos(project.id, project.name),
    photoAlbum: actions.openPhotoAlbum,
    // The name is passed along with the id here, for photos and for profit.
    documents: () => pushDocumentPicker('project', project.id, project.name),
    priceList: actions.openPriceListRow,
    shop: actions.openShopRow,
    profit: () =>
      router.push({
        pathname: '/projects/[id]/profit-distribution',
        params: { id: project.id, name: project.name },
      }),
    agentProfit: () => notImplemented('Агентський прибуток'),
    manager: () => pushObjectAccess('project', project.id),
    // Manager and logist open the same access screen for the same project; only the 'secondary'
    // argument tells the logist's role from the manager's.
    logist: () => pushObjectAccess('project', project.id, 'secondary'),
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="project-card-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ProjectCardHeader
          data={data}
          onBack={() => router.back()}
          onMenu={actions.openMenu}
          onHelp={() => notImplemented('Довідка — Картка проєкту')}
          onAddress={actions.openAddress}
        />
        <FinancialDashboard indicators={indicators} contextKey={project.id} reloadToken={reloadToken} />
        {errorText ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {errorText}
          </Text>
        ) : null}
        <View style={styles.rows}>
          {projectCardRows(data).map((row) => (
            <ActionRow
              key={row.id}
              icon={row.icon}
              label={row.label}
              sub={row.sub}
              count={row.count}
              countColor={row.countRed ? Colors.red : undefined}
              external={row.external}
              onPress={onRow[row.id]}
            />
          ))}
        </View>
      </ScrollView>
      {data.isCustomer ? null : <FloatingAddButton onPress={() => setCreateOpen(true)} />}
      {data.isCustomer ? null : (
        <CreateButtonSheet visible={createOpen} context={context} onClose={() => setCreateOpen(false)} />
      )}
      <UniversalSelector
        visible={actions.priceListOpen}
        config={priceListConfig}
        onClose={actions.closePriceList}
        onSelect={actions.onPriceListPicked}
      />
      <UniversalSelector
        visible={actions.shopOpen}
        config={shopConfig}
        onClose={actions.closeShop}
        onSelect={actions.onShopPicked}
      />
      <UniversalDialog
        visible={actions.pendingPriceList !== null}
        config={{
          type: 'confirmation',
          title: 'Змінити прайс-лист проєкту?',
          message: priceListChangeMessage(data.priceListName, actions.pendingPriceList?.name ?? ''),
          confirmLabel: 'Змінити',
          cancelLabel: 'Скасувати',
        }}
        onCancel={actions.cancelPriceList}
        onConfirm={actions.confirmPriceList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { paddingBottom: 96 },
  error: {
    color: Colors.red,
    textAlign: 'center',
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingMd,
  },
  rows: { paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingMd, gap: Metrics.spacingSm },
});
