/*
 * Shows a partner their share in one store by filling OwnSharesFrame with wording and two cards.
 * The frame receives the policy with the texts for the empty and idle cases; the children show the
 * accrued amount and a row that opens the earnings screen for the same store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { pushMyEarnings } from '@/navigation/navigation';
import { ActionRow } from '@/ui/forms';
import { formatAmount } from '@/ui/format';

import type { OwnSharesPolicy } from '../profit-distribution-types';
import { OwnSharesFrame, ownSharesStyles } from './own-shares-frame';

/**
 * storeId narrows the earnings screen to this store. storeName may be undefined and is passed on
 * as the context all the same.
 */
type Props = { policy: OwnSharesPolicy; storeId: string; storeName: string | undefined };

/** A partner's own share of a store's profit and what it has brought them so far. */
export function OwnShareView({ policy, storeId, storeName }: Props) {
  // shareCaption and shareOn ignore whatever the frame passes them, so each share gets the same
  // caption, and its on or off state comes from priceCostDiffEnabled alone.
  return (
    <OwnSharesFrame
      policy={policy}
      emptyTitle="Часток у прибутку цього магазину у вас немає"
      emptyNote="Тут з'явиться ваш відсоток, щойно Власник його призначить."
      shareCaption={() => 'Ваша частка прибутку магазину'}
      shareOn={() => policy.priceCostDiffEnabled}
      idleWarning="Розподіл вимкнено — ця частка зараз не нараховується"
    >
      <View style={ownSharesStyles.card}>
        <Text style={ownSharesStyles.caption}>Нараховано вам із цього магазину</Text>
        <Text style={ownSharesStyles.figure}>{formatAmount(policy.accruedAmount)}</Text>
        <Text style={ownSharesStyles.note}>За весь час: продажі мінус списане.</Text>
      </View>
      <View style={styles.rowCard}>
        <ActionRow
          label="За що нараховано"
          onPress={() =>
            pushMyEarnings({
              inventoryLocationId: storeId,
              context: storeName,
              subtitle: 'За весь час: продажі мінус списане',
            })
          }
        />
      </View>
      <Text style={ownSharesStyles.note}>
        Відсоток рахується від прибутку магазину: продаж мінус собівартість, мінус доставка й зіпсоване.
        Змінює його Власник.
      </Text>
    </OwnSharesFrame>
  );
}

/**
 * Clipping the overflow keeps the row inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  rowCard: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius, overflow: 'hidden' },
});
