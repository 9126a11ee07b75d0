// Percentages are typed as decimals of any length and sent as typed, so they do not go through the
// money reader, which stops at two decimals.

const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export const isBlank = (text: string) => text.trim() === '';

/** The typed text's number, its first comma taken as the point; null when blank or not a number. */
export function readTypedNumber(text: string): number | null {
  const normalized = text.replace(',', '.').trim();
  if (!PLAIN_DECIMAL.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}
