// What other sections may use of inventory locations.
export { listInventoryLocations } from './api';
export type { InventoryLocation, InventoryLocationStatus } from './types';
