import { routeParams, type NavigationRouter } from './route-params';

export function pushCounterparties(router: NavigationRouter) {
  router.push('/counterparties');
}

/** With a project id the card shows the counterparty within that project. */
export function pushCounterpartyCard(router: NavigationRouter, id: string, projectId?: string | null) {
  router.push({ pathname: '/counterparties/[id]', params: routeParams({ id, projectId }) });
}

export function pushCounterpartyProjectBalances(router: NavigationRouter, id: string) {
  router.push({ pathname: '/counterparties/[id]/project-balances', params: { id } });
}

export function pushCounterpartyDetails(router: NavigationRouter, id: string) {
  router.push({ pathname: '/counterparties/[id]/details', params: { id } });
}
