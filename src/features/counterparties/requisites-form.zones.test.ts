import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Jest's zone is fixed for the run (east of UTC), where reading a date as UTC midnight still
// lands on the same day. A child Node process west of UTC loads the form rules instead.
const CHILD = `
const Module = require('module');
const path = require('path');
const fs = require('fs');
const ts = require('typescript');
const src = path.join(process.cwd(), 'src');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request.startsWith('@/') ? path.join(src, request.slice(2)) : request, ...rest);
};
require.extensions['.ts'] = (module, filename) => {
  const options = { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 };
  module._compile(ts.transpileModule(fs.readFileSync(filename, 'utf8'), { compilerOptions: options }).outputText, filename);
};
const form = require(path.join(src, 'features/counterparties/requisites-form.ts'));
let date = '2024-03-01';
const seen = [];
for (let save = 0; save < 3; save += 1) {
  const values = form.requisiteValuesFrom({ contractDate: date });
  date = form.buildRequisitesBody('individual', values).requisites.contractDate;
  seen.push(date);
}
process.stdout.write(JSON.stringify({ offset: new Date(2024, 2, 1).getTimezoneOffset(), seen }));
`;

it.each(['America/Los_Angeles', 'Pacific/Pago_Pago', 'Pacific/Kiritimati'])(
  'in %s the contract date stays the same day through repeated loads and saves',
  (zone) => {
    const result = JSON.parse(
      execFileSync(process.execPath, ['-e', CHILD], {
        cwd: join(__dirname, '../../..'),
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    );
    expect(result.seen).toEqual(['2024-03-01', '2024-03-01', '2024-03-01']);
    expect(result.offset).not.toBe(0);
  },
);
