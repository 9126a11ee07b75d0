// The account family under /v1/account: the signed-in user's own account (login e-mail with a code,
// password, photo, deletion with a code) and the card that stands for the user; and /v1/feedback.
import { randomUUID } from 'node:crypto';

import { cardIn, cardsOf, deletionPreview, draftsOf, hasRequisites } from '../account-book.mjs';
import { IMAGE_FORM_MAX_BYTES, IMAGE_MAX_BYTES, imageType } from '../images.mjs';
import { fail, invalid } from '../protocol.mjs';
import {
  companyById,
  findUserByEmail,
  mailCode,
  normaliseEmail,
  now,
  passwordMatches,
  setPassword,
  storedFile,
  undeliverable,
} from '../world.mjs';

/**
 * Added to now(), which counts milliseconds: 15 * 60 * 1000 = 900000. The e-mail change code and
 * the deletion code share this lifetime.
 */
const CODE_TTL_MS = 15 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the typed code is the one last mailed for this step and still in time. */
const codeFits = (entry, code) => !!entry && entry.expiresAt > now() && entry.code === code;

/** The user's card in the session's company; every account screen stands on it. */
function ownCard({ world, user, session }) {
  // The lookup goes by the session's company, so a user with cards in several companies gets the
  // one for this sign-in. Some callers ignore the returned card and call this just for its 404.
  const card = cardIn(world, user, session.companyId);
  if (!card) throw fail(404, 'not_found', 'Картки контрагента для вашого акаунта в цій компанії немає.');
  return card;
}

/** One history entry on a card, as the counterparty family records its changes. */
function recordChange(card, changes) {
  // Fields that kept their value are dropped, and if none changed nothing is written, so a null
  // phone cleared to null leaves no trace.
  const real = changes.filter((c) => c.before !== c.after);
  // Newest entries stand first. The actor is the card itself, because here users change only their
  // own account.
  if (real.length > 0)
    card.history.unshift({ at: new Date(now()).toISOString(), actorName: card.name, changes: real });
}

/**
 * photoFiles maps a company id to a file id. A user without the map, or without an entry for this
 * company, has no photo and gets null.
 */
const photoUrlOf = (user, companyId) => {
  const id = user.photoFiles?.[companyId];
  return id ? `/v1/files/${id}` : null;
};

/**
 * pendingEmail stays in the answer until the change is confirmed or the account is deleted, so a
 * client can return to the code step after a restart.
 */
function getAccount(context) {
  const { user, session } = context;
  const card = ownCard(context);
  return {
    email: user.email,
    pendingEmail: user.pendingEmail ?? null,
    photoUrl: photoUrlOf(user, session.companyId),
    card: {
      id: card.id,
      name: card.name,
      type: card.type,
      isCompanyOwner: card.isCompanyOwner,
      phone: card.phone,
      hasRequisites: hasRequisites(card),
    },
  };
}

// ---- The login e-mail.

function requestEmailChange({ world, user, body }) {
  const { newEmail } = body;
  const field = { field: 'newEmail' };
  // The blank check comes before the padding check so that "   " is answered as a missing address.
  // A padded address is refused, not trimmed.
  if (newEmail.trim() === '') throw invalid('Вкажіть нову адресу.', field);
  if (newEmail !== newEmail.trim()) throw invalid('Адресу надсилають без пропусків довкола.', field);
  if (!EMAIL_SHAPE.test(newEmail)) throw invalid('Це не схоже на адресу e-mail.', field);
  const address = normaliseEmail(newEmail);
  // The comparison is made on the normalised form, the same form confirmEmailChange later stores
  // as the login e-mail.
  if (address === user.email) throw fail(400, 'email_unchanged', 'Це і є ваша пошта входу.', field);
  const other = findUserByEmail(world, address);
  if (other && other.id !== user.id) {
    throw fail(409, 'email_taken', 'Ця адреса вже належить іншому акаунту.', field);
  }
  // A new request replaces the earlier one and its code.
  user.pendingEmail = address;
  // Cleared before the delivery check: if sending fails, the new address stays pending with no
  // code, and confirmEmailChange refuses any code until another request succeeds.
  user.emailChangeCode = null;
  if (undeliverable(address)) {
    throw fail(
      400,
      'email_change_code_send_failed',
      `Не вдалося надіслати код на ${address}: поштовий сервер адресата не відповідає. Перевірте адресу або вкажіть іншу.`,
      field,
    );
  }
  // The code goes to the new address, not the current one, so typing it back shows that the user
  // can read that mailbox.
  user.emailChangeCode = { code: mailCode(world, address), expiresAt: now() + CODE_TTL_MS };
  return { pendingEmail: address };
}

function confirmEmailChange({ world, user, body }) {
  if (!user.pendingEmail) {
    throw fail(409, 'email_change_not_requested', 'Зміну пошти не розпочато: спершу вкажіть нову адресу.');
  }
  // A wrong or late code changes nothing: the address stays pending, and the right code still
  // works until it expires.
  if (!codeFits(user.emailChangeCode, body.code)) {
    throw fail(400, 'invalid_email_change_code', 'Код не підходить або застарів.', { field: 'code' });
  }
  // Copied out first, since the next lines clear the pending state. The code is thereby used up
  // even when the address turns out to be taken, and the user has to start a new request.
  const address = user.pendingEmail;
  user.pendingEmail = null;
  user.emailChangeCode = null;
  // The address may have been taken while the letter travelled.
  const other = findUserByEmail(world, address);
  if (other && other.id !== user.id) {
    throw fail(409, 'email_taken', 'Ця адреса вже належить іншому акаунту. Вкажіть іншу.');
  }
  user.email = address;
  // The login e-mail is mirrored on the user's cards, so they are updated together with it.
  // Sessions are left alone, and the user stays signed in.
  const cards = cardsOf(world, user);
  for (const card of cards) {
    // Has to run before the assignment below, because `before` is read from the card. A card that
    // already had this address gets no history entry but still counts in updatedCards.
    recordChange(card, [{ field: 'email', label: 'E-mail', before: card.email, after: address }]);
    card.email = address;
  }
  return { email: address, updatedCards: cards.length };
}

// ---- The password.

function changePassword({ world, user, session, body }) {
  // Checked before the new password is looked at, so a caller who doesn't know the current one
  // learns nothing about the rest of the input.
  if (!passwordMatches(user, body.currentPassword)) {
    throw fail(400, 'invalid_current_password', 'Поточний пароль неправильний.', {
      field: 'currentPassword',
    });
  }
  const field = { field: 'newPassword' };
  if (body.newPassword === '') throw invalid('Вкажіть новий пароль.', field);
  if (body.newPassword.length < MIN_PASSWORD_LENGTH) {
    throw invalid('Пароль закороткий — потрібно щонайменше 8 символів.', field);
  }
  setPassword(user, body.newPassword);
  // Every other sign-in ends; this one and the device's trust stay.
  const others = world.sessions.filter((s) => s.userId === user.id && !s.revoked && s !== session);
  // The current sign-in was left out by object identity, so `session` must be the very record held
  // in world.sessions. With three live sign-ins two are revoked here and the answer says 3.
  for (const other of others) other.revoked = true;
  // The count takes this sign-in in: the screen reports one less as the others closed.
  return { revokedSessions: others.length + 1 };
}

// ---- Deletion.

function deletionAllowed(world, user, session) {
  // Uses the same preview that GET /v1/account/deletion returns, so the screen and the refusal
  // agree. Ownership is tested first because it has its own error code.
  const preview = deletionPreview(world, user, session.companyId);
  if (preview.isOwnerOfCompany) {
    throw fail(
      409,
      'owner_cannot_delete_account',
      `Ви Власник компанії «${preview.ownedCompanyName}». Спершу передайте компанію іншій людині — тоді акаунт можна буде видалити.`,
    );
  }
  if (preview.blockedReason) throw fail(409, 'account_deletion_blocked', preview.blockedReason);
}

function requestDeletion({ world, user, session }) {
  deletionAllowed(world, user, session);
  // Overwrites any earlier code, so only the latest letter works. It is mailed to the current
  // login address, not to a pending one.
  user.deletionCode = { code: mailCode(world, user.email), expiresAt: now() + CODE_TTL_MS };
  return { email: user.email };
}

/** Removes the user's photo files from every company. */
function dropPhoto(world, user) {
  // The ids are collected before photoFiles is reset, otherwise the files could no longer be
  // found. Resetting to an empty object also gives uploadPhoto a map to write into.
  const ids = new Set(Object.values(user.photoFiles ?? {}));
  world.files = world.files.filter((f) => !ids.has(f.id));
  user.photoFiles = {};
  for (const card of cardsOf(world, user)) card.photoUrl = null;
}

function confirmDeletion({ world, user, session, body }) {
  // Asked again although requestDeletion already did: up to 15 minutes may lie between the two,
  // and ownership or a blocking reason can change meanwhile.
  deletionAllowed(world, user, session);
  if (!codeFits(user.deletionCode, body.code)) {
    throw fail(400, 'invalid_deletion_code', 'Код не підходить або застарів. Надішліть новий код.', {
      field: 'code',
    });
  }
  for (const draft of draftsOf(world, user)) draft.deleted = true;
  dropPhoto(world, user);
  for (const card of cardsOf(world, user)) {
    // The old phone and e-mail go into the history before they are wiped below. The card itself
    // stays, archived, with its name and history.
    recordChange(card, [
      { field: 'phone', label: 'Телефон', before: card.phone, after: null },
      { field: 'email', label: 'E-mail', before: card.email, after: null },
    ]);
    Object.assign(card, { status: 'archived', phone: null, email: null });
  }
  // Sessions and trusted devices are only flagged as revoked, including the session making this
  // request, while known devices and push tokens are removed outright.
  for (const s of world.sessions) if (s.userId === user.id) s.revoked = true;
  for (const d of world.trustedDevices) if (d.userId === user.id) d.revoked = true;
  world.knownDevices = world.knownDevices.filter((d) => d.userId !== user.id);
  world.pushTokens = world.pushTokens.filter((t) => t.userId !== user.id);
  // The user record is kept and marked deleted. Emptying both code entries makes codeFits refuse
  // any code still travelling by mail.
  Object.assign(user, {
    deleted: true,
    backupCodes: [],
    pendingEmail: null,
    emailChangeCode: null,
    deletionCode: null,
  });
  return null;
}

// ---- Pictures: the photo and the feedback's screenshot.

/** A picture part: named, PNG, JPEG or WebP as its bytes say, not empty, at most 5 MB. */
function checkImage(part, what) {
  // The part's own name goes into the error, so one check serves both the photo and the feedback
  // screenshot; `what` opens the message.
  const field = { field: part.name };
  if (!part.fileName) throw invalid(`${what}: частина «${part.name}» має нести ім’я файлу.`, field);
  if (part.data.length === 0) throw invalid(`${what}: файл порожній.`, field);
  // A file of exactly IMAGE_MAX_BYTES passes; one byte more is answered with 413.
  if (part.data.length > IMAGE_MAX_BYTES) {
    throw fail(413, 'file_too_large', `${what}: файл завеликий, не більше 5 МБ.`, field);
  }
  const kind = imageType(part.type);
  if (!kind) throw invalid(`${what} має бути PNG, JPEG або WebP.`, field);
  // The declared type alone isn't enough: the bytes must match it, so a PNG sent as image/jpeg is
  // refused.
  if (!kind.fits(part.data)) {
    throw invalid(`${what}: вміст файлу не є зображенням ${part.type}.`, field);
  }
}

function uploadPhoto(context) {
  const { world, user, session, file } = context;
  ownCard(context);
  checkImage(file, 'Фото');
  // Runs after the checks, so a refused picture leaves the old photo in place, and before the
  // loop, because it empties the map that the loop fills.
  dropPhoto(world, user);
  // A copy in every company where the user has a card, each at a new address, so no cache shows the old one.
  for (const card of cardsOf(world, user)) {
    // Each company gets a file record of its own: with cards in two companies two files are
    // stored, and the answer names the one for this session's company.
    const stored = storedFile(card.companyId, file);
    world.files.push(stored);
    user.photoFiles[card.companyId] = stored.id;
    card.photoUrl = `/v1/files/${stored.id}`;
  }
  return { photoUrl: photoUrlOf(user, session.companyId) };
}

function removePhoto(context) {
  ownCard(context);
  dropPhoto(context.world, context.user);
  return null;
}

/**
 * The order is part of the contract. sendFeedback relies on there being four names, with the
 * picture as the fifth part, so a change here has to be matched there.
 */
const FEEDBACK_TEXT_PARTS = ['message', 'appVersion', 'updateId', 'platform'];
const FEEDBACK_ORDER = `Форма зворотного зв’язку: частини ${FEEDBACK_TEXT_PARTS.map((n) => `«${n}»`).join(', ')} саме в такому порядку і, за бажання, «file».`;

function sendFeedback({ world, user, session, parts }) {
  const names = parts.map((p) => p.name);
  // Only a count of five calls for "file" at the end. Any other count is held against the four
  // texts, so three or six parts fail on length.
  const expected = parts.length === 5 ? [...FEEDBACK_TEXT_PARTS, 'file'] : FEEDBACK_TEXT_PARTS;
  if (names.length !== expected.length || names.some((name, i) => name !== expected[i])) {
    throw invalid(FEEDBACK_ORDER, { parts: names });
  }
  const texts = {};
  for (const part of parts.slice(0, 4)) {
    if (part.fileName !== null) {
      throw invalid(`Частина «${part.name}» — текст, а не файл.`, { field: part.name });
    }
    // Blank text is refused, but accepted text is stored as sent, without trimming.
    texts[part.name] = part.data.toString('utf8');
    if (texts[part.name].trim() === '') {
      throw invalid(part.name === 'message' ? 'Напишіть повідомлення.' : `Частина «${part.name}» порожня.`, {
        field: part.name,
      });
    }
  }
  // The trailing space belongs to the prefix: "android 14" passes, while "android" and "Android
  // 14" are refused.
  if (!texts.platform.startsWith('android ')) {
    throw invalid('Частина «platform» — «android» і версія системи.', { field: 'platform' });
  }
  const file = parts[4] ?? null;
  if (file) checkImage(file, 'Знімок екрана');
  // The screenshot is kept as name, type and size only; its bytes are not stored. Without a
  // picture `file` is null.
  const entry = {
    id: randomUUID(),
    receivedAt: new Date(now()).toISOString(),
    email: user.email,
    companyName: companyById(world, session.companyId)?.name ?? null,
    ...texts,
    file: file && { name: file.fileName, type: file.type, size: file.data.length },
  };
  world.feedback.push(entry);
  return { id: entry.id };
}

const CODE = { code: 'text' };
const PHOTO_TOO_LARGE = 'Фото завелике: не більше 5 МБ.';

/**
 * Both upload routes read bodies up to IMAGE_FORM_MAX_BYTES, while checkImage holds the picture
 * itself to IMAGE_MAX_BYTES. The photo route takes a single part, and feedback takes the whole
 * form.
 */
export const accountRoutes = [
  { method: 'GET', path: '/v1/account', auth: true, handle: getAccount },
  {
    method: 'POST',
    path: '/v1/account/email/request',
    auth: true,
    body: { newEmail: 'text' },
    handle: requestEmailChange,
  },
  { method: 'POST', path: '/v1/account/email/confirm', auth: true, body: CODE, handle: confirmEmailChange },
  {
    method: 'POST',
    path: '/v1/account/password',
    auth: true,
    body: { currentPassword: 'text', newPassword: 'text' },
    handle: changePassword,
  },
  {
    method: 'GET',
    path: '/v1/account/deletion',
    auth: true,
    // Here a blocked deletion is plain data for the screen; only the request and confirm steps
    // turn it into an error.
    handle: ({ world, user, session }) => deletionPreview(world, user, session.companyId),
  },
  { method: 'POST', path: '/v1/account/deletion/request', auth: true, handle: requestDeletion },
  { method: 'POST', path: '/v1/account/deletion/confirm', auth: true, body: CODE, handle: confirmDeletion },
  {
    method: 'POST',
    path: '/v1/account/photo',
    auth: true,
    multipart: true,
    maxBytes: IMAGE_FORM_MAX_BYTES,
    tooLarge: PHOTO_TOO_LARGE,
    handle: uploadPhoto,
  },
  { method: 'DELETE', path: '/v1/account/photo', auth: true, handle: removePhoto },
  {
    method: 'POST',
    path: '/v1/feedback',
    auth: true,
    multipart: 'form',
    maxBytes: IMAGE_FORM_MAX_BYTES,
    tooLarge: 'Знімок екрана завеликий: не більше 5 МБ.',
    handle: sendFeedback,
  },
];
