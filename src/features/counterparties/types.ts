/*
 * Describes the counterparty data exchanged with the server, along with the display names and
 * order of the types. Lists and project balances arrive as pages with a cursor, and list entries
 * carry fewer fields than the full record. Apart from the label function and two constants,
 * everything here exists at compile time only, so nothing checks that an answer really has these
 * shapes.
 */
import type { PrintFormOption } from '@/features/printing';

/**
 * `COUNTERPARTY_TYPE_LABELS` is a Record over this union, so a new member won't compile until it
 * has a label. `COUNTERPARTY_TYPE_ORDER` is a plain array, and the compiler won't notice a type
 * left out there.
 */
export type CounterpartyType = 'customer' | 'contractor' | 'supplier' | 'partner';

/** Kept in this order; where the types are offered or grouped, the order is COUNTERPARTY_TYPE_ORDER. */
export const COUNTERPARTY_TYPE_LABELS: Record<CounterpartyType, string> = {
  customer: 'Замовник',
  contractor: 'Підрядник',
  supplier: 'Постачальник',
  partner: 'Партнер',
};

export const COUNTERPARTY_TYPE_ORDER: readonly CounterpartyType[] = [
  'partner',
  'contractor',
  'supplier',
  'customer',
];

export type LegalForm = 'legal_entity' | 'sole_proprietor' | 'individual';

/**
 * The requisites are nullable, so a reader must handle a record where none has been filled in.
 */
export type Counterparty = {
  id: string;
  name: string;
  type: CounterpartyType;
  isCompanyOwner: boolean;
  email: string | null;
  phone: string | null;
  photoUrl: string | null;
  userId: string | null;
  accessClosed: boolean;
  canEditEmail: boolean;
  canNetSettlements: boolean;
  printOptions: PrintFormOption[];
  legalForm: LegalForm | null;
  legalName: string | null;
  taxCode: string | null;
  legalAddress: string | null;
  iban: string | null;
  bankName: string | null;
  vatCertificateNumber: string | null;
  directorName: string | null;
  contractNumber: string | null;
  vatPayer: boolean;
  singleTaxGroup: number | null;
  actsOnBasis: string | null;
  /** A calendar date YYYY-MM-DD, not an instant. */
  contractDate: string | null;
};

export type CounterpartyListItem = {
  id: string;
  name: string;
  type: CounterpartyType;
  isMe: boolean;
  isCompanyOwner: boolean;
  /**
   * Amounts are strings, so they must be parsed before any arithmetic or comparison; null is
   * distinct from a zero amount.
   */
  balance: string | null;
  shopBalance: string | null;
  awaitingMyConfirmation: boolean;
  projectNames: string[];
  accessClosed: boolean;
};

/**
 * A null `nextCursor` marks the last page; otherwise it is passed back as `cursor` to get the
 * following one.
 */
export type CounterpartyPage = { items: CounterpartyListItem[]; nextCursor: string | null };

export type CounterpartyName = { id: string; name: string; type: CounterpartyType; userId: string | null };

/** The name the other sections give the entries of the name list. */
export type NamedRef = CounterpartyName;

export type ProjectBalance = { projectId: string; projectName: string; balance: string };

export type ProjectBalancePage = { items: ProjectBalance[]; nextCursor: string | null };

/**
 * One changed field; null on either side means there was no value before or after the change.
 */
export type CounterpartyHistoryChange = {
  field: string;
  label: string;
  before: string | null;
  after: string | null;
};

export type CounterpartyHistoryEntry = {
  at: string;
  actorName: string | null;
  changes: CounterpartyHistoryChange[];
};

export type InvitationOutcome = { branch: string };

/**
 * Every key is optional, so callers name only the filters they need.
 */
export type CounterpartyListQuery = {
  status?: string;
  search?: string;
  types?: readonly CounterpartyType[];
  cursor?: string | null;
  limit?: number;
  sort?: string;
  includeMe?: boolean;
};

export type CreateCounterpartyBody = { name: string; type: CounterpartyType; email?: string; phone?: string };

/**
 * Left open, so the compiler checks neither the field names nor their values; the caller must get
 * them right.
 */
export type UpdateCounterpartyBody = Record<string, unknown>;

/**
 * Takes any string, as a type from the server may be one this union doesn't know: such a code is
 * returned as it is instead of undefined. The owner flag wins over the type, so a partner who owns
 * the company reads "Власник".
 */
export function counterpartyTypeLabel(type: string, options?: { isCompanyOwner?: boolean }): string {
  if (options?.isCompanyOwner === true) return 'Власник';
  return COUNTERPARTY_TYPE_LABELS[type as CounterpartyType] ?? type;
}
