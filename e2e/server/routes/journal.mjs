// What the journal's filter and cards and the create sheet ask besides the documents: the operations a
// user may start in a context and the project expense categories.
import { locationRights } from '../locations.mjs';
import { refuseBlankQuery } from '../paging.mjs';
import { REPORT_CODES } from '../report-rules.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { canSeeProject, viewerOf } from '../world.mjs';

import { mayReport } from './reports.mjs';

const CONTEXT_TYPES = ['company', 'project', 'cashbox', 'counterparty', 'inventory_location'];
const AVAILABLE_KEYS = ['contextType', 'contextId', 'stageId'];

// What the owner and the fund manager may start in each context, in the order to show. The company
// list holds a kind the sheet does not offer (store_sale), as the real server may send one.
const BROAD_OPERATIONS = {
  company: [
    'income',
    'payment',
    'material_report',
    'work_report',
    'material_request',
    'preliminary_calculation',
    'company_expense',
    'inventory_acquisition',
    'inventory_transfer',
    'store_delivery',
    'store_sale_payment',
    'store_sale',
  ],
  project: [
    'income',
    'payment',
    'material_report',
    'work_report',
    'material_request',
    'preliminary_calculation',
    'bad_debt_write_off',
  ],
  cashbox: ['income', 'payment', 'fixed_asset_capitalization', 'asset_disposal'],
  counterparty: ['payment', 'income', 'company_expense', 'material_report'],
  inventory_location: [
    'inventory_acquisition',
    'inventory_transfer',
    'asset_disposal',
    'fixed_asset_capitalization',
  ],
};

function member(world, user, session) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw fail(403, 'permission_denied', 'Ви не маєте доступу до цієї компанії.');
  return who;
}

/** The keys come in one order, each at most once and never blank. */
function refuseKeyOrder(query, order) {
  let last = -1;
  for (const key of Object.keys(query)) {
    const at = order.indexOf(key);
    if (at < last) throw invalid(`Параметр «${key}» надсилають раніше.`, { field: key });
    last = at;
  }
}

const inCompany = (list, id, companyId) => list.find((row) => row.id === id && row.companyId === companyId);

function contextObject(world, who, type, id) {
  const lists = {
    project: world.projects,
    cashbox: world.cashboxes,
    counterparty: world.counterparties,
    inventory_location: world.inventoryLocations,
  };
  const found = inCompany(lists[type], id, who.companyId);
  if (!found) throw fail(404, 'not_found', 'Об’єкт контексту не знайдено.');
  return found;
}

function availableOperations({ world, user, session, query }) {
  const who = member(world, user, session);
  refuseBlankQuery(query);
  refuseKeyOrder(query, AVAILABLE_KEYS);
  const type = query.contextType;
  if (!CONTEXT_TYPES.includes(type)) {
    throw invalid(
      'Параметр «contextType» — company, project, cashbox, counterparty або inventory_location.',
      {
        field: 'contextType',
      },
    );
  }
  if (type === 'company' && query.contextId !== undefined) {
    throw invalid('Для компанії «contextId» не надсилають.', { field: 'contextId' });
  }
  if (type !== 'company' && !UUID.test(query.contextId ?? '')) {
    throw invalid('Параметр «contextId» — ідентифікатор об’єкта контексту.', { field: 'contextId' });
  }
  const object = type === 'company' ? null : contextObject(world, who, type, query.contextId);
  if (query.stageId !== undefined) {
    const stage = type === 'project' && world.stages.find((s) => s.id === query.stageId);
    if (!stage || stage.projectId !== object.id) {
      throw invalid('Етап «stageId» має належати проєкту контексту.', { field: 'stageId' });
    }
  }
  if (who.seesAll) return BROAD_OPERATIONS[type];
  // Anyone else reports on the projects they belong to (a customer never does), and a manager also
  // asks for materials.
  if (type === 'project' && canSeeProject(who, object)) {
    const manages = object.managerId === who.counterparty?.id;
    const offered = manages ? ['material_report', 'work_report', 'material_request'] : ['work_report'];
    return offered.filter((code) => !REPORT_CODES.includes(code) || mayReport(world, who, object, code));
  }
  // A location's chief receives, moves and writes off its goods and books deliveries to it, as the
  // warehouse routes let him.
  if (type === 'inventory_location' && !object.isSystemReserved && locationRights(world, who, object).money) {
    return ['inventory_acquisition', 'inventory_transfer', 'asset_disposal', 'store_delivery'];
  }
  const reportsSomewhere = world.projects.some(
    (project) => project.companyId === who.companyId && mayReport(world, who, project, 'work_report'),
  );
  return type === 'company' && reportsSomewhere ? ['work_report'] : [];
}

function listExpenseCategories({ world, user, session, query }) {
  const who = member(world, user, session);
  if (query.includeArchived !== undefined && query.includeArchived !== 'true') {
    throw invalid('Параметр «includeArchived» надсилають лише як true.', { field: 'includeArchived' });
  }
  return world.expenseCategories
    .filter((c) => c.companyId === who.companyId)
    .filter((c) => query.includeArchived === 'true' || c.status !== 'archived')
    .map(({ id, name, status }) => ({ id, name, status }));
}

export const journalRoutes = [
  {
    method: 'GET',
    path: '/v1/business-operations/available',
    auth: true,
    query: AVAILABLE_KEYS,
    handle: availableOperations,
  },
  {
    method: 'GET',
    path: '/v1/expense-categories',
    auth: true,
    query: ['includeArchived'],
    handle: listExpenseCategories,
  },
];
