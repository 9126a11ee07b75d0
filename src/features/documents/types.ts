export type PrintFormParameter = {
  name: string;
  kind: 'choice' | 'multi_choice' | 'period';
  label: string;
  /** For "choice". */
  choices?: { value: string; label: string }[];
};

/** One printable composite form of a project or a counterparty, as the server lists it. */
export type PrintFormOption = {
  formKey: string;
  formTitle: string;
  parameters: PrintFormParameter[];
  notes: { requisites: string; includes: string[]; excludes: string[] };
};

/** What a journal lists. */
export type JournalContext =
  | { type: 'company' }
  | { type: 'project'; projectId: string }
  | { type: 'cashbox'; cashboxId: string }
  | { type: 'inventory_location'; inventoryLocationId: string }
  | { type: 'counterparty'; counterpartyId: string; projectId?: string };

/** How a journal is filtered; dates are YYYY-MM-DD. */
export type EventsFilter = {
  search: string;
  dateFrom: string | null;
  dateTo: string | null;
  operationCodes: string[];
  status: string[];
  stageId: string | null;
  projectExpenseCategoryId: string | null;
};

/** What the create sheet offers operations for. */
export type OperationContext =
  { type: 'company' } | { type: 'project' | 'cashbox' | 'counterparty' | 'inventory_location'; id: string };
