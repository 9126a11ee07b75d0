import {
  confirmAssetDisposal,
  confirmFixedAssetCapitalization,
  confirmOpeningBalanceImport,
  type DocumentKindActionTable,
} from '@/features/document-records';

import {
  confirmInventoryAcquisition,
  confirmInventoryCostCorrection,
  confirmStoreDelivery,
  confirmWarehouseDocument,
} from './api';
import {
  cancelInventoryAcquisition,
  rejectInventoryAcquisitionDraft,
  rejectStoreDeliveryDraft,
} from './cancel-reject-api';
import { confirmStoreSale } from './store-sale-api';

/** The inventory and store kinds' confirmation, cancellation, rejection and confirmed edits. */
export const INVENTORY_DOCUMENT_ACTIONS: DocumentKindActionTable = {
  inventory_acquisition: {
    confirm: confirmInventoryAcquisition,
    cancel: cancelInventoryAcquisition,
    reject: rejectInventoryAcquisitionDraft,
    confirmedEditBase: '/v1/inventory-acquisitions',
  },
  inventory_transfer: {
    confirm: confirmWarehouseDocument,
    cancel: 'none',
    reject: 'none',
    confirmedEditBase: null,
  },
  inventory_cost_correction: {
    confirm: confirmInventoryCostCorrection,
    cancel: 'none',
    reject: 'none',
    confirmedEditBase: null,
  },
  asset_disposal: { confirm: confirmAssetDisposal, cancel: 'none', reject: 'none', confirmedEditBase: null },
  fixed_asset_capitalization: {
    confirm: confirmFixedAssetCapitalization,
    cancel: 'none',
    reject: 'none',
    confirmedEditBase: null,
  },
  opening_balance_import: {
    confirm: confirmOpeningBalanceImport,
    cancel: 'none',
    reject: 'none',
    confirmedEditBase: null,
  },
  store_sale: { confirm: confirmStoreSale, cancel: 'none', reject: 'none', confirmedEditBase: null },
  store_delivery: {
    confirm: confirmStoreDelivery,
    cancel: 'none',
    reject: rejectStoreDeliveryDraft,
    confirmedEditBase: null,
  },
  depreciation_accrual: { confirm: null, cancel: 'none', reject: 'none', confirmedEditBase: null },
};
