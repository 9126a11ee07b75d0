// What other features may use of inventory locations and stores.
export {
  cancelInventoryAcquisition,
  rejectInventoryAcquisitionDraft,
  rejectStoreDeliveryDraft,
} from './cancel-reject-api';
export {
  confirmInventoryAcquisition,
  confirmInventoryCostCorrection,
  confirmStoreDelivery,
  confirmStoreSale,
  confirmWarehouseDocument,
  listInventoryLocations,
} from './api';
export type { InventoryLocation, InventoryLocationStatus } from './types';
