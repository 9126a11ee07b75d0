import {
  hasApprovalThreshold,
  thresholdDigits,
  thresholdError,
  thresholdInputText,
  thresholdToSend,
} from './approval-threshold-rules';

it.each<[string | number | null | undefined, string]>([
  ['1500.50', '1501'],
  ['1500.49', '1500'],
  ['2000.00', '2000'],
  [1500.5, '1501'],
  ['0.50', '1'],
  ['0.00', '0'],
  [null, ''],
  ['', ''],
  [undefined, ''],
])('the loaded threshold %p is typed as %p', (amount, text) => {
  expect(thresholdInputText(amount)).toBe(text);
});

it.each<[string | number | null, boolean]>([
  [null, false],
  ['', false],
  ['0.00', true],
  [0, true],
])('%p counts as a threshold: %p', (amount, set) => {
  expect(hasApprovalThreshold(amount)).toBe(set);
});

it.each([
  ['1 500,50', '150050'],
  ['-20', '20'],
  ['2.000', '2000'],
  ['abc', ''],
  ['٣', ''],
])('typing %p keeps %p', (typed, kept) => {
  expect(thresholdDigits(typed)).toBe(kept);
});

it.each<[string, number | null]>([
  ['007', 7],
  ['0', 0],
  ['', null],
  ['000000000000000999999999999999', 999999999999999],
  // Sixteen digits may not survive as the number typed, so nothing is sent.
  ['9007199254740993', null],
])('the digits %p are sent as %p', (digits, sent) => {
  expect(thresholdToSend(digits)).toBe(sent);
});

it('says why too many digits are not sent', () => {
  expect(thresholdError('1234567890123456')).toBe('Завелика сума: не більше 15 цифр.');
  expect(thresholdError('123456789012345')).toBeNull();
});
