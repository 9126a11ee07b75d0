// The counterparty family under /v1/counterparties: the paged list, the name list, one record
// (whole or within a project), balances by project, creation, changes of the contact fields or of
// the requisites (each recorded in the history), and the invitation. Answers in camelCase.
import { randomUUID } from 'node:crypto';

import { isCalendarDate, pageOf, refuseBlankQuery } from '../paging.mjs';
import { entryTotals, ledgerEntries } from '../ledger.mjs';
import { fail, invalid } from '../protocol.mjs';
import {
  addCounterparty,
  canSeeCounterparty,
  canSeeProject,
  centsText,
  now,
  projectsOf,
  viewerOf,
} from '../world.mjs';

import { nettingRefusal } from './netting.mjs';
import { answerInvitation, inviteByEmail } from './team.mjs';

const LIST_PAGE_SIZE = 20;
const BALANCE_PAGE_SIZE = 20;

/**
 * Both `createCounterparty` and the `types` filter accept exactly these four values. `TYPE_LABELS`
 * needs a key for each of them, because `invite` looks its label up there by the record's type.
 */
const TYPES = ['customer', 'contractor', 'supplier', 'partner'];
const TYPE_LABELS = {
  customer: 'Замовник',
  contractor: 'Підрядник',
  supplier: 'Постачальник',
  partner: 'Партнер',
};
const STATUSES = ['active', 'archived'];
const SORTS = ['stage_executor'];

const denied = (message) => fail(403, 'permission_denied', message);
const notFound = (message = 'Контрагента не знайдено.') => fail(404, 'not_found', message);

// ---- Requisites: the forms, their fields and what the server takes for each.

const FIELD_ORDER = [
  'legalName',
  'taxCode',
  'legalAddress',
  'iban',
  'bankName',
  'vatPayer',
  'vatCertificateNumber',
  'singleTaxGroup',
  'directorName',
  'actsOnBasis',
  'contractNumber',
  'contractDate',
];

/**
 * The keys match those of `FORM_FIELDS`. `checkRequisites` and `shownValue` look labels up here
 * without a fallback, so a new form needs an entry in both.
 */
const FORM_LABELS = { legal_entity: 'Юридична особа', sole_proprietor: 'ФОП', individual: 'Приватна особа' };
const GROUND_LABELS = {
  statute: 'Статут',
  power_of_attorney: 'Довіреність',
  registry_extract: 'Виписка',
  registry_excerpt: 'Витяг',
};

/**
 * The keys under a form are the exact set `checkRequisites` demands for it, no fewer and no more,
 * and the labels feed the history. The same key may be labelled differently by form, as `taxCode`
 * is, so a label can't be looked up without knowing the form.
 */
const FORM_FIELDS = {
  legal_entity: {
    legalName: 'Повна юридична назва',
    taxCode: 'ЄДРПОУ',
    legalAddress: 'Юридична адреса',
    iban: 'IBAN',
    bankName: 'Назва банку',
    vatPayer: 'Платник ПДВ',
    vatCertificateNumber: 'Номер свідоцтва ПДВ',
    directorName: 'ПІБ керівника',
    actsOnBasis: 'Діє на підставі',
    contractNumber: 'Номер договору',
    contractDate: 'Дата договору',
  },
  sole_proprietor: {
    legalName: 'ПІБ повністю',
    taxCode: 'ІПН',
    legalAddress: 'Адреса реєстрації',
    iban: 'IBAN',
    bankName: 'Назва банку',
    vatPayer: 'Платник ПДВ',
    singleTaxGroup: 'Група єдиного податку',
    actsOnBasis: 'Діє на підставі',
    contractNumber: 'Номер договору',
    contractDate: 'Дата договору',
  },
  individual: {
    legalName: 'ПІБ',
    taxCode: 'ІПН',
    legalAddress: 'Адреса',
    iban: 'IBAN',
    bankName: 'Назва банку',
    contractNumber: 'Номер договору',
    contractDate: 'Дата договору',
  },
};

/**
 * `individual` has no entry because that form has no `actsOnBasis` field, and `checkRequisites`
 * reads this table only for a field the form has. Giving `individual` that field without adding
 * its grounds here would make the lookup throw a TypeError.
 */
const FORM_GROUNDS = {
  legal_entity: ['statute', 'power_of_attorney', 'registry_extract'],
  sole_proprietor: ['registry_extract', 'registry_excerpt'],
};

/**
 * These are compared strictly as numbers, so the text '2' is refused where 2 passes.
 */
const SINGLE_TAX_GROUPS = [1, 2, 3, 4];

/**
 * Each entry is two letters of country and the full length: 'UA29' becomes the pair 'UA' and 29.
 * The space that ends each joined piece matters, since without it 'DO28' and 'EE20' would fuse
 * into one entry whose length is NaN.
 */
const IBAN_LENGTHS = Object.fromEntries(
  (
    'AD24 AE23 AL28 AT20 AZ28 BA20 BE16 BG22 BH22 BI27 BR29 BY28 CH21 CR22 CY28 CZ24 DE22 DJ27 DK18 DO28 ' +
    'EE20 EG29 ES24 FI18 FO18 FR27 GB22 GE22 GI23 GL18 GR27 GT28 HR21 HU28 IE22 IL23 IQ23 IS26 IT27 JO30 ' +
    'KW30 KZ20 LB28 LC32 LI21 LT20 LU20 LV21 LY25 MC27 MD24 ME22 MK19 MN20 MR27 MT31 MU30 NI28 NL18 NO15 ' +
    'OM23 PK24 PL28 PS29 PT25 QA29 RO24 RS22 RU33 SA24 SC31 SD18 SE24 SI19 SK24 SM27 SO23 ST25 SV28 TL23 ' +
    'TN24 TR26 UA29 VA22 VG24 XK20 YE30'
  )
    .split(' ')
    .map((entry) => [entry.slice(0, 2), Number(entry.slice(2))]),
);

/** ISO 13616: known country, its exact length, and the MOD 97-10 remainder 1. */
export function isValidIban(raw) {
  // Spaces, hyphens and letter case are evened out for the check alone. The caller gets only true
  // or false, and the requisites keep the text as it was sent.
  const iban = raw.replace(/[\s-]/g, '').toUpperCase();
  // This leaves only Latin capitals and digits, which the letter-to-number step below relies on.
  if (!/^[A-Z]{2}[0-9]{2}[A-Z0-9]+$/.test(iban)) return false;
  // A country absent from the table gives undefined, which equals no length, so it is refused by
  // the same comparison.
  if (IBAN_LENGTHS[iban.slice(0, 2)] !== iban.length) return false;
  // The country and check digits move to the end, and each letter becomes a two-digit number from
  // 10 for A to 35 for Z. A number starting 'UA21' therefore ends in '301021' here: U is 85 - 55 =
  // 30 and A is 65 - 55 = 10.
  const digits = [...(iban.slice(4) + iban.slice(0, 4))]
    .map((ch) => (/[A-Z]/.test(ch) ? String(ch.charCodeAt(0) - 55) : ch))
    .join('');
  // The remainder is carried digit by digit because the whole number is far too long for an exact
  // JavaScript number. No step goes above 96 * 10 + 9 = 969.
  let remainder = 0;
  for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  return remainder === 1;
}

/** A text the client must have trimmed and left out (or sent as null) when blank. */
function checkTrimmed(value, field, { nullable }) {
  // Only null gets through here. An undefined value falls to the type test below and is refused
  // even when the field is nullable.
  if (value === null && nullable) return;
  if (typeof value !== 'string') {
    throw invalid(`Поле «${field}» має бути текстом${nullable ? ' або null' : ''}.`, { field });
  }
  // Blank text is tested before the edges, so '  ' is reported as empty and not as having spaces
  // around it.
  if (value.trim() === '') {
    throw invalid(
      nullable ? `Порожнє поле «${field}» надсилають як null.` : `Поле «${field}» не може бути порожнім.`,
      { field },
    );
  }
  if (value !== value.trim()) throw invalid(`Поле «${field}» має бути без пробілів на краях.`, { field });
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function checkEmail(value, field = 'email') {
  checkTrimmed(value, field, { nullable: false });
  if (!EMAIL_PATTERN.test(value)) throw invalid('Вкажіть коректний e-mail.', { field });
}

function checkPhone(value, field = 'phone') {
  checkTrimmed(value, field, { nullable: true });
  // Null means no phone. It has to leave here, since the digit count below calls a string method
  // on the value.
  if (value === null) return;
  // Digits are counted apart from the punctuation, so '+380 (67) 123-45-67' counts as 12. From 7
  // to 15 digits pass, and the pattern allows a plus only at the very start.
  const digits = value.replace(/\D/g, '').length;
  if (!/^\+?[0-9 ()-]+$/.test(value) || digits < 7 || digits > 15) {
    throw invalid('Вкажіть коректний номер телефону, наприклад +380671234567.', { field });
  }
}

/** The requisites of one form, exactly its fields, each as the requisites screen sends it. */
function checkRequisites(requisites) {
  // Errors name the field by its path in the request body, for example `requisites.iban`.
  const field = (key) => `requisites.${key}`;
  const form = requisites.legalForm;
  // An own-key test also refuses a missing form and names every object inherits, such as
  // 'constructor', which a plain lookup would find.
  if (!Object.hasOwn(FORM_FIELDS, form)) {
    throw invalid('Оберіть організаційно-правову форму.', { field: field('legalForm') });
  }
  const fields = FORM_FIELDS[form];
  // This pass refuses what the form lacks and the next one what the request lacks, so together
  // they force an exact match. Testing `FIELD_ORDER` first tells a key no form knows from one that
  // belongs to another form, such as `singleTaxGroup` sent for a `legal_entity`.
  for (const key of Object.keys(requisites)) {
    if (key === 'legalForm') continue;
    if (!FIELD_ORDER.includes(key)) throw invalid(`Невідоме поле «${key}».`, { field: field(key) });
    if (!Object.hasOwn(fields, key)) {
      throw invalid(`У формі «${FORM_LABELS[form]}» немає поля «${key}».`, { field: field(key) });
    }
  }
  // Fields are checked in the form's own order, and the first failure ends the check, so a request
  // with several mistakes reports only the earliest.
  for (const key of Object.keys(fields)) {
    if (!Object.hasOwn(requisites, key)) throw invalid(`Бракує поля «${key}».`, { field: field(key) });
    const value = requisites[key];
    switch (key) {
      // The flag is the one field that can't be null: a form that has it must say true or false.
      case 'vatPayer':
        if (typeof value !== 'boolean')
          throw invalid('Поле «vatPayer» має бути true або false.', { field: field(key) });
        break;
      case 'singleTaxGroup':
        if (value !== null && !SINGLE_TAX_GROUPS.includes(value)) {
          throw invalid('Група єдиного податку — число від 1 до 4.', { field: field(key) });
        }
        break;
      case 'actsOnBasis':
        if (value !== null && !FORM_GROUNDS[form].includes(value)) {
          throw invalid(`Для форми «${FORM_LABELS[form]}» така підстава не підходить.`, {
            field: field(key),
          });
        }
        break;
      case 'contractDate':
        // The type test comes first so that `isCalendarDate` is only ever given a string.
        if (value !== null && !(typeof value === 'string' && isCalendarDate(value))) {
          throw invalid('Дату договору надсилають як РРРР-ММ-ДД.', { field: field(key) });
        }
        break;
      default:
        // The remaining fields are text that may be null but not blank. `checkTrimmed` has already
        // thrown for anything that isn't text, so `isValidIban` below can use string methods on
        // the value.
        checkTrimmed(value, field(key), { nullable: true });
        if (key === 'iban' && value !== null && !isValidIban(value)) {
          throw invalid('Номер IBAN вказано з помилкою.', { field: field(key) });
        }
    }
  }
  // This rule joins two fields, so it waits until the loop has checked both. The first condition
  // limits it to `legal_entity`, the only form with a certificate number. There, `vatPayer` false
  // with a number is refused, while true with a null number passes.
  if (
    fields.vatCertificateNumber &&
    requisites.vatPayer !== true &&
    requisites.vatCertificateNumber !== null
  ) {
    throw invalid('Номер свідоцтва ПДВ буває лише в платника ПДВ.', { field: field('vatCertificateNumber') });
  }
}

// ---- What the server answers.

function printOptionsOf(counterparty) {
  // The answer gets deep copies, so changing it can't reach the options held in the world.
  return counterparty.printOptions.map((option) => structuredClone(option));
}

/**
 * The membership must match both the user and the counterparty's company, as one user may belong
 * to several. Without an account or a match the result is null, which both callers read as access
 * not closed.
 */
const linkedMembership = (world, counterparty) =>
  counterparty.userId
    ? (world.memberships.find(
        (m) => m.userId === counterparty.userId && m.companyId === counterparty.companyId,
      ) ?? null)
    : null;

const hasEntries = (world, counterparty) =>
  ledgerEntries(world).some((e) => e.counterpartyId === counterparty.id);

/** The e-mail is fixed once the counterparty has an account or takes part in the company's work. */
const canEditEmail = (world, counterparty) =>
  !counterparty.userId && !hasEntries(world, counterparty) && projectsOf(world, counterparty).length === 0;

/**
 * Reading, creating and changing a counterparty all answer with this one shape. The rights flags
 * are computed on each call, so after a change they already reflect the new state.
 */
function fullRecord(world, who, counterparty) {
  const record = {
    id: counterparty.id,
    name: counterparty.name,
    type: counterparty.type,
    isCompanyOwner: counterparty.isCompanyOwner,
    email: counterparty.email,
    phone: counterparty.phone,
    photoUrl: counterparty.photoUrl,
    userId: counterparty.userId,
    accessClosed: linkedMembership(world, counterparty)?.accessClosed === true,
    canEditEmail: canEditEmail(world, counterparty),
    canNetSettlements: nettingRefusal(who, counterparty) === null,
    printOptions: printOptionsOf(counterparty),
    legalForm: counterparty.legalForm,
  };
  // The requisites go flat into the record beside `legalForm`, although a change request sends
  // them nested under `requisites`.
  for (const key of FIELD_ORDER) record[key] = counterparty[key];
  return record;
}

function listItem(world, viewer, counterparty) {
  // Totals are taken separately for the `general` and `shop` accounts, so the two balances never
  // mix.
  const own = (account) =>
    entryTotals(world, (e) => e.counterpartyId === counterparty.id && e.account === account);
  const general = own('general');
  const shop = own('shop');
  // A null balance means either that the viewer doesn't see all or that there are no entries. The
  // test is on the count and not on the sum, so entries that cancel out to zero still give a
  // balance.
  return {
    id: counterparty.id,
    name: counterparty.name,
    type: counterparty.type,
    isMe: counterparty.userId === viewer.user.id,
    isCompanyOwner: counterparty.isCompanyOwner,
    balance: viewer.seesAll && general.count > 0 ? centsText(general.net) : null,
    shopBalance: viewer.seesAll && shop.count > 0 ? centsText(shop.net) : null,
    awaitingMyConfirmation: counterparty.awaitingBy.includes(viewer.user.id),
    projectNames: projectsOf(world, counterparty).map((p) => p.name),
    accessClosed: linkedMembership(world, counterparty)?.accessClosed === true,
  };
}

// ---- Who may do what.

function viewer(world, user, session) {
  // The handlers of this module call this first. It stops a user with no membership in the
  // session's company, so the later steps can rely on `who` describing a member.
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Ви не маєте доступу до цієї компанії.');
  return who;
}

function visibleCounterparty(world, who, id) {
  // The company is part of the search, so an id from another company gets the same 404 as an
  // unknown id. A 403 is given only for a record of the viewer's own company that they may not
  // see.
  const counterparty = world.counterparties.find((c) => c.id === id && c.companyId === who.companyId);
  if (!counterparty) throw notFound();
  if (!canSeeCounterparty(world, who, counterparty)) {
    throw denied(
      "Картка цього контрагента доступна лише Власнику, Розпоряднику фонду компанії та учасникам спільних із ним об'єктів.",
    );
  }
  return counterparty;
}

function requireCreateRight(who) {
  if (!who.mayCreateCounterparty) {
    throw denied('Додавати контрагентів можуть Власник, Розпорядник фонду та менеджери проєктів.');
  }
}

// ---- Search and order.

const foldText = (text) => text.toLocaleLowerCase('uk-UA').replace(/[’ʼ`]/g, "'");

/**
 * Ukrainian collation puts letters such as І, Ї, Є and Ґ in their alphabetical places, which a
 * comparison by character code would not.
 */
const byName = (a, b) => a.name.localeCompare(b.name, 'uk');

/**
 * Both sides are folded the same way, so case and the kind of apostrophe don't matter: «п’ят»
 * finds «П'ятниця». Empty fields are dropped first because folding null would throw. A match in
 * any one field is enough.
 */
function matchesSearch(counterparty, search) {
  const wanted = foldText(search.trim());
  return [counterparty.name, counterparty.email, counterparty.phone, counterparty.legalName]
    .filter(Boolean)
    .some((text) => foldText(text).includes(wanted));
}

/**
 * The parts are not trimmed, so 'customer,partner' gives two types, while 'customer, partner'
 * fails on ' partner' and a trailing comma fails on an empty part.
 */
function parseTypes(text) {
  const types = text.split(',');
  for (const type of types) {
    if (!TYPES.includes(type)) throw invalid(`Невідомий тип контрагента «${type}».`, { field: 'types' });
  }
  return types;
}

// ---- Handlers.

function listCounterparties({ world, user, session, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  if (query.status !== undefined && !STATUSES.includes(query.status)) {
    throw invalid('Параметр «status» — active або archived.', { field: 'status' });
  }
  if (query.sort !== undefined && !SORTS.includes(query.sort)) {
    throw invalid(`Невідоме впорядкування «${query.sort}».`, { field: 'sort' });
  }
  // The flag is either absent or 'true'. Sending 'false' is an error and not another way to leave
  // it out.
  if (query.includeMe !== undefined && query.includeMe !== 'true') {
    throw invalid('Параметр «includeMe» надсилають лише як true.', { field: 'includeMe' });
  }
  const types = query.types === undefined ? null : parseTypes(query.types);
  // Absent parameters leave their filter open, so without `status` both active and archived
  // records are listed. The last filter works the other way round: the viewer's own record is left
  // out unless `includeMe` asks for it.
  const rows = world.counterparties
    .filter((c) => canSeeCounterparty(world, who, c))
    .filter((c) => query.status === undefined || c.status === query.status)
    .filter((c) => !types || types.includes(c.type))
    .filter((c) => query.search === undefined || matchesSearch(c, query.search))
    .filter((c) => query.includeMe === 'true' || c.userId !== user.id);
  // The viewer first, then the owner, then by name; stage executors put contractors before the rest.
  const rank = (c) => {
    // The viewer is tested before the owner, so an owner who includes themselves gets 0 and not 1.
    // With `stage_executor` contractors get 2 and the rest 3; otherwise all the rest share 2 and
    // go by name alone.
    if (c.userId === user.id) return 0;
    if (c.isCompanyOwner) return 1;
    if (query.sort === 'stage_executor') return c.type === 'contractor' ? 2 : 3;
    return 2;
  };
  // `filter` has made a new array, so sorting in place leaves the order of `world.counterparties`
  // alone. Names are compared only when the ranks are equal and their difference is 0.
  rows.sort((a, b) => rank(a) - rank(b) || byName(a, b));
  // Paging comes after sorting and before `listItem`, so the ledger totals are worked out only for
  // the records on the page.
  const page = pageOf(rows, query, 'counterparties', LIST_PAGE_SIZE);
  return { items: page.items.map((c) => listItem(world, who, c)), nextCursor: page.nextCursor };
}

/**
 * This answers with all visible records at once, in the world's order and unpaged. Unlike the main
 * list it keeps the viewer's own record, and `userId` lets the caller recognise it.
 */
function listNames({ world, user, session }) {
  const who = viewer(world, user, session);
  return world.counterparties
    .filter((c) => canSeeCounterparty(world, who, c))
    .map((c) => ({ id: c.id, name: c.name, type: c.type, userId: c.userId }));
}

function getCounterparty({ world, user, session, params, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  const counterparty = visibleCounterparty(world, who, params.id);
  // The project only decides whether an answer is given: 404 when the company has no such project,
  // 403 when the viewer can't see it. The record returned is the same with or without it.
  if (query.projectId !== undefined) {
    const project = world.projects.find((p) => p.id === query.projectId && p.companyId === who.companyId);
    if (!project) throw fail(404, 'not_found', 'Проєкт не знайдено.', { field: 'projectId' });
    if (!canSeeProject(who, project)) throw denied('Цей проєкт вам недоступний.');
  }
  return fullRecord(world, who, counterparty);
}

function projectBalances({ world, user, session, params, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  const counterparty = visibleCounterparty(world, who, params.id);
  // This right is narrower than seeing the card, so it is checked after `visibleCounterparty`: an
  // unknown id gives 404 even to someone who may not see balances.
  if (!who.seesAll) {
    throw denied('Баланс по проєктах доступний лише Власнику та Розпоряднику фонду компанії.');
  }
  // Only `general` entries count here, so shop entries don't show up by project. Projects without
  // entries are dropped, but one whose entries add up to zero stays.
  const rows = world.projects
    .filter((p) => p.companyId === who.companyId)
    .map((project) => ({
      project,
      totals: entryTotals(
        world,
        (e) => e.counterpartyId === counterparty.id && e.projectId === project.id && e.account === 'general',
      ),
    }))
    .filter(({ totals }) => totals.count > 0)
    .sort((a, b) => a.project.name.localeCompare(b.project.name, 'uk'))
    .map(({ project, totals }) => ({
      projectId: project.id,
      projectName: project.name,
      balance: centsText(totals.net),
    }));
  // The list's name carries the counterparty's id, so the lists of two counterparties have
  // different names in `pageOf`.
  return pageOf(rows, query, `project-balances:${counterparty.id}`, BALANCE_PAGE_SIZE);
}

function createCounterparty({ world, user, session, body }) {
  const who = viewer(world, user, session);
  // The right is checked before the body, so a user without it gets a 403 whatever they sent.
  requireCreateRight(who);
  checkTrimmed(body.name, 'name', { nullable: false });
  if (!TYPES.includes(body.type)) throw invalid('Оберіть тип контрагента.', { field: 'type' });
  // E-mail and phone are checked only when present. Either one left out is stored as null below.
  if (body.email !== undefined) checkEmail(body.email);
  if (body.phone !== undefined) checkPhone(body.phone);
  const counterparty = addCounterparty(world, {
    id: randomUUID(),
    companyId: who.companyId,
    name: body.name,
    type: body.type,
    email: body.email ?? null,
    phone: body.phone ?? null,
    createdBy: user.id,
  });
  return fullRecord(world, who, counterparty);
}

// ---- Changes and their history.

const formatDay = (text) => `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)}`;

/**
 * Null and undefined both come out as null, so an unset field and a cleared one compare as equal
 * in `applyChanges`. That test stands first, which is why an unset `vatPayer` shows as null and
 * not as «Ні».
 */
function shownValue(key, value) {
  if (value === null || value === undefined) return null;
  if (key === 'vatPayer') return value ? 'Так' : 'Ні';
  if (key === 'legalForm') return FORM_LABELS[value];
  if (key === 'actsOnBasis') return GROUND_LABELS[value];
  if (key === 'contractDate') return formatDay(value);
  return String(value);
}

const CONTACT_LABELS = { name: 'ПІБ / назва', phone: 'Телефон', email: 'E-mail' };

/**
 * The new form's label wins, and the previous form's is the fallback for a field being cleared.
 * Going from `sole_proprietor` to `individual` clears `singleTaxGroup`, which only the old form
 * can name. On a first save there may be no previous form, hence the optional chaining.
 */
function requisiteLabel(key, form, previousForm) {
  if (key === 'legalForm') return 'Організаційно-правова форма';
  return FORM_FIELDS[form]?.[key] ?? FORM_FIELDS[previousForm]?.[key] ?? key;
}

/**
 * The name comes from the actor's own counterparty record in this company, with the account's
 * e-mail as the fallback.
 */
function actorName(world, user, companyId) {
  return (
    world.counterparties.find((c) => c.companyId === companyId && c.userId === user.id)?.name ?? user.email
  );
}

/** Applies `next` to the record and records one history entry naming every field that changed. */
function applyChanges(world, user, counterparty, next, labelOf) {
  const changes = [];
  // Values are compared as the texts the history shows, and entries follow the key order of
  // `next`.
  for (const [key, value] of Object.entries(next)) {
    const before = shownValue(key, counterparty[key]);
    const after = shownValue(key, value);
    // An unset flag reads the same as a cleared one: no change worth a line.
    if (before === after || (key === 'vatPayer' && !counterparty[key] && !value)) continue;
    changes.push({ field: key, label: labelOf(key), before, after });
  }
  // The whole of `next` is stored even when no change is recorded. This runs before `actorName`,
  // so a user who renames their own record is named in the entry by the new name.
  Object.assign(counterparty, next);
  if (changes.length > 0) {
    // New entries go to the front, so the history is kept newest first and the handler can return
    // it without sorting.
    counterparty.history.unshift({
      at: new Date(now()).toISOString(),
      actorName: actorName(world, user, counterparty.companyId),
      changes,
    });
  }
}

function updateCounterparty({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  // The card offers its edit and requisites to everyone who sees it.
  const counterparty = visibleCounterparty(world, who, params.id);

  if (body.requisites !== undefined) {
    // A request changes either the requisites or the contact fields. The first extra key is the
    // one named in the error.
    const others = Object.keys(body).filter((key) => key !== 'requisites');
    if (others.length > 0) {
      throw invalid('Реквізити змінюють окремим запитом, без інших полів.', { field: others[0] });
    }
    checkRequisites(body.requisites);
    const { legalForm } = body.requisites;
    const previousForm = counterparty.legalForm;
    // `legalForm` is put in first, so a change of form leads its history entry and the other
    // fields follow in `FIELD_ORDER`.
    const next = { legalForm };
    // Fields the form lacks are cleared: the record keeps only what the form has.
    for (const key of FIELD_ORDER) {
      // The flag is cleared to false and the other fields to null, so switching to `individual`
      // leaves `vatPayer` false and `actsOnBasis` null.
      next[key] = Object.hasOwn(body.requisites, key)
        ? body.requisites[key]
        : key === 'vatPayer'
          ? false
          : null;
    }
    applyChanges(world, user, counterparty, next, (key) => requisiteLabel(key, legalForm, previousForm));
    return fullRecord(world, who, counterparty);
  }

  // The route's shape can't demand these two keys, since a requisites request has neither, so they
  // are demanded here. A phone is removed by sending null, not by leaving it out.
  if (!Object.hasOwn(body, 'name')) throw invalid('Бракує поля «name».', { field: 'name' });
  if (!Object.hasOwn(body, 'phone')) throw invalid('Бракує поля «phone».', { field: 'phone' });
  checkTrimmed(body.name, 'name', { nullable: false });
  checkPhone(body.phone);
  const next = { name: body.name, phone: body.phone };
  if (body.email !== undefined) {
    checkEmail(body.email);
    // Sending the same e-mail back is allowed even when it is fixed, so a form may submit all its
    // fields. Only a different address is refused. All checks end before `applyChanges`, so a
    // refused request leaves the name and phone untouched too.
    if (!canEditEmail(world, counterparty) && body.email !== counterparty.email) {
      throw fail(
        409,
        'email_change_not_allowed',
        counterparty.userId
          ? 'E-mail не можна змінити — контрагент уже зареєстрований як користувач системи.'
          : 'E-mail не можна змінити — контрагент уже бере участь у бізнес-процесах компанії.',
        { field: 'email' },
      );
    }
    next.email = body.email;
  }
  applyChanges(world, user, counterparty, next, (key) => CONTACT_LABELS[key]);
  return fullRecord(world, who, counterparty);
}

function history({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const counterparty = visibleCounterparty(world, who, params.id);
  // Seeing the card is not enough for its history. The owner test comes second, so an unknown id
  // is still a 404 for everyone.
  if (!who.isOwner) throw denied('Історію змін контрагента бачить лише Власник компанії.');
  return structuredClone(counterparty.history);
}

function invite({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const counterparty = visibleCounterparty(world, who, params.id);
  // A linked record is refused before its e-mail is looked at, so the two errors can't be
  // confused.
  if (counterparty.userId) {
    throw fail(409, 'counterparty_already_user', 'Контрагент уже має обліковий запис у системі.');
  }
  if (!counterparty.email) {
    throw invalid('Спершу додайте e-mail контрагенту, щоб можна було запросити його до компанії.', {
      field: 'email',
    });
  }
  const outcome = inviteByEmail(world, who.companyId, counterparty.email, {
    label: TYPE_LABELS[counterparty.type],
    // The card links its record to an account that already has access.
    memberOk: true,
  });
  // Once linked, the record's e-mail can no longer be changed, because `canEditEmail` turns false,
  // and another invitation ends in the 409 above.
  if (outcome.user) counterparty.userId = outcome.user.id;
  return answerInvitation(outcome);
}

// `phone` may be null, which the shape words cannot say: the key sits on the shape's prototype, so
// the shape check admits it without judging its type, and the handler checks it.
const CONTACT_OR_REQUISITES = Object.assign(Object.create({ phone: 'checked by the handler' }), {
  name: 'text?',
  email: 'text?',
  requisites: 'object?',
});

/**
 * The path ending in `/names` also fits the `/:id` pattern, so its place ahead of that entry
 * matters to any lookup that takes the first match.
 */
export const counterpartyRoutes = [
  {
    method: 'GET',
    path: '/v1/counterparties',
    auth: true,
    query: ['status', 'search', 'types', 'cursor', 'limit', 'sort', 'includeMe'],
    handle: listCounterparties,
  },
  {
    method: 'POST',
    path: '/v1/counterparties',
    auth: true,
    body: { name: 'text', email: 'text?', phone: 'text?', type: 'text' },
    handle: createCounterparty,
  },
  { method: 'GET', path: '/v1/counterparties/names', auth: true, handle: listNames },
  {
    method: 'GET',
    path: '/v1/counterparties/:id',
    auth: true,
    query: ['projectId'],
    handle: getCounterparty,
  },
  {
    method: 'PATCH',
    path: '/v1/counterparties/:id',
    auth: true,
    body: CONTACT_OR_REQUISITES,
    handle: updateCounterparty,
  },
  {
    method: 'GET',
    path: '/v1/counterparties/:id/project-balances',
    auth: true,
    query: ['cursor', 'limit'],
    handle: projectBalances,
  },
  { method: 'POST', path: '/v1/counterparties/:id/invite', auth: true, handle: invite },
  { method: 'GET', path: '/v1/counterparties/:id/history', auth: true, handle: history },
];
