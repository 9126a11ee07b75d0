import type { PdfPage } from '@/platform/print-files.types';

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

export type DocumentStatus = 'draft' | 'submitted' | 'pending_manager_approval' | 'confirmed' | 'cancelled';

/** How the card draws a status: waiting, done or cancelled. */
export type DocumentStatusTone = 'pending' | 'done' | 'cancelled';

/** What a document's position row stands for, which picks its icon. */
export type DocumentPositionKind = 'catalog' | 'template' | 'freeText';

/** One attached file as a document keeps it; an entry without `fileId` is a name only. */
export type DocumentAttachment = { name: string; fileId?: string; mimeType?: string };

/** The file store's record of a file. */
export type UploadedFile = { id: string; name: string; mimeType: string };

export type ProfitDistributionTotals = {
  priceCostDiffTotal: string | null;
  markupTotal: string | null;
  myShare: string | null;
  myShareByMechanism: { priceCostDiff: string | null; markup: string | null } | null;
};

export type ReportAmounts = {
  costTotal: string | null;
  priceTotal: string | null;
  agreedMarkupTotal: string | null;
  profitDistribution: ProfitDistributionTotals | null;
};

export type ReportCardSummary = {
  firstPositionName: string | null;
  payments: { documentIds: string[] } | null;
  hasPositions: boolean;
  hasAttachments: boolean;
  stageName: string | null;
  projectManagerName: string | null;
  /** The supplier of a material report. */
  recipientName: string | null;
};

export type PaymentCardSummary = {
  projectName: string | null;
  cashboxName: string | null;
  payerName: string | null;
  recipientName: string | null;
};

export type IncomeCardSummary = {
  projectName: string | null;
  payerName: string | null;
  cashboxName: string | null;
};

export type InvoiceCardSummary = {
  title: string | null;
  authorName: string | null;
  locationName: string | null;
  counterpartyLine: string | null;
  profitTotal: string | null;
  hasConfirmedPayment: boolean;
};

export type ActorNames = {
  author: string | null;
  confirmedBy: string | null;
  lastEditedBy: string | null;
  acknowledgedBy: string | null;
  draftRejectedBy: string | null;
};

export type ContentPosition = {
  catalogItemId?: string;
  displayName: string;
  componentNames?: string[];
  unit?: string;
  /** May begin with "+". */
  quantity?: string;
  unitAmount?: string;
  /** The earlier amount per unit. */
  sourceUnitAmount?: string;
  note?: string;
  materialSetName?: string;
};

/** A report position as stored, read by the report edit forms. */
export type StoredReportPosition = {
  catalogItemId: string | null;
  catalogItemVariantId: string | null;
  catalogTemplateId: string | null;
  materialSetName: string | null;
  description: string | null;
  unit: string | null;
  quantity: string;
  unitCost: string | null;
  unitPrice: string | null;
};

export type DocumentContextRow = {
  label: string;
  value: string;
  link?: {
    kind: 'counterparty' | 'project' | 'cashbox' | 'inventory_location' | 'business_document';
    id: string;
  };
};

export type DocumentPrintOption = { label: string; formKey: string; version: 'contractor' | 'customer' };

export type WriteOffImpactLine = { label: string; amount: string };

export type ProfitMechanismEntry = {
  counterpartyId: string;
  isCompany: boolean;
  sharePercentage: string | number;
  amount: string;
};

export type ProfitMechanism = { total: string | null; entries: ProfitMechanismEntry[] };

export type DocumentReportTotals = {
  costTotal: string | null;
  priceTotal: string | null;
  discountTotal?: string | null;
  margin: string | null;
  agreedMarkupTotal: string | null;
  profitByMechanism?: { priceCostDiff: ProfitMechanism; markup: ProfitMechanism };
};

/** The fields list items and full records share; an absent field counts as null. */
type BusinessDocumentCommon = {
  id: string;
  /** Its kind, one of the operation codes. */
  businessOperationCode: string;
  status: DocumentStatus;
  /** A calendar date, YYYY-MM-DD. */
  documentDate?: string | null;
  createdAt: string;
  updatedAt?: string | null;
  documentNumberLabel?: string | null;
  /** The kind's own content. */
  payload?: Record<string, unknown> | null;
  projectId?: string | null;
  stageId?: string | null;
  /** Recipient, supplier, executor or buyer, by kind. */
  counterpartyId?: string | null;
  cashboxId?: string | null;
  sourceInventoryLocationId?: string | null;
  destinationInventoryLocationId?: string | null;
  projectExpenseCategoryId?: string | null;
  /** The document this one pays or corrects, or the sale a report was drawn up from. */
  relatedBusinessDocumentId?: string | null;
  displayAmount?: string | null;
  reportAmounts?: ReportAmounts | null;
  draftRejectedAt?: string | null;
  draftRejectionReason?: string | null;
  customerAcknowledgment?: 'accepted' | 'rejected' | null;
};

/** A document as the journal lists it. */
export type BusinessDocumentListItem = BusinessDocumentCommon & {
  /** Stands in for `documentDate` on some items. */
  eventDate?: string | null;
  /** When present it wins over the second line, even when empty. */
  name?: string;
  confirmedAt?: string | null;
  lastEditedAt?: string | null;
  positionsCount?: number | null;
  displayAmountIncomplete?: boolean;
  relatedDocumentLabel?: string | null;
  reportCard?: ReportCardSummary | null;
  paymentCard?: PaymentCardSummary | null;
  incomeCard?: IncomeCardSummary | null;
  invoiceCard?: InvoiceCardSummary | null;
};

/** A document as its card reads it, with the server's verdicts on what the viewer may do. */
export type BusinessDocumentRecord = BusinessDocumentCommon & {
  createdByUserId?: string | null;
  confirmedByUserId?: string | null;
  actorNames?: ActorNames | null;
  description?: string | null;
  attachmentFiles?: UploadedFile[];
  contentPositions?: ContentPosition[];
  positions?: StoredReportPosition[];
  contextRows?: DocumentContextRow[];
  printOptions?: DocumentPrintOption[];
  writeOffPersonalImpact?: WriteOffImpactLine[];
  report?: DocumentReportTotals | null;
  viewerIsCustomer?: boolean;
  canEdit?: boolean;
  /** A draft may be deleted. */
  canDelete?: boolean;
  canConfirm?: boolean;
  /** Why the viewer cannot confirm. */
  confirmHint?: string | null;
  canCancel?: boolean;
  /** Why cancelling or deleting is refused. */
  trashBlockedReason?: string | null;
  canAcknowledge?: boolean;
  canReturnGoods?: boolean;
  canAttachInvoice?: boolean;
  canViewHistory?: boolean;
  /** A store sale with a confirmed return. */
  hasConfirmedReturn?: boolean;
  everConfirmed?: boolean;
  paymentGroundsNotice?: string | null;
};

/** Either shape of a business document. */
export type BusinessDocument = BusinessDocumentListItem | BusinessDocumentRecord;

export type BusinessDocumentPage = {
  items: BusinessDocumentListItem[];
  /** Null, absent or empty when there is no further page. */
  nextCursor?: string | null;
};

export type ListBusinessDocumentsOptions = {
  projectId?: string;
  cashboxId?: string;
  counterpartyId?: string;
  inventoryLocationId?: string;
  status?: readonly string[];
  stageId?: string;
  projectExpenseCategoryId?: string;
  /** Calendar dates, YYYY-MM-DD. */
  dateFrom?: string;
  dateTo?: string;
  awaitingMyConfirmation?: boolean;
  search?: string;
  operationCodes?: readonly string[];
  cursor?: string;
  limit?: number;
};

export type AwaitingCount = { count: number };

export type CustomerAcknowledgment = 'accepted' | 'rejected';

export type ControlCenterRisk = {
  id: string;
  /** "critical" or "high"; any other value is shown as "high". */
  level: string;
  projectName: string;
  risk: { name: string; recommendationPolicy?: { options?: string[] } };
  /** Why the risk was raised for this project. */
  explanation: string;
};

export type ControlCenterTask = { id: string; projectId: string; projectName: string; title: string };

export type ProjectHealthStatus = 'healthy' | 'at_risk' | 'critical' | 'not_yet_assessable';

export type ControlCenterProject = {
  projectId: string;
  projectName: string;
  healthStatus: ProjectHealthStatus | null;
  healthScore: number | null;
  hasCriticalOrHighRisk: boolean;
  /** Per cent. */
  readinessIndex: number | null;
  readinessStageName: string | null;
};

/** What the control centre lists; a missing list counts as empty. */
export type ManagerControlCenter = {
  criticalRisks?: ControlCenterRisk[];
  openTasks?: ControlCenterTask[];
  projects?: ControlCenterProject[];
  criticalRisksCount: number;
};

/** One line of what an action changes, as the server words it. */
export type ConfirmationConsequence = {
  /** "project", "cashbox", "counterparty", "company" or another kind. */
  businessObjectType: string;
  text: string;
  emphasis?: 'primary' | 'note' | null;
};

export type ConfirmationPreview = {
  operationLabel: string;
  consequences: ConfirmationConsequence[];
  /** False when the server cannot tell the consequences before the confirmation. */
  previewAvailable: boolean;
};

export type ConfirmedEditPreview = { moneyChanges?: boolean | null; consequences: ConfirmationConsequence[] };

export type HistoryFieldChange = {
  field: string;
  label: string;
  before: string | null;
  after: string | null;
};

export type HistoryPositionChange = {
  /** "added", "removed", or anything else for a changed position. */
  action: string;
  name: string;
  quantityBefore: string | null;
  quantityAfter: string | null;
  priceBefore: string | null;
  priceAfter: string | null;
  costBefore: string | null;
  costAfter: string | null;
};

export type DocumentHistoryEvent = {
  at: string;
  action: string;
  label: string;
  actorName?: string | null;
  relatedDocumentLabel?: string | null;
  changes?: { fields: HistoryFieldChange[]; positions: HistoryPositionChange[] } | null;
};

/** The server's answer to every print request. */
export type PrintDocument = {
  html: string;
  title: string;
  fileName: string;
  page: PdfPage;
  /** Null when the server's layout did not count its sheets. */
  sheetCount: number | null;
};
