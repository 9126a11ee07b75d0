/**
 * Describes a profit split as the server answers it and as the editor sends it back. A policy
 * holds one flat list of shares for both mechanisms, and an answer is either the full policy or
 * the viewer's own shares.
 */
export type ProfitMechanism = 'markup' | 'price_cost_diff';

export type ProfitRecipientType = 'company' | 'role' | 'counterparty';

export type ProfitShare = {
  mechanism: ProfitMechanism;
  recipientType: ProfitRecipientType;
  /**
   * shareKey treats null and absent alike.
   */
  roleCode?: string | null;
  counterpartyId?: string | null;
  sharePercentage: number;
};

export type ProfitPolicySource = 'project_override' | 'company_default' | 'hardcoded_default';

export type ProfitDistributionPolicy = {
  /**
   * Widened to string, so callers must cope with unknown sources, as sourceLabel does.
   */
  source: ProfitPolicySource | string;
  agreedMarkupEnabled: boolean;
  agreedMarkupPercentage: number | null;
  priceCostDiffEnabled: boolean;
  shares: ProfitShare[];
  inheritingProjectsCount?: number;
};

/** A viewer who may not manage the policy sees only their own shares; `scope` marks this form. */
export type OwnSharesPolicy = {
  /**
   * Typed unknown because only the key's presence is read.
   */
  scope: unknown;
  shares: ProfitShare[];
  priceCostDiffEnabled: boolean;
  agreedMarkupEnabled?: boolean;
  accruedAmount?: string;
};

export type ProfitPolicyAnswer = ProfitDistributionPolicy | OwnSharesPolicy;

export type ProfitDistributionPolicyInput = {
  agreedMarkupEnabled: boolean;
  agreedMarkupPercentage: number | null;
  priceCostDiffEnabled: boolean;
  shares: ProfitShare[];
};

export type ProjectProfitKind = 'material_report' | 'work_report';
