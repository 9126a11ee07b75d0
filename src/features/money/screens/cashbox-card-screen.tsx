/*
 * Shows one cashbox: its header, its figures, its document journal, and the actions to archive,
 * restore or create a document. The route gate hands a checked id to LoadedCashboxCard, which owns
 * the query, the action error and the status switch, and CashboxCard draws the loaded data and
 * keeps only local state such as the filter and the create sheet. After a successful switch the
 * card is loaded again, and the query's reload token passes down to the dashboard and the journal
 * so that they follow it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage, useActionError, useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { buildCardJournalFilterConfig } from '@/features/document-records';
import { CreateButtonSheet, DocumentJournal, useEventsFilter } from '@/features/documents/blocks';
import { pushObjectAccess } from '@/navigation/navigation';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { showActionSheet } from '@/platform/alert';
import { CardSearchRow } from '@/ui/card-search-row';
import { UniversalFilter } from '@/ui/filter';
import { FloatingAddButton } from '@/ui/floating-add-button';
import { ActionRow } from '@/ui/forms';
import { notImplemented } from '@/ui/not-implemented';
import { QueryView } from '@/ui/query-view';

import { loadCashboxCardData, type CashboxCardData } from './cashbox-card-data';
import { buildCashboxDashboardConfig } from '../object-dashboards';
import { archiveCashbox, restoreCashbox } from '../cashboxes-api';
import { CashboxCardHeader, HEADER_OVERLAP } from '../components/cashbox-card-header';
import { FinancialDashboard } from '../components/financial-dashboard';

const RESTRICTED_TEXT = 'Каса доступна лише Власнику, Розпоряднику фонду компанії та її партнерам.';
const ACTION_FALLBACK = 'Не вдалося виконати дію';
const INVALID_LINK_MESSAGE = 'Неправильне посилання на касу. Відкрийте касу зі списку кас.';

export default function CashboxCardScreen() {
  // The loading sits in a child component so that its query hook does not run until the gate has
  // accepted the id; a bad link shows the message and sends nothing.
  return (
    <RouteIdGate required={['id']} title="Не знайдено" description={INVALID_LINK_MESSAGE}>
      {({ id }) => <LoadedCashboxCard id={id} />}
    </RouteIdGate>
  );
}

function LoadedCashboxCard({ id }: { id: string }) {
  const router = useRouter();
  // The id is part of the key, so two cashboxes do not share an entry. followsDocuments makes the
  // card load again when a document is confirmed elsewhere, since that can change the figures.
  const card = useScreenQuery(['cashbox-card', id], (signal) => loadCashboxCardData(id, signal), {
    followsDocuments: true,
  });
  const { actionError, setActionError, loadAgain, refreshAll } = useActionError(card);

  return (
    <QueryView
      title="Каса"
      onBack={() => router.back()}
      query={{ ...card, reload: loadAgain }}
      restricted={{ description: RESTRICTED_TEXT }}
    >
      {(data) => (
        <CashboxCard
          id={id}
          data={data}
          error={actionError}
          reloadToken={card.reloadToken}
          refreshing={card.refreshing}
          onRefresh={refreshAll}
          onBack={() => router.back()}
          onSwitchStatus={async () => {
            // Removes the message of an earlier failed attempt before the new one starts.
            setActionError(null);
            try {
              // The direction follows the status that was loaded, and the await matters: reloading
              // before the server has answered could bring back the old status.
              await (data.cashbox.status === 'archived' ? restoreCashbox(id) : archiveCashbox(id));
              loadAgain();
            } catch (failure) {
              // The failure becomes text above the search row while the card stays visible.
              // Catching it here also means the menu can call this handler without handling a
              // rejection itself.
              setActionError(failureMessage(failure, ACTION_FALLBACK));
            }
          }}
        />
      )}
    </QueryView>
  );
}

type CardProps = {
  id: string;
  data: CashboxCardData;
  error: string | null;
  /**
   * Handed to both the dashboard and the journal, so one change of the token reloads the two
   * together.
   */
  reloadToken: number;
  refreshing: boolean;
  onRefresh: () => void;
  onBack: () => void;
  onSwitchStatus: () => Promise<void>;
};

function CashboxCard({
  id,
  data,
  error,
  reloadToken,
  refreshing,
  onRefresh,
  onBack,
  onSwitchStatus,
}: CardProps) {
  // One filter state serves the search row, the filter sheet and the journal, so a change in
  // either input reaches the list.
  const journalFilter = useEventsFilter();
  const [createOpen, setCreateOpen] = useState(false);
  // Memoised, like the values below, so that typing in the search or opening a sheet re-renders
  // this component without handing its children new objects.
  const indicators = useMemo(() => buildCashboxDashboardConfig(id), [id]);
  const filterConfig = useMemo(() => buildCardJournalFilterConfig(), []);
  // The journal and the create sheet name the id differently, `cashboxId` here and `id` in the
  // next one, so the two contexts are not interchangeable.
  const journalContext = useMemo(() => ({ type: 'cashbox' as const, cashboxId: id }), [id]);
  const operationContext = useMemo(() => ({ type: 'cashbox' as const, id }), [id]);
  const closeCreate = useCallback(() => setCreateOpen(false), []);
  const archived = data.cashbox.status === 'archived';

  // The options are built at the moment of opening, from the current status, so after a reload the
  // menu offers the opposite action. Archiving starts as soon as it is chosen, with no further
  // question.
  const openActionsMenu = () =>
    showActionSheet({
      options: [
        { text: 'Редагувати', onPress: () => notImplemented('Редагувати касу') },
        archived
          ? { text: 'Відновити', onPress: () => void onSwitchStatus() }
          : { text: 'Архівувати', style: 'destructive', onPress: () => void onSwitchStatus() },
        { text: 'Скасувати', style: 'cancel' },
      ],
    });

  // Given to the journal as its list header, so the error, the search row and the responsible row
  // belong to the list. The responsible row is for the owner alone; other viewers still see the
  // name in the card header.
  const journalHeader = (
    <View>
      {error ? <Text style={styles.inlineError}>{error}</Text> : null}
      <CardSearchRow
        search={journalFilter.filter.search}
        onSearch={journalFilter.setSearch}
        filterActive={journalFilter.chosen}
        onOpenFilter={journalFilter.openSheet}
      />
      {data.isOwner ? (
        <ActionRow
          icon="людина"
          label="Відповідальний за касу"
          sub={data.responsibleName}
          onPress={() => pushObjectAccess('cashbox', id)}
        />
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <CashboxCardHeader
        name={data.cashbox.name}
        currency={data.cashbox.currency}
        responsibleName={data.responsibleName}
        onBack={onBack}
        onMenu={openActionsMenu}
      />
      <View style={styles.overlap}>
        <FinancialDashboard indicators={indicators} contextKey={id} reloadToken={reloadToken} />
      </View>
      <DocumentJournal
        context={journalContext}
        filter={journalFilter.filter}
        reloadToken={reloadToken}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={journalHeader}
      />
      <FloatingAddButton onPress={() => setCreateOpen(true)} />
      <UniversalFilter {...journalFilter.sheetWith(filterConfig)} />
      <CreateButtonSheet visible={createOpen} context={operationContext} onClose={closeCreate} />
    </View>
  );
}

/**
 * `overlap` uses the header's own constant as a negative margin, which pulls the dashboard up over
 * the header's lower edge; a changed header height is followed through that constant.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  overlap: { marginTop: -HEADER_OVERLAP },
  inlineError: {
    fontSize: 12,
    color: Colors.red,
    textAlign: 'center',
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
});
