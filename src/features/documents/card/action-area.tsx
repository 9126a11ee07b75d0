/*
 * Draws the action buttons and short notices of a document card from flags worked out beforehand.
 * The controls decide which pieces appear, the actions supply the handlers and the busy flag, and
 * the document itself is read only for the customer's answer. Nothing here decides permissions, so
 * a change to who may do what belongs in the rules that build the controls.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { LightButton } from '@/ui/forms/light-button';

import type { CardControls } from './action-rules';
import type { DocumentScreenData } from './load';
import type { CardActions } from './use-card-actions';

const AMBER = Colors.amber;
const GREEN = Colors.green;

/** The buttons pinned under the document; the busy frame disables every one that changes it. */
export function ActionArea({
  data,
  controls,
  actions,
}: {
  data: DocumentScreenData;
  /**
   * Some flags depend on others. reject is read only inside the confirm row, so without confirm it
   * shows nothing. ownCancel is a kind or null: "store_sale" picks the longer label, and the same
   * value is handed back to the cancel handler.
   */
  controls: CardControls;
  /**
   * Two buttons share the label "Відхилити" but take different paths: the one beside confirm calls
   * openReject, while the one in the answer row calls acknowledge with "rejected".
   */
  actions: CardActions;
}) {
  // This test comes before everything else, so a confirm hint or customer answer stays hidden
  // unless the area flag is set too.
  if (!controls.actionArea) return null;
  const { doc } = data;
  // Disables confirm, reject, cancel, draft deletion and both answer buttons; the payment and
  // return buttons stay pressable.
  const { busy } = actions;
  // Worded in two places: as the viewer's own answer above the answer buttons, and as the
  // customer's answer in the last text. That last text reads anything but "accepted" as a refusal,
  // so customerAnswer must be set only once an answer exists.
  const answer = doc.customerAcknowledgment;
  return (
    <View style={styles.area} testID="document-actions">
      {controls.storeSalePayment ? (
        <LightButton label="Прийняти оплату" accent onPress={actions.payStoreSale} />
      ) : null}
      {controls.materialReturn ? (
        <LightButton label="Оформити повернення" accent onPress={actions.startReturn} />
      ) : null}
      {controls.payment ? <LightButton label="Оплата" accent onPress={actions.pay} /> : null}
      {controls.confirm ? (
        <View style={styles.row}>
          {controls.reject ? (
            <LightButton
              label="Відхилити"
              icon="скасовано"
              color={AMBER}
              disabled={busy}
              onPress={actions.openReject}
            />
          ) : null}
          <LightButton
            label="Підтвердити"
            icon="підтверджено"
            color={GREEN}
            disabled={busy}
            onPress={actions.confirm}
          />
        </View>
      ) : null}
      {controls.confirmHint ? (
        <View style={styles.hint}>
          <Icon name="пояснення" size={16} color={Colors.textSecondary} />
          <Text style={styles.hintText}>{controls.confirmHint}</Text>
        </View>
      ) : null}
      {controls.ownCancel ? (
        <LightButton
          label={controls.ownCancel === 'store_sale' ? 'Скасувати продаж' : 'Скасувати'}
          icon="скасовано"
          color={AMBER}
          disabled={busy}
          onPress={() => actions.ownCancel(controls.ownCancel!)}
        />
      ) : null}
      {controls.deleteDraft ? (
        <LightButton
          label="Видалити чернетку"
          icon="видалити"
          color={Colors.red}
          disabled={busy}
          onPress={actions.deleteDraft}
        />
      ) : null}
      {controls.acknowledge ? (
        <>
          {answer ? (
            <Text
              style={styles.answer}
            >{`Ваша відповідь: ${answer === 'accepted' ? 'прийнято' : 'відхилено'}`}</Text>
          ) : null}
          <View style={styles.row}>
            <LightButton
              label="Відхилити"
              icon="скасовано"
              color={AMBER}
              disabled={busy}
              onPress={() => actions.acknowledge('rejected')}
            />
            <LightButton
              label="Прийняти"
              icon="підтверджено"
              color={GREEN}
              disabled={busy}
              onPress={() => actions.acknowledge('accepted')}
            />
          </View>
        </>
      ) : null}
      {controls.customerAnswer ? (
        <Text
          style={styles.answer}
        >{`Замовник ${answer === 'accepted' ? 'прийняв' : 'відхилив'} документ`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The row style serves both button pairs, confirm with reject and accept with decline, so a change
 * to it moves both.
 */
const styles = StyleSheet.create({
  area: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.textSecondary,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', gap: Metrics.spacingMd },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
    borderRadius: 8,
    padding: Metrics.spacingSm,
  },
  hintText: { flex: 1, fontSize: 12, color: Colors.textSecondary },
  answer: { fontSize: 13, color: Colors.textPrimary, textAlign: 'center' },
});
