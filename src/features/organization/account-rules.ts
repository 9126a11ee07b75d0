/*
 * Turns account data into the Ukrainian lines the user reads and decides when a password change
 * may go ahead. The functions are pure and take plain values or parts of the server's replies, so
 * they can be called in any order. Each message builder drops the sentence whose count or name has
 * nothing to tell.
 */
import type { AccountCard, DeletionPreview, EmailChangeResult } from './account-types';

/** The line under "Телефон і мої реквізити". */
export function phoneAndRequisitesLine(card: Pick<AccountCard, 'phone' | 'hasRequisites'>): string {
  // A phone of blanks trims to an empty text and is treated like null.
  const phone = card.phone?.trim();
  if (phone) return `${phone} · реквізити ${card.hasRequisites ? 'заповнені' : 'не заповнені'}`;
  return card.hasRequisites ? 'Телефон не вказано · реквізити заповнені' : 'Телефон і реквізити не заповнені';
}

export function emailChangedMessage({ email, updatedCards }: EmailChangeResult): string {
  // One card or none adds nothing; the leading space separates the sentences when this one is
  // added.
  const cards = updatedCards > 1 ? ` Адресу оновлено на ${updatedCards} картках.` : '';
  return `Вхід тепер за адресою ${email}.${cards}`;
}

const STAYS_TRUSTED = 'Цей телефон лишився, довіра пристрою не знята.';

/** The server counts this phone's sign-in among the closed ones. */
export function passwordChangedMessage(revokedSessions: number): string {
  // With 3 closed the text says 3 - 1 = 2; 1 or 0 leaves no other sign-in to report.
  return revokedSessions > 1
    ? `Інші входи закрито (${revokedSessions - 1}). ${STAYS_TRUSTED}`
    : STAYS_TRUSTED;
}

/** The repetition is told apart only once something is typed there; a blank counts. */
export const passwordsDiffer = (newPassword: string, repetition: string) =>
  repetition !== '' && repetition !== newPassword;

/**
 * Nothing is trimmed: "secret " does not repeat "secret".
 */
export const canChangePassword = (current: string, newPassword: string, repetition: string) =>
  current !== '' && newPassword !== '' && repetition === newPassword;

const FIXED_DELETION_LINES = [
  '• вхід: пароль, усі сеанси, довірені пристрої, сповіщення на телефон',
  '• ваше фото',
  '• телефон і пошта на картці контрагента',
];

/** The lines of "Що буде видалено". */
export function deletionLines({
  draftCount,
  companyNames,
}: Pick<DeletionPreview, 'draftCount' | 'companyNames'>) {
  // A copy, since pushing to the constant itself would carry one call's lines into the next.
  const lines = [...FIXED_DELETION_LINES];
  if (draftCount > 0) lines.push(`• буде видалено незавершених документів: ${draftCount}`);
  if (companyNames.length === 1) lines.push(`• ваша картка перейде в архів у компанії «${companyNames[0]}»`);
  else if (companyNames.length > 1) {
    const names = companyNames.map((name) => `«${name}»`).join(', ');
    lines.push(`• ваша картка перейде в архів у компаніях: ${names}`);
  }
  return lines;
}

export const ownerTitle = (companyName: string | null) =>
  companyName ? `Ви Власник компанії «${companyName}»` : 'Ви Власник компанії';
