/*
 * Gives one screen the same set of operations over five kinds of object. `objectAccessConfig`
 * finds the entry for a kind, and the caller then uses its functions, which forward to the
 * feature's own API and reshape replies into common rows and ids that are a string or null.
 * Optional members say what a kind can do, so a caller must check for them before use. The table
 * stores no replies and catches no errors: a failed request reaches the caller as it is.
 */
import { me } from '@/core/auth/auth-api';
import { isProjectManager } from '@/core/rights';
import * as inventory from '@/features/inventory';
import { cashboxesApi, companyFundApi } from '@/features/money';
import * as priceLists from '@/features/price-lists';
import * as projects from '@/features/projects';

// Reached only from the object-access screen: organization's entry stands before inventory, money
// and projects, so it may not offer this table.

/** One partner as the object-access screen shows it, whatever kind of object it belongs to. */
export type AccessPartnerRow = {
  counterpartyId: string;
  counterpartyName: string;
  counterpartyType: string;
  /** Absent for price-list partners; absent counts as open. */
  accessClosed?: boolean;
};

/**
 * The counterparty types that may be offered for an object, with a hint when the choice needs
 * explaining.
 */
export type AccessCandidates = { types: readonly string[]; hint?: string };

/**
 * A role beside the responsible person, with its own reading, setting and clearing. `canAssign` is
 * a promise because the answer may take requests.
 */
export type ObjectAccessSecondRole = {
  label: string;
  hint: string;
  loadId: (id: string, signal?: AbortSignal) => Promise<string | null>;
  set: (id: string, counterpartyId: string) => Promise<unknown>;
  clear: (id: string) => Promise<unknown>;
  canAssign: (id: string, isOwner: boolean, signal?: AbortSignal) => Promise<boolean>;
};

/**
 * A member left out means the kind lacks that ability: the price list has no `responsibleLabel`
 * and no way to set or read a responsible person.
 */
export type ObjectAccessKindConfig = {
  partnersTitle: string;
  responsibleLabel?: string;
  accessHint: string;
  loadPartners: (id: string, signal?: AbortSignal) => Promise<AccessPartnerRow[]>;
  addPartner: (id: string, counterpartyId: string) => Promise<unknown>;
  removePartner: (id: string, counterpartyId: string) => Promise<unknown>;
  setResponsible?: (id: string, counterpartyId: string) => Promise<unknown>;
  /**
   * Takes no id because only the fund has it, and the fund's requests name no object.
   */
  clearResponsible?: () => Promise<unknown>;
  loadResponsibleId?: (id: string, signal?: AbortSignal) => Promise<string | null>;
  /**
   * Asked for each object and not fixed for the kind, as two locations can differ in what they
   * allow.
   */
  candidateTypes?: (id: string, signal?: AbortSignal) => Promise<AccessCandidates>;
  secondary?: ObjectAccessSecondRole;
};

/**
 * `CONFIGS` is keyed by plain text, so the compiler does not tie it to this list: a new kind has
 * to be added in both places.
 */
export type ObjectAccessKind = 'project' | 'cashbox' | 'inventory-location' | 'company-fund' | 'catalog-view';

/**
 * The partner shape that projects, cashboxes, locations and the fund have in common; `nestedRows`
 * flattens it.
 */
type NestedPartner = {
  counterpartyId: string;
  counterparty: { name: string; type: string };
  accessClosed: boolean;
};

/**
 * Keeps the order given and copies just these four fields, so other fields of a reply do not reach
 * the screen.
 */
const nestedRows = (partners: readonly NestedPartner[]): AccessPartnerRow[] =>
  partners.map((partner) => ({
    counterpartyId: partner.counterpartyId,
    counterpartyName: partner.counterparty.name,
    counterpartyType: partner.counterparty.type,
    accessClosed: partner.accessClosed,
  }));

/**
 * Makes a missing field and a null one the same answer, "nobody assigned". An empty string would
 * stay as it is, since `??` replaces only null and undefined.
 */
const orNull = (value: string | null | undefined) => value ?? null;

export const MOBILE_LOCATION_HINT =
  'Це мобільне місце — машина майстра. Тут у список додано й підрядників: майстер мусить відповідати за свою машину, щоб бачити залишок і звітувати про використане. Партнерських прав це йому не дає — ні документів, ні цін, ні прибутків.';

/** The owner, or the project's own manager; a project without a manager has none. */
async function mayAssignLogist(id: string, isOwner: boolean, signal?: AbortSignal) {
  // Answers the owner before any request, so this case cannot fail on the network.
  if (isOwner) return true;
  // Neither request needs the other's result, so they run side by side under one signal. If either
  // fails the check rejects; it does not fall back to false.
  const [project, user] = await Promise.all([projects.getProject(id, signal), me(signal)]);
  return isProjectManager(project.projectManagerId, user.counterparty_id);
}

const project: ObjectAccessKindConfig = {
  partnersTitle: 'Партнери проєкту',
  responsibleLabel: 'Менеджер проєкту',
  accessHint: 'Менеджером можна призначити лише партнера цього проєкту.',
  loadPartners: async (id, signal) => nestedRows(await projects.listPartners(id, signal)),
  addPartner: projects.addPartner,
  removePartner: projects.removePartner,
  setResponsible: projects.changeManager,
  // Reads the whole project for one field. The logist's `loadId` sends a request of its own, so
  // the two ids may come from different moments.
  loadResponsibleId: async (id, signal) => orNull((await projects.getProject(id, signal)).projectManagerId),
  secondary: {
    label: 'Логіст проєкту',
    hint: 'Логістом можна призначити лише партнера цього проєкту. Призначення саме додає людину в партнери, якщо її там ще немає.',
    loadId: async (id, signal) => orNull((await projects.getProject(id, signal)).assignedLogistId),
    set: (id, counterpartyId) => projects.assignLogist(id, counterpartyId),
    // Clearing is the same call as setting, with null in place of the counterparty.
    clear: (id) => projects.assignLogist(id, null),
    canAssign: mayAssignLogist,
  },
};

/**
 * With no `clearResponsible`, the person in charge of a cashbox can be replaced here but not
 * removed.
 */
const cashbox: ObjectAccessKindConfig = {
  partnersTitle: 'Партнери каси',
  responsibleLabel: 'Відповідальний за касу',
  accessHint: 'Відповідальним можна зробити лише партнера цієї каси.',
  loadPartners: async (id, signal) => nestedRows(await cashboxesApi.listPartners(id, signal)),
  addPartner: cashboxesApi.addPartner,
  removePartner: cashboxesApi.removePartner,
  setResponsible: cashboxesApi.changeResponsible,
  loadResponsibleId: async (id, signal) =>
    orNull((await cashboxesApi.getCashbox(id, signal)).responsibleCounterpartyId),
};

/**
 * The one entry with `candidateTypes`, which reads the location at each call. When `isMobile` is
 * true it gives partners and contractors with the hint; false or a missing flag gives partners
 * alone.
 */
const inventoryLocation: ObjectAccessKindConfig = {
  partnersTitle: 'Партнери складу',
  responsibleLabel: 'Відповідальний за склад',
  accessHint: 'Відповідальним можна зробити лише партнера цього складу.',
  loadPartners: async (id, signal) => nestedRows(await inventory.listPartners(id, signal)),
  addPartner: inventory.addPartner,
  removePartner: inventory.removePartner,
  setResponsible: inventory.changeResponsible,
  loadResponsibleId: async (id, signal) =>
    orNull((await inventory.getInventoryLocation(id, signal)).responsibleCounterpartyId),
  // A foreman answers for his own vehicle, so contractors may hold it too.
  candidateTypes: async (id, signal) =>
    (await inventory.getInventoryLocation(id, signal)).isMobile === true
      ? { types: ['partner', 'contractor'], hint: MOBILE_LOCATION_HINT }
      : { types: ['partner'] },
};

// A company has one fund: its requests name no object.
const companyFund: ObjectAccessKindConfig = {
  partnersTitle: 'Доступ до Фонду',
  responsibleLabel: 'Розпорядник Фонду',
  accessHint:
    'Розпорядником можна призначити лише того, хто вже має доступ до Фонду. Партнери Фонду бачать залишок і журнал; розпорядник додатково створює витрати компанії.',
  // The id is accepted only to fit the shared signature and then ignored, here and in the
  // functions below.
  loadPartners: async (_id, signal) => nestedRows(await companyFundApi.listPartners(signal)),
  addPartner: (_id, counterpartyId) => companyFundApi.addPartner(counterpartyId),
  removePartner: (_id, counterpartyId) => companyFundApi.removePartner(counterpartyId),
  setResponsible: (_id, counterpartyId) => companyFundApi.changeFundManager(counterpartyId),
  // The same request as `setResponsible`, with null for nobody.
  clearResponsible: () => companyFundApi.changeFundManager(null),
  loadResponsibleId: async (_id, signal) =>
    orNull((await companyFundApi.getCompanyFund(signal)).fundManagerCounterpartyId),
};

/**
 * Leaves out everything about a responsible person, so only the partner list can be read and
 * changed.
 */
const catalogView: ObjectAccessKindConfig = {
  partnersTitle: 'Доступ до прайс-листа',
  accessHint:
    'Ті, хто в списку, редагують цей прайс-лист: ціни, категорії, шаблони, імпорт і експорт. Вилучити прайс, зробити його типовим і роздавати доступ може лише Власник. Давати доступ можна лише партнерам компанії.',
  // Flat rows without an access flag: copied field by field.
  loadPartners: async (id, signal) =>
    (await priceLists.listPartners(id, signal)).map((partner) => ({
      counterpartyId: partner.counterpartyId,
      counterpartyName: partner.counterpartyName,
      counterpartyType: partner.counterpartyType,
    })),
  addPartner: priceLists.addPartner,
  removePartner: priceLists.removePartner,
};

/**
 * A map finds only the keys put into it, so 'constructor' gives undefined. Entries are shared by
 * all callers, hence the freeze; it covers an entry's own members and does not reach inside
 * `secondary`.
 */
const CONFIGS = new Map<string, Readonly<ObjectAccessKindConfig>>([
  ['project', Object.freeze(project)],
  ['cashbox', Object.freeze(cashbox)],
  ['inventory-location', Object.freeze(inventoryLocation)],
  ['company-fund', Object.freeze(companyFund)],
  ['catalog-view', Object.freeze(catalogView)],
]);

/** The kind's table entry; nothing for any other text, inherited names included. */
export function objectAccessConfig(kind: string | undefined): Readonly<ObjectAccessKindConfig> | undefined {
  // The match is exact and minds case: 'project' finds its entry, 'Project' gives undefined.
  return kind === undefined ? undefined : CONFIGS.get(kind);
}

/**
 * Holds the same types as the answer for a location that is not mobile, ready without a request.
 */
export const PARTNER_ONLY: AccessCandidates = { types: ['partner'] };
