// The company's own record under /v1/company (as the viewer sees it; its name, requisites and logo,
// which the owner changes; its hand-over to a partner, confirmed by a code e-mailed to the owner)
// and the creation of a company with a trust code under /v1/companies.
import { randomUUID } from 'node:crypto';

import {
  checkLogo,
  creationCodeRecord,
  EMPTY_REQUISITES,
  handOver,
  ownerShares,
  readRequisites,
  stillValid,
  TRANSFER_CODE_TTL_MS,
  transferCandidates,
} from '../company-book.mjs';
import { IMAGE_FORM_MAX_BYTES } from '../images.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import {
  addCompany,
  addCounterparty,
  addMembership,
  companyById,
  issueSession,
  mailCode,
  now,
  storedFile,
  tokenResponse,
  viewerOf,
} from '../world.mjs';

/**
 * Builds the refusal without throwing it, so callers write `throw denied(...)`.
 */
const denied = (message) => fail(403, 'permission_denied', message);

/**
 * The company comes from the session and not from the path or body, so a request to these routes
 * can't name another company.
 */
function sessionCompany({ world, session }) {
  const company = companyById(world, session.companyId);
  if (!company) throw fail(404, 'not_found', 'Компанію не знайдено.');
  return company;
}

/**
 * Owner-only handlers call this before they look at the body or file, so a non-owner gets 403 even
 * when the input is also wrong. The caller passes the message because edits and the hand-over are
 * refused in different words.
 */
function ownerOf(context, message) {
  const company = sessionCompany(context);
  if (!viewerOf(context.world, context.user, company.id).isOwner) throw denied(message);
  return company;
}

const EDIT_DENIED = 'Назву, логотип і реквізити компанії змінює лише Власник.';
const TRANSFER_DENIED = 'Передати компанію може лише її Власник.';

/**
 * Reading and both kinds of edit answer through this, so the app gets the same shape after a
 * change as after a load.
 */
function settingsOf(world, user, company) {
  const { isOwner } = viewerOf(world, user, company.id);
  // Stored requisites are laid over the empty set, so a company that has filled in only some of
  // them still answers with each key.
  return {
    name: company.name,
    canEdit: isOwner,
    isOwner,
    logoUrl: company.logoUrl ?? null,
    requisites: { ...EMPTY_REQUISITES, ...company.requisites },
  };
}

const getSettings = (context) => settingsOf(context.world, context.user, sessionCompany(context));

function updateSettings(context) {
  const { world, user, body } = context;
  const company = ownerOf(context, EDIT_DENIED);
  // `in` binds tighter than `===`, so this compares two booleans. Both keys give true === true and
  // an empty body gives false === false, and both are refused; exactly one key passes.
  if ('name' in body === 'requisites' in body) {
    throw invalid('Надсилають або «name», або «requisites» — одне з двох.');
  }
  if ('name' in body) {
    if (body.name.trim() === '') throw invalid('Вкажіть назву компанії.', { field: 'name' });
    // Edge spaces are refused, not trimmed, so the name stored is exactly the one sent.
    if (body.name !== body.name.trim()) {
      throw invalid('Назву надсилають без пропусків на краях.', { field: 'name' });
    }
    company.name = body.name;
  } else {
    // The whole set is replaced by what `readRequisites` returns; nothing is merged here with the
    // requisites stored before.
    company.requisites = readRequisites(body.requisites);
  }
  return settingsOf(world, user, company);
}

/** A new file, so a new path each time: the app keeps downloaded files by their path. */
function uploadLogo(context) {
  const { world, user, file } = context;
  const company = ownerOf(context, EDIT_DENIED);
  // Checked before anything is stored, so a refused image leaves the current logo and its file in
  // place.
  checkLogo(file);
  const stored = storedFile(company.id, file);
  // Read before `logoUrl` is overwritten below, since the old path is what finds the file to drop.
  // With no earlier logo no path matches and the file list stays whole.
  const previous = company.logoUrl;
  world.files = world.files.filter((f) => `/v1/files/${f.id}` !== previous);
  world.files.push(stored);
  company.logoUrl = `/v1/files/${stored.id}`;
  return settingsOf(world, user, company);
}

// ---- The hand-over.

function transferPreview(context) {
  const { world, user } = context;
  const company = ownerOf(context, TRANSFER_DENIED);
  return {
    companyName: company.name,
    ownerEmail: user.email,
    candidates: transferCandidates(world, company.id),
    ownerShares: ownerShares(world, company.id),
  };
}

function requestTransfer(context) {
  const { world, user, body } = context;
  const company = ownerOf(context, TRANSFER_DENIED);
  const { targetUserId } = body;
  // The form of the id is tested first, so a malformed one is invalid input, while a well-formed
  // one that isn't a candidate gets 404.
  if (!UUID.test(targetUserId)) {
    throw invalid('Поле «targetUserId» — ідентифікатор користувача.', { field: 'targetUserId' });
  }
  // The same list `transferPreview` offers, worked out afresh, so a choice made from an outdated
  // screen is refused.
  if (!transferCandidates(world, company.id).some((c) => c.userId === targetUserId)) {
    throw fail(
      404,
      'not_found',
      'Цієї людини немає серед тих, кому можна передати компанію: потрібен партнер компанії з входом.',
      { field: 'targetUserId' },
    );
  }
  // A new letter makes the earlier codes of the company void.
  for (const entry of world.transferCodes) if (entry.companyId === company.id) entry.used = true;
  // The letter goes to the owner, not to the person chosen: the owner is the one who confirms.
  const code = mailCode(world, user.email);
  world.transferCodes.push({
    companyId: company.id,
    ownerUserId: user.id,
    targetUserId,
    code,
    expiresAt: now() + TRANSFER_CODE_TTL_MS,
    used: false,
  });
  return null;
}

/**
 * The body carries only the code. Who receives the company is read from the entry saved by
 * `requestTransfer`, so the target can't be changed at this step.
 */
function confirmTransfer(context) {
  const { world, user, body } = context;
  const company = ownerOf(context, TRANSFER_DENIED);
  // Two letters may have carried the same digits: the live one counts.
  const sent = world.transferCodes.filter(
    (e) => e.companyId === company.id && e.ownerUserId === user.id && e.code === body.code,
  );
  // If an earlier entry is used and a later one with the same digits is live, `find` picks the
  // later. With none live the newest match is taken just to choose the message: unused means
  // expired, while used or no match means a wrong code.
  const entry = sent.find(stillValid) ?? sent.at(-1);
  if (!entry || !stillValid(entry)) {
    throw fail(
      400,
      'invalid_code',
      entry && !entry.used
        ? 'Код застарів — він діє 15 хвилин. Надішліть новий.'
        : 'Код не підходить. Перевірте його або надішліть новий.',
      { field: 'code' },
    );
  }
  // The person may have lost the right to it since the code was sent.
  const target = transferCandidates(world, company.id).find((c) => c.userId === entry.targetUserId);
  // The code is spent here as well, so choosing someone else needs a new request.
  if (!target) {
    entry.used = true;
    throw fail(409, 'conflict', 'Цій людині вже не можна передати компанію. Оберіть іншу.');
  }
  handOver(world, company.id, user.id, target.userId);
  return { companyName: company.name, newOwnerName: target.name };
}

// ---- Creating a company with a trust code.

const TELEGRAM_URL = 'https://t.me/vartokram_bot';

/**
 * Expects a string under `key`, since `trim` is called on it directly; the route declares both
 * fields as text.
 */
function nonBlankTrimmed(body, key, label) {
  if (body[key].trim() === '') throw invalid(`Вкажіть ${label}.`, { field: key });
  if (body[key] !== body[key].trim()) {
    throw invalid(`Поле «${key}» надсилають без пропусків на краях.`, { field: key });
  }
}

function createCompany({ world, user, body }) {
  nonBlankTrimmed(body, 'code', 'довірчий код');
  nonBlankTrimmed(body, 'name', 'назву компанії');
  // The code is matched as sent: the app sends it in capitals.
  const entry = world.creationCodes.find((c) => c.code === body.code);
  if (!entry) {
    throw fail(
      400,
      'invalid_creation_code',
      'Такого довірчого коду немає. Перевірте, чи введено його повністю.',
      {
        field: 'code',
      },
    );
  }
  // Only a strict null counts as unused.
  if (entry.usedAt !== null) {
    throw fail(400, 'invalid_creation_code', 'Цей довірчий код уже використано — він одноразовий.', {
      field: 'code',
    });
  }
  // The company is added first because the membership and the partner record both need its id.
  const company = addCompany(world, { id: randomUUID(), name: body.name });
  addMembership(world, { userId: user.id, companyId: company.id, isOwner: true, label: 'Власник' });
  addCounterparty(world, {
    id: randomUUID(),
    companyId: company.id,
    name: 'Власник',
    type: 'partner',
    isCompanyOwner: true,
    email: user.email,
    userId: user.id,
  });
  // Marked only after the checks have passed, so a refused request, such as one with a blank name,
  // doesn't use up the code.
  entry.usedAt = now();
  entry.usedByCompanyName = company.name;
  // The new session is bound to the new company, so the tokens returned open it at once.
  return tokenResponse(world, issueSession(world, user, company.id));
}

/**
 * When the holder's codes are all used, the first one is shown; with no codes at all, null is
 * passed on to `creationCodeRecord`.
 */
function myCreationCode({ world, user }) {
  const held = world.creationCodes.filter((c) => c.holderUserId === user.id);
  // A live code first: that is the one worth sharing.
  return creationCodeRecord(held.find((c) => c.usedAt === null) ?? held[0] ?? null);
}

export const companyRoutes = [
  { method: 'GET', path: '/v1/company', auth: true, handle: getSettings },
  {
    method: 'PATCH',
    path: '/v1/company',
    auth: true,
    body: { name: 'text?', requisites: 'object?' },
    handle: updateSettings,
  },
  {
    method: 'POST',
    path: '/v1/company/logo',
    auth: true,
    multipart: true,
    maxBytes: IMAGE_FORM_MAX_BYTES,
    tooLarge: 'Логотип завеликий: не більше 5 МБ.',
    handle: uploadLogo,
  },
  { method: 'GET', path: '/v1/company/transfer', auth: true, handle: transferPreview },
  {
    method: 'POST',
    path: '/v1/company/transfer/request',
    auth: true,
    body: { targetUserId: 'text' },
    handle: requestTransfer,
  },
  {
    method: 'POST',
    path: '/v1/company/transfer/confirm',
    auth: true,
    body: { code: 'text' },
    handle: confirmTransfer,
  },
  {
    method: 'GET',
    path: '/v1/companies/creation-state',
    auth: true,
    handle: () => ({ telegramUrl: TELEGRAM_URL }),
  },
  { method: 'GET', path: '/v1/companies/my-creation-code', auth: true, handle: myCreationCode },
  {
    method: 'POST',
    path: '/v1/companies',
    auth: true,
    body: { code: 'text', name: 'text' },
    handle: createCompany,
  },
];
