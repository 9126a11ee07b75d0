import { screen } from '@testing-library/react-native';

const ODD_WORDS = /NaN|undefined|\bnull\b/;

/** What an odd reply must never put on screen: a developer's "NaN", "undefined" or "null". */
export function expectNoOddWords() {
  expect(screen.queryAllByText(ODD_WORDS, { includeHiddenElements: true })).toEqual([]);
  expect(screen.queryAllByLabelText(ODD_WORDS, { includeHiddenElements: true })).toEqual([]);
}
