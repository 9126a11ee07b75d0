/*
 * Checks which rows the create sheet offers and which preset parameters its forms receive. The
 * first group turns server codes into labelled rows; the other two turn the context the sheet was
 * opened from into route parameters. All three functions are pure, so each case is just input and
 * expected output.
 */
import { createRouteParams, createSheetRows, reportChoiceParams } from './create-sheet-rules';
import type { OperationContext } from '@/features/document-records';

describe('createSheetRows', () => {
  // In the first case four codes give three rows: "work_report" goes away and the merged row takes
  // the second place, where "material_report" stood.
  it.each<[string, string[], string[]]>([
    [
      'both report kinds become one "Звіт" at the material report’s place',
      ['income', 'material_report', 'payment', 'work_report'],
      ['Надходження', 'Звіт', 'Оплата'],
    ],
    ['a single report kind keeps its own row', ['work_report', 'income'], ['Звіт з робіт', 'Надходження']],
    ['unknown codes are dropped', ['store_sale', 'payment', 'whatever'], ['Оплата']],
    ['an empty list gives no rows', [], []],
  ])('%s', (_, codes, labels) => {
    // Only labels and their order are compared; a wrong icon or route would not fail here.
    expect(createSheetRows(codes).map((row) => row.label)).toEqual(labels);
  });
});

describe('createRouteParams', () => {
  // The context's project is p1 while the presets below use p9, so an expected object shows which
  // of the two supplied the id.
  const project: OperationContext = { type: 'project', id: 'p1' };
  const cashbox: OperationContext = { type: 'cashbox', id: 'k1' };
  const counterparty: OperationContext = { type: 'counterparty', id: 'c1' };
  const location: OperationContext = { type: 'inventory_location', id: 'l1' };
  // Each case lists the route, the context, the presets and the expected parameters. The same
  // counterparty c1 becomes presetCounterpartyId on a payment but presetCustomerId on an income,
  // and p9 is added on both. A material request drops s1 because its line does not ask for a
  // stage. A route and context pair with no line gives an empty object, even when presets are
  // given.
  it.each<[string, string, OperationContext, { presetProjectId?: string; presetStageId?: string }, object]>([
    [
      'the company context opens every form bare',
      '/create/payment',
      { type: 'company' },
      { presetProjectId: 'p9' },
      {},
    ],
    ['income from a project', '/create/income', project, {}, { presetProjectId: 'p1' }],
    [
      'a payment from a counterparty within a project',
      '/create/payment',
      counterparty,
      { presetProjectId: 'p9' },
      { presetCounterpartyId: 'c1', presetProjectId: 'p9' },
    ],
    [
      'an income from a counterparty within a project',
      '/create/income',
      counterparty,
      { presetProjectId: 'p9' },
      { presetCustomerId: 'c1', presetProjectId: 'p9' },
    ],
    [
      'a material report from a counterparty opens bare',
      '/create/material-report',
      counterparty,
      { presetProjectId: 'p9' },
      {},
    ],
    [
      'a capitalization from a cashbox',
      '/create/fixed-asset-capitalization',
      cashbox,
      {},
      { presetCashboxId: 'k1' },
    ],
    ['an asset disposal from a cashbox opens bare', '/create/asset-disposal', cashbox, {}, {}],
    [
      'a transfer from a location',
      '/create/inventory-transfer',
      location,
      {},
      { presetSourceInventoryLocationId: 'l1' },
    ],
    [
      'an estimate from a stage card',
      '/create/preliminary-calculation',
      project,
      { presetStageId: 's1' },
      { presetProjectId: 'p1', presetStageId: 's1' },
    ],
    [
      'a material request takes no stage',
      '/create/material-request',
      project,
      { presetStageId: 's1' },
      { presetProjectId: 'p1' },
    ],
    ['a store delivery opens bare', '/create/store-delivery', location, {}, {}],
  ])('%s', (_, route, context, presets, params) => {
    expect(createRouteParams(route, context, presets)).toEqual(params);
  });
});

describe('reportChoiceParams', () => {
  // The stage travels only together with a project: s1 given with a counterparty yields nothing.
  it.each<[OperationContext, string | undefined, object]>([
    [{ type: 'project', id: 'p1' }, 's1', { presetProjectId: 'p1', presetStageId: 's1' }],
    [{ type: 'project', id: 'p1' }, undefined, { presetProjectId: 'p1' }],
    [{ type: 'counterparty', id: 'c1' }, 's1', {}],
    [{ type: 'company' }, undefined, {}],
  ])('%p with stage %p', (context, stage, params) => {
    expect(reportChoiceParams(context, stage)).toEqual(params);
  });
});
