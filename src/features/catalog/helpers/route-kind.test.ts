/*
 * Checks how a route's kind value is read: missing or empty takes the fallback, while an unknown
 * or repeated one gives null despite the fallback.
 */
import { routeCatalogKind } from './route-kind';

it.each([
  ['no kind', undefined, 'work', 'work'],
  ['an empty kind', '', 'material', 'material'],
  ['no kind where one is needed', undefined, null, null],
  ['materials', 'material', 'work', 'material'],
  ['works', 'work', null, 'work'],
  ['an unknown kind', 'zzz', 'work', null],
  ['a repeated kind', ['work', 'work'], 'work', null],
] as const)('reads %s', (_case, value, fallback, expected) => {
  expect(routeCatalogKind(value, fallback)).toBe(expected);
});
