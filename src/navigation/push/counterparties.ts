/*
 * Pushes the counterparty screens onto the expo-router stack, so going back returns to the screen
 * that called.
 */
import { router } from 'expo-router';

import { routeParams } from './route-params';

export function pushCounterparties() {
  router.push('/counterparties');
}

/** With a project id the card shows the counterparty within that project. */
export function pushCounterpartyCard(id: string, projectId?: string | null) {
  // A null or undefined projectId is dropped by routeParams, leaving id as the sole parameter.
  router.push({ pathname: '/counterparties/[id]', params: routeParams({ id, projectId }) });
}

export function pushCounterpartyProjectBalances(id: string) {
  router.push({ pathname: '/counterparties/[id]/project-balances', params: { id } });
}

export function pushCounterpartyDetails(id: string) {
  router.push({ pathname: '/counterparties/[id]/details', params: { id } });
}
