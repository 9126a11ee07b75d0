import { canSetApprovalThreshold, loadIsOwner } from '@/core/rights';

import { getInventoryLocation } from './api';

// The card's rule that offers the threshold, asked again when it is opened by its address.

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
