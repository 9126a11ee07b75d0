/*
 * Opens a project screen or a stage card while one secondary request is refused with 403, and
 * checks that the main content still shows. The setup gives good replies for a viewer who is the
 * contractor of the stage; each case then replaces one of them before opening its screen. A case
 * counts only after the refused request was really sent.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { fail, ok } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';

import { TEST_PROJECT_ID as PROJECT, startStagesServer, testStage } from '../test-stages';
import ProjectCardScreen from './project-card-screen';
import ProjectGanttScreen from './project-gantt-screen';
import StageCardScreen from './stage-card-screen';
import StagesListScreen from './stages-list-screen';

// The contractor of a stage reads the project, its stages and his stage, while the server may
// refuse him what only its members or managers read: that costs its part, never the screen.

const STAGE_ID = '11111111-2222-4333-8444-555555555555';
const base = `/v1/projects/${PROJECT}`;
/**
 * One refusal serves whichever route a case names.
 */
const REFUSED = fail(403, 'permission_denied', 'Цей проєкт вам недоступний.');

let server: Awaited<ReturnType<typeof startStagesServer>>;
// Good replies for four different screens at once, so that in each case the refusal is the only
// thing that differs.
beforeEach(async () => {
  server = await startStagesServer();
  server.on(
    `GET ${base}`,
    ok({ id: PROJECT, name: 'Будинок у Бучі', status: 'active', projectManagerId: null }),
  );
  server.on(`GET ${base}/stages`, ok([testStage(STAGE_ID, { name: 'Штукатурення стін' })]));
  server.on(`GET ${base}/stage-dependencies`, ok([]));
  server.on(`GET ${base}/unsent-date-changes`, ok({ stageCount: 0, contractorCount: 0 }));
  server.on(`GET ${base}/health`, ok({ healthScore: 82, status: 'healthy' }));
  server.on(`GET ${base}/profit-distribution/material_report`, ok({ scope: 'own', shares: [] }));
  server.on(`GET ${base}/profit-distribution/work_report`, ok({ scope: 'own', shares: [] }));
  server.on('GET /v1/financial/balance', ok({ balance: '0.00' }));
  server.on('GET /v1/financial/project-physical-cash', ok({ physicalCash: '0.00' }));
  server.on('GET /v1/counterparties/names', ok([]));
  server.on(
    'GET /v1/auth/companies',
    ok([{ company_id: 'c1', company_name: 'Фірма', is_current: true, is_owner: false, role_codes: [] }]),
  );
  // This counterparty id equals assignedContractorId of the stage below, which makes the viewer
  // its contractor. With is_owner false and no project manager set, nothing else gives him
  // managing rights.
  server.on('GET /v1/auth/me', ok({ id: 'u1', counterparty_id: 'brigade', counterparty_type: 'contractor' }));
  server.on(
    `GET /v1/stages/${STAGE_ID}`,
    ok({
      ...testStage(STAGE_ID, { name: 'Штукатурення стін', assignedContractorId: 'brigade' }),
      planTotal: null,
      varianceTotal: null,
      statusHistory: [],
      contractorHistory: [],
      dependencyHistory: [],
    }),
  );
  server.on(`GET /v1/stages/${STAGE_ID}/preliminary-calculations`, ok([]));
});
afterEach(() => server.restore());

const open = (url: string) =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'projects/[id]/index': ProjectCardScreen,
      'projects/[id]/stages': StagesListScreen,
      'projects/[id]/gantt': ProjectGanttScreen,
      'stages/[id]': StageCardScreen,
    },
    { initialUrl: url },
  );

const STAGES = `/projects/${PROJECT}/stages`;
const GANTT = `/projects/${PROJECT}/gantt`;
const CARD = `/projects/${PROJECT}`;
const STAGE_CARD = `/stages/${STAGE_ID}`;

// Columns: the screen, the refused route, the URL and a text of the main content. That text must
// not come from the refused route: when the stage card is refused the project itself, the stage's
// name is looked for.
it.each<[string, string, string, string]>([
  ['the stages list', `GET ${base}/stage-dependencies`, STAGES, 'Штукатурення стін'],
  ['the schedule', `GET ${base}/stage-dependencies`, GANTT, 'Будинок у Бучі'],
  ['the schedule', `GET ${base}/unsent-date-changes`, GANTT, 'Будинок у Бучі'],
  ['the project card', `GET ${base}/health`, CARD, 'Будинок у Бучі'],
  ['the project card', `GET ${base}/profit-distribution/material_report`, CARD, 'Будинок у Бучі'],
  ['the stage card', `GET ${base}/stage-dependencies`, STAGE_CARD, 'Штукатурення стін'],
  ['the stage card', `GET ${base}`, STAGE_CARD, 'Штукатурення стін'],
  ['the stage card', 'GET /v1/counterparties/names', STAGE_CARD, 'Штукатурення стін'],
])('%s stays open when %s is refused', async (_screen, refused, url, shown) => {
  // Has to come before the screen opens, or the first request would still get the good reply of
  // the setup.
  server.on(refused, REFUSED);
  open(url);
  // Without this wait the test could pass before the refused request was sent; the flush after it
  // gives the screen time to react to the refusal.
  await waitFor(() => expect(server.callsTo(refused).length).toBeGreaterThan(0));
  await flushReplies();
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  expect(screen.queryByText('Немає доступу')).toBeNull();
});
