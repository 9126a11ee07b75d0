/*
 * Drives the schedule route of one project against a fake server: the banner for unsent date
 * changes, what pressing a stage does, the notes about stages left out, and the restricted notice.
 * Each test describes its case through answer, may replace a single answer after it, and then
 * calls open. Whether the viewer may manage the project decides most outcomes, and it is set by
 * the owner or manager flag of answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok } from '@/test-support/fake-fetch';

import { TEST_PROJECT_ID as PROJECT, testStage as stage, startStagesServer } from '../test-stages';
import ProjectGanttScreen from './project-gantt-screen';

const MANAGER = 'c0ffee00-0000-4000-8000-000000000001';
const base = `/v1/projects/${PROJECT}`;

let server: Awaited<ReturnType<typeof startStagesServer>>;
/**
 * With no arguments the viewer is neither owner nor manager, and one stage has planned dates. The
 * unsent counts are 3 and 2 even then, so a missing banner in such a test comes from the viewer's
 * rights and not from empty counts.
 */
function answer({
  owner = false,
  manager = false,
  stages = [stage('a')],
  unsent = { stageCount: 3, contractorCount: 2 },
} = {}) {
  server.on(`GET ${base}`, ok({ id: PROJECT, name: 'Квартира на Липках', projectManagerId: MANAGER }));
  server.on(`GET ${base}/stages`, ok(stages));
  server.on(
    'GET /v1/auth/companies',
    ok([{ company_id: 'c1', is_current: true, is_owner: owner, role_codes: [] }]),
  );
  // A manager is the viewer whose counterparty id equals the project's projectManagerId; 'someone'
  // matches nobody.
  server.on('GET /v1/auth/me', ok({ id: 'u1', counterparty_id: manager ? MANAGER : 'someone' }));
  server.on(`GET ${base}/unsent-date-changes`, ok(unsent));
  server.on(`GET ${base}/stage-dependencies`, ok([]));
}
beforeEach(async () => {
  server = await startStagesServer();
});
afterEach(() => server.restore());

/**
 * Takes the place of the stage card and prints the path, so a test can check which stage was
 * opened.
 */
function Landed() {
  return <Text testID="landed">{usePathname()}</Text>;
}

function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'projects/[id]/gantt': ProjectGanttScreen,
      'stages/[id]': Landed,
    },
    { initialUrl: `/projects/${PROJECT}/gantt` },
  );
}

it('shows the unsent banner to the manager, publishes and reloads', async () => {
  answer({ manager: true });
  server.on(`POST ${base}/publish-stage-dates`, ok({ notifiedContractors: 2, updatedStages: 5 }));
  open();
  expect(await screen.findByText('3 етапи — 2 виконавцям')).toBeOnTheScreen();
  expect(screen.getByText('Квартира на Липках')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Надіслати'));
  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
  expect(memoryAlerts.calls[0]).toMatchObject({
    title: 'Надіслано',
    message: 'Сповіщення пішло 2 виконавцям — 5 етапів.',
  });
  // The second stages request is the reload after publishing; the first belongs to opening the
  // screen.
  await waitFor(() => expect(server.callsTo(`GET ${base}/stages`)).toHaveLength(2));
});

// A null result stands for a failed request. Its 500 answer carries an empty message, so the alert
// has to show the screen's own fallback text. A result with zero contractors is a success with
// nothing to announce.
it.each([
  [
    { notifiedContractors: 0, updatedStages: 0 },
    'Немає про що повідомляти',
    'Дати, про які знають виконавці, уже збігаються з плановими.',
  ],
  [null, 'Не надіслано', 'Не вдалося надіслати сповіщення'],
])('tells the outcome of publishing: %j', async (result, title, message) => {
  answer({ owner: true, unsent: { stageCount: 1, contractorCount: 1 } });
  server.on(`POST ${base}/publish-stage-dates`, result ? ok(result) : fail(500, 'server_error', ''));
  open();
  // Counts of one check the singular forms of both words, next to the 3 and 2 of the test above.
  expect(await screen.findByText('1 етап — 1 виконавцю')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Надіслати'));
  await waitFor(() => expect(memoryAlerts.calls[0]).toMatchObject({ title, message }));
});

it('opens the dates sheet for a manager', async () => {
  answer({ owner: true });
  open();
  fireEvent.press(await screen.findByText('Етап a'));
  expect(await screen.findByText('Терміни')).toBeOnTheScreen();
});

// Same stage as in the test before, but without the right to manage: the press leads to the stage
// card, and the send button is absent although changes are unsent.
it('opens the stage card for anyone who may not manage the project', async () => {
  answer();
  open();
  expect(await screen.findByText('Етап a')).toBeOnTheScreen();
  expect(screen.queryByText('Надіслати')).toBeNull();
  fireEvent.press(screen.getByTestId('gantt-bar-a'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/stages/a');
});

it('notes hidden stages and switches the scale', async () => {
  // Stage a is drawn, b is counted as cancelled, and c is counted as undated because one missing
  // end date is enough.
  answer({
    stages: [stage('a'), stage('b', { status: 'cancelled' }), stage('c', { plannedEndDate: null })],
  });
  open();
  expect(await screen.findByText('скасованих: 1 · без планових дат: 1 — не показані')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Найближчі тижні'));
  expect(screen.getByRole('button', { name: 'Найближчі тижні' })).toBeSelected();
  // Still one request: changing the scale redraws the loaded stages and does not fetch them again.
  expect(server.callsTo(`GET ${base}/stages`)).toHaveLength(1);
});

it('says when no stage has planned dates', async () => {
  answer({ stages: [stage('c', { plannedStartDate: null, plannedEndDate: null })] });
  open();
  expect(
    await screen.findByText('Немає етапів із плановими датами — графік будувати нема з чого.'),
  ).toBeOnTheScreen();
  // The header remains when there is nothing to draw, so the empty text replaces the chart alone.
  expect(screen.getByText('Графік робіт')).toBeOnTheScreen();
});

it('turns a refusal into the restricted notice', async () => {
  answer();
  // Registered after answer, because it replaces the project answer made there. The refusal of
  // this one request is enough for the notice.
  server.on(`GET ${base}`, fail(403, 'permission_denied', 'Немає доступу до проєкту.'));
  open();
  expect(
    await screen.findByText('Графік робіт належить проєкту, до якого у вас немає доступу.'),
  ).toBeOnTheScreen();
});
