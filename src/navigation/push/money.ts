import { router } from 'expo-router';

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
