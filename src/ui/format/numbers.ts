import { readDecimal, roundToDecimals, trimFraction, type Numeric } from './rounding';

export type { Numeric };
export type MaybeNumeric = Numeric | null | undefined;
export type SettlementDirection = 'settled' | 'owes_company' | 'company_owes';

const NO_VALUE = '—';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Groups a rounded "-1234.50" as "-1 234,50". */
function moneyText(rounded: string): string {
  const negative = rounded.startsWith('-');
  const [whole, fraction] = (negative ? rounded.slice(1) : rounded).split('.');
  return `${negative ? '-' : ''}${groupThousands(whole)},${fraction}`;
}

// Whatever a formatter cannot read shows "—": a server's odd value must never reach the screen as
// "NaN", "undefined" or a developer's text.

/** "1 234,50". */
export function formatMoney(amount: MaybeNumeric): string {
  const rounded = roundToDecimals(readDecimal(amount), 2);
  return rounded === null ? NO_VALUE : moneyText(rounded);
}

/** As formatMoney without a trailing ",00". */
export function formatAmount(amount: MaybeNumeric): string {
  const rounded = roundToDecimals(readDecimal(amount), 2);
  if (rounded === null) return NO_VALUE;
  const text = moneyText(rounded);
  return text.endsWith(',00') ? text.slice(0, -3) : text;
}

/** "12,5 %". */
export function formatPercent(value?: MaybeNumeric): string {
  const rounded = roundToDecimals(readDecimal(value), 2);
  if (rounded === null) return NO_VALUE;
  return `${trimFraction(rounded).replace('.', ',')} %`;
}

/** The margin as a percentage of the price; "—" without both or for a price of zero or less. */
export function formatMarginPercent(margin: MaybeNumeric, price: MaybeNumeric): string {
  if (margin == null || price == null) return NO_VALUE;
  const priceValue = readDecimal(price);
  if (!(priceValue > 0)) return NO_VALUE;
  return formatPercent((readDecimal(margin) / priceValue) * 100);
}

/** Up to three decimals with a comma; a text may use a comma or a point. */
export function formatQuantity(value: MaybeNumeric): string {
  const number = readDecimal(typeof value === 'string' ? value.replace(',', '.') : value);
  const rounded = roundToDecimals(number, 3);
  if (rounded === null) return NO_VALUE;
  return trimFraction(rounded).replace('.', ',');
}

/** "В розрахунку" for a zero balance, otherwise the balance as formatAmount shows it. */
export function formatCounterpartyBalance(balance: MaybeNumeric): string {
  return readDecimal(balance) === 0 ? 'В розрахунку' : formatAmount(balance);
}

/** A positive balance means the counterparty owes the company. */
export function settlementDirection(balance: MaybeNumeric): SettlementDirection {
  const value = readDecimal(balance);
  if (value === 0) return 'settled';
  return value > 0 ? 'owes_company' : 'company_owes';
}
