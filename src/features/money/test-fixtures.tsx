import type { Cashbox } from './types';
import { ok } from '@/test-support/fake-fetch';
import {
  companiesReply,
  Landed,
  openRouteOverHome,
  startSignedInServer,
  TEST_COMPANY_ID,
} from '@/test-support/signed-in';

// Test-only records, servers and routes of the money tests.

export const CASHBOX_ID = '5a1d3c7e-2b4f-4e6a-8c9d-0e1f2a3b4c5d';
export const COMPANY_ID = TEST_COMPANY_ID;
export const RESPONSIBLE_ID = '1e2d3c4b-5a69-4788-9766-554433221100';

export function cashbox(overrides: Partial<Cashbox> = {}): Cashbox {
  return {
    id: CASHBOX_ID,
    name: 'Основна каса',
    currency: 'UAH',
    status: 'active',
    responsibleCounterpartyId: RESPONSIBLE_ID,
    balance: '1500.00',
    awaitingMyConfirmation: false,
    isHidden: false,
    ...overrides,
  };
}

export const NAMES = ok([{ id: RESPONSIBLE_ID, name: 'Олена Бойко', type: 'partner', userId: null }]);

export { companiesReply, Landed };

/** A stored session and a fake server with no routes yet. */
export const startMoneyServer = () => startSignedInServer(COMPANY_ID);

export const openMoneyRoute = openRouteOverHome;
