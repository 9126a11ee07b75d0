// The balances the counterparty card's figures ask for: GET /v1/financial/balance of a counterparty
// or a project, and GET /v1/financial/customer-project-balance of a customer. Each answers
// `{ balance }`, summed from the world's money entries.
import { fail, invalid } from '../protocol.mjs';
import { centsText, entryTotals, viewerOf } from '../world.mjs';

const MODES = ['income', 'expense', 'debt_relief', 'net'];
const ACCOUNTS = ['general', 'shop'];
const OBJECT_TYPES = ['counterparty', 'project'];

const denied = () =>
  fail(403, 'permission_denied', 'Баланс доступний лише Власнику та Розпоряднику фонду компанії.');

function refuseBlank(query) {
  for (const [key, value] of Object.entries(query)) {
    if (value === '') throw invalid(`Порожній параметр «${key}» не надсилають.`, { field: key });
  }
}

function readMode(query, required) {
  if (query.mode === undefined) {
    if (required) throw invalid('Бракує параметра «mode».', { field: 'mode' });
    return 'net';
  }
  if (!MODES.includes(query.mode)) throw invalid(`Невідомий режим «${query.mode}».`, { field: 'mode' });
  return query.mode;
}

function readMoment(query, key) {
  if (query[key] === undefined) return null;
  const moment = Date.parse(query[key]);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(query[key]) || Number.isNaN(moment)) {
    throw invalid(`Параметр «${key}» — момент у форматі ISO 8601.`, { field: key });
  }
  return moment;
}

const figure = (totals, mode) => ({ balance: centsText(totals[mode]) });

function balance({ world, user, session, query }) {
  refuseBlank(query);
  for (const key of ['businessObjectType', 'businessObjectId']) {
    if (query[key] === undefined) throw invalid(`Бракує параметра «${key}».`, { field: key });
  }
  if (!OBJECT_TYPES.includes(query.businessObjectType)) {
    throw invalid(`Невідомий тип об'єкта «${query.businessObjectType}».`, { field: 'businessObjectType' });
  }
  if (query.settlementAccount !== undefined && !ACCOUNTS.includes(query.settlementAccount)) {
    throw invalid('Параметр «settlementAccount» — general або shop.', { field: 'settlementAccount' });
  }
  const mode = readMode(query, false);
  const from = readMoment(query, 'from');
  const to = readMoment(query, 'to');
  const who = viewerOf(world, user, session.companyId);
  const inCompany = (list, id) => list.find((item) => item.id === id && item.companyId === session.companyId);
  const inPeriod = (entry) => (from === null || entry.at >= from) && (to === null || entry.at <= to);

  const projectId = query.projectId;
  const project = projectId === undefined ? null : inCompany(world.projects, projectId);
  if (projectId !== undefined && !project) throw fail(404, 'not_found', 'Проєкт не знайдено.');
  // A project's manager sees the money of that project; everything else is the owner's and the fund's.
  const managesProject = (p) => !!p && !!who.counterparty && p.managerId === who.counterparty.id;

  if (query.businessObjectType === 'project') {
    if (projectId !== undefined)
      throw invalid('Проєкт уже названо в «businessObjectId».', { field: 'projectId' });
    const own = inCompany(world.projects, query.businessObjectId);
    if (!own) throw fail(404, 'not_found', 'Проєкт не знайдено.');
    if (!who.seesAll && !managesProject(own)) throw denied();
    const customerIds = new Set(world.counterparties.filter((c) => c.type === 'customer').map((c) => c.id));
    // The project's takings are its customers' payments; its spending is everything else's work.
    const takings = entryTotals(
      world,
      (e) =>
        e.projectId === own.id && customerIds.has(e.counterpartyId) && e.mode === 'income' && inPeriod(e),
    );
    const spending = entryTotals(
      world,
      (e) =>
        e.projectId === own.id && !customerIds.has(e.counterpartyId) && e.mode === 'expense' && inPeriod(e),
    );
    const totals = {
      income: takings.income,
      expense: spending.expense,
      debt_relief: 0,
      net: takings.income - spending.expense,
    };
    return figure(totals, mode);
  }

  const counterparty = inCompany(world.counterparties, query.businessObjectId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  if (!who.seesAll && !managesProject(project)) throw denied();
  const totals = entryTotals(
    world,
    (e) =>
      e.counterpartyId === counterparty.id &&
      (project === null || e.projectId === project.id) &&
      (query.settlementAccount === undefined || e.account === query.settlementAccount) &&
      inPeriod(e),
  );
  return figure(totals, mode);
}

function customerProjectBalance({ world, user, session, query }) {
  refuseBlank(query);
  if (query.customerId === undefined)
    throw invalid('Бракує параметра «customerId».', { field: 'customerId' });
  const mode = readMode(query, true);
  const who = viewerOf(world, user, session.companyId);
  const customer = world.counterparties.find(
    (c) => c.id === query.customerId && c.companyId === session.companyId,
  );
  if (!customer) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  if (customer.type !== 'customer') throw invalid('Цей контрагент не є замовником.', { field: 'customerId' });
  if (!who.seesAll) throw denied();
  const totals = entryTotals(world, (e) => e.counterpartyId === customer.id && e.account === 'general');
  return figure(totals, mode);
}

export const moneyRoutes = [
  {
    method: 'GET',
    path: '/v1/financial/balance',
    auth: true,
    query: ['businessObjectType', 'businessObjectId', 'from', 'to', 'mode', 'projectId', 'settlementAccount'],
    handle: balance,
  },
  {
    method: 'GET',
    path: '/v1/financial/customer-project-balance',
    auth: true,
    query: ['customerId', 'mode'],
    handle: customerProjectBalance,
  },
];
