/*
 * Guards the split of route files into two loads. The patterns written out in the require.context
 * calls must equal the shared ones, sample keys must fall on the expected side, and the files
 * really on disk must each match one pattern.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FIRST_LOAD, LATER, routeKeys } from './route-sets';

const HERE = __dirname;
const APP_DIR = path.join(HERE, '..', '..', 'app');

/** The pattern passed to the one require.context call in a file beside this one. */
function contextPattern(file: string): string {
  const source = fs.readFileSync(path.join(HERE, file), 'utf8');
  // The greedy group runs on to the slash before the closing bracket, so the escaped slash inside
  // the pattern stays part of it.
  const match = /require\.context\(\s*'[^']+',\s*true,\s*\/(.+)\/,?\s*\)/s.exec(source);
  if (!match) throw new Error(`no require.context pattern in ${file}`);
  return match[1];
}

it('the contexts Metro reads use the same patterns as the build script', () => {
  expect(contextPattern('route-context.js')).toBe(FIRST_LOAD.source);
  expect(contextPattern('later-routes.js')).toBe(LATER.source);
});

it.each([
  ['./_layout.tsx', 'first'],
  ['./(app)/_layout.tsx', 'later'],
  ['./(app)/projects/_layout.tsx', 'later'],
  ['./login.tsx', 'first'],
  ['./+not-found.tsx', 'first'],
  ['./(app)/index.tsx', 'later'],
  ['./(app)/projects/[id]/index.tsx', 'later'],
  ['./(app)/login.tsx', 'later'],
  ['./forgot-password.tsx', 'later'],
  ['./_sitemap.tsx', 'later'],
  ['./+native-intent.tsx', 'neither'],
  ['./+html.tsx', 'neither'],
  ['./+middleware.ts', 'neither'],
  ['./hello+api.ts', 'neither'],
  ['./(app)/login-history.tsx', 'later'],
])('%s belongs to the %s load', (key, expected) => {
  // A key that matched both patterns would leave two entries here and fail.
  const sets = [FIRST_LOAD.test(key) && 'first', LATER.test(key) && 'later'].filter(Boolean);
  expect(sets).toEqual(expected === 'neither' ? [] : [expected]);
});

it('every route file of the app is in exactly one of the two loads, bar the native-only one', () => {
  // The sum is 0 for a file in neither load and 2 for one in both; either way its key is listed.
  const misplaced = routeKeys(APP_DIR).filter(
    (key) => key !== './+native-intent.tsx' && Number(FIRST_LOAD.test(key)) + Number(LATER.test(key)) !== 1,
  );
  expect(misplaced).toEqual([]);
});
