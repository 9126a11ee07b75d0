import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InventoryLocation } from './types';
import { memoryAlerts } from '@/platform/alert.memory';
import { ok } from '@/test-support/fake-fetch';
import {
  companiesReply,
  Landed,
  openRouteOverHome,
  startSignedInServer,
  TEST_COMPANY_ID,
} from '@/test-support/signed-in';

// Test-only records, servers and routes of the inventory tests.

export const LOCATION_ID = '3b8f2c1d-4e5a-4b6c-9d7e-8f9a0b1c2d3e';
export const COMPANY_ID = TEST_COMPANY_ID;
export const RESPONSIBLE_ID = '1e2d3c4b-5a69-4788-9766-554433221100';

export function location(overrides: Partial<InventoryLocation> = {}): InventoryLocation {
  return {
    id: LOCATION_ID,
    name: 'Центральний склад',
    type: 'Склад-магазин',
    status: 'active',
    isMobile: false,
    isSystemReserved: false,
    responsibleCounterpartyId: RESPONSIBLE_ID,
    servicedByInventoryLocationName: null,
    canViewMoney: true,
    ownerApprovalThresholdAmount: null,
    ...overrides,
  };
}

export const NAMES = ok([{ id: RESPONSIBLE_ID, name: 'Олена Бойко', type: 'partner', userId: null }]);

export { companiesReply, Landed };

/** A stored session and a fake server with no routes yet. */
export const startInventoryServer = () => startSignedInServer(COMPANY_ID);

export const openInventoryRoute = openRouteOverHome;

/** Picks "за <label>" from a store screen's period line. */
export async function choosePeriod(label: string) {
  fireEvent.press(screen.getByLabelText(/^Період: /));
  await act(async () => memoryAlerts.press(`за ${label}`));
}
