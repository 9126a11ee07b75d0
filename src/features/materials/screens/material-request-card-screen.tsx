/*
 * Shows one material request and runs the actions its viewer is allowed. The route gate supplies
 * the id, LoadedCard owns the query and the last action error, and RequestCard draws the loaded
 * data as a virtualised list with a header and a footer. Submitting, cancelling and completing do
 * not edit the data locally: each ends in a reload, and the status and buttons are derived again
 * from the fresh request. Selling opens a location picker and then navigates away, and sharing
 * sends out what is still short.
 */
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage, useScreenQuery, type Failure } from '@/core/query';
import { useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getTypeStripeColor } from '@/features/document-records';
import {
  ConfirmationDialog,
  DashedDivider,
  DocumentErrorLine,
  DocumentPositionRow,
  DocumentStatusBlock,
  documentScaffoldStyles,
  FieldBlock,
} from '@/features/documents/blocks';
import { buildInventoryLocationSelectorConfig } from '@/features/inventory';
import {
  pushCounterpartyCard,
  pushDocumentCard,
  pushProjectCard,
  pushStoreSellFromMaterialRequest,
} from '@/navigation/navigation';
import { goBackOr } from '@/navigation/go-back';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { showAlert } from '@/platform/alert';
import { formatDate, formatDateTime } from '@/ui/format';
import { LightButton } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { FailureLine, QueryView } from '@/ui/query-view';
import { UniversalSelector, whenPicked } from '@/ui/selector';

import { cancelMaterialRequest, submitMaterialRequest } from '../material-request-api';
import {
  positionLine,
  reportBlock,
  requestActions,
  statusLabelWithFulfillment,
  statusOf,
  unattributedNote,
  type RequestActions,
} from '../material-request-rules';
import { shareShortfall, shortfallRows } from '../material-request-shortfall';
import type { MaterialRequest } from '../material-request-types';
import { loadScreenData, type MaterialRequestCardData } from './material-request-card-data';

/**
 * Colours both the safe area and the navigation bar, so the strip above the bar blends into it.
 */
const STRIPE = getTypeStripeColor('material_request');

/**
 * The safe answer and the destructive one are worded differently from the card's own cancel
 * button, which keeps "Скасувати" from being read as "close this question".
 */
const CANCEL_QUESTION = {
  title: 'Скасувати заявку?',
  message: 'Заявка перестане чекати на видачу, і повернути її в роботу вже не вийде.',
  keep: 'Залишити',
  cancel: 'Скасувати заявку',
};

/**
 * The hooks that need an id live in LoadedCard, which is rendered once the gate has one.
 */
export default function MaterialRequestCardScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <LoadedCard id={id} />}</RouteIdGate>;
}

/** An action's failure, shown until the next load succeeds. */
type ActionError = { message: string; token: number };

/**
 * Holds the action error above the card, where it can be compared with the query's token. Data is
 * kept when a reload fails, so the card stays readable with a failure line on top.
 */
function LoadedCard({ id }: { id: string }) {
  // The id is part of the key, so two requests never share loaded data. Reloading on focus picks
  // up changes made on screens opened from here, such as a sale or a document.
  const query = useScreenQuery(['material-request-card', id], (signal) => loadScreenData(id, signal), {
    reloadOnFocus: true,
    goneAsFailure: true,
    fallback: 'Не вдалося завантажити заявку',
  });
  const [actionError, setActionError] = useState<ActionError | null>(null);
  // The message is hidden by comparison, not by clearing. An error stored with token 4 shows while
  // reloadToken is 4 and disappears as soon as it becomes 5.
  const shownError = actionError && actionError.token === query.reloadToken ? actionError.message : null;
  // An action error hides the reload failure, so the two never appear together.
  const reloadFailure = shownError === null ? query.failure : null;
  // Stamps the message with the current token, which ties it to the data it was raised against.
  const report = (message: string) => setActionError({ message, token: query.reloadToken });
  const clearError = () => setActionError(null);

  return (
    <QueryView
      title="Заявка на матеріали"
      query={query}
      keepDataOnFailure
      restricted={{ description: 'Ця заявка належить проєкту, до якого у вас немає доступу.' }}
      onBack={() => goBackOr('/')}
    >
      {(data) => (
        <RequestCard
          id={id}
          data={data}
          error={shownError}
          reloadFailure={reloadFailure}
          onError={report}
          onClearError={clearError}
          reload={query.reload}
          refreshing={query.refreshing}
          refresh={() => {
            // Cleared first, because a lingering action error would mask the failure of this very
            // refresh.
            clearError();
            query.refresh();
          }}
        />
      )}
    </QueryView>
  );
}

/**
 * The two errors are separate because they behave differently: error is plain text, while
 * reloadFailure is drawn with a retry.
 */
type CardProps = {
  id: string;
  data: MaterialRequestCardData;
  error: string | null;
  reloadFailure: Failure | null;
  onError: (message: string) => void;
  onClearError: () => void;
  reload: () => void;
  refreshing: boolean;
  refresh: () => void;
};

/**
 * Keeps the state of the dialog, the picker and the address tick, and leaves loading and error
 * storage to its parent.
 */
function RequestCard(props: CardProps) {
  const { id, data, error, reloadFailure, onError, onClearError, reload, refreshing, refresh } = props;
  const { request, project } = data;
  const [completing, setCompleting] = useState(false);
  const [choosingLocation, setChoosingLocation] = useState(false);
  // Applies to the next share only; shareShortfallNow resets it.
  const [withAddress, setWithAddress] = useState(false);
  const { busy, submit } = useSubmit();

  // The reports may be absent from the reply, which is treated the same as an empty list.
  const reports = request.reports ?? [];
  const hasReports = reports.length > 0;
  // data supplies the viewer's rights, and the last argument says whether anything is left to
  // share. The result drives both the footer area and the individual buttons.
  const actions = requestActions(request, data, shortfallRows(request).length > 0);
  // Trimmed so that an address made of spaces becomes empty and the checkbox is not offered.
  const address = project?.address?.trim() ?? '';

  // Common path for submit and cancel. It drops the old error, runs the call through useSubmit,
  // which provides busy, and then either reloads the card or reports the failure. The text passed
  // in is the fallback wording for that action.
  const run = (action: () => Promise<unknown>, failureText: string) => {
    onClearError();
    return submit(action, {
      onSuccess: reload,
      onFailure: (failure) => onError(failureMessage(failure, failureText)),
    });
  };
  // Cancelling cannot be undone, so the request is sent from the destructive button alone; the
  // other answer has no handler.
  const askToCancel = () =>
    showAlert(CANCEL_QUESTION.title, CANCEL_QUESTION.message, [
      { text: CANCEL_QUESTION.keep, style: 'cancel' },
      {
        text: CANCEL_QUESTION.cancel,
        style: 'destructive',
        // void discards the promise: the outcome reaches the user through the reload or the error
        // line.
        onPress: () => void run(() => cancelMaterialRequest(id), 'Не вдалося скасувати'),
      },
    ]);

  // Sharing changes nothing on the server, so it bypasses run: no reload follows and busy is not
  // touched.
  const shareShortfallNow = async () => {
    onClearError();
    try {
      const shared = await shareShortfall(request, {
        address: withAddress ? (project?.address ?? null) : null,
      });
      // A false result means there was nothing short to share, which is reported on the error line
      // though nothing was thrown.
      if (!shared) onError('Ділитися нічим — усе з заявки видано.');
    } catch (failure) {
      onError(failureMessage(failure, 'Не вдалося відкрити вікно «Поділитися»'));
    } finally {
      // In finally, so the tick is cleared after a share, after an empty result and after a
      // failure alike.
      setWithAddress(false);
    }
  };

  // Supplies only the tone here; the label is built separately because it also depends on
  // fulfilment and reports.
  const status = statusOf(request.status);
  const fulfillment = request.fulfillment ?? null;
  // False both when the fulfilment is missing and when its count is 0, so the note never speaks of
  // zero positions.
  const unattributed = fulfillment !== null && fulfillment.unattributedIssuedPositions > 0;
  // The footer is drawn in either case, since it closes the paper. This decides whether it gets
  // top padding or ends right under the last position.
  const hasFoot = unattributed || hasReports || actions.area;

  return (
    <SafeAreaView edges={['top']} style={[documentScaffoldStyles.screen, { backgroundColor: STRIPE }]}>
      <View style={[documentScaffoldStyles.navBar, { backgroundColor: STRIPE }]}>
        <View style={documentScaffoldStyles.navSide}>
          <IconButton name="назад" label="Назад" color={Colors.navText} onPress={() => router.back()} />
        </View>
        <Text style={documentScaffoldStyles.navTitle} numberOfLines={1} accessibilityRole="header">
          Заявка на матеріали
        </Text>
        <View style={documentScaffoldStyles.navSideEnd} />
      </View>
      {/* A request can run to hundreds of positions: only those near the screen are drawn. */}
      <FlatList
        style={styles.body}
        contentContainerStyle={documentScaffoldStyles.scrollBody}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        data={request.positions}
        keyExtractor={positionKey}
        renderItem={({ item }) => (
          <PositionItem position={item} request={request} catalogItemById={data.catalogItemById} />
        )}
        ListHeaderComponent={
          <>
            <DocumentErrorLine error={error} style={styles.errorLine} />
            <FailureLine failure={reloadFailure} onRetry={reload} />
            <View style={[documentScaffoldStyles.paper, styles.paperTop]}>
              <DocumentStatusBlock
                label={statusLabelWithFulfillment(request.status, fulfillment, hasReports)}
                tone={status.tone}
              />
              <DashedDivider />
              <View style={documentScaffoldStyles.fieldsRow}>
                <FieldBlock label="Дата" value={formatDateTime(request.createdAt)} />
                <FieldBlock label="Потрібна дата" value={formatDate(request.requiredDate)} />
              </View>
              {project || data.authorName ? (
                <View style={documentScaffoldStyles.fieldsRow}>
                  {project ? (
                    <FieldBlock
                      label="Проєкт"
                      value={project.name}
                      onPress={() => pushProjectCard(project.id)}
                    />
                  ) : null}
                  {data.authorName ? (
                    <FieldBlock
                      label="Автор"
                      value={data.authorName}
                      onPress={
                        data.authorCounterpartyId
                          ? () => pushCounterpartyCard(data.authorCounterpartyId ?? '')
                          : undefined
                      }
                    />
                  ) : null}
                </View>
              ) : null}
              {request.comment ? (
                <>
                  <DashedDivider />
                  <FieldBlock label="Коментар" value={request.comment} />
                </>
              ) : null}
              <DashedDivider />
              <Text style={documentScaffoldStyles.sectionLabel}>Позиції</Text>
              {request.positions.length === 0 ? <Text style={styles.note}>Позицій немає.</Text> : null}
            </View>
          </>
        }
        ListFooterComponent={
          <View style={[documentScaffoldStyles.paper, hasFoot ? styles.paperBottom : styles.paperEnd]}>
            {fulfillment && unattributed ? (
              <Text style={styles.note}>{unattributedNote(fulfillment.unattributedIssuedPositions)}</Text>
            ) : null}
            {hasReports ? (
              <>
                <DashedDivider />
                <Text style={documentScaffoldStyles.sectionLabel}>Документи за заявкою</Text>
                {reports.map((entry) => {
                  // The rules decide whether a document may be opened; without that the block gets
                  // no press handler and stays plain text.
                  const block = reportBlock(entry);
                  return (
                    <FieldBlock
                      key={entry.id}
                      label={block.label}
                      value={block.value}
                      onPress={block.canOpen ? () => pushDocumentCard(entry.id) : undefined}
                    />
                  );
                })}
              </>
            ) : null}
            {actions.area ? (
              <>
                <DashedDivider />
                {actions.share && address ? (
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: withAddress }}
                    onPress={() => setWithAddress((flag) => !flag)}
                    style={styles.addressRow}
                  >
                    <Icon
                      name={withAddress ? 'прапорець-поставлено' : 'прапорець-знято'}
                      size={20}
                      color={withAddress ? Colors.blue : Colors.textSecondary}
                    />
                    <Text style={styles.addressText} numberOfLines={2}>
                      {`додати адресу об'єкта: ${address}`}
                    </Text>
                  </Pressable>
                ) : null}
                <ActionButtons
                  actions={actions}
                  busy={busy}
                  onSubmit={() => run(() => submitMaterialRequest(id), 'Не вдалося подати')}
                  onComplete={() => setCompleting(true)}
                  onCancel={askToCancel}
                  onSell={() => setChoosingLocation(true)}
                  onShare={shareShortfallNow}
                />
              </>
            ) : null}
          </View>
        }
      />
      <UniversalSelector
        visible={choosingLocation}
        config={buildInventoryLocationSelectorConfig({ title: 'Продаж із магазину' })}
        onClose={() => setChoosingLocation(false)}
        onSelect={whenPicked((location) => {
          // Closed before navigating, because this card stays mounted underneath and would
          // otherwise still show the picker on return.
          setChoosingLocation(false);
          // Passes the project and this request's id along, so the sale starts with both already
          // set.
          pushStoreSellFromMaterialRequest(location.id, location.label, request.projectId, id);
        })}
      />
      <ConfirmationDialog
        visible={completing}
        source={{ kind: 'material_request', id }}
        headline="Завершити заявку?"
        confirmLabel="Завершити"
        laterLabel="Не зараз"
        onConfirmed={() => {
          // The dialog has already completed the request by now. What remains is to hide it and
          // read the new status.
          setCompleting(false);
          reload();
        }}
        onLater={() => setCompleting(false)}
      />
    </SafeAreaView>
  );
}

/**
 * Defined outside the component so that the list receives the same function on each render. Ids
 * must be unique within a request, as React uses them to tell rows apart.
 */
const positionKey = (position: MaterialRequest['positions'][number]) => position.id;

/**
 * The whole request is passed because a position's line also draws on the fulfilment figures,
 * which are stored on the request and not on the position.
 */
type PositionItemProps = {
  position: MaterialRequest['positions'][number];
  request: MaterialRequest;
  catalogItemById: MaterialRequestCardData['catalogItemById'];
};

/** One position on the request's sheet, which is drawn across the list's items. */
const PositionItem = memo(function PositionItem({ position, request, catalogItemById }: PositionItemProps) {
  // Ticking the address or opening a dialog renders the card again with the same position, request
  // and map objects. memo compares these props by identity and skips the row, even though
  // renderItem is a new function each time.
  return (
    <View style={styles.paperRow}>
      <DocumentPositionRow {...positionLine(position, request, catalogItemById)} />
    </View>
  );
});

/**
 * onSubmit and onShare return promises, hence unknown: the buttons ignore the result, and errors
 * are handled inside the callbacks.
 */
type ActionButtonsProps = {
  actions: RequestActions;
  busy: boolean;
  onSubmit: () => unknown;
  onComplete: () => void;
  onCancel: () => void;
  onSell: () => void;
  onShare: () => unknown;
};

/**
 * Draws the buttons that the flags allow and decides nothing itself, so a change of rights belongs
 * in requestActions. While a submit or cancel is running, each button shown is disabled, which
 * prevents a second action from starting on data about to be reloaded.
 */
function ActionButtons({
  actions,
  busy,
  onSubmit,
  onComplete,
  onCancel,
  onSell,
  onShare,
}: ActionButtonsProps) {
  return (
    <View style={documentScaffoldStyles.actionsRow}>
      {actions.submit ? (
        <LightButton label="Подати" icon="надіслати" color={Colors.blue} disabled={busy} onPress={onSubmit} />
      ) : null}
      {actions.complete ? (
        <LightButton
          label="Завершити"
          icon="підтверджено"
          color={Colors.green}
          disabled={busy}
          onPress={onComplete}
        />
      ) : null}
      {actions.cancel ? (
        <LightButton
          label="Скасувати"
          icon="скасовано"
          color={Colors.amber}
          disabled={busy}
          onPress={onCancel}
        />
      ) : null}
      {actions.sell ? (
        <LightButton label="У продаж" icon="документ" color={Colors.green} disabled={busy} onPress={onSell} />
      ) : null}
      {actions.share ? (
        <LightButton
          label="Поділитися"
          icon="поділитись"
          color={Colors.blue}
          disabled={busy}
          onPress={onShare}
        />
      ) : null}
    </View>
  );
}

/**
 * The paper pieces must meet without gaps to look like one sheet: the head drops its bottom
 * padding, and the rows borrow their background from the scaffold's paper so the colours cannot
 * drift apart.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.bodyBg },
  errorLine: { marginBottom: Metrics.spacingSm, paddingHorizontal: Metrics.spacingMd },
  note: { fontSize: 12, color: Colors.textSecondary },
  // The sheet is one white paper across the list: its head, a row per position, its foot.
  paperTop: { paddingBottom: 0 },
  paperRow: {
    backgroundColor: documentScaffoldStyles.paper.backgroundColor,
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  paperBottom: { paddingTop: Metrics.spacingSm },
  paperEnd: { paddingTop: 0 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  addressText: { flex: 1, fontSize: 12, color: Colors.textPrimary },
});
