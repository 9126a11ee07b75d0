/*
 * Describes the money figures of a counterparty card and shows them in the shared dashboard strip.
 * Two builders turn the counterparty type, and a project where there is one, into a list of
 * indicators, each carrying its own request as a function. The component passes such a list to the
 * strip and listens for its access report to decide whether to show the explanatory note.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import {
  getBalance,
  getCustomerProjectBalance,
  type BalanceMode,
  type BalanceQuery,
  type BalanceReply,
  type DashboardIndicator,
} from '@/features/money';
import { FinancialDashboard } from '@/features/money/blocks';

import type { CounterpartyType } from '../types';

const balanceOf = (reply: BalanceReply) => reply.balance;

/**
 * Returns a function rather than a promise, so creating a configuration sends no request; each
 * call of the result asks the server anew.
 */
function customerFigure(customerId: string, mode: BalanceMode) {
  return () => getCustomerProjectBalance(customerId, mode).then(balanceOf);
}

function balanceFigure(query: BalanceQuery) {
  return () => getBalance(query).then(balanceOf);
}

/** The whole card's figures: a customer's over all of its projects, anyone else's own settlements. */
export function buildCounterpartyDashboardConfig(
  counterpartyId: string,
  type: CounterpartyType,
): DashboardIndicator[] {
  // Customers go through the customer-project endpoint, which takes only the customer id and a
  // mode and has no settlement account.
  if (type === 'customer') {
    return [
      { label: 'Надходження', fetch: customerFigure(counterpartyId, 'income') },
      { label: 'Витрата', fetch: customerFigure(counterpartyId, 'expense') },
      { label: 'Прощено боргу', fetch: customerFigure(counterpartyId, 'debt_relief'), hideWhenZero: true },
      { label: 'Баланс', fetch: customerFigure(counterpartyId, 'net'), colorBySign: true },
    ];
  }
  // Fixes the counterparty and leaves mode and account open. The general account feeds four
  // figures, and the shop account feeds the goods debt alone, so that debt is asked for separately
  // from the main balance.
  const own = (mode: BalanceMode, settlementAccount: BalanceQuery['settlementAccount']) =>
    balanceFigure({
      businessObjectType: 'counterparty',
      businessObjectId: counterpartyId,
      mode,
      settlementAccount,
    });
  // What the counterparty earned is the company's expense, what it received the company's income.
  return [
    { label: 'Зароблено', fetch: own('expense', 'general') },
    { label: 'Отримано', fetch: own('income', 'general') },
    { label: 'Скасовано нарахувань', fetch: own('debt_relief', 'general'), hideWhenZero: true },
    { label: 'Баланс', fetch: own('net', 'general'), colorBySign: true, isSettlementBalance: true },
    { label: 'Борг за товар', fetch: own('net', 'shop'), hideWhenZero: true, colorBySign: true },
  ];
}

/** Within one project: a customer sees the project's own figures, anyone else its settlements there. */
export function buildCounterpartyProjectDashboardConfig(
  counterpartyId: string,
  type: CounterpartyType,
  projectId: string,
): DashboardIndicator[] {
  // The customer's id is not used in this branch: the project is the business object being asked
  // about.
  if (type === 'customer') {
    const project = (mode: BalanceMode) =>
      balanceFigure({ businessObjectType: 'project', businessObjectId: projectId, mode });
    return [
      { label: 'Надходження', fetch: project('income') },
      { label: 'Витрата', fetch: project('expense') },
      { label: 'Баланс', fetch: project('net'), colorBySign: true },
    ];
  }
  // Here the project id narrows the counterparty's balance, and no settlement account is sent,
  // unlike in the whole-card figures.
  const within = (mode: BalanceMode) =>
    balanceFigure({ businessObjectType: 'counterparty', businessObjectId: counterpartyId, mode, projectId });
  return [
    { label: 'Зароблено', fetch: within('expense') },
    { label: 'Отримано', fetch: within('income') },
    { label: 'Баланс', fetch: within('net'), colorBySign: true, isSettlementBalance: true },
  ];
}

/**
 * The optional part brings its own comma and leading space, so the sentence reads correctly with
 * or without it.
 */
export function moneyNoteText(inProject: boolean): string {
  const manager = inProject ? ', або Менеджеру цього проєкту' : '';
  return `Баланс і журнал доступні лише Власнику та Розпоряднику фонду компанії${manager}.`;
}

/**
 * The indicators should be built for the same counterparty and project that inProject describes,
 * since the note's wording depends on that flag alone. The key and the token are handed to the
 * strip unchanged.
 */
type CardDashboardProps = {
  indicators: readonly DashboardIndicator[];
  contextKey: string;
  reloadToken: number;
  inProject: boolean;
};

/** The strip, and a note under it once the strip reports a figure closed to the viewer. */
export function CardDashboard({ indicators, contextKey, reloadToken, inProject }: CardDashboardProps) {
  // Starts as open, so the note does not appear before the strip has reported anything, and it
  // goes away again if a later report is true.
  const [allOpen, setAllOpen] = useState(true);
  return (
    <View>
      <FinancialDashboard
        indicators={indicators}
        contextKey={contextKey}
        reloadToken={reloadToken}
        onAccessChange={setAllOpen}
      />
      {allOpen ? null : <Text style={styles.note}>{moneyNoteText(inProject)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: 12,
    color: Colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingSm,
  },
});
