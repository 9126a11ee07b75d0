/*
 * Takes money for a store sale, as a new payment or as an edit of an existing one. The route's ids
 * and the linked sale are checked before the form mounts; the form then loads the cashboxes and
 * any edited payment and copies them once into its own fields. Saving a new payment or a draft
 * writes the document first and confirms it second, while an already confirmed payment goes
 * through the confirmed-edit flow. Saving and deleting share one submit helper, and with it the
 * busy flag and the error line.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage, useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { OTHER_KIND } from '@/features/document-records';
import {
  blockedTrashDialog,
  ConfirmedEditConsequences,
  useConfirmedEdit,
  useCreateOnce,
} from '@/features/documents/blocks';
import {
  buildCashboxSelectorConfig,
  confirmFinancialDocument,
  createFinancialDocument,
  DELETE_DRAFT_QUESTION,
  findForcedCashbox,
  updateFinancialDocument,
  useFinancialDraftRemoval,
} from '@/features/money';
import { goBackOr } from '@/navigation/go-back';
import { PresetGate } from '@/navigation/preset-gate';
import { BadLinkNotice, OTHER_KIND_LINK, RouteIdGate } from '@/navigation/route-id-gate';
import type { RouteIds } from '@/navigation/route-ids';
import { showAlert } from '@/platform/alert';
import { UniversalDialog } from '@/ui/dialog';
import { PRICE_RULE } from '@/ui/format';
import { Field, NumberField, TextField } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';
import { UniversalSelector, whenPicked } from '@/ui/selector';

import { formLoad } from '@/ui/form-load';

import {
  buildStoreSalePaymentPayload,
  isStoreSale,
  loadStoreSalePaymentForm,
  NO_BUYER_MESSAGE,
  paymentAmount,
  paymentBuyer,
  remainderHint,
  saveBlockedHint,
  startingCashbox,
  STORE_SALE_PAYMENT,
  type CashboxChoice,
} from './store-sale-payment-form';

/**
 * The const assertion keeps the literal names, from which the type of the form's ids is built. All
 * three are optional, so the form must cope with each being null.
 */
const ROUTE_IDS = ['saleDocumentId', 'buyerCounterpartyId', 'editDocumentId'] as const;

const UNKNOWN_SALE = 'Такого продажу у вашій компанії немає — відкрийте оплату з картки продажу.';

const leave = () => goBackOr('/');

/**
 * The gates are nested in this order because the sale check needs an id the outer gate has already
 * read. PaymentForm mounts inside both, so its first-render state is taken from accepted ids.
 */
export default function StoreSalePaymentScreen() {
  return (
    <RouteIdGate optional={ROUTE_IDS}>
      {(ids) => (
        <PresetGate checks={[[ids.saleDocumentId, isStoreSale]]} description={UNKNOWN_SALE}>
          <PaymentForm ids={ids} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function PaymentForm({ ids }: { ids: RouteIds<never, (typeof ROUTE_IDS)[number]> }) {
  const params = useLocalSearchParams();
  // A sale without a buyer comes with the buyer named empty: that is not the same as no buyer given.
  const [routeBuyer] = useState(() => ({
    present: typeof params.buyerCounterpartyId === 'string',
    id: ids.buyerCounterpartyId,
  }));
  // Kept from the first render, so later changes of the route do not alter it. An empty string
  // counts as no preset, which leaves the field blank and drops the remainder hint.
  const [presetAmount] = useState(() =>
    typeof params.presetAmount === 'string' && params.presetAmount !== '' ? params.presetAmount : null,
  );
  const editId = ids.editDocumentId;

  const saleId = ids.saleDocumentId;
  // The loader does not use the sale id, but the key holds it, so opening the form for another
  // sale does not share a cache entry with this one.
  const query = useScreenQuery(
    ['store-sale-payment', editId, saleId],
    (signal) => loadStoreSalePaymentForm(editId, signal),
    { fallback: 'Не вдалося завантажити каси', refusalAsFailure: true, goneAsFailure: true },
  );
  // The other-kind marker is not a load, so it is turned into undefined here and the code below
  // deals only with real data or none. The marker itself is handled after the hooks.
  const loaded = query.data === OTHER_KIND ? undefined : query.data;
  const edit = loaded?.edit ?? null;

  const [amount, setAmount] = useState(presetAmount ?? '');
  const [note, setNote] = useState('');
  const [cashbox, setCashbox] = useState<CashboxChoice | null>(null);
  const [seeded, setSeeded] = useState(false);
  // Fields are filled during render, as soon as data arrives, and React renders again at once with
  // the new values. The flag must be set in the same pass, or this would loop; it also keeps a
  // later refetch from overwriting what was typed. An edit's amount replaces the preset: with a
  // preset of 500 and a stored 300 the field shows 300. A new payment keeps the preset.
  if (loaded && !seeded) {
    setSeeded(true);
    setCashbox((chosen) => chosen ?? startingCashbox(loaded));
    if (loaded.edit) {
      setAmount(loaded.edit.amountText);
      setNote(loaded.edit.comment);
    }
  }

  const [pickerOpen, setPickerOpen] = useState(false);
  const flow = useConfirmedEdit();
  const { createOnce } = useCreateOnce();
  const { busy, error, setError, submit } = useSubmit();
  // Removal receives the form's own submit and setError, so it can report through the same busy
  // flag and error line as saving.
  const { deleting, askDelete, cancelDelete, removeDraft } = useFinancialDraftRemoval(editId, {
    submit,
    setError,
  });

  const confirmedEdit = edit?.confirmed === true;
  const value = paymentAmount(amount);
  // Texts such as "0" or "-5" give a null value and keep the button off. The buyer is not part of
  // this condition; a missing one is reported only when saving.
  const acceptable = cashbox !== null && value !== null;
  // With a forced cashbox there is nothing to choose, so the field is hidden and the value seeded
  // from the load is used.
  const cashboxForced = loaded ? findForcedCashbox(loaded.cashboxes) !== null : false;

  // The buyer is settled before anything is sent, so a payment without one ends with a message and
  // no document. The cashbox and value checks repeat the button's condition and also narrow the
  // types for the payload.
  const save = () => {
    if (!cashbox) return;
    return submit(async () => {
      const buyer = paymentBuyer(routeBuyer, edit);
      if (!buyer) {
        setError(NO_BUYER_MESSAGE);
        return;
      }
      if (value === null) return;
      const payload = buildStoreSalePaymentPayload(buyer, cashbox.id, value, note);
      // The sale named by the route wins over the one stored on the edited payment; null means the
      // payment is tied to no sale.
      const related = ids.saleDocumentId ?? edit?.relatedBusinessDocumentId ?? null;
      // A confirmed payment is not confirmed again. Any result other than saved keeps the screen
      // open, and the consequences block at the end of the tree leaves once its own save is done.
      if (editId && confirmedEdit) {
        const body = { payload, relatedBusinessDocumentId: related };
        if ((await flow.saveOrAsk(STORE_SALE_PAYMENT, editId, body)) === 'saved') leave();
        return;
      }
      // Both branches return the stored document, whose id the confirmation needs. Update takes
      // null for no related sale, create takes undefined, hence the conversion.
      const saved = editId
        ? await updateFinancialDocument(editId, payload, related)
        : await createOnce(() => createFinancialDocument(STORE_SALE_PAYMENT, payload, related ?? undefined));
      // Confirmation has its own catch because the document already exists by now. Letting the
      // failure reach submit would look as if nothing had been saved; instead the alert says it
      // stays a draft, and its button leaves the form.
      try {
        await confirmFinancialDocument(saved.id);
      } catch (failure) {
        showAlert(
          'Надходження збережено, але не проведено',
          `${failureMessage(failure, 'Не вдалося підтвердити')}\n\nДокумент лежить чернеткою — його проведе розпорядник каси.`,
          [{ text: 'Зрозуміло', onPress: leave }],
        );
        return;
      }
      leave();
    });
  };

  // The form's own error comes first; the flow's error shows only when there is none.
  const lineError = error ?? flow.error ?? null;
  const hint = remainderHint(presetAmount);
  const placeholder = loaded ? 'оберіть касу' : 'завантаження…';

  // This return stands below all hooks, since React needs the same hooks to run on each render,
  // whichever kind of document arrives.
  if (query.data === OTHER_KIND) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  // The selector and dialogs sit outside the query view, so they are not tied to its loading
  // state. When deletion is blocked, the dialog shows the reason and its confirm button only
  // closes it; removeDraft is wired in only when no reason is given.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={leave}>
            <Icon name="назад" size={22} color={Colors.blue} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Прийняти оплату
          </Text>
          {edit?.canDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Видалити"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              hitSlop={8}
              onPress={askDelete}
              style={busy && styles.dimmed}
            >
              <Icon name="видалити" size={22} color={Colors.red} />
            </Pressable>
          ) : (
            <View style={styles.barSide} />
          )}
        </View>
      </SafeAreaView>
      <QueryView query={formLoad(query)} belowBar>
        {() => (
          <FormFrame error={lineError}>
            <NumberField
              label="Сума"
              rule={PRICE_RULE}
              positive
              value={amount}
              onChangeText={setAmount}
              hint={hint ?? undefined}
            />
            {cashboxForced ? null : (
              <Field label="У яку касу">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="У яку касу"
                  onPress={() => setPickerOpen(true)}
                  style={({ pressed }) => [styles.box, pressed && styles.pressed]}
                >
                  <Text style={[styles.boxText, !cashbox && styles.placeholder]}>
                    {cashbox?.label ?? placeholder}
                  </Text>
                  <Icon name="далі" size={18} color={Colors.textSecondary} />
                </Pressable>
                <Text style={styles.hint}>Провести надходження може лише розпорядник цієї каси.</Text>
              </Field>
            )}
            <TextField
              label="Примітка"
              value={note}
              onChangeText={setNote}
              multiline
              placeholder="необов'язково"
            />
            <SubmitButton
              label={confirmedEdit ? 'Зберегти зміни' : 'Прийняти'}
              onPress={save}
              disabled={!acceptable}
              busy={busy}
            />
            {!acceptable && !busy ? (
              <Text style={styles.hint}>{saveBlockedHint(cashbox !== null)}</Text>
            ) : null}
          </FormFrame>
        )}
      </QueryView>

      <UniversalSelector
        visible={pickerOpen}
        config={buildCashboxSelectorConfig()}
        onClose={() => setPickerOpen(false)}
        onSelect={whenPicked((option) => setCashbox({ id: option.id, label: option.label }))}
      />
      <UniversalDialog
        visible={deleting}
        config={
          edit?.trashBlockedReason
            ? blockedTrashDialog(edit.trashBlockedReason, 'delete')
            : DELETE_DRAFT_QUESTION
        }
        onCancel={cancelDelete}
        onConfirm={edit?.trashBlockedReason ? cancelDelete : removeDraft}
      />
      <ConfirmedEditConsequences flow={flow} onSaved={leave} />
    </View>
  );
}

/**
 * barSide is as wide as the 22-point bar icons, so the title stays centred when there is no delete
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: Metrics.spacingMd },
  barSide: { width: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: Colors.navText },
  dimmed: { opacity: 0.5 },
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: DerivedMetrics.controlSpacing,
    borderRadius: DerivedMetrics.controlSpacing,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    backgroundColor: Colors.cardBg,
  },
  pressed: { opacity: 0.8 },
  boxText: { flex: 1, fontSize: 16, color: Colors.textPrimary },
  placeholder: { color: Colors.textSecondary },
  hint: { fontSize: 13, color: Colors.textSecondary },
});
