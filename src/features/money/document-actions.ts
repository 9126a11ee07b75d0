/*
 * Maps each money document kind to the requests that confirm, cancel and reject it and to the base
 * path of its confirmed edits. The table holds references and calls nothing itself. An action a
 * kind does not offer is spelled out as 'none', or as null for the edit path, so callers must test
 * for these before calling or building a path.
 */
import type { DocumentKindActionTable } from '@/features/document-records';

import {
  cancelFinancialDocument,
  confirmBadDebtWriteOff,
  confirmFinancialDocument,
  confirmSettlementNetting,
  rejectFinancialDraft,
} from './api';
import { rejectSettlementNettingDraft } from './draft-rejection-api';

/**
 * Shared by payment, income, company_expense and store_sale_payment; the other three kinds have
 * null and so no confirmed edit path.
 */
const FINANCIAL_EDIT_BASE = '/v1/financial/documents';

/** The money kinds' confirmation, cancellation, rejection and confirmed edits. */
export const MONEY_DOCUMENT_ACTIONS: DocumentKindActionTable = {
  payment: {
    confirm: confirmFinancialDocument,
    cancel: cancelFinancialDocument,
    reject: rejectFinancialDraft,
    confirmedEditBase: FINANCIAL_EDIT_BASE,
  },
  income: {
    confirm: confirmFinancialDocument,
    cancel: cancelFinancialDocument,
    reject: 'none',
    confirmedEditBase: FINANCIAL_EDIT_BASE,
  },
  company_expense: {
    confirm: confirmFinancialDocument,
    cancel: cancelFinancialDocument,
    reject: 'none',
    confirmedEditBase: FINANCIAL_EDIT_BASE,
  },
  store_sale_payment: {
    confirm: confirmFinancialDocument,
    cancel: cancelFinancialDocument,
    reject: 'none',
    confirmedEditBase: FINANCIAL_EDIT_BASE,
  },
  counterparty_balance_adjustment: {
    confirm: confirmFinancialDocument,
    cancel: 'none',
    reject: 'none',
    confirmedEditBase: null,
  },
  bad_debt_write_off: {
    confirm: confirmBadDebtWriteOff,
    cancel: 'none',
    reject: 'none',
    confirmedEditBase: null,
  },
  settlement_netting: {
    confirm: confirmSettlementNetting,
    cancel: 'none',
    reject: rejectSettlementNettingDraft,
    confirmedEditBase: null,
  },
};
