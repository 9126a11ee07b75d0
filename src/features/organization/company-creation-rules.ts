import type { CompanyMembership } from '@/core/auth/types';

/** "Створити компанію" is offered once the code and the name each hold more than blanks. */
export const canCreateCompany = (code: string, name: string) => code.trim() !== '' && name.trim() !== '';

// An https address with a host of letters, digits, dots and hyphens, an optional port, then a
// path, query or fragment without blanks.
const HTTPS_ADDRESS = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?([/?#]\S*)?$/i;

const hasControlCharacter = (text: string) =>
  [...text].some((character) => {
    const code = character.charCodeAt(0);
    return code < 0x20 || code === 0x7f;
  });

/**
 * The server's address of the code bot, when it is one the app may hand to the browser: only an
 * https address leaves the app; anything else (another scheme, no host, not an address) is none.
 */
export function openableBotAddress(address: string | null | undefined): string | null {
  const text = address?.trim() ?? '';
  if (!HTTPS_ADDRESS.test(text) || hasControlCharacter(text)) return null;
  return text;
}

/**
 * The company a creation made though its answer was lost: the one company under the typed name
 * that the user did not hold when the form opened. Null when that cannot be told for sure.
 */
export function createdCompanyId(
  heldBefore: readonly string[] | null,
  heldNow: readonly CompanyMembership[],
  name: string,
): string | null {
  if (!heldBefore) return null;
  const made = heldNow.filter(
    (entry) => !heldBefore.includes(entry.company_id) && entry.company_name?.trim() === name,
  );
  return made.length === 1 ? made[0].company_id : null;
}
