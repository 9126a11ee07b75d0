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
  getTradeSummary,
  listInventoryLocations,
} from './api';
export { getFixedAssetBookValueSummary } from './fixed-assets-api';
export { buildInventoryLocationSelectorConfig } from './inventory-pickers';
export {
  getCompanyDefaultPolicy,
  getMyEarningsDetail,
  getProjectPolicy,
  getStorePolicy,
  isOwnSharesPolicy,
  saveCompanyDefaultPolicy,
  saveProjectPolicy,
  saveStorePolicy,
} from './profit-distribution-api';
export type {
  OwnSharesPolicy,
  ProfitDistributionPolicy,
  ProfitDistributionPolicyInput,
  ProfitMechanism,
  ProfitPolicyAnswer,
  ProfitShare,
  ProjectProfitKind,
} from './profit-distribution-types';
export type {
  EarningRow,
  FixedAssetBookValueSummary,
  InventoryLocation,
  InventoryLocationStatus,
  MyEarningsDetail,
  MyEarningsQuery,
  TradeSummary,
} from './types';
