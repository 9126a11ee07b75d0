/*
 * Lets a user net a person's two opposite balances against each other by entering an amount and a
 * reason. Three nested gates settle the route id and the right before the form mounts and loads
 * the balances. The loaded settlement decides what is drawn: the accounts in either case, the
 * inputs just when nothing blocks netting. Saving creates a document on the server and keeps its
 * id in state, which opens the confirmation dialog; confirming or postponing there both leave the
 * form.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getCounterparty } from '@/features/counterparties';
import { ConfirmationDialog, useCreateOnce } from '@/features/documents/blocks';
import { formatAmount } from '@/ui/format/numbers';
import { Field, fieldBoxStyle, FormCard, FormNotice, MoneyField } from '@/ui/forms';
import { PresetGate } from '@/navigation/preset-gate';
import { RightGate } from '@/navigation/right-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { formLoad } from '@/ui/form-load';
import { QueryView } from '@/ui/query-view';

import { MoneyFormBar } from '../components/money-form-bar';
import { leaveForm } from '../money-form-flow';
import { createSettlementNetting, getNettableSettlement } from '../settlement-netting-api';
import { isAboveMaximum, nettingAmountText, nettingHint } from '../settlement-netting-rules';

/**
 * The balances are shown with the sign they arrive with, for example -1200.00 as -1 200, so the
 * rows need this explanation.
 */
const SIGN_NOTE = '«−» означає, що компанія винна цій людині';
const ABOVE_MAXIMUM = 'Більше за менший із двох боргів залікувати не можна.';
const NETTING_RIGHT = 'Взаємозалік проводять лише ті, кому картка контрагента пропонує «Взаємозалік».';

/**
 * The value stays a decimal string from the server and is formatted for display alone; the limit
 * check works on the unformatted maximum.
 */
function AccountRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.accountRow}>
      <Text style={styles.accountLabel}>{label}</Text>
      <Text style={styles.accountValue}>{formatAmount(value)}</Text>
    </View>
  );
}

/**
 * The order of nesting matters: the outer gate supplies the id that both inner ones use. The
 * counterparty is requested by PresetGate as a check of the id and by RightGate to read
 * canNetSettlements. NettingForm sits innermost, so its query starts when the gates render their
 * children and not before.
 */
export default function CreateSettlementNettingScreen() {
  return (
    <RouteIdGate required={['counterpartyId']}>
      {({ counterpartyId }) => (
        <PresetGate checks={[[counterpartyId, (id, signal) => getCounterparty(id, null, signal)]]}>
          <RightGate
            right={['settlement-netting', counterpartyId]}
            allowed={async (signal) =>
              (await getCounterparty(counterpartyId, null, signal)).canNetSettlements
            }
            description={NETTING_RIGHT}
            title="Взаємозалік"
          >
            <NettingForm counterpartyId={counterpartyId} />
          </RightGate>
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Holds the typed amount and reason as raw text and derives everything else on each render from
 * them and the loaded settlement. Since the text is kept apart from the query, neither a failed
 * save nor a new load of the balances clears what was typed.
 */
function NettingForm({ counterpartyId }: { counterpartyId: string }) {
  const query = useScreenQuery(
    ['nettable-settlement', counterpartyId],
    (signal) => getNettableSettlement(counterpartyId, signal),
    { fallback: 'Не вдалося завантажити розрахунки' },
  );
  const settlement = query.data;
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  // Null until the server has created the document; from then on the id keeps the confirmation
  // dialog visible. The document therefore already exists while the dialog is open, and postponing
  // leaves it unconfirmed.
  const [createdId, setCreatedId] = useState<string | null>(null);
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити взаємозалік' });

  // Null both before the balances arrive and when the server gives a reason for blocking. The
  // inputs, the hint and the save all depend on this one value, so a blocked settlement cannot be
  // submitted even though its accounts are still shown.
  const open = settlement && !settlement.blockedReason ? settlement : null;
  // The hint is also the validity check: null means the form may be saved, while a text disables
  // the button and is printed below it. With a maximum of 800.00, an amount of 800,01 gives a text
  // and 800 with a reason gives null.
  const hint = open ? nettingHint(open, amount, reason) : null;
  // Computed apart from the hint so that this one fault can also be marked at the amount field
  // itself.
  const aboveMaximum = open ? isAboveMaximum(amount, open.maximum) : false;

  const save = () => {
    // Turns the typed text into the form that is sent, for example ' 0800,0 ' into '800'. Null
    // means there is no amount to send.
    const amountText = nettingAmountText(amount);
    // Repeats the conditions of the disabled button, so the handler does not depend on the
    // button's state, and narrows both nullable values for the body below.
    if (!open || hint !== null || amountText === null) return;
    const body = {
      counterpartyId: open.counterpartyId,
      amount: amountText,
      reason: reason.trim(),
    };
    // The submit hook supplies the busy flag and the error shown by the frame. Success just stores
    // the new id; leaving the screen is left to the dialog, because the document still has to be
    // confirmed or postponed.
    return submit(() => createOnce(() => createSettlementNetting(body)), {
      onSuccess: (created) => setCreatedId(created.id),
    });
  };

  return (
    <View style={styles.screen}>
      <MoneyFormBar title="Взаємозалік" helpTitle="Взаємозалік" />
      <QueryView query={formLoad(query)} belowBar onBack={leaveForm}>
        {() => (
          <FormFrame error={error}>
            {query.loading ? <ActivityIndicator testID="netting-loading" color={Colors.blue} /> : null}
            {settlement ? (
              <>
                <Text style={styles.heading}>{settlement.counterpartyName}</Text>
                <FormCard>
                  <AccountRow label="Борг за товар" value={settlement.shopBalance} />
                  <AccountRow label="Решта розрахунків" value={settlement.generalBalance} />
                  <Text style={styles.note}>{SIGN_NOTE}</Text>
                </FormCard>
                {settlement.blockedReason ? <FormNotice text={settlement.blockedReason} /> : null}
              </>
            ) : null}
            {open ? (
              <>
                <MoneyField
                  label={`Сума заліку — можна до ${formatAmount(open.maximum)}`}
                  accessibilityLabel="Сума заліку"
                  value={amount}
                  onChangeText={setAmount}
                  positive
                  error={aboveMaximum ? ABOVE_MAXIMUM : null}
                />
                <Field label="Підстава — її побачать обидві сторони">
                  <TextInput
                    value={reason}
                    onChangeText={setReason}
                    multiline
                    placeholder="Напр. Домовились утримати з оплати за роботу"
                    placeholderTextColor={Colors.textSecondary}
                    accessibilityLabel="Підстава"
                    style={[styles.box, styles.input, styles.reason]}
                  />
                </Field>
                <SubmitButton label="Зберегти" onPress={save} disabled={hint !== null} busy={busy} />
                {hint !== null && !busy ? <Text style={styles.hint}>{hint}</Text> : null}
              </>
            ) : null}
          </FormFrame>
        )}
      </QueryView>
      <ConfirmationDialog
        visible={createdId !== null}
        source={
          createdId ? { kind: 'document', id: createdId, businessOperationCode: 'settlement_netting' } : null
        }
        onConfirmed={leaveForm}
        onLater={leaveForm}
      />
    </View>
  );
}

/**
 * The reason input combines box, input and reason in that order, and a later style wins where they
 * overlap. Its textAlignVertical keeps the text at the top of the tall box on Android, where a
 * multiline input would otherwise center it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  box: fieldBoxStyle,
  heading: { fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  accountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
  },
  accountLabel: { fontSize: 15, color: Colors.textPrimary },
  accountValue: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  note: {
    fontSize: 13,
    color: Colors.textSecondary,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
  },
  input: { fontSize: 16, color: Colors.textPrimary },
  reason: { minHeight: 88, paddingTop: Metrics.spacingSm, textAlignVertical: 'top' },
  hint: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
});
