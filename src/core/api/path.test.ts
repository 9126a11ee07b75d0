/*
 * Pins down which values may stand as one segment of a request path: reserved characters come back
 * percent-escaped, while values that would reshape the path or name no record throw.
 */
import { pathSegment } from './path';

describe('pathSegment', () => {
  it.each([
    ['a UUID', '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e', '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e'],
    ['a number', 42, '42'],
    ['a slash and a query', 'a/b?c=1', 'a%2Fb%3Fc%3D1'],
    ['dots inside a name', 'a..b', 'a..b'],
    ['three dots', '...', '...'],
  ])('escapes %s as one segment', (_case, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j, which would not stay one segment', (value) => {
    expect(() => pathSegment(value)).toThrow(Error);
  });

  // A record's id that came back null or was never read reaches the path at run time.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['the text of null', 'null'],
    ['the text of undefined', 'undefined'],
  ])('refuses a missing id: %s', (_case, value) => {
    // The cast gets null and undefined past the `string | number` signature. NaN fails the finite
    // check, and the two texts are real strings, caught only by the set of missing-value texts.
    expect(() => pathSegment(value as string)).toThrow(Error);
  });
});
