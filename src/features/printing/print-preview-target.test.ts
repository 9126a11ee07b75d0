/*
 * Checks how route parameters are read back into print arguments and a preview target. Broken
 * argument text must fall back to the defaults, while a missing id or form, or an unknown document
 * version, must give no target at all.
 */
import { buildPrintTarget, parsePrintArgs } from './print-preview-target';

// Valid JSON can still be unusable: '[1]' parses, yet an array is no record, so it ends in the
// defaults like broken text. The bounds are kept as plain text without a date check, which is why
// 'f' and 't' pass.
it.each([
  ['absent', undefined, { choice: {} }],
  ['empty', '', { choice: {} }],
  ['not JSON', '{choice:', { choice: {} }],
  ['not an object', '[1]', { choice: {} }],
  ['without a choice', '{"from":"2026-03-01"}', { choice: {}, from: '2026-03-01' }],
  [
    'every field',
    '{"choice":{"a":"1"},"multiChoice":{"n":["x","y"]},"from":"f","to":"t","contextProjectId":"p"}',
    { choice: { a: '1' }, multiChoice: { n: ['x', 'y'] }, from: 'f', to: 't', contextProjectId: 'p' },
  ],
])('parsePrintArgs of %s text', (_, text, expected) => {
  expect(parsePrintArgs(text)).toEqual(expected);
});

it.each([
  ['no form', { id: 'd1', version: 'customer' }, null],
  ['no id', { form: 'act', version: 'customer' }, null],
  ['a document without a version', { id: 'd1', form: 'act' }, null],
  ['a document with another version', { id: 'd1', form: 'act', version: 'boss' }, null],
  [
    'a document',
    { id: 'd1', form: 'act', version: 'contractor' },
    { kind: 'document', documentId: 'd1', formKey: 'act', version: 'contractor' },
  ],
  [
    'a counterparty with broken arguments',
    { id: 'k1', form: 'act', source: 'counterparty', args: 'oops' },
    { kind: 'counterparty', counterpartyId: 'k1', formKey: 'act', args: { choice: {} } },
  ],
  [
    'a price list',
    { id: 'v1', form: 'export', source: 'catalog_view', args: '{"choice":{},"multiChoice":{"c":["1"]}}' },
    {
      kind: 'catalog_view',
      catalogViewId: 'v1',
      formKey: 'export',
      args: { choice: {}, multiChoice: { c: ['1'] } },
    },
  ],
])('the target of %s', (_, params, expected) => {
  expect(buildPrintTarget(params)).toEqual(expected);
});
