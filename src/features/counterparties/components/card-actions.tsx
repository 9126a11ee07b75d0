/*
 * Decides which actions a counterparty card offers and draws them as rows. The decision is a plain
 * function of the record and the viewer, apart from the component, which renders whatever list it
 * is given and reports taps by action name. A fixed table supplies each row's label and icon.
 */
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import { ActionRow } from '@/ui/forms';

import type { Counterparty } from '../types';

export type CardAction =
  | 'projectBalances'
  | 'netting'
  | 'details'
  | 'history'
  | 'reconciliation'
  | 'closeAccess'
  | 'openAccess'
  | 'invite';

/**
 * Typed as a Record over the whole union, so adding an action without its row fails to compile.
 */
const ROWS: Record<CardAction, { label: string; icon: IconName }> = {
  projectBalances: { label: 'Баланс по проєктах', icon: 'показник-стовпчики' },
  netting: { label: 'Взаємозалік', icon: 'взаємозалік' },
  details: { label: 'Інформація та документи', icon: 'категорія' },
  history: { label: 'Історія змін', icon: 'пояснення' },
  reconciliation: { label: 'Акт звірки', icon: 'документ' },
  closeAccess: { label: 'Закрити доступ до компанії', icon: 'немає-доступу' },
  openAccess: { label: 'Відкрити доступ до компанії', icon: 'немає-доступу' },
  invite: { label: 'Запросити до компанії', icon: 'пошта' },
};

type ActionFacts = Pick<Counterparty, 'canNetSettlements' | 'printOptions' | 'userId' | 'accessClosed'>;

/**
 * The rows the viewer is offered, in order. Company access is the owner's alone; an invitation is
 * offered to anyone who sees a counterparty without an account.
 */
export function cardActions(counterparty: ActionFacts, isOwner: boolean): CardAction[] {
  // Push order is display order. For example, an owner viewing a record with no account, netting
  // or print forms gets projectBalances, details, history, invite.
  const actions: CardAction[] = ['projectBalances'];
  if (counterparty.canNetSettlements) actions.push('netting');
  actions.push('details');
  if (isOwner) actions.push('history');
  // Tolerates a record that arrives without printOptions, although the type says it is present.
  if ((counterparty.printOptions?.length ?? 0) > 0) actions.push('reconciliation');
  if (counterparty.userId) {
    // Exactly one of the two access rows appears, the one that would change the current state. For
    // other viewers an existing account adds nothing, not even an invitation.
    if (isOwner) actions.push(counterparty.accessClosed ? 'openAccess' : 'closeAccess');
  } else {
    actions.push('invite');
  }
  return actions;
}

/**
 * An address of spaces alone counts as none; the double negation keeps the result a boolean for
 * null and the empty string.
 */
export const hasEmail = (email: string | null) => !!email && email.trim() !== '';

type CardActionsProps = {
  actions: readonly CardAction[];
  /** The invitation row is greyed while this holds; its taps still arrive. */
  inviteGreyed: boolean;
  onAction: (action: CardAction) => void;
};

/**
 * Actions serve as React keys, so the list must not contain duplicates. Greying applies to the
 * invitation row only.
 */
export function CardActions({ actions, inviteGreyed, onAction }: CardActionsProps) {
  return (
    <View style={styles.rows}>
      {actions.map((action) => (
        <ActionRow
          key={action}
          icon={ROWS[action].icon}
          label={ROWS[action].label}
          disabled={action === 'invite' && inviteGreyed}
          onPress={() => onAction(action)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { backgroundColor: Colors.cardBg },
});
