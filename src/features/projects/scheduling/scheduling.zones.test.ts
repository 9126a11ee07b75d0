/*
 * Proves that the day arithmetic gives the same results in every listed time zone, and that
 * todayIso follows the local day. The parent sends module sources and cases to the child as JSON
 * on standard input. For each case the child sets the zone, puts a Date with a fixed now in place,
 * evaluates the expression and restores the real Date. The results return as one JSON array,
 * matched to the cases by position.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Jest's zone is fixed for the run, so other zones are checked in a child Node process that
// compiles the two modules itself and switches TZ and the clock between cases.
const CHILD = `
const ts = require('typescript');
const RealDate = Date;
const { sources, cases } = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const loaded = {};
const load = (name) => {
  if (loaded[name]) return loaded[name];
  const module = { exports: {} };
  loaded[name] = module.exports;
  const code = ts.transpileModule(sources[name], {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  new Function('module', 'exports', 'require', code)(module, module.exports, (path) => load(path.replace('./', '').replace('@/ui/format/', '')));
  return module.exports;
};
const m = { ...load('working-days'), ...load('gantt-model') };
const results = cases.map(({ zone, now, expression }) => {
  process.env.TZ = zone;
  const fixed = RealDate.parse(now);
  globalThis.Date = class extends RealDate {
    constructor(...args) { super(...(args.length ? args : [fixed])); }
    static now() { return fixed; }
  };
  try {
    return new Function('m', 'return JSON.stringify(' + expression + ')')(m);
  } finally {
    globalThis.Date = RealDate;
  }
});
process.stdout.write(JSON.stringify(results));
`;

/**
 * Los Angeles is behind UTC and Kiritimati 14 hours ahead, so a slip to local time would show in
 * either direction.
 */
const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/Kyiv'];

// [local wall time of "now" as an instant, expression, expected JSON]
const CHECKS: [string, string, string][] = [
  ['2026-03-09T12:00:00Z', "m.countWorkingDays('2026-03-08', '2026-03-08')", '0'],
  ['2026-03-09T12:00:00Z', "m.countWorkingDays('2026-03-09', '2026-03-09')", '1'],
  ['2026-03-09T12:00:00Z', "m.countWorkingDays('2026-03-02', '2026-03-15')", '12'],
  [
    '2026-03-09T12:00:00Z',
    "m.buildGanttModel([{ id: 'a', name: 'a', status: 'in_progress', plannedStartDate: '2026-03-02', plannedEndDate: '2026-03-06', actualStartDate: '2026-03-04', actualEndDate: null }], '2026-03-10T00:00:00.000Z').rows[0].overrunDays",
    '4',
  ],
  [
    '2026-03-09T12:00:00Z',
    "m.buildAxisTicks({ rows: [], totalDays: 40, originDayIndex: 20481, todayOffsetDays: null, hiddenCancelled: 0, hiddenWithoutDates: 0 }, 'week', 6).map((t) => t.label).join('|')",
    '"28 січ.|9 лют.|16 лют.|23 лют.|2 бер."',
  ],
];

/**
 * Each check runs in each zone with the same expected value, since none of them may depend on the
 * zone.
 */
const CASES = ZONES.flatMap((zone) =>
  CHECKS.map(([now, expression, expected]) => ({ zone, now, expression, expected })),
);

// todayIso follows the device's own calendar day: near midnight the zones disagree.
const TODAY_CASES = [
  {
    zone: 'UTC',
    now: '2026-03-09T23:30:00Z',
    expression: 'm.todayIso()',
    expected: '"2026-03-09T00:00:00.000Z"',
  },
  {
    zone: 'America/Los_Angeles',
    now: '2026-03-10T03:30:00Z',
    expression: 'm.todayIso()',
    expected: '"2026-03-09T00:00:00.000Z"',
  },
  {
    zone: 'Pacific/Kiritimati',
    now: '2026-03-09T23:30:00Z',
    expression: 'm.todayIso()',
    expected: '"2026-03-10T00:00:00.000Z"',
  },
];

/**
 * The child answers in this order and the tests look results up by index, so both must use this
 * one list.
 */
const ALL = [...CASES, ...TODAY_CASES];

const read = (name: string) => readFileSync(join(__dirname, `${name}.ts`), 'utf8');
/**
 * The child runs once, while the file loads, and a failure there throws and fails the whole file.
 * Its working directory is the one from which it resolves the typescript package. The keys of
 * sources are the names left after the loader strips the import prefixes, so a new runtime import
 * in these modules needs an entry here.
 */
const results: string[] = JSON.parse(
  execFileSync(process.execPath, ['-e', CHILD], {
    cwd: join(__dirname, '../../../..'),
    input: JSON.stringify({
      sources: {
        'working-days': read('working-days'),
        'gantt-model': read('gantt-model'),
        rounding: readFileSync(join(__dirname, '../../../ui/format/rounding.ts'), 'utf8'),
      },
      cases: ALL.map(({ zone, now, expression }) => ({ zone, now, expression })),
    }),
    encoding: 'utf8',
  }),
);

// Results are compared as JSON text, so an expected string carries its own quotes while a number
// does not.
it.each(ALL.map((c, index) => ({ ...c, index })))('in $zone at $now: $expression', ({ index, expected }) => {
  expect(results[index]).toBe(expected);
});
