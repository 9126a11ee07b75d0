/*
 * Shows one counterparty's card, either whole or narrowed to a single project when the link
 * carries a project id. Control passes through three layers: the route ids are checked, then the
 * record is loaded, and the body is drawn from the loaded data. The body derives the dashboard and
 * journal scopes from the ids, and both blocks take their reload token from the same card query.
 * Button presses meet in a single switch that navigates, sends an invitation, or prepares a
 * confirmation dialog. A successful invitation or access change ends by asking the card query to
 * reload.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { type JournalContext, type OperationContext } from '@/features/document-records';
import { CreateButtonSheet, DocumentJournal, useEventsFilter } from '@/features/documents/blocks';
import {
  closeAccessDialog,
  closeCompanyAccess,
  heldSummary,
  isLetterNotSent,
  LETTER_NOT_SENT_TITLE,
  openAccessDialog,
  openCompanyAccess,
} from '@/features/organization';
import {
  goBackOr,
  pushCounterpartyDetails,
  pushCounterpartyProjectBalances,
  pushDocumentPicker,
} from '@/navigation/navigation';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { showAlert } from '@/platform/alert';
import { PendingActionDialog, type PendingAction } from '@/ui/dialog';
import { CardSearchRow } from '@/ui/card-search-row';
import { UniversalFilter } from '@/ui/filter';
import { FloatingAddButton } from '@/ui/floating-add-button';
import { FailureLine, QueryView } from '@/ui/query-view';

import { inviteCounterparty } from '../api';
import { CardActions, cardActions, hasEmail, type CardAction } from '../components/card-actions';
import {
  buildCounterpartyDashboardConfig,
  buildCounterpartyProjectDashboardConfig,
  CardDashboard,
} from '../components/card-dashboard';
import { CardHeader, CardProjectBanner } from '../components/card-header';
import { buildCounterpartyJournalFilterConfig } from '../components/card-journal-filter';
import { failureMessage, type ScreenQuery } from '@/core/query';
import { useCounterpartyCard, type CounterpartyCardData } from './use-counterparty-card';
import { NOT_FOUND_TITLE, INVALID_LINK_MESSAGE } from './counterparty-route';

const RESTRICTED_TEXT =
  "Картка цього контрагента доступна лише Власнику, Розпоряднику фонду компанії та учасникам спільних із ним об'єктів.";
const GONE_TEXT = 'Цього контрагента більше немає — можливо, його видалили.';
const NO_EMAIL_TEXT =
  'Спершу додайте e-mail контрагенту (кнопка «Редагувати»), щоб можна було запросити його до компанії.';
const INVITED_EXISTING_TEXT =
  'Цей email уже зареєстрований у системі — компанію додано до його переліку, повідомлення надіслано.';
const INVITED_TEXT = 'Лист із запрошенням надіслано на email контрагента.';
/**
 * Fallback body for failed invitations and access changes, used when the failure brings no message
 * of its own.
 */
const RETRY_TEXT = 'Спробуйте ще раз';

/**
 * The ids come out of the gate's render function, so the card and its query hook receive the ids
 * the gate hands over, not raw route parameters.
 */
export default function CounterpartyCardScreen() {
  const leave = useCallback(() => goBackOr('/counterparties'), []);
  // The project id reaches request paths as well, so a bad one makes the whole link bad.
  return (
    <RouteIdGate
      required={['id']}
      optional={['projectId']}
      title={NOT_FOUND_TITLE}
      description={INVALID_LINK_MESSAGE}
    >
      {(ids) => <CounterpartyCard id={ids.id} projectId={ids.projectId} onLeave={leave} />}
    </RouteIdGate>
  );
}

function CounterpartyCard({
  id,
  projectId,
  onLeave,
}: {
  id: string;
  projectId: string | null;
  onLeave: () => void;
}) {
  // One query supplies the record, the owner flag and the project name. Its result goes down
  // twice: as data to draw, and as the query itself for reload, refresh and failure state.
  const card = useCounterpartyCard(id, projectId);
  return (
    <QueryView
      title="Контрагент"
      // A card once shown stays, with a failed reload's line above its journal.
      keepDataOnFailure
      query={card}
      restricted={{ description: RESTRICTED_TEXT }}
      gone={{ title: NOT_FOUND_TITLE, description: GONE_TEXT }}
      onBack={onLeave}
      loadingTestID="card-loading"
    >
      {(data) => <CardBody id={id} projectId={projectId} onLeave={onLeave} data={data} card={card} />}
    </QueryView>
  );
}

/**
 * Here data is the value already loaded, while card is the live query behind it. Because the card
 * stays up after a failed reload, card.failure can be set while data still holds the earlier
 * answer.
 */
type CardBodyProps = {
  id: string;
  projectId: string | null;
  onLeave: () => void;
  data: CounterpartyCardData;
  card: ScreenQuery<CounterpartyCardData>;
};

function CardBody({ id, projectId, onLeave, data, card }: CardBodyProps) {
  const router = useRouter();
  // Taken out of card so that handleAccess can depend on this function alone and not on the whole
  // query object.
  const { reload } = card;
  const journalFilter = useEventsFilter();
  const [createOpen, setCreateOpen] = useState(false);
  // Holds the dialog's texts together with the action to run on confirmation; null means there is
  // nothing to confirm.
  const [pending, setPending] = useState<PendingAction | null>(null);
  const invitation = useSubmit();

  // The filter configuration depends on no prop, so the empty dependency list builds it once per
  // mount.
  const filterConfig = useMemo(() => buildCounterpartyJournalFilterConfig(), []);
  const type = data.counterparty.type;
  // The counterparty's type comes from the loaded record, so a reload that brings a different type
  // rebuilds the indicators even though the ids stay the same.
  const indicators = useMemo(
    () =>
      projectId
        ? buildCounterpartyProjectDashboardConfig(id, type, projectId)
        : buildCounterpartyDashboardConfig(id, type),
    [id, type, projectId],
  );
  // Outside a project the projectId key is left out altogether, not set to null. The memo keeps
  // one object across unrelated renders, such as opening the create sheet, so the journal sees a
  // new context only when an id changes.
  const journalContext = useMemo<JournalContext>(
    () =>
      projectId
        ? { type: 'counterparty', counterpartyId: id, projectId }
        : { type: 'counterparty', counterpartyId: id },
    [id, projectId],
  );
  // Carries no project even on a project card; the create sheet gets that separately through
  // presetProjectId.
  const operationContext = useMemo<OperationContext>(() => ({ type: 'counterparty', id }), [id]);
  const closeCreate = useCallback(() => setCreateOpen(false), []);

  // Success and an unsent letter both reload the card, because in both cases the invitation now
  // exists. Any other failure leaves the card as it is and only reports the reason.
  const handleInvite = () =>
    invitation.submit(() => inviteCounterparty(id), {
      onSuccess: (outcome) => {
        showAlert(
          'Запрошення надіслано',
          outcome?.branch === 'existing_user' ? INVITED_EXISTING_TEXT : INVITED_TEXT,
        );
        reload();
      },
      onFailure: (failure) => {
        // An empty message becomes undefined, so the alert then has a title and no body text.
        if (isLetterNotSent(failure)) {
          // The invitation stands; only its letter did not go out.
          showAlert(LETTER_NOT_SENT_TITLE, failureMessage(failure, '') || undefined);
          reload();
        } else {
          showAlert('Не вдалося запросити', failureMessage(failure, RETRY_TEXT));
        }
      },
    });

  // Only prepares the dialog; access changes when the stored action runs. A counterparty without a
  // linked user is ignored, since both access calls need a user id.
  const handleAccess = useCallback(
    async (close: boolean) => {
      const userId = data.counterparty.userId;
      if (!userId) return;
      const { name } = data.counterparty;
      // Awaited before the dialog is set, so the closing confirmation opens with the summary
      // already in its text. Opening access needs no summary and skips this request.
      const summary = close ? await heldSummary(userId) : null;
      setPending({
        config: close ? closeAccessDialog(name, summary) : openAccessDialog(name),
        // The user id and the direction are fixed in this closure when the dialog is prepared, so
        // a reload in the meantime cannot switch the confirmed action to another user.
        action: async () => {
          try {
            await (close ? closeCompanyAccess(userId) : openCompanyAccess(userId));
            // Reached only after the access call resolves. A rejection goes to the catch below and
            // becomes an alert, so the card is not reloaded for a change that failed.
            void reload();
          } catch (failure) {
            showAlert('Не вдалося', failureMessage(failure, RETRY_TEXT));
          }
        },
      });
    },
    [data, reload],
  );

  const { counterparty, isOwner } = data;

  // The two access cases and the invitation start work that finishes later; void drops their
  // results, so the switch returns without waiting for them.
  const onAction = (action: CardAction) => {
    switch (action) {
      case 'projectBalances':
        return pushCounterpartyProjectBalances(id);
      case 'netting':
        return router.push({ pathname: '/create/settlement-netting', params: { counterpartyId: id } });
      case 'details':
        return pushCounterpartyDetails(id);
      case 'history':
        return router.push({ pathname: '/counterparties/[id]/history', params: { id } });
      case 'reconciliation':
        return pushDocumentPicker('counterparty', id, counterparty.name, projectId);
      case 'closeAccess':
        return void handleAccess(true);
      case 'openAccess':
        return void handleAccess(false);
      case 'invite':
        // The email is checked here as well as for the greyed look, so a press without one
        // explains what to add and sends no request.
        if (hasEmail(counterparty.email)) return void handleInvite();
        return showAlert('Немає e-mail', NO_EMAIL_TEXT);
    }
  };

  const journalHeader = (
    <View>
      <FailureLine failure={card.failure} onRetry={reload} />
      <CardSearchRow
        search={journalFilter.filter.search}
        onSearch={journalFilter.setSearch}
        filterActive={journalFilter.chosen}
        onOpenFilter={journalFilter.openSheet}
      />
      <CardActions
        actions={cardActions(counterparty, isOwner)}
        inviteGreyed={!hasEmail(counterparty.email) || invitation.busy}
        onAction={onAction}
      />
    </View>
  );

  // The dashboard key joins both ids: counterparty "a" in project "b" gives "a:b", and the same
  // counterparty outside a project gives "a:", so the two views never share a key. The banner
  // opens the full card with replace, which swaps the current history entry, so going back does
  // not return to the project version.
  return (
    <View style={styles.screen}>
      <CardHeader
        counterparty={counterparty}
        onBack={onLeave}
        onEdit={() => router.push({ pathname: '/counterparties/[id]/edit', params: { id } })}
      />
      {projectId ? (
        <CardProjectBanner
          projectName={data.projectName}
          onFullCard={() => router.replace({ pathname: '/counterparties/[id]', params: { id } })}
        />
      ) : null}
      <CardDashboard
        indicators={indicators}
        contextKey={`${id}:${projectId ?? ''}`}
        reloadToken={card.reloadToken}
        inProject={!!projectId}
      />
      <DocumentJournal
        context={journalContext}
        filter={journalFilter.filter}
        reloadToken={card.reloadToken}
        refreshing={card.refreshing}
        onRefresh={card.refresh}
        ListHeaderComponent={journalHeader}
      />
      <FloatingAddButton onPress={() => setCreateOpen(true)} />
      <UniversalFilter {...journalFilter.sheetWith(filterConfig)} />
      <CreateButtonSheet
        visible={createOpen}
        context={operationContext}
        presetProjectId={projectId ?? undefined}
        onClose={closeCreate}
      />
      <PendingActionDialog pending={pending} onClear={() => setPending(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
