export {
  formatAmount,
  formatCounterpartyBalance,
  formatMarginPercent,
  formatMoney,
  formatPercent,
  formatQuantity,
  settlementDirection,
  type MaybeNumeric,
  type Numeric,
  type SettlementDirection,
} from './format/numbers';
export {
  compareInstants,
  formatDate,
  formatDateTime,
  formatDay,
  formatShortDate,
  isoDaysAgo,
  isoEndOfToday,
  isoStartOfCurrentMonth,
  toServerDate,
  type DateInput,
  type Moment,
} from './format/dates';
export { compareUkrainian } from './format/collation';
export { pluralizeUk, type PluralForms } from './format/plural';
export { readDecimal, readQuantityText, roundToDecimals } from './format/rounding';
export { readTypedAmount, typedAmountError, typedAmountValue, type TypedAmount } from './format/typed-amount';
export {
  MONEY_RULE,
  PERCENT_RULE,
  positiveNumberError,
  PRICE_RULE,
  QUANTITY_RULE,
  readTypedNumber,
  typedDecimalText,
  typedNumber,
  typedNumberError,
  typedNumberValue,
  WHOLE_COUNT_RULE,
  WHOLE_HRYVNIAS_RULE,
  type NumberRule,
  type TypedNumber,
} from './format/typed-number';
