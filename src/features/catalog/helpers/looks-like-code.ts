const SHORTEST_CODE = 4;

export const CODE_NOT_IN_DIRECTORY_TITLE = 'Такого коду в довіднику немає';

/** A search text is taken for a code when it is one word of at least four characters with a digit. */
export function looksLikeCode(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.length < SHORTEST_CODE) return false;
  if (/\s/.test(trimmed)) return false;
  return /[0-9]/.test(trimmed);
}
