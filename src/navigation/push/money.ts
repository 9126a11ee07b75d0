/*
 * Opens the cashbox, company fund, expense category and payment screens on the router stack.
 */
import { router } from 'expo-router';

import { routeParams } from './route-params';

export function pushCashboxes() {
  router.push('/cashboxes');
}

export function pushCompanyFund() {
  router.push('/company-fund');
}

/** The expense categories of projects. */
export function pushExpenseCategories() {
  router.push('/expense-categories');
}

export function pushCompanyExpenseCategories() {
  router.push('/company-expense-categories');
}

export function pushCashboxCard(id: string) {
  router.push({ pathname: '/cashboxes/[id]', params: { id } });
}

/**
 * Keep this a type alias: an interface has no implicit index signature and would not satisfy the
 * Record constraint of routeParams.
 */
export type PaymentPresets = {
  presetCounterpartyId?: string;
  presetRelatedBusinessDocumentId?: string;
  presetProjectId?: string;
  presetCashboxId?: string;
  presetRecipientPriority?: string;
  presetAmount?: string;
};

/**
 * Each preset is optional, so an empty object opens the form with no parameters.
 */
export function pushCreatePayment(presets: PaymentPresets) {
  router.push({ pathname: '/create/payment', params: routeParams(presets) });
}
