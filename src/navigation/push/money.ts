import type { NavigationRouter } from './route-params';

export function pushCashboxes(router: NavigationRouter) {
  router.push('/cashboxes');
}

export function pushCompanyFund(router: NavigationRouter) {
  router.push('/company-fund');
}

/** The expense categories of projects. */
export function pushExpenseCategories(router: NavigationRouter) {
  router.push('/expense-categories');
}

export function pushCompanyExpenseCategories(router: NavigationRouter) {
  router.push('/company-expense-categories');
}

export function pushCashboxCard(router: NavigationRouter, id: string) {
  router.push({ pathname: '/cashboxes/[id]', params: { id } });
}
