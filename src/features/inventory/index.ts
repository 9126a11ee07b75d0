// What other features may use of inventory locations and stores.
export {
  cancelInventoryAcquisition,
  cancelInventoryCostCorrection,
  cancelOpeningBalanceImport,
  cancelStoreDelivery,
  cancelStoreSale,
  rejectInventoryAcquisitionDraft,
  rejectStoreDeliveryDraft,
} from './cancel-reject-api';
export {
  confirmInventoryAcquisition,
  confirmInventoryCostCorrection,
  confirmStoreDelivery,
  confirmStoreSale,
  confirmWarehouseDocument,
  getInventoryLocation,
  listInventoryLocations,
} from './api';
export type { InventoryLocation, InventoryLocationStatus } from './types';
