/*
 * Pins how parameters are picked: only the names asked for, and the first of repeated values.
 */
import { readRouteParams } from './route-params';

it.each<
  [string, Record<string, string | string[] | undefined>, string[], Record<string, string | undefined>]
>([
  [
    'named ones only',
    { id: 'p1', name: 'Будинок', extra: 'x' },
    ['id', 'name'],
    { id: 'p1', name: 'Будинок' },
  ],
  ['a repeated one by its first value', { id: ['a', 'b'] }, ['id'], { id: 'a' }],
  ['a missing one as nothing', {}, ['selectionToken'], { selectionToken: undefined }],
  ['none asked for', { id: 'p1' }, [], {}],
])('reads %s', (_case, params, names, values) => {
  // toEqual takes an undefined key and an absent one as equal, so either form passes for a missing
  // parameter.
  expect(readRouteParams(params, names)).toEqual(values);
});
