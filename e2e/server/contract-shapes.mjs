// The records the screens read, field by field as the contract gives them (shape-kit.mjs says how);
// selfcheck-shapes.mjs holds every reply of the demo's walks against them.
import {
  DATE,
  DECIMAL,
  either,
  FLAG,
  ID,
  listOf,
  MONEY,
  NUMBER,
  nullable,
  oneOf,
  optional,
  record,
  TEXT,
  TIMESTAMP,
  WHOLE,
} from './shape-kit.mjs';
import { OPERATION_CODES } from './routes/documents.mjs';

// ---- The file store and the documents.

export const UPLOADED_FILE = record('UploadedFile', { id: ID, name: TEXT, mimeType: TEXT });

/** A file as a document's payload keeps it: a name alone is a file that is missing. */
const DOCUMENT_ATTACHMENT = record('DocumentAttachment', {
  name: TEXT,
  fileId: optional(ID),
  mimeType: optional(TEXT),
});

// The kind's own content is the kind's, but for the files it rests on.
const PAYLOAD = record(
  'payload',
  {
    supportingDocuments: optional(listOf(DOCUMENT_ATTACHMENT)),
    attachments: optional(listOf(DOCUMENT_ATTACHMENT)),
  },
  { closed: false },
);

/**
 * Three levels can be null on their own: the split as a whole, each total, and each half of
 * myShareByMechanism. A reader has to check myShareByMechanism itself before it takes
 * priceCostDiff or markup from it.
 */
const PROFIT_DISTRIBUTION_TOTALS = record('ProfitDistributionTotals', {
  priceCostDiffTotal: nullable(MONEY),
  markupTotal: nullable(MONEY),
  myShare: nullable(MONEY),
  myShareByMechanism: nullable(
    record('myShareByMechanism', { priceCostDiff: nullable(MONEY), markup: nullable(MONEY) }),
  ),
});

const REPORT_AMOUNTS = record('ReportAmounts', {
  costTotal: nullable(MONEY),
  priceTotal: nullable(MONEY),
  agreedMarkupTotal: nullable(MONEY),
  profitDistribution: nullable(PROFIT_DISTRIBUTION_TOTALS),
});

/**
 * The nullable wrappers are made once and shared by the records below. They must stay above
 * COMMON, because these constants are read while the module loads, not when a reply is checked.
 */
const nullableId = nullable(ID);
const nullableText = nullable(TEXT);

/**
 * Spread into both the list item and the full document, so a key added or tightened here changes
 * what both replies must hold. The operation codes come from the documents routes, so a code added
 * there is accepted here without an edit.
 */
const COMMON = {
  id: ID,
  businessOperationCode: oneOf(...OPERATION_CODES),
  // A completed material request keeps its own record's status in the journal too.
  status: oneOf('draft', 'submitted', 'pending_manager_approval', 'confirmed', 'cancelled', 'completed'),
  documentDate: nullable(DATE),
  createdAt: TIMESTAMP,
  updatedAt: nullable(TIMESTAMP),
  documentNumberLabel: nullableText,
  payload: nullable(PAYLOAD),
  projectId: nullableId,
  stageId: nullableId,
  counterpartyId: nullableId,
  cashboxId: nullableId,
  sourceInventoryLocationId: nullableId,
  destinationInventoryLocationId: nullableId,
  projectExpenseCategoryId: nullableId,
  relatedBusinessDocumentId: nullableId,
  displayAmount: nullable(MONEY),
  reportAmounts: nullable(REPORT_AMOUNTS),
  draftRejectedAt: nullable(TIMESTAMP),
  draftRejectionReason: nullableText,
  customerAcknowledgment: nullable(oneOf('accepted', 'rejected')),
};

/**
 * Turns a list of names into a record of nullable texts: the names projectName and payerName give
 * a record with those two keys, each a text or null.
 */
const texts = (name, fields) =>
  record(name, Object.fromEntries(fields.map((field) => [field, nullableText])));

/**
 * Each summary may be left out of a list item whole, but one that is sent must fit its own record.
 * They are spread into DOCUMENT_LIST_ITEM alone, so the full document has no such cards. Two are
 * built with texts(); the report and invoice cards need record() for their flags, ids and money.
 */
const SUMMARIES = {
  reportCard: optional(
    record('ReportCardSummary', {
      firstPositionName: nullableText,
      payments: nullable(record('payments', { documentIds: listOf(ID) })),
      hasPositions: FLAG,
      hasAttachments: FLAG,
      stageName: nullableText,
      projectManagerName: nullableText,
      recipientName: nullableText,
    }),
  ),
  paymentCard: optional(
    texts('PaymentCardSummary', ['projectName', 'cashboxName', 'payerName', 'recipientName']),
  ),
  incomeCard: optional(texts('IncomeCardSummary', ['projectName', 'payerName', 'cashboxName'])),
  invoiceCard: optional(
    record('InvoiceCardSummary', {
      title: nullableText,
      authorName: nullableText,
      locationName: nullableText,
      counterpartyLine: nullableText,
      profitTotal: nullable(MONEY),
      hasConfirmedPayment: FLAG,
    }),
  ),
};

/**
 * Not a cut-down DOCUMENT_RECORD: confirmedAt, lastEditedAt, positionsCount and the card summaries
 * are here and not there. The eventDate field may be absent, null, a plain date or a full
 * timestamp, so a reader must be ready for all four.
 */
const DOCUMENT_LIST_ITEM = record(
  'BusinessDocument list item',
  {
    ...COMMON,
    eventDate: optional(nullable(either(DATE, TIMESTAMP))),
    name: optional(TEXT),
    confirmedAt: nullable(TIMESTAMP),
    lastEditedAt: nullable(TIMESTAMP),
    positionsCount: nullable(WHOLE),
    displayAmountIncomplete: FLAG,
    relatedDocumentLabel: nullableText,
    ...SUMMARIES,
  },
  { absentIsNull: true },
);

/**
 * Here nextCursor may be missing as well as null, while the counterparty, project balance and
 * project pages below list it without optional.
 */
export const DOCUMENT_PAGE = record('BusinessDocumentPage', {
  items: listOf(DOCUMENT_LIST_ITEM),
  nextCursor: optional(nullableText),
});

/**
 * Only displayName is required. The other fields are optional but not nullable, so a position
 * without a unit leaves the key out and does not send null.
 */
const CONTENT_POSITION = record('ContentPosition', {
  catalogItemId: optional(ID),
  displayName: TEXT,
  componentNames: optional(listOf(TEXT)),
  unit: optional(TEXT),
  quantity: optional(DECIMAL),
  unitAmount: optional(DECIMAL),
  sourceUnitAmount: optional(DECIMAL),
  note: optional(TEXT),
  materialSetName: optional(TEXT),
});

/**
 * The reverse of CONTENT_POSITION: nothing is optional, and what a position lacks is sent as null.
 * Only quantity must have a value; cost and price are nullable separately, so either can come
 * without the other.
 */
const STORED_POSITION = record('report position', {
  catalogItemId: nullableId,
  catalogItemVariantId: nullableId,
  catalogTemplateId: nullableId,
  materialSetName: nullableText,
  description: nullableText,
  unit: nullableText,
  quantity: DECIMAL,
  unitCost: nullable(DECIMAL),
  unitPrice: nullable(DECIMAL),
});

/**
 * A link is all or nothing: without it the row is plain label and value, with it both kind and id
 * are needed. A row that leads to a new kind of object needs that kind added to the list.
 */
const CONTEXT_ROW = record('DocumentContextRow', {
  label: TEXT,
  value: TEXT,
  link: optional(
    record('link', {
      kind: oneOf('counterparty', 'project', 'cashbox', 'inventory_location', 'business_document'),
      id: ID,
    }),
  ),
});

/**
 * A document's form is chosen by formKey together with version. Counterparties and projects use
 * PRINT_FORM_OPTION instead, which has parameters and no version.
 */
const PRINT_OPTION = record('DocumentPrintOption', {
  label: TEXT,
  formKey: TEXT,
  version: oneOf('contractor', 'customer'),
});

/**
 * Used for both halves of profitByMechanism. Neither total nor entries is nullable, so a mechanism
 * that shares out nothing must still send both.
 */
const PROFIT_MECHANISM = record('profit mechanism', {
  total: MONEY,
  entries: listOf(
    record('ProfitMechanismEntry', {
      // The company's own share names no counterparty, as in its policy.
      counterpartyId: nullableId,
      isCompany: FLAG,
      // Shown as the server sends it.
      sharePercentage: either(NUMBER, DECIMAL),
      amount: MONEY,
    }),
  ),
});

/**
 * The profitByMechanism field is left out whole or carries both mechanisms; a reply with only
 * markup does not fit. The discountTotal field may be absent or null, while the other totals are
 * nullable but not optional.
 */
const REPORT_TOTALS = record('DocumentReportTotals', {
  costTotal: nullable(MONEY),
  priceTotal: nullable(MONEY),
  discountTotal: optional(nullable(MONEY)),
  margin: nullable(MONEY),
  agreedMarkupTotal: nullable(MONEY),
  profitByMechanism: optional(
    record('profitByMechanism', { priceCostDiff: PROFIT_MECHANISM, markup: PROFIT_MECHANISM }),
  ),
});

/**
 * What the viewer may do comes with the document as flags, so a new action needs its flag here as
 * well as in the reply. Of the can… flags only canViewHistory is optional. The texts confirmHint
 * and trashBlockedReason are nullable and come beside the flags, not in place of them.
 */
export const DOCUMENT_RECORD = record(
  'BusinessDocument',
  {
    ...COMMON,
    createdByUserId: nullableId,
    confirmedByUserId: nullableId,
    actorNames: nullable(
      texts('ActorNames', ['author', 'confirmedBy', 'lastEditedBy', 'acknowledgedBy', 'draftRejectedBy']),
    ),
    description: nullableText,
    attachmentFiles: optional(listOf(UPLOADED_FILE)),
    contentPositions: listOf(CONTENT_POSITION),
    positions: listOf(STORED_POSITION),
    contextRows: listOf(CONTEXT_ROW),
    printOptions: listOf(PRINT_OPTION),
    writeOffPersonalImpact: listOf(record('WriteOffImpactLine', { label: TEXT, amount: MONEY })),
    report: nullable(REPORT_TOTALS),
    viewerIsCustomer: FLAG,
    canEdit: FLAG,
    canDelete: FLAG,
    canConfirm: FLAG,
    confirmHint: nullableText,
    canCancel: FLAG,
    trashBlockedReason: nullableText,
    canAcknowledge: FLAG,
    canReturnGoods: FLAG,
    canAttachInvoice: FLAG,
    canViewHistory: optional(FLAG),
    hasConfirmedReturn: FLAG,
    everConfirmed: FLAG,
    paymentGroundsNotice: nullableText,
  },
  { absentIsNull: true },
);

// ---- Counterparties.

const COUNTERPARTY_TYPE = oneOf('customer', 'contractor', 'supplier', 'partner');

/**
 * Shared by COUNTERPARTY and PROJECT, so a change reaches both. A parameter's choices may be left
 * out, which suits a period, as it has no list to pick from.
 */
const PRINT_FORM_OPTION = record('PrintFormOption', {
  formKey: TEXT,
  formTitle: TEXT,
  parameters: listOf(
    record('print form parameter', {
      name: TEXT,
      kind: oneOf('choice', 'multi_choice', 'period'),
      label: TEXT,
      choices: optional(listOf(record('choice', { value: TEXT, label: TEXT }))),
    }),
  ),
  notes: record('print form notes', { requisites: TEXT, includes: listOf(TEXT), excludes: listOf(TEXT) }),
});

/**
 * Checks the kind of each value, not how the values agree. The taxCode field is any text here; the
 * count of digits by legal form, 8 for a legal entity and 10 for the other two, is held for the
 * company's own requisites in readRequisites. The actsOnBasis values are the grounds of all legal
 * forms put together, so a statute beside a sole proprietor would pass this shape.
 */
export const COUNTERPARTY = record('Counterparty', {
  id: ID,
  name: TEXT,
  type: COUNTERPARTY_TYPE,
  isCompanyOwner: FLAG,
  email: nullableText,
  phone: nullableText,
  photoUrl: nullableText,
  userId: nullableId,
  accessClosed: FLAG,
  canEditEmail: FLAG,
  canNetSettlements: FLAG,
  printOptions: listOf(PRINT_FORM_OPTION),
  legalForm: nullable(oneOf('legal_entity', 'sole_proprietor', 'individual')),
  ...Object.fromEntries(
    [
      'legalName',
      'taxCode',
      'legalAddress',
      'iban',
      'bankName',
      'vatCertificateNumber',
      'directorName',
      'contractNumber',
    ].map((field) => [field, nullableText]),
  ),
  vatPayer: FLAG,
  singleTaxGroup: nullable(NUMBER),
  actsOnBasis: nullable(oneOf('statute', 'power_of_attorney', 'registry_extract', 'registry_excerpt')),
  contractDate: nullable(DATE),
});

export const COUNTERPARTY_PAGE = record('CounterpartyPage', {
  items: listOf(
    record('CounterpartyListItem', {
      id: ID,
      name: TEXT,
      type: COUNTERPARTY_TYPE,
      isMe: FLAG,
      isCompanyOwner: FLAG,
      balance: nullable(MONEY),
      shopBalance: nullable(MONEY),
      awaitingMyConfirmation: FLAG,
      projectNames: listOf(TEXT),
      accessClosed: FLAG,
    }),
  ),
  nextCursor: nullableText,
});

/**
 * A bare list with no cursor, unlike COUNTERPARTY_PAGE. The userId field is null for a
 * counterparty with no account linked to it.
 */
export const COUNTERPARTY_NAMES = listOf(
  record('CounterpartyName', { id: ID, name: TEXT, type: COUNTERPARTY_TYPE, userId: nullableId }),
);

export const PROJECT_BALANCE_PAGE = record('ProjectBalancePage', {
  items: listOf(record('ProjectBalance', { projectId: ID, projectName: TEXT, balance: MONEY })),
  nextCursor: nullableText,
});

// ---- Projects.

const AREA = either(NUMBER, DECIMAL);

/**
 * Names the fields a project reply may carry. The stored project also has profitPolicies, which
 * ownerShares reads, and that is not among them.
 */
export const PROJECT = record('Project', {
  id: ID,
  name: TEXT,
  status: oneOf('active', 'archived'),
  customerId: ID,
  projectManagerId: nullableId,
  projectManagerName: nullableText,
  assignedLogistId: nullableId,
  estimatedFinishDate: DATE,
  address: TEXT,
  areaM2: AREA,
  priceListId: nullableId,
  priceListName: nullableText,
  inventoryLocationId: nullableId,
  shopName: nullableText,
  agentId: nullableId,
  externalPhotoAlbumUrl: nullableText,
  printOptions: listOf(PRINT_FORM_OPTION),
});

// An item carries the project's fields its readers use; the rest are the list's own.
export const PROJECT_PAGE = record('ProjectPage', {
  items: listOf(
    record(
      'project item',
      {
        id: ID,
        name: TEXT,
        customerId: ID,
        projectManagerId: nullableId,
        estimatedFinishDate: DATE,
        areaM2: AREA,
        priceListId: nullableId,
        balance: nullable(MONEY),
        physicalCash: nullable(MONEY),
        customerName: optional(TEXT),
      },
      { closed: false },
    ),
  ),
  hasMore: FLAG,
  nextCursor: nullableText,
  total: WHOLE,
  totalMine: WHOLE,
});

/**
 * Left open with closed: false, so id, name and customerName are checked and the item's other
 * fields are not. The customerName field may be missing, but it may not be null.
 */
export const CONTRACTOR_PROJECTS = listOf(
  record('project item', { id: ID, name: TEXT, customerName: optional(TEXT) }, { closed: false }),
);

export const PROJECT_NAMES = listOf(record('ProjectName', { id: ID, name: TEXT, customerId: ID }));

export const PROJECT_HEALTH = record('ProjectHealth', {
  healthScore: nullable(NUMBER),
  status: oneOf('healthy', 'at_risk', 'critical', 'not_yet_assessable'),
});

/**
 * The balance is never null here, unlike in COUNTERPARTY_PAGE, but it may come as money or as a
 * plain number, so a reader must take both.
 */
export const PROJECT_PARTICIPANTS = listOf(
  record('ProjectParticipant', {
    counterpartyId: ID,
    name: TEXT,
    // Another code is shown as it comes.
    type: TEXT,
    isCompanyOwner: FLAG,
    isMe: FLAG,
    balance: either(MONEY, NUMBER),
  }),
);

export const PROJECT_PHOTOS = listOf(record('ProjectPhoto', { url: TEXT, date: either(DATE, TIMESTAMP) }));

export const OBJECT_PARTNERS = listOf(
  record('ObjectPartner', {
    counterpartyId: ID,
    counterparty: record('partner counterparty', { name: TEXT, type: TEXT }),
    accessClosed: FLAG,
  }),
);

// ---- Stages.

const STAGE_STATUS = oneOf('not_started', 'in_progress', 'completed', 'cancelled');

/**
 * Kept as plain fields, not a record, so that STAGE can spread them and add its histories. The
 * planned dates are nullable because a stage may have none: the Gantt test expects two such stages
 * to be left off the chart. The planTotal field may be absent or null, while factTotal may only be
 * null.
 */
const STAGE_LIST_FIELDS = {
  id: ID,
  projectId: ID,
  name: TEXT,
  status: STAGE_STATUS,
  stageTemplateCode: TEXT,
  plannedStartDate: nullable(DATE),
  plannedEndDate: nullable(DATE),
  actualStartDate: nullable(DATE),
  actualEndDate: nullable(DATE),
  durationWorkingDays: nullable(WHOLE),
  assignedContractorId: nullableId,
  resourceConfirmationStatus: nullable(oneOf('pending', 'confirmed', 'at_risk', 'rejected')),
  planTotal: optional(nullable(MONEY)),
  planIsMine: FLAG,
  planIncomplete: FLAG,
  factTotal: nullable(MONEY),
  awaitingMyConfirmation: FLAG,
  createdAt: optional(TIMESTAMP),
  projectName: optional(TEXT),
};

export const STAGE_LIST = listOf(record('Stage list record', STAGE_LIST_FIELDS));

/**
 * Wraps a history's own fields in the ones all three share: the fields fromStatus and toStatus
 * give entries of id, fromStatus, toStatus, actorUserId and createdAt. The last two stand after
 * the spread, so a history cannot redefine them.
 */
const change = (name, fields) =>
  listOf(record(name, { id: ID, ...fields, actorUserId: nullableId, createdAt: TIMESTAMP }));

/**
 * A status change may have no earlier status, so fromStatus is nullable, but toStatus must be set.
 * In the dependency history the removed flag tells a link taken away from one added, so both kinds
 * of event share one list.
 */
export const STAGE = record('Stage', {
  ...STAGE_LIST_FIELDS,
  varianceTotal: nullable(MONEY),
  statusHistory: change('status change', { fromStatus: nullable(STAGE_STATUS), toStatus: STAGE_STATUS }),
  contractorHistory: change('contractor change', {
    fromContractorName: nullableText,
    toContractorName: nullableText,
  }),
  dependencyHistory: change('dependency change', { dependsOnStageName: TEXT, removed: FLAG }),
});

/**
 * The current stage is sent as a full record or null, not as an id to look up in stages. Its
 * record is built again from the same fields because STAGE_LIST describes a list and not a single
 * stage.
 */
export const ASSIGNED_STAGES = record('AssignedStages', {
  stages: STAGE_LIST,
  current: nullable(record('Stage list record', STAGE_LIST_FIELDS)),
});

export const AWAITING_COUNT = record('AwaitingCount', { count: WHOLE });

/**
 * One entry gathers the changes made by one actor at one time. Either side of a change may be
 * null: a phone filled in for the first time has before null, and a cleared one has after null.
 */
export const COUNTERPARTY_HISTORY = listOf(
  record('CounterpartyHistoryEntry', {
    at: TIMESTAMP,
    actorName: nullableText,
    changes: listOf(
      record('history change', { field: TEXT, label: TEXT, before: nullableText, after: nullableText }),
    ),
  }),
);

// ---- What the document card reads beside the document.

export const CONFIRMATION_PREVIEW = record('ConfirmationPreview', {
  operationLabel: TEXT,
  consequences: listOf(
    record('ConfirmationConsequence', {
      businessObjectType: TEXT,
      text: TEXT,
      emphasis: optional(oneOf('primary', 'note')),
    }),
  ),
  previewAvailable: FLAG,
});

/**
 * Gives each name a nullable text, to be spread into a change record. Quantities, prices and costs
 * in the history are therefore checked as text, not as DECIMAL or MONEY.
 */
const beforeAfter = (...names) => Object.fromEntries(names.map((name) => [name, nullableText]));

/**
 * An event without changes may omit the key or send null, but once changes is an object both
 * fields and positions are required. In a position where only the quantity changed, the price and
 * cost keys still have to be there and may be null.
 */
const HISTORY_EVENT = record('DocumentHistoryEvent', {
  at: TIMESTAMP,
  action: TEXT,
  label: TEXT,
  actorName: optional(nullableText),
  relatedDocumentLabel: nullableText,
  changes: optional(
    nullable(
      record('history changes', {
        fields: listOf(
          record('HistoryFieldChange', { field: TEXT, label: TEXT, ...beforeAfter('before', 'after') }),
        ),
        positions: listOf(
          record('HistoryPositionChange', {
            action: TEXT,
            name: TEXT,
            ...beforeAfter(
              'quantityBefore',
              'quantityAfter',
              'priceBefore',
              'priceAfter',
              'costBefore',
              'costAfter',
            ),
          }),
        ),
      }),
    ),
  ),
});

// The answer's events are its `items`.
export const DOCUMENT_HISTORY = record(
  'document history',
  { items: listOf(HISTORY_EVENT) },
  { closed: false },
);

/**
 * A payment here has three possible statuses, fewer than the six in COMMON, so one in submitted
 * does not fit. The three totals may be null, but the amount of each payment may not.
 */
export const PAYMENTS_SUMMARY = record('PaymentsSummary', {
  totalOwed: nullable(MONEY),
  remaining: nullable(MONEY),
  overpaid: nullable(MONEY),
  payments: listOf(
    record('PaymentsSummaryEntry', {
      id: ID,
      status: oneOf('draft', 'confirmed', 'cancelled'),
      documentDate: nullable(DATE),
      createdAt: TIMESTAMP,
      amount: MONEY,
    }),
  ),
});
