/*
 * Pins how values of unknown type from a server reply are checked. Readers of objects, lists and
 * ids throw ReplyShapeError on a wrong shape, while the code-table and number readers turn bad
 * input into undefined, 0 or null. The tests feed both kinds plain values, with no server or
 * stored state.
 */
import {
  arrayOf,
  arrayOrEmpty,
  countOf,
  knownEntry,
  finiteOrNull,
  recordOf,
  recordWithId,
  ReplyShapeError,
  requireId,
} from './reply-shape';

/**
 * Takes a function, not a result: expect must make the call itself to catch the throw.
 */
const refused = (read: () => unknown) => expect(read).toThrow(ReplyShapeError);

describe('recordOf', () => {
  it('passes an object', () => expect(recordOf({ a: 1 }, 'x')).toEqual({ a: 1 }));
  it.each([null, undefined, [], 'text', 0])('refuses %p', (value) => refused(() => recordOf(value, 'x')));
});

describe('arrayOf and arrayOrEmpty', () => {
  it('pass a list', () => {
    expect(arrayOf([1], 'x')).toEqual([1]);
    expect(arrayOrEmpty([1], 'x')).toEqual([1]);
  });
  it.each([null, undefined, {}, 'text'])('arrayOf refuses %p', (value) => refused(() => arrayOf(value, 'x')));
  it.each([null, undefined])('arrayOrEmpty reads %p as empty', (value) =>
    expect(arrayOrEmpty(value, 'x')).toEqual([]),
  );
  it.each([{}, 'text', 0])('arrayOrEmpty refuses %p', (value) => refused(() => arrayOrEmpty(value, 'x')));
});

describe('requireId and recordWithId', () => {
  it('pass a usable id', () => {
    expect(requireId('a1', 'x')).toBe('a1');
    expect(recordWithId({ id: 'a1', name: 'Н' }, 'x')).toEqual({ id: 'a1', name: 'Н' });
  });
  // Each bad id is tried bare and inside an object, since recordWithId hands its id field to
  // requireId.
  it.each(['', '.', '..', null, undefined, 7, {}])('refuse the id %p', (id) => {
    refused(() => requireId(id, 'x'));
    refused(() => recordWithId({ id }, 'x'));
  });
});

describe('knownEntry', () => {
  const table: Record<string, string> = { draft: 'Чернетка' };
  // The table inherits "constructor" and "toString" from Object.prototype, so a bare table[code]
  // would return functions for them.
  it.each<[unknown, string | undefined]>([
    ['draft', 'Чернетка'],
    ['archived', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    [null, undefined],
    [3, undefined],
  ])('%p gives %p', (code, expected) => expect(knownEntry(table, code)).toBe(expected));
});

describe('countOf', () => {
  // 2.5 is finite but not whole, so countOrNull gives null and countOf turns that into 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [-1, 0],
    [2.5, 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%p gives %p', (value, expected) => expect(countOf(value)).toBe(expected));
});

describe('finiteOrNull', () => {
  // Number('') is 0, so blank text has to be caught before conversion to come out as null.
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    ['-2.54', -2.54],
    ['0', 0],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    [{}, null],
  ])('%p gives %p', (value, expected) => expect(finiteOrNull(value)).toBe(expected));
});
