// Composite print documents of projects and counterparties: the print form as HTML with its page
// format (GET …/print) and whether it would have content (GET …/print-check). The query is checked
// strictly: "form" first, then the form's own parameters, then from, to and projectId, each once
// except the repeating keys of a multiple choice.
import { isCalendarDate } from '../paging.mjs';
import { fail, invalid } from '../protocol.mjs';
import { ledgerEntries } from '../ledger.mjs';
import {
  canSeeCounterparty,
  canSeeProject,
  centsText,
  earlierThisMonth,
  projectsOf,
  viewerOf,
} from '../world.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Keyed by the mode of a ledger entry. A mode without a name here would reach escapeHtml as
 * undefined and print that word in the table.
 */
const MOVEMENT_NAMES = { income: 'Надходження', expense: 'Витрата', debt_relief: 'Прощено боргу' };
/**
 * The zero margins agree with the stylesheet in sheetHtml, which sets the page margin to 0 and
 * leaves the white edge to the sheet's own 14mm padding.
 */
export const A4 = { width: 595, height: 842, margins: { top: 0, right: 0, bottom: 0, left: 0 } };
/**
 * The order counts: readArguments compares positions in this list to refuse a key sent out of
 * order or twice.
 */
const TAIL_KEYS = ['from', 'to', 'projectId'];

const denied = (message) => fail(403, 'permission_denied', message);

function viewer(world, user, session) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Ви не маєте доступу до цієї компанії.');
  return who;
}

/**
 * The company is part of the search, so a project of another company answers 404 like an id that
 * does not exist; 403 is left for a project of this company that the viewer may not see.
 */
function visibleProject(world, who, id) {
  const project = world.projects.find((p) => p.id === id && p.companyId === who.companyId);
  if (!project) throw fail(404, 'not_found', 'Проєкт не знайдено.');
  if (!canSeeProject(who, project)) throw denied('Цей проєкт вам недоступний.');
  return project;
}

function visibleCounterparty(world, who, id) {
  const counterparty = world.counterparties.find((c) => c.id === id && c.companyId === who.companyId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  if (!canSeeCounterparty(world, who, counterparty)) throw denied('Цей контрагент вам недоступний.');
  return counterparty;
}

/**
 * Works in one pass, so the ampersand of an entity just written is not escaped again. String()
 * lets numbers serve as cells too.
 */
export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The UTC day, the same zone dayStart uses, so a printed date agrees with the period its row was
 * chosen by.
 */
const dayText = (ms) => new Date(ms).toISOString().slice(0, 10);
const shownDay = (iso) => iso.split('-').reverse().join('.');
const dayStart = (iso) => Date.parse(`${iso}T00:00:00Z`);

/** The form and its arguments from the raw pairs, or a validation failure naming the key. */
function readArguments(pairs, printOptions, { allowsProject }) {
  // The form comes first because it decides which other keys are allowed. An empty query fails the
  // same test.
  if (pairs.length === 0 || pairs[0][0] !== 'form')
    throw invalid('Першим надсилають параметр «form».', { field: 'form' });
  const form = printOptions.find((option) => option.formKey === pairs[0][1]);
  if (!form) throw invalid('Такої друкованої форми тут немає.', { field: 'form' });
  const byName = new Map(form.parameters.map((parameter) => [parameter.name, parameter]));
  // A period parameter is a permission for "from" and "to"; its own name is not a query key and is
  // refused further down.
  const hasPeriod = form.parameters.some((parameter) => parameter.kind === 'period');
  // A choice holds one value under its parameter's name, a multiple choice an array. A name that
  // was not sent stays absent, which projectContent reads as no restriction.
  const args = { choice: {}, multiChoice: {}, from: null, to: null, projectId: null };
  // Position in TAIL_KEYS of the last such key seen, -1 before the first. After "from" (0) and
  // "projectId" (2), a "to" (1) is refused, and so is a second "projectId", since 2 is not greater
  // than 2.
  let tailFrom = -1;
  for (const [key, value] of pairs.slice(1)) {
    if (value === '') throw invalid(`Порожній параметр «${key}» не надсилають.`, { field: key });
    const tailIndex = TAIL_KEYS.indexOf(key);
    if (tailIndex !== -1) {
      if (tailIndex <= tailFrom)
        throw invalid(`Параметр «${key}» надіслано не на своєму місці.`, { field: key });
      tailFrom = tailIndex;
      if (key === 'projectId') {
        if (!allowsProject) throw invalid('Невідомий параметр запиту «projectId».', { field: key });
        args.projectId = value;
      } else {
        if (!hasPeriod) throw invalid(`Ця форма не має періоду: «${key}» зайвий.`, { field: key });
        if (!isCalendarDate(value)) throw invalid(`«${key}» — дата у форматі РРРР-ММ-ДД.`, { field: key });
        args[key] = value;
      }
      continue;
    }
    // The form's own parameters end where the tail begins, so one of them after "from", "to" or
    // "projectId" is refused even if its value is good.
    if (tailFrom !== -1) throw invalid(`Параметр «${key}» надсилають раніше за період.`, { field: key });
    const parameter = byName.get(key);
    if (!parameter || parameter.kind === 'period')
      throw invalid(`Невідомий параметр запиту «${key}».`, { field: key });
    if (parameter.kind === 'multi_choice') {
      (args.multiChoice[key] ??= []).push(value);
      continue;
    }
    if (key in args.choice) throw invalid(`Параметр «${key}» надіслано двічі.`, { field: key });
    // A choice parameter without a list of choices has no valid value, so whatever is sent for it
    // is refused.
    if (!(parameter.choices ?? []).some((choice) => choice.value === value)) {
      throw invalid(`Невідоме значення «${value}».`, { field: key });
    }
    args.choice[key] = value;
  }
  // Waits for the end of the loop because the form's own parameters may come in any order among
  // themselves. A missing multiple choice or period passes; a missing single choice does not.
  for (const parameter of form.parameters) {
    if (parameter.kind === 'choice' && !(parameter.name in args.choice)) {
      throw invalid(`Бракує параметра «${parameter.name}».`, { field: parameter.name });
    }
  }
  // Year-first dates of equal length sort as text in calendar order. Equal ends pass and give a
  // period of one day.
  if (args.from && args.to && args.from > args.to)
    throw invalid('Початок періоду пізніший за кінець.', { field: 'from' });
  return { form, args };
}

/**
 * Both end days are included: the upper bound is the midnight of "to" plus one day, tested with
 * "less than", so 23:59 UTC on the last day is in and 00:00 of the next is out. A missing end
 * leaves that side open.
 */
const inPeriod = (at, { from, to }) => (!from || at >= dayStart(from)) && (!to || at < dayStart(to) + DAY_MS);

function periodLine({ from, to }) {
  if (!from && !to) return 'Увесь час';
  return `${from ? `з ${shownDay(from)}` : ''}${from && to ? ' ' : ''}${to ? `по ${shownDay(to)}` : ''}`;
}

/**
 * Escapes all the text it is given, so callers pass raw values; text escaped beforehand would show
 * its entities on paper. Cells must follow the order of head, as nothing else ties them to their
 * columns.
 */
function sheetHtml(title, lines, head, rows, total) {
  const body = rows
    .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
    .join('');
  return (
    '<!doctype html><html lang="uk"><head><meta charset="utf-8"><style>' +
    '@page { size: A4; margin: 0; } body { font-family: sans-serif; margin: 0; color: #1c1c1e; } ' +
    '.sheet { min-height: 297mm; padding: 14mm; box-sizing: border-box; } h1 { font-size: 20px; } ' +
    'table { width: 100%; border-collapse: collapse; font-size: 13px; } ' +
    'th, td { border: 1px solid #8e8e93; padding: 4px 6px; text-align: left; } .total { font-weight: 700; }' +
    `</style></head><body><div class="sheet"><h1>${escapeHtml(title)}</h1>` +
    lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('') +
    `<table><thead><tr>${head.map((cell) => `<th>${escapeHtml(cell)}</th>`).join('')}</tr></thead>` +
    `<tbody>${body}</tbody></table><p class="total">${escapeHtml(total)}</p></div></body></html>`
  );
}

// ---- Projects.

const daysAgo = (days) => () => Date.now() - days * DAY_MS;

// [category, what, amount in hryvnias, when] of every book project: the newest in this month.
const PROJECT_EXPENSES = [
  ['tile', 'Плитка керамічна 60×60', 18400, () => earlierThisMonth(3, 3)],
  ['tile', 'Клей для плитки', 2350, daysAgo(12)],
  ['tile', 'Затирка', 640, daysAgo(35)],
  ['transport', 'Доставка матеріалів', 1200, daysAgo(40)],
];

/**
 * The dates are worked out on each call, so the rows move with the clock.
 */
function projectExpenses(args) {
  const category = args.choice.categoryId;
  return PROJECT_EXPENSES.map(([key, what, amount, when]) => ({
    key,
    what,
    amount,
    at: when(),
  })).filter((row) => (!category || row.key === category) && inPeriod(row.at, args));
}

function projectContent(project, form, args) {
  if (form.formKey === 'project_expenses') {
    const rows = projectExpenses(args);
    // Relies on the category being the form's first parameter. readArguments has matched the value
    // against the choices by then, so a label is found; with another parameter in front, category
    // would be undefined and the title would fail.
    const category = form.parameters[0].choices.find((choice) => choice.value === args.choice.categoryId);
    // Summed in cents, the unit centsText takes here: 2350 and 640 hryvnias give 299000.
    const total = rows.reduce((sum, row) => sum + row.amount * 100, 0);
    // The sheet is built even without rows: the print answer then has a bare table and a zero
    // total, while "empty" carries the message for the check.
    return {
      empty: rows.length === 0 ? `За статтею «${category.label}» у вибраному періоді витрат немає.` : null,
      html: sheetHtml(
        `${form.formTitle}: ${category.label}`,
        [`Об'єкт: ${project.name}`, `Адреса: ${project.address}`, `Період: ${periodLine(args)}`],
        ['Дата', 'Що', 'Сума, грн'],
        rows.map((row) => [shownDay(dayText(row.at)), row.what, centsText(row.amount * 100)]),
        `Разом: ${centsText(total)} грн`,
      ),
    };
  }
  // Any other form key ends up here. The chosen stages change just the closing line, where their
  // number is shown, and this document is never reported as empty.
  const stages = args.multiChoice.stageIds ?? [];
  return {
    empty: null,
    html: sheetHtml(
      form.formTitle,
      [`Об'єкт: ${project.name}`, `Адреса: ${project.address}`, `Площа: ${project.areaM2} м²`],
      ['Розділ', 'Обсяг'],
      [
        ['Демонтаж', `${project.areaM2} м²`],
        ['Чорнові роботи', `${project.areaM2} м²`],
        ['Оздоблення', `${project.areaM2} м²`],
      ],
      stages.length > 0 ? `Етапів у документі: ${stages.length}` : 'Усі етапи',
    ),
  };
}

// ---- Counterparties.

function counterpartyContent(world, counterparty, form, args) {
  const entries = ledgerEntries(world).filter(
    (entry) =>
      entry.counterpartyId === counterparty.id &&
      (!args.projectId || entry.projectId === args.projectId) &&
      inPeriod(entry.at, args),
  );
  // composite has already confirmed that the counterparty takes part in this project, so a plain
  // search by id is enough.
  const project = args.projectId ? world.projects.find((p) => p.id === args.projectId) : null;
  // The same net as the card's: relief of a debt counts like money received.
  const balance = entries.reduce(
    (sum, entry) => sum + (entry.mode === 'expense' ? -entry.cents : entry.cents),
    0,
  );
  // Amounts in the rows carry no sign, the movement's name tells the direction; the closing
  // balance is signed. Income of 5000 cents and an expense of 2000 print as they are and close
  // with 3000.
  return {
    empty: entries.length === 0 ? 'За вибраний період розрахунків із контрагентом не було.' : null,
    html: sheetHtml(
      `${form.formTitle}`,
      [
        `Контрагент: ${counterparty.name}`,
        ...(project ? [`Об'єкт: ${project.name}`] : []),
        `Період: ${periodLine(args)}`,
      ],
      ['Дата', 'Рух', 'Сума, грн'],
      entries.map((entry) => [
        shownDay(dayText(entry.at)),
        MOVEMENT_NAMES[entry.mode],
        centsText(entry.cents),
      ]),
      `Сальдо: ${centsText(balance)} грн`,
    ),
  };
}

/**
 * Access comes first, then the record, then the query, so a viewer who may not see the record gets
 * that refusal whatever the query holds.
 */
function composite(kind) {
  return ({ world, user, session, params, queryPairs }) => {
    const who = viewer(world, user, session);
    if (kind === 'projects') {
      const project = visibleProject(world, who, params.id);
      const { form, args } = readArguments(queryPairs, project.printOptions ?? [], { allowsProject: false });
      return { form, ...projectContent(project, form, args), name: project.name };
    }
    const counterparty = visibleCounterparty(world, who, params.id);
    const { form, args } = readArguments(queryPairs, counterparty.printOptions ?? [], {
      allowsProject: true,
    });
    // Must stay ahead of counterpartyContent, which takes the project for granted and would show a
    // foreign one as a document with no entries.
    if (args.projectId && !projectsOf(world, counterparty).some((p) => p.id === args.projectId)) {
      throw invalid('Контрагент не бере участі в цьому проєкті.', { field: 'projectId' });
    }
    return { form, ...counterpartyContent(world, counterparty, form, args), name: counterparty.name };
  };
}

const printOf = (kind) => {
  const build = composite(kind);
  return (context) => {
    const { form, html, name } = build(context);
    return {
      html,
      title: `${form.formTitle} — ${name}`,
      fileName: `${form.formTitle} ${name}`,
      page: A4,
      sheetCount: 1,
    };
  };
};

/**
 * Builds the whole document and drops the HTML, so the check refuses the same requests as the
 * print and judges the same rows.
 */
const checkOf = (kind) => {
  const build = composite(kind);
  return (context) => {
    const { empty } = build(context);
    return empty ? { isEmpty: true, message: empty } : { isEmpty: false };
  };
};

export const printingRoutes = [
  { method: 'GET', path: '/v1/projects/:id/print', auth: true, query: '*', handle: printOf('projects') },
  {
    method: 'GET',
    path: '/v1/projects/:id/print-check',
    auth: true,
    query: '*',
    handle: checkOf('projects'),
  },
  {
    method: 'GET',
    path: '/v1/counterparties/:id/print',
    auth: true,
    query: '*',
    handle: printOf('counterparties'),
  },
  {
    method: 'GET',
    path: '/v1/counterparties/:id/print-check',
    auth: true,
    query: '*',
    handle: checkOf('counterparties'),
  },
];
