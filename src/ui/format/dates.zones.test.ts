/*
 * Runs date expressions under several time zones and compares each result with a literal text.
 * CASES travels as JSON, together with the source of dates.ts, to the standard input of one child
 * process. The child sets the zone and a fixed clock for each case, evaluates the expression and
 * writes back an array in the same order, so results are matched by index. All this happens while
 * the test file loads, so a child that crashes fails the whole file, not one case.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Jest's zone is fixed for the whole run, so other zones are checked in a child Node
// process that compiles the module itself and switches TZ between cases.
const CHILD = `
const ts = require('typescript');
const RealDate = Date;
const { source, cases } = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const module = { exports: {} };
new Function('module', 'exports', ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
}).outputText)(module, module.exports);
const results = cases.map(({ zone, now, expression }) => {
  process.env.TZ = zone;
  const fixed = RealDate.parse(now);
  globalThis.Date = class extends RealDate {
    constructor(...args) { super(...(args.length ? args : [fixed])); }
    static now() { return fixed; }
  };
  try {
    const offset = new Date().getTimezoneOffset();
    return { offset, value: new Function('m', 'return ' + expression)(module.exports) };
  } finally {
    globalThis.Date = RealDate;
  }
});
process.stdout.write(JSON.stringify(results));
`;

interface ZoneCase {
  zone: string;
  /**
   * Expected getTimezoneOffset at `now`, in minutes and positive west of UTC. It shows that the
   * switch of TZ took effect.
   */
  offset: number;
  now: string;
  /**
   * Source text evaluated in the child with the module's exports as `m`; its value must survive
   * JSON.
   */
  expression: string;
  expected: string;
}

const inZone = (zone: string, offset: number, now: string, checks: [string, string][]): ZoneCase[] =>
  checks.map(([expression, expected]) => ({ zone, offset, now, expression, expected }));

/**
 * Etc names carry the reversed POSIX sign, so Etc/GMT-2 is two hours ahead of UTC. In New York
 * 03:00Z on 26 December is 22:00 on the 25th, and local midnight on the first is 05:00Z.
 */
const CASES: ZoneCase[] = [
  ...inZone('Etc/GMT-2', -120, '2026-12-25T08:00:00Z', [
    ["m.formatDate('2026-03-05')", '05.03.2026'],
    ["m.formatShortDate('2026-03-05')", '05.03.26'],
    ["m.formatDate('2026-03-05T22:30:00Z')", '06.03.2026'],
    ["m.formatDateTime('2026-03-05T22:30:00Z')", '06.03.2026 00:30'],
    ['m.isoStartOfCurrentMonth()', '2026-11-30T22:00:00.000Z'],
    ['m.isoDaysAgo(7)', '2026-12-19T00:00:00.000Z'],
    ['m.isoEndOfToday()', '2026-12-25T23:59:59.999Z'],
  ]),
  ...inZone('Etc/GMT-3', -180, '2026-07-15T09:00:00Z', [
    ['m.isoStartOfCurrentMonth()', '2026-06-30T21:00:00.000Z'],
  ]),
  ...inZone('UTC', 0, '2026-12-25T08:00:00Z', [
    ['m.isoStartOfCurrentMonth()', '2026-12-01T00:00:00.000Z'],
    ['m.isoDaysAgo(7)', '2026-12-19T00:00:00.000Z'],
    ["m.formatDateTime('2026-03-05')", '05.03.2026 00:00'],
  ]),
  ...inZone('UTC', 0, '2026-03-01T08:00:00Z', [['m.isoDaysAgo(3)', '2026-02-27T00:00:00.000Z']]),
  // West of UTC a server date keeps its calendar day, and 22:00 local is still today.
  ...inZone('America/New_York', 300, '2026-12-26T03:00:00Z', [
    ["m.formatDate('2026-03-05')", '05.03.2026'],
    ["m.formatShortDate('2026-03-05')", '05.03.26'],
    ['m.toServerDate(new Date(2026, 2, 8))', '2026-03-08'],
    ['m.isoDaysAgo(1)', '2026-12-25T00:00:00.000Z'],
    ['m.isoEndOfToday()', '2026-12-25T23:59:59.999Z'],
    ['m.isoStartOfCurrentMonth()', '2026-12-01T05:00:00.000Z'],
  ]),
];

/**
 * With -e, Node resolves require('typescript') from the working directory, so cwd must be a folder
 * from which that package can be found.
 */
const results: { offset: number; value: string }[] = JSON.parse(
  execFileSync(process.execPath, ['-e', CHILD], {
    cwd: join(__dirname, '../../..'),
    input: JSON.stringify({
      source: readFileSync(join(__dirname, 'dates.ts'), 'utf8'),
      cases: CASES.map(({ zone, now, expression }) => ({ zone, now, expression })),
    }),
    encoding: 'utf8',
  }),
);

it.each(CASES.map((c, index) => ({ ...c, index })))(
  'in $zone at $now: $expression gives $expected',
  ({ index, offset, expected }) => {
    expect(results[index]).toEqual({ offset, value: expected });
  },
);
