import { canCreateInventoryLocation, canSetApprovalThreshold, loadIsOwner } from '@/core/rights';

import { getInventoryLocation } from './api';

// The rules of the list and the card that offer these screens, asked again when one is opened by its address.

export const CREATE_LOCATION_RIGHT = 'Додати склад може лише Власник компанії.';

export const locationCreatable = async (signal: AbortSignal) =>
  canCreateInventoryLocation(await loadIsOwner(signal));

export const THRESHOLD_RIGHT =
  'Межу суми на підтвердження задає лише Власник компанії, і не для місця основних засобів.';

/** A location that fails to load is the form's to tell: it shows the failure above a usable form. */
export const thresholdSettable = (locationId: string) => async (signal: AbortSignal) => {
  const [isOwner, location] = await Promise.all([
    loadIsOwner(signal),
    getInventoryLocation(locationId, signal).catch(() => null),
  ]);
  return canSetApprovalThreshold(isOwner, location?.isSystemReserved === true);
};
