import { companies, me } from '@/core/auth/auth-api';
import { describeFailure, failureMessage, LOAD_FALLBACK, type Failure } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { getCounterparty } from '@/features/counterparties';
import {
  getDocumentToEdit,
  ofKind,
  OTHER_KIND,
  purchaseMaterialReport,
  type BusinessDocumentRecord,
  type DocumentAttachment,
  type EditedKind,
} from '@/features/document-records';
import { findDefaultExpenseCategory, listExpenseCategories } from '@/features/money';
import {
  getCatalogView,
  previewReportPosition,
  previewTemplatePosition,
  type CatalogView,
} from '@/features/price-lists';
import { getProject, listStages, resolveProjectAfterCustomerPicked, type Project } from '@/features/projects';
import { fromServerDate, startOfDay } from '@/ui/date-field';
import { readDecimal } from '@/ui/format';

import { rowFromStored, storedRowOverrides, type Choice } from '../report-form-rules';
import type { ReportPosition } from '../types';

// The state and the loads of the two report forms: the opening's four loads run side by side and
// write into one state as they answer, so the orders the forms need are kept here, in one place.

export type ReportFormKind = 'work' | 'material';

/** What the forms keep of a project. */
export type ReportProject = Pick<Project, 'id' | 'name' | 'customerId' | 'priceListId'>;

export type ReportFormParams = {
  presetProjectId?: string;
  presetStageId?: string;
  editDocumentId?: string;
};

export type ReportFormState = {
  project: ReportProject | null;
  customer: Choice | null;
  category: Choice | null;
  stage: Choice | null;
  /** Work reports: the project's own price list. */
  projectPriceList: CatalogView | null;
  /** Work reports: the list picked in the positions editor when the project has none. */
  pickedPriceList: { id: string; name: string } | null;
  /** Work reports: the positions. */
  rows: ReportPosition[];
  recipient: Choice | null;
  attachments: DocumentAttachment[];
  description: string;
  /** Material reports: "Сума", the purchase's cost, as typed. */
  costText: string;
  /** Material reports: "Сума замовнику", as typed. */
  amountText: string;
  /** Material reports: the cost the server holds for the report, from its load or the last save. */
  savedCost: number | null;
  documentDate: Date;
  loadedDate: Date | null;
  notice: string | null;
  confirmed: boolean;
  everConfirmed: boolean;
  canDelete: boolean;
  trashBlockedReason: string | null;
  isOwner: boolean;
  roleCodes: string[];
  contractorOnly: boolean;
  /** The contractor check has answered, either way; until then nothing of the customer shows. */
  contractorChecked: boolean;
  error: string | null;
  /** The edited document could not be read: the form stands aside until it loads. */
  editFailure: Failure | null;
  /** The edit link named a document of another kind: the form is not shown at all. */
  otherKind: boolean;
};

export type ReportFormStore = ReturnType<typeof createReportFormStore>;

type KindRules = {
  edits: EditedKind;
  defaultCategory: 'work' | 'material';
  loadsPriceList: boolean;
  recipientOf(document: BusinessDocumentRecord, payload: Payload): unknown;
  /** The kind's own fields of the edit load, after the recipient and before the attachments. */
  fillFromDocument(store: Writer, document: BusinessDocumentRecord, project: ReportProject): Promise<void>;
};

type Payload = Readonly<Record<string, unknown>>;

type Writer = {
  read(): ReportFormState;
  write(change: Partial<ReportFormState>): void;
};

export const initialReportFormState = (): ReportFormState => ({
  project: null,
  customer: null,
  category: null,
  stage: null,
  projectPriceList: null,
  pickedPriceList: null,
  rows: [],
  recipient: null,
  attachments: [],
  description: '',
  costText: '',
  amountText: '',
  savedCost: null,
  documentDate: startOfDay(new Date()),
  loadedDate: null,
  notice: null,
  confirmed: false,
  everConfirmed: false,
  canDelete: false,
  trashBlockedReason: null,
  isOwner: false,
  roleCodes: [],
  contractorOnly: false,
  contractorChecked: false,
  error: null,
  editFailure: null,
  otherKind: false,
});

const choiceOf = (record: { id: string; name: string }): Choice => ({ id: record.id, label: record.name });

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A stored row priced anew at its own quantity and prices; as stored when it cannot be. */
async function repriceStoredRow(row: ReportPosition, priceListId: string | null): Promise<ReportPosition> {
  const overrides = storedRowOverrides(row);
  const request = row.catalogTemplateId
    ? previewTemplatePosition(row.catalogTemplateId, overrides)
    : row.catalogItemId && priceListId
      ? previewReportPosition(priceListId, { catalogItemId: row.catalogItemId, ...overrides })
      : null;
  if (!request) return row;
  try {
    const reply = await request;
    return {
      ...reply,
      source: 'price_list',
      ...(row.materialSetName ? { materialSetName: row.materialSetName } : {}),
    };
  } catch {
    return row;
  }
}

const KINDS: Record<ReportFormKind, KindRules> = {
  work: {
    edits: ofKind('work_report'),
    defaultCategory: 'work',
    loadsPriceList: true,
    recipientOf: (document) => document.counterpartyId,
    async fillFromDocument(store, document, project) {
      const stored = (document.positions ?? []).map(rowFromStored);
      store.write({ rows: stored });
      let priceListId: string | null = null;
      if (project.priceListId) {
        const view = await getCatalogView(project.priceListId);
        store.write({ projectPriceList: view });
        priceListId = view.id;
      }
      const priced = await Promise.all(stored.map((row) => repriceStoredRow(row, priceListId)));
      // Rows the user changed while the previews ran are theirs.
      if (store.read().rows === stored) store.write({ rows: priced });
    },
  },
  material: {
    edits: purchaseMaterialReport,
    defaultCategory: 'material',
    loadsPriceList: false,
    recipientOf: (_document, payload) => payload.counterpartyId,
    async fillFromDocument(store, document) {
      const payload: Payload = document.payload ?? {};
      const present = (value: unknown) => value !== undefined && value !== null;
      const change: Partial<ReportFormState> = {};
      if (present(payload.amount)) change.amountText = String(payload.amount);
      if (present(payload.costAmount)) {
        change.costText = String(payload.costAmount);
        const cost = readDecimal(payload.costAmount);
        change.savedCost = Number.isFinite(cost) ? cost : null;
      }
      store.write(change);
    },
  },
};

const PROJECT_FALLBACK = 'Не вдалося завантажити проєкт';
const EDIT_FALLBACK = 'Не вдалося завантажити документ для редагування';
const PRICE_LIST_FALLBACK = 'Не вдалося завантажити прайс-лист проєкту';
const CUSTOMER_FALLBACK = 'Не вдалося завантажити дані проєкту';
const CUSTOMER_PROJECTS_FALLBACK = 'Не вдалося завантажити проєкти замовника';
const PICKED_PROJECT_FALLBACK = 'Не вдалося відкрити проєкт';

/** One report form's state and loads, for the form's lifetime; nothing lands once it has stopped. */
export function createReportFormStore(kind: ReportFormKind) {
  const rules = KINDS[kind];
  let state = initialReportFormState();
  let active = true;
  let opened: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  // Answers for a project, a customer or a pick that has since been replaced are dropped.
  let projectTurn = 0;
  let customerTurn = 0;
  let pickTurn = 0;
  let contractorCheck: Promise<void> = Promise.resolve();

  const read = () => state;
  const write = (change: Partial<ReportFormState>) => {
    if (!active) return;
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  };
  const fail = (failure: unknown, fallback: string) => write({ error: failureMessage(failure, fallback) });
  const writer: Writer = { read, write };

  async function checkContractor() {
    try {
      const user = await me();
      if (user.counterparty_id) {
        const own = await getCounterparty(user.counterparty_id);
        write({ contractorOnly: own.type === 'contractor' });
      }
    } catch {
      // Not known to be a contractor: the form works as for anyone else.
    } finally {
      write({ contractorChecked: true });
    }
  }

  async function loadMembership() {
    try {
      const { isOwner, roleCodes } = currentMembership(await companies());
      write({ isOwner, roleCodes });
    } catch (failure) {
      fail(failure, LOAD_FALLBACK);
    }
  }

  /** Makes the project the form's; settles once its price list and customer have answered. */
  async function selectProject(project: ReportProject) {
    const turn = ++projectTurn;
    const current = () => turn === projectTurn;
    write({ project, category: null, stage: null, projectPriceList: null, error: null });
    void findDefaultExpenseCategory(rules.defaultCategory).then((found) => {
      // A category chosen or loaded meanwhile stays.
      if (found && current() && state.category === null) write({ category: found });
    });
    if (rules.loadsPriceList && project.priceListId) {
      try {
        const view = await getCatalogView(project.priceListId);
        if (current()) write({ projectPriceList: view });
      } catch (failure) {
        if (current()) fail(failure, PRICE_LIST_FALLBACK);
      }
    }
    // A contractor never asks for the customer: wait until the check tells who this is.
    await contractorCheck;
    if (!current() || state.contractorOnly || !project.customerId) return;
    try {
      const customer = await getCounterparty(project.customerId);
      if (current()) write({ customer: { id: project.customerId, label: customer.name } });
    } catch (failure) {
      if (current()) fail(failure, CUSTOMER_FALLBACK);
    }
  }

  function clearProject() {
    projectTurn += 1;
    write({ project: null, category: null, stage: null, projectPriceList: null });
  }

  async function loadPresetProject(projectId: string, stageId: string | undefined) {
    try {
      const project = await getProject(projectId);
      await selectProject(project);
      if (!stageId) return;
      const stage = (await listStages(project.id)).find((entry) => entry.id === stageId);
      if (stage && state.project?.id === project.id) write({ stage: choiceOf(stage) });
    } catch (failure) {
      fail(failure, PROJECT_FALLBACK);
    }
  }

  async function loadDocumentForEdit(id: string) {
    try {
      const document = await getDocumentToEdit(id, rules.edits);
      if (document === OTHER_KIND) {
        write({ otherKind: true });
        return;
      }
      const payload: Payload = document.payload ?? {};
      const loadedDate = fromServerDate(document.documentDate);
      write({
        ...(loadedDate ? { documentDate: loadedDate } : {}),
        loadedDate,
        everConfirmed: document.everConfirmed === true,
        canDelete: document.canDelete === true,
        trashBlockedReason: document.trashBlockedReason || null,
        confirmed: document.status === 'confirmed',
        notice: document.paymentGroundsNotice || null,
      });
      if (!isId(document.projectId)) throw new Error('report without a project');
      const project = await getProject(document.projectId);
      await selectProject(project);
      if (document.projectExpenseCategoryId) {
        const found = (await listExpenseCategories()).find(
          (category) => category.id === document.projectExpenseCategoryId,
        );
        if (found) write({ category: choiceOf(found) });
      }
      if (document.stageId) {
        const stage = (await listStages(project.id)).find((entry) => entry.id === document.stageId);
        if (stage) write({ stage: choiceOf(stage) });
      }
      const recipientId = rules.recipientOf(document, payload);
      if (isId(recipientId)) write({ recipient: choiceOf(await getCounterparty(recipientId)) });
      await rules.fillFromDocument(writer, document, project);
      write({
        attachments: Array.isArray(payload.supportingDocuments)
          ? (payload.supportingDocuments as DocumentAttachment[])
          : [],
        description: typeof payload.comment === 'string' ? payload.comment : '',
      });
    } catch (failure) {
      write({ editFailure: describeFailure(failure, EDIT_FALLBACK) });
    }
  }

  return {
    getState: read,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update: write,
    /** The four loads of the opening, once per form; settles when all have ended. */
    open(params: ReportFormParams): Promise<void> {
      if (opened) return opened;
      contractorCheck = checkContractor();
      const loads = [contractorCheck, loadMembership()];
      if (params.presetProjectId) loads.push(loadPresetProject(params.presetProjectId, params.presetStageId));
      if (params.editDocumentId) loads.push(loadDocumentForEdit(params.editDocumentId));
      opened = Promise.all(loads).then(() => undefined);
      return opened;
    },
    /** Reads the edited document again after it failed. */
    reopenEdit(id: string) {
      write({ editFailure: null });
      return loadDocumentForEdit(id);
    },
    /** The screen shows again (a remount): its answers land again. */
    resume() {
      active = true;
    },
    /** The screen has gone: later answers are dropped. */
    stop() {
      active = false;
    },
    selectProject,
    /** A project picked in the picker. */
    async pickProject(projectId: string) {
      const turn = ++pickTurn;
      write({ error: null });
      try {
        const project = await getProject(projectId);
        if (turn === pickTurn) await selectProject(project);
      } catch (failure) {
        if (turn === pickTurn) fail(failure, PICKED_PROJECT_FALLBACK);
      }
    },
    async selectCustomer(customerId: string, label: string) {
      const turn = ++customerTurn;
      write({ customer: { id: customerId, label }, error: null });
      try {
        const outcome = await resolveProjectAfterCustomerPicked(
          customerId,
          state.project ? { customerId: state.project.customerId } : null,
        );
        if (turn !== customerTurn) return;
        if (outcome.kind === 'select') await selectProject(outcome.project);
        else if (outcome.kind === 'clear') clearProject();
      } catch (failure) {
        if (turn === customerTurn) fail(failure, CUSTOMER_PROJECTS_FALLBACK);
      }
    },
  };
}
