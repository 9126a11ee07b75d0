// What other features may use of inventory locations and stores.
export {
  cancelInventoryAcquisition,
  cancelInventoryCostCorrection,
  cancelOpeningBalanceImport,
  cancelStoreDelivery,
  rejectInventoryAcquisitionDraft,
  rejectStoreDeliveryDraft,
} from './cancel-reject-api';
export {
  activateInventoryLocation,
  addPartner,
  changeResponsible,
  confirmInventoryAcquisition,
  confirmInventoryCostCorrection,
  confirmStoreDelivery,
  confirmWarehouseDocument,
  createInventoryLocation,
  deactivateInventoryLocation,
  getInventoryLocation,
  getInventoryLocationDashboard,
  getTradeSummary,
  listInventoryLocations,
  listPartners,
  removePartner,
  setOwnerApprovalThreshold,
  setServicingShop,
} from './api';
export {
  createAssetDisposal,
  DISPOSAL_REASON_LABELS,
  DISPOSAL_REASONS,
  type DisposalReason,
} from './asset-disposal-api';
export type { AssetDisposalInput, AssetDisposalPosition } from './asset-disposal-types';
export { createCapitalization, getFixedAssetBookValueSummary, listFixedAssets } from './fixed-assets-api';
export type {
  CapitalizationMode,
  FixedAssetCapitalizationInput,
  FixedAssetCapitalizationPosition,
} from './fixed-assets-types';
export { deleteInventoryCostCorrectionDraft } from './warehouse-documents-api';
export {
  buildInventoryLocationSelectorConfig,
  buildServicingShopSelectorConfig,
  CLEAR_SERVICING_SHOP_ID,
  servicingShopIdOf,
} from './inventory-pickers';
export {
  buildFixedAssetsInventoryLocationDashboardRows,
  buildMobileInventoryLocationDashboardRows,
  buildRegularInventoryLocationDashboardRows,
} from './location-dashboards';
export {
  buildInventoryLocationListFilterConfig,
  loadLocationRows,
  type InventoryLocationRow,
} from './location-list';
export {
  cancelStoreSale,
  confirmStoreSale,
  createStoreSale,
  listStoreSaleBuyers,
  previewStoreSale,
} from './store-sale-api';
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
  CreatedStoreSale,
  StoreSaleBuyer,
  StoreSaleBuyers,
  StoreSaleConfirmation,
  StoreSaleInput,
  StoreSalePosition,
  StoreSalePreview,
  StoreSalePreviewInput,
  StoreSalePreviewLine,
} from './store-sale-types';
export type {
  DashboardPeriod,
  EarningRow,
  FixedAssetBookValueSummary,
  InventoryLocation,
  InventoryLocationDashboard,
  InventoryLocationDashboardKind,
  InventoryLocationInput,
  InventoryLocationPartner,
  InventoryLocationStatus,
  MyEarningsDetail,
  MyEarningsQuery,
  TradeSummary,
} from './types';
export { INVENTORY_DOCUMENT_ACTIONS } from './document-actions';
