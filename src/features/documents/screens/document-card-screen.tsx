/*
 * Shows one document with its header icons, sheet, bottom actions and dialogs, and decides what
 * takes their place when the record cannot be shown. The route id drives a query, whose data and
 * reload feed the card actions; both must exist before the card is drawn. Failures are sorted
 * first: a missing or restricted record replaces the screen even if data is still held, while
 * another kind of failure becomes an error line on a card already loaded. The dialogs depend on
 * one shared dialog value kept by the actions, so at most one of them is visible.
 */
import { router } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { UniversalDialog } from '@/ui/dialog';
import { LightButton } from '@/ui/forms';
import { RestrictedNotice } from '@/ui/restricted-notice';
import { IconButton, type IconButtonProps } from '@/ui/icon-button';

import { ActionArea } from '../card/action-area';
import { cardControls, expenseCategoryRequired, stageRequired } from '../card/action-rules';
import { DocumentSheet } from '../card/document-sheet';
import { loadDocumentScreenData, type DocumentScreenData } from '../card/load';
import { headerStyleOf } from '../card/sheet-rules';
import { useCardActions, type CardActions } from '../card/use-card-actions';
import { ConfirmationDialog } from '../confirmation/confirmation-dialog';
import { blockedTrashDialog } from '../confirmation/use-confirmed-edit';
import { getOperationLabel } from '@/features/document-records';
import { DocumentErrorLine, documentScaffoldStyles } from '../view/document-view-blocks';

const LOAD_FALLBACK = 'Не вдалося завантажити документ';

/**
 * The reason may be left out: the confirm handler turns an absent text into an empty string. The
 * const assertion keeps the type field as the literal 'input' instead of a plain string.
 */
const REJECT_DIALOG = {
  type: 'input',
  title: 'Відхилити документ',
  message:
    'Документ лишиться чернеткою — автор побачить позначку «Потребує виправлення» і зможе виправити та зберегти повторно.',
  placeholder: "Причина (необов'язково)",
  cancelLabel: 'Скасувати',
  confirmLabel: 'Відхилити',
} as const;

/**
 * Used only while the document has no trashBlockedReason; its confirm button then runs
 * cancelThroughTrash. With a reason present, blockedTrashDialog supplies the config instead.
 */
const TRASH_DIALOG = {
  type: 'confirmation',
  title: 'Скасувати цей документ?',
  message:
    'Гроші повернуться до стану, як було без цього документа. Документ зникне з журналу — знайти його потім можна буде фільтром «Скасовано». Дію не скасувати.',
  cancelLabel: 'Ні, залишити',
  confirmLabel: 'Так, видалити',
  destructive: true,
  safeChoiceDominant: true,
} as const;

/**
 * The two omitted props are fixed here and come after the spread, so header icons share one
 * padding and one disabled look that callers cannot change.
 */
function HeaderIcon(props: Omit<IconButtonProps, 'style' | 'disabledOpacity'>) {
  return <IconButton {...props} style={styles.headerIcon} disabledOpacity={0.4} />;
}

/**
 * Draws a loaded document and keeps no state of its own: what may be done comes from cardControls,
 * whether something is under way from actions.busy, and which dialog is open from actions.dialog.
 */
function DocumentCard({
  data,
  failure,
  actions,
}: {
  data: DocumentScreenData;
  /**
   * Message of a load that failed while earlier data is still on screen, or null.
   */
  failure: string | null;
  actions: CardActions;
}) {
  const { doc } = data;
  const header = headerStyleOf(doc.businessOperationCode);
  const controls = cardControls(data);
  // There is one error line for both sources, so an action's own error hides the load failure.
  // Only null or undefined falls through to the failure.
  const error = actions.error ?? failure;
  // The same field also picks the confirm handler of this dialog below, and the two must agree:
  // with a reason set, confirming merely closes the dialog; without one it goes on to cancel the
  // document.
  const trashConfig = doc.trashBlockedReason
    ? blockedTrashDialog(doc.trashBlockedReason, 'cancel')
    : TRASH_DIALOG;
  // The header colour is set on the whole safe area, not just on the bar, so that it also fills
  // the inset above the bar.
  return (
    <SafeAreaView
      edges={['top']}
      style={[documentScaffoldStyles.screen, { backgroundColor: header.background }]}
    >
      <View style={[documentScaffoldStyles.navBar, { backgroundColor: header.background }]}>
        <View style={documentScaffoldStyles.navSide}>
          <HeaderIcon name="назад" label="Назад" color={header.icons} onPress={() => router.back()} />
        </View>
        <Text style={documentScaffoldStyles.navTitle} numberOfLines={1} accessibilityRole="header">
          {getOperationLabel(doc.businessOperationCode)}
        </Text>
        <View style={documentScaffoldStyles.navSideEnd}>
          {controls.edit ? (
            <HeaderIcon
              name="редагувати"
              label="Редагувати"
              color={header.icons}
              disabled={actions.busy}
              onPress={actions.edit}
            />
          ) : null}
          {controls.trash ? (
            <HeaderIcon
              name="видалити"
              label="Скасувати документ"
              color={header.icons}
              disabled={actions.busy}
              onPress={actions.openTrash}
            />
          ) : null}
          {controls.share ? (
            <HeaderIcon name="поділитись" label="Поділитися" color={header.icons} onPress={actions.share} />
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={documentScaffoldStyles.scrollBody}>
          <DocumentErrorLine error={error} style={styles.errorLine} />
          <DocumentSheet
            data={data}
            headerColor={header.background}
            controls={{
              busy: actions.busy,
              stagePicker: stageRequired(data)
                ? { value: actions.stageName ?? 'оберіть етап', onPress: actions.pickStage }
                : null,
              categoryPicker: expenseCategoryRequired(data) ? { onPress: actions.pickExpenseCategory } : null,
              onAttachInvoice: actions.attachInvoice,
            }}
          />
        </ScrollView>
        <ActionArea data={data} controls={controls} actions={actions} />
      </View>
      <UniversalDialog
        visible={actions.dialog === 'reject'}
        config={REJECT_DIALOG}
        onCancel={actions.closeDialog}
        onConfirm={(text) => actions.rejectDraft(text ?? '')}
      />
      <UniversalDialog
        visible={actions.dialog === 'trash'}
        config={trashConfig}
        onCancel={actions.closeDialog}
        onConfirm={doc.trashBlockedReason ? actions.closeDialog : actions.cancelThroughTrash}
      />
      <ConfirmationDialog
        visible={actions.dialog === 'confirm'}
        source={{
          kind: 'document',
          id: doc.id,
          businessOperationCode: doc.businessOperationCode,
          stageId: actions.stageId,
        }}
        laterLabel="Пізніше"
        onConfirmed={actions.confirmed}
        onLater={actions.closeDialog}
      />
    </SafeAreaView>
  );
}

/**
 * The loader is a child of the gate, so its hooks run only once an id has been handed over.
 */
export default function DocumentCardScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <LoadedDocumentCard id={id} />}</RouteIdGate>;
}

/**
 * Turns the query state into a notice, a loading or retry screen, or the card. The hooks stay
 * above the first return, because React needs them to run in the same order on every render.
 */
function LoadedDocumentCard({ id }: { id: string }) {
  // The id is part of the key, so two documents never share one. The signal is passed on to the
  // loader so that the load can be cancelled.
  const query = useScreenQuery(['document-card', id], (signal) => loadDocumentScreenData(id, signal), {
    reloadOnFocus: true,
    fallback: LOAD_FALLBACK,
  });
  // Runs even before data has arrived, so it may be given undefined and may return nothing; the
  // check of actions further down covers that.
  const actions = useCardActions(query.data, query.reload);
  const { data, failure } = query;

  // A deletion or a refusal takes the record off the screen even after an earlier load succeeded.
  if (failure?.kind === 'gone' && failure.deleted) {
    // This case must stay ahead of the plain 'gone' one, which would match a deleted record too.
    return (
      <RestrictedNotice
        title="Документ видалено"
        icon="видалити"
        description="Цей документ видалено."
        onBack={() => router.back()}
      />
    );
  }
  // Any other 404, another company's document among them, is no proof that it was ever deleted.
  if (failure?.kind === 'gone') {
    // An empty message becomes undefined, so the notice gets no description instead of a blank
    // one.
    return (
      <RestrictedNotice
        title="Не знайдено"
        icon="пошук"
        description={failure.message || undefined}
        onBack={() => router.back()}
      />
    );
  }
  // The text is fixed here, so the failure's own message is not shown for a refusal.
  if (failure?.kind === 'restricted') {
    return (
      <RestrictedNotice
        description="Цей документ доступний лише учасникам операції та Власнику компанії."
        onBack={() => router.back()}
      />
    );
  }
  // Reached while loading, or when a first load failed with some other kind. If data is already
  // held, such a failure passes this test and ends up on the card's error line.
  if (!data || !actions) {
    // Before the kind is known the bar is the plain one; it keeps the way back all the same.
    const header = headerStyleOf('');
    // The bar has the same layout as on the card, but its right side stays empty, since the
    // controls are worked out from data that is not there yet.
    return (
      <SafeAreaView
        edges={['top']}
        style={[documentScaffoldStyles.screen, { backgroundColor: header.background }]}
      >
        <View style={[documentScaffoldStyles.navBar, { backgroundColor: header.background }]}>
          <View style={documentScaffoldStyles.navSide}>
            <HeaderIcon name="назад" label="Назад" color={header.icons} onPress={() => goBackOr('/')} />
          </View>
          <Text style={documentScaffoldStyles.navTitle} numberOfLines={1} accessibilityRole="header">
            Документ
          </Text>
          <View style={documentScaffoldStyles.navSideEnd} />
        </View>
        <View style={styles.centred}>
          {failure ? (
            <>
              <Text accessibilityRole="alert" style={styles.centredError}>
                {failure.message}
              </Text>
              <LightButton label="Повторити" accent onPress={query.reload} />
            </>
          ) : (
            <ActivityIndicator testID="screen-loading" color={Colors.blue} />
          )}
        </View>
      </SafeAreaView>
    );
  }
  return <DocumentCard data={data} failure={failure?.message ?? null} actions={actions} />;
}

/**
 * The body and centred blocks paint their own background over the header colour of the screen;
 * without it the tint would show behind the content.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.bodyBg },
  headerIcon: { paddingHorizontal: Metrics.spacingSm },
  errorLine: { marginBottom: Metrics.spacingSm, paddingHorizontal: Metrics.spacingMd },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
    backgroundColor: Colors.bodyBg,
  },
  centredError: { fontSize: 14, color: Colors.red, textAlign: 'center' },
});
