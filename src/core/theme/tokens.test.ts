/*
 * Pins the derived measures to numbers and checks the spelling of each colour exported from the
 * tokens.
 */
import * as Tokens from './tokens';

/**
 * Whatever remains is read as a colour table, so a new table of measures must be taken out here
 * too.
 */
const { Metrics: _metrics, DerivedMetrics: _derived, ...palettes } = Tokens;

const colours = Object.entries(palettes).flatMap(([table, entries]) =>
  Object.entries(entries).map(([key, value]) => [`${table}.${key}`, value]),
);

describe('design tokens', () => {
  it('derive the control spacing and the scroll bottom padding from the table', () => {
    expect(Tokens.DerivedMetrics).toEqual({ controlSpacing: 12, scrollBottomPadding: 64 });
  });

  it.each(colours)('%s is a hash and six upper-case hex digits', (_key, value) => {
    expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });
});
