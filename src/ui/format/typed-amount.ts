// What a person types as money: digits, one comma or point, at most two decimals. The server keeps
// amounts as decimals and the app carries them as JS numbers, which hold 15 significant digits
// exactly; anything beyond is refused with the reason instead of being sent rounded.

export type TypedAmount =
  { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'invalid'; message: string };

export const AMOUNT_NOT_A_NUMBER = 'Введіть суму числом, наприклад 1250,50.';
export const AMOUNT_TOO_PRECISE = 'Не більше двох знаків після коми.';
export const AMOUNT_TOO_LONG = 'Завелика сума: не більше 15 цифр.';

const MAX_DECIMALS = 2;
const MAX_SIGNIFICANT_DIGITS = 15;
const TYPED = /^([+-]?)(\d*)(?:\.(\d*))?$/;

export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return { kind: 'empty' };
  const parts = TYPED.exec(trimmed);
  const whole = parts?.[2] ?? '';
  // Zeros after the last digit that counts change nothing, so "5,100" is still 5,10.
  const fraction = (parts?.[3] ?? '').replace(/0+$/, '');
  if (!parts || (whole === '' && (parts[3] ?? '') === ''))
    return { kind: 'invalid', message: AMOUNT_NOT_A_NUMBER };
  if (fraction.length > MAX_DECIMALS) return { kind: 'invalid', message: AMOUNT_TOO_PRECISE };
  const digits = (whole.replace(/^0+/, '') + fraction).replace(/^0+/, '');
  if (digits.length > MAX_SIGNIFICANT_DIGITS) return { kind: 'invalid', message: AMOUNT_TOO_LONG };
  return { kind: 'amount', value: Number(`${parts[1]}${whole || '0'}.${fraction || '0'}`) };
}

/** The reason a typed amount cannot be sent, for the line under its field; null when it can. */
export function typedAmountError(text: string): string | null {
  const typed = readTypedAmount(text);
  return typed.kind === 'invalid' ? typed.message : null;
}

/** The amount to send, or null when nothing or nothing readable was typed. */
export function typedAmountValue(text: string): number | null {
  const typed = readTypedAmount(text);
  return typed.kind === 'amount' ? typed.value : null;
}
