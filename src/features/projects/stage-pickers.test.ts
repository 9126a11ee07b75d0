/*
 * Runs the picker and dashboard builders against a fake server and checks both the requests sent
 * and the options or figures returned. Each test registers its answers by method and path before
 * it calls the functions inside a configuration, since those calls are what send the requests. The
 * number of recorded calls shows whether the dashboard figures share one request.
 */
import { RESTRICTED } from '@/features/money';
import { ok } from '@/test-support/fake-fetch';

import {
  buildStageContractorSelectorConfig,
  buildStageDashboardConfig,
  buildStageSelectorConfig,
} from './stage-pickers';
import { TEST_PROJECT_ID, startStagesServer, testStage } from './test-stages';

let server: Awaited<ReturnType<typeof startStagesServer>>;
beforeEach(async () => {
  // Started anew for each test, because the call counts below must not include requests of an
  // earlier one.
  server = await startStagesServer();
});
afterEach(() => server.restore());

const STAGE_ID = '11111111-2222-4333-8444-555555555555';
const STAGE = `GET /v1/stages/${STAGE_ID}`;
/**
 * The defaults agree with each other: 1200.00 − 1000.00 = 200.00. `extra` is spread last, so a
 * test can override any field.
 */
const detail = (extra: object = {}) => ({
  ...testStage(STAGE_ID),
  planTotal: '1000.00',
  factTotal: '1200.00',
  varianceTotal: '200.00',
  statusHistory: [],
  contractorHistory: [],
  dependencyHistory: [],
  ...extra,
});

describe('buildStageContractorSelectorConfig', () => {
  it('asks for active contractors, suppliers and partners in the executor order, with a search only when typed', async () => {
    server.on('GET /v1/counterparties', ok({ items: [], nextCursor: null }));
    const config = buildStageContractorSelectorConfig();
    expect(config).toMatchObject({ title: 'Виконавець етапу', mode: 'single' });
    expect(config.onCreateNew).toBeUndefined();
    expect(config.emptyText).toMatch(/^У компанії ще немає нікого/);
    // The three loads stand for opening the list, typing a name and clearing the field. The first
    // and the third must send the same request, without a `search` parameter.
    await config.fetchOptions();
    await config.searchOptions!('Бриг');
    await config.searchOptions!('');
    const base = 'status=active&types=contractor,supplier,partner&limit=50&sort=stage_executor';
    // Paths are decoded so that the Cyrillic term can be compared as readable text. The whole
    // string is compared, so the order of the parameters counts too.
    expect(server.callsTo('GET /v1/counterparties').map((r) => decodeURIComponent(r.path))).toEqual([
      `/v1/counterparties?${base}`,
      `/v1/counterparties?status=active&search=Бриг&types=contractor,supplier,partner&limit=50&sort=stage_executor`,
      `/v1/counterparties?${base}`,
    ]);
  });

  it('greys out a counterparty whose access is closed and names the owner "Власник"', async () => {
    server.on(
      'GET /v1/counterparties',
      ok({
        items: [
          { id: 'a', name: 'Бригада', type: 'contractor', accessClosed: true },
          { id: 'b', name: 'Олена', type: 'partner', isCompanyOwner: true },
        ],
        nextCursor: null,
      }),
    );
    // The second item has no `accessClosed` field, yet its option must carry `disabled: false`.
    // Its caption comes from the owner flag, not from its 'partner' type.
    const options = await buildStageContractorSelectorConfig().fetchOptions();
    expect(options).toEqual([
      { id: 'a', label: 'Бригада', subtitle: 'Підрядник · доступ до компанії закрито', disabled: true },
      { id: 'b', label: 'Олена', subtitle: 'Власник', disabled: false },
    ]);
  });
});

describe('buildStageDashboardConfig', () => {
  it('sends one request for all three figures and the caption, and marks a closed fact', async () => {
    server.on(STAGE, ok(detail({ factTotal: null, varianceTotal: null })));
    const figures = buildStageDashboardConfig(STAGE_ID);
    expect(figures.map((f) => f.label)).toEqual(['План (підтв.)', 'Факт', 'Відхилення']);
    const values = await Promise.all(figures.map((f) => f.fetch()));
    // The caption is a fourth read of the same stage, after the three figures, and the call count
    // must still be one.
    await figures[0].resolveLabel!();
    // The null fact and variance come back as `RESTRICTED`, not as null, so the card can tell a
    // closed figure from an empty one.
    expect(values).toEqual(['1000.00', RESTRICTED, RESTRICTED]);
    expect(figures[2].colorBySign).toBe(true);
    expect(server.callsTo(STAGE)).toHaveLength(1);
  });

  it("keeps the plan alone when asked, captioned as the viewer's own pay", async () => {
    server.on(STAGE, ok(detail({ planIsMine: true, planTotal: '300.00' })));
    const figures = buildStageDashboardConfig(STAGE_ID, { hideFactAndVariance: true });
    expect(figures).toHaveLength(1);
    // The caption is resolved before any figure is fetched, so it must be able to start the
    // request itself.
    expect(await figures[0].resolveLabel!()).toBe('Вам за етап (підтв.)');
    expect(await figures[0].fetch()).toBe('300.00');
  });

  it('fails every figure when the stage fails, and asks again on the next load', async () => {
    // `index` counts the requests to this route from zero: the first one fails and later ones
    // succeed.
    server.on(STAGE, (_request, index) =>
      index === 0
        ? { status: 500, json: { status: 'error', error: { code: 'x', message: 'Збій' } } }
        : ok(detail()),
    );
    const figures = buildStageDashboardConfig(STAGE_ID);
    // `allSettled` waits for all three outcomes, where `all` would reject at the first and hide
    // the others.
    const outcomes = await Promise.allSettled(figures.map((f) => f.fetch()));
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(await figures[1].fetch()).toBe('1200.00');
    // Two calls in total: one failure shared by the three figures, and one new request for the
    // later load.
    expect(server.callsTo(STAGE)).toHaveLength(2);
  });
});

it('offers every stage of the project, cancelled ones too, in the server order', async () => {
  // The answer is in neither id nor name order, so any sorting in the builder would fail the
  // comparison below.
  server.on(
    `GET /v1/projects/${TEST_PROJECT_ID}/stages`,
    ok([testStage('b', { name: 'Плитка', status: 'cancelled' }), testStage('a', { name: 'Демонтаж' })]),
  );
  const config = buildStageSelectorConfig(TEST_PROJECT_ID);
  expect(config).toMatchObject({ title: 'Етап', mode: 'single' });
  expect(config.searchOptions).toBeUndefined();
  expect(await config.fetchOptions()).toEqual([
    { id: 'b', label: 'Плитка' },
    { id: 'a', label: 'Демонтаж' },
  ]);
});
