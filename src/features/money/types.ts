export type BalanceObjectType = 'cashbox' | 'company' | 'counterparty' | 'project';

export type BalanceMode = 'income' | 'expense' | 'net' | 'debt_relief';

/** "general": what a counterparty earned and received; "shop": its debt for goods. */
export type SettlementAccount = 'general' | 'shop';

/** The keys go into the query in this order. */
export type BalanceQuery = {
  businessObjectType: BalanceObjectType;
  businessObjectId: string;
  from?: string;
  to?: string;
  mode?: BalanceMode;
  /** Narrows a counterparty's balance to one project. */
  projectId?: string;
  settlementAccount?: SettlementAccount;
};

/** `balance` is a decimal text with two fractional digits, "-" in front when negative. */
export type BalanceReply = { balance: string };

export type PhysicalCashReply = { physicalCash: string };

export type FinancialOperationCode = 'income' | 'payment' | 'company_expense' | 'store_sale_payment';

/** The body of a create; absent keys stay out of the JSON. */
export type FinancialDocumentInput = {
  businessOperationCode: FinancialOperationCode;
  /** The kind's own record. */
  payload: object;
  /** The document this one belongs to (what a payment pays, the store sale it settles). */
  relatedBusinessDocumentId?: string;
  /** YYYY-MM-DD. */
  documentDate?: string;
};

/** What callers read of a saved financial document. */
export type SavedFinancialDocument = { id: string };

export type CashboxStatus = 'active' | 'archived';

export type Cashbox = {
  id: string;
  name: string;
  currency: string;
  status: CashboxStatus;
  responsibleCounterpartyId: string | null;
  /** Null when the viewer may not see it. */
  balance: string | null;
  awaitingMyConfirmation: boolean;
  isHidden?: boolean;
};

export type CompanyFund = {
  companyId: string;
  companyName: string;
  fundManagerName: string | null;
  fundManagerCounterpartyId: string | null;
};

/** Every figure a decimal text. */
export type CompanyValue = {
  total: string;
  money: string;
  /** Stock at cost. */
  warehouse: string;
  /** Fixed assets at residual value. */
  fixedAssets: string;
  /** The balance of settlements with counterparties. */
  counterparties: string;
};

/** Compared by identity: a figure the viewer may not see. */
export const RESTRICTED: unique symbol = Symbol('RESTRICTED');

export type DashboardValue = string | number | null | typeof RESTRICTED;

/** One figure of the money strip; it fetches its own value. */
export type DashboardIndicator = {
  label: string;
  /** A caption that replaces `label`; a failure or a result that is not text keeps `label`. */
  resolveLabel?: () => Promise<unknown>;
  fetch: () => Promise<DashboardValue>;
  /** A smaller amount under the figure; only a text result is shown. */
  secondary?: { fetch: () => Promise<DashboardValue> };
  colorBySign?: boolean;
  hideWhenZero?: boolean;
  isSettlementBalance?: boolean;
  format?: 'percent';
};

/** Amounts are decimal texts with two fractional digits as the server writes them. */
export type PaymentsSummaryEntry = {
  id: string;
  status: string;
  documentDate: string | null;
  createdAt: string;
  amount: string;
};

export type PaymentsSummary = {
  totalOwed: string | null;
  remaining: string | null;
  overpaid: string | null;
  payments: PaymentsSummaryEntry[];
};

export type PayableDocument = {
  documentId: string;
  businessOperationCode: string;
  documentDate: string;
  documentNumberLabel: string | null;
  remaining: string;
  /** "draft" marks a document that is not confirmed yet. */
  status: string;
};

export type PayableSale = {
  documentId: string;
  documentNumberLabel: string | null;
  documentDate: string;
  counterpartyId: string | null;
  counterpartyName: string | null;
  totalOwed: string;
  remaining: string;
};

/** In this key order; the reason trimmed and never empty. */
export type BadDebtWriteOffInput = { projectId: string; reason: string };
