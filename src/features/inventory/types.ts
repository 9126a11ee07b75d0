/** The server's record of one warehouse, store or fixed-asset place. */
export type InventoryLocation = {
  id: string;
  name: string;
  type?: string | null;
  status: 'active' | 'inactive';
  isMobile: boolean;
  isSystemReserved: boolean;
  responsibleCounterpartyId: string | null;
  servicedByInventoryLocationName?: string | null;
  canViewMoney?: boolean;
  ownerApprovalThresholdAmount?: string | null;
  /** List entries only. */
  viewerValue?: string | null;
  /** List entries only: "closed", "retail" or the stock at cost. */
  viewerValueKind?: string;
};

export type InventoryLocationStatus = InventoryLocation['status'];
