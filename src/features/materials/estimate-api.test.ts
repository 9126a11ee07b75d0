/*
 * Checks each estimate call against a fake server: the method, the path and the body that were
 * sent. A table covers the calls one by one, and a separate test covers a reply without positions.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import {
  approvePreliminaryCalculation,
  cancelPreliminaryCalculationConfirmation,
  createPreliminaryCalculation,
  deletePreliminaryCalculation,
  getPreliminaryCalculation,
  listPreliminaryCalculationsByStage,
  returnPreliminaryCalculationToDraft,
  savePositions,
} from './estimate-api';

const ID = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';
const STAGE = '00000000-0000-4000-8000-000000003001';

/**
 * Carries the id and positions that reading an estimate looks at. Calls whose result is passed on
 * unread are answered with `{}` instead.
 */
const estimate = { id: ID, stageId: STAGE, status: 'draft', positions: [] };

/**
 * Installed anew for each test, so the recorded requests start empty, and restored afterwards so
 * that the replacement does not leak out.
 */
let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * `as const` keeps `kind` as the literal 'work', where a plain string would not fit the union
 * type.
 */
const SAVE_BODY = {
  kind: 'work' as const,
  materials: [],
  works: [{ quantity: null, catalogTemplateId: 't' }],
};

// Columns: case name, call, method, path, expected body, reply. An undefined body means that none
// may be sent.
it.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
  [
    'lists by the plural path',
    () => listPreliminaryCalculationsByStage(STAGE),
    'GET',
    `/v1/stages/${STAGE}/preliminary-calculations`,
    undefined,
    [],
  ],
  [
    'reads one',
    () => getPreliminaryCalculation(ID),
    'GET',
    `/v1/preliminary-calculations/${ID}`,
    undefined,
    estimate,
  ],
  [
    'creates by the singular path',
    () =>
      createPreliminaryCalculation(STAGE, {
        name: 'Матеріали',
        kind: 'material',
        seedFromStageTemplate: true,
      }),
    'POST',
    `/v1/stages/${STAGE}/preliminary-calculation`,
    { name: 'Матеріали', kind: 'material', seedFromStageTemplate: true },
    estimate,
  ],
  [
    'saves',
    () => savePositions(ID, SAVE_BODY),
    'POST',
    `/v1/preliminary-calculations/${ID}/save`,
    SAVE_BODY,
    estimate,
  ],
  [
    'approves',
    () => approvePreliminaryCalculation(ID),
    'POST',
    `/v1/preliminary-calculations/${ID}/approve`,
    undefined,
    {},
  ],
  [
    'returns to draft with an empty reason as typed',
    () => returnPreliminaryCalculationToDraft(ID, ''),
    'POST',
    `/v1/preliminary-calculations/${ID}/return-to-draft`,
    { reason: '' },
    {},
  ],
  [
    'deletes',
    () => deletePreliminaryCalculation(ID),
    'DELETE',
    `/v1/preliminary-calculations/${ID}`,
    undefined,
    {},
  ],
  [
    'cancels a confirmation',
    () => cancelPreliminaryCalculationConfirmation(ID),
    'POST',
    `/v1/preliminary-calculations/${ID}/cancel-confirmation`,
    undefined,
    {},
  ],
])('%s', async (_case, call, method, path, body, reply) => {
  // The route must be registered before the call. Comparing the whole request list also proves
  // that exactly one request went out.
  server.on(`${method} ${path}`, ok(reply));
  await call();
  expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
    [method, path, body],
  ]);
});

it('reads an estimate whose reply leaves out its positions as one without positions', async () => {
  // The reply has no `positions` key at all, unlike the shared sample, whose list is empty.
  server.on(`GET /v1/preliminary-calculations/${ID}`, ok({ id: ID, stageId: STAGE, status: 'draft' }));
  expect((await getPreliminaryCalculation(ID)).positions).toEqual([]);
});
