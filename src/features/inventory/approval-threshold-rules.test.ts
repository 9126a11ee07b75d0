/*
 * Checks how a loaded threshold becomes input text, with amounts on both sides of the half, and
 * that zero counts as a threshold while null and empty text don't.
 */
import { hasApprovalThreshold, thresholdInputText } from './approval-threshold-rules';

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
