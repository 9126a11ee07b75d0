/*
 * Checks the stage list of one project through its route, with the fake server answering the five
 * requests set up by a shared helper. Tests call that helper first and then override single
 * replies before opening the screen. They cover the order of stages, the empty texts, what a
 * viewer may not do, and which failures sink the load and which are tolerated.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fail, ok } from '@/test-support/fake-fetch';
import { expectNoOddWords } from '@/test-support/odd-words';

import type { Stage } from '../stage-types';
import { TEST_PROJECT_ID as PROJECT, testStage as stage, startStagesServer } from '../test-stages';
import StagesListScreen from './stages-list-screen';

const base = `/v1/projects/${PROJECT}`;
/**
 * Differs from the counterparty id of the signed-in user below, so the user is not this project's
 * manager and any right to add stages has to come from ownership.
 */
const MANAGER = 'c0ffee00-0000-4000-8000-000000000001';

let server: Awaited<ReturnType<typeof startStagesServer>>;
/**
 * Registers a complete set of good replies, so a test that wants one failure must call server.on
 * after this, not before. Ownership is off unless asked for, which makes the default user a
 * viewer.
 */
function answer(stages: Stage[], { owner = false } = {}) {
  server.on(`GET ${base}`, ok({ id: PROJECT, name: 'Квартира', projectManagerId: MANAGER }));
  server.on(`GET ${base}/stages`, ok(stages));
  server.on(
    'GET /v1/auth/companies',
    ok([{ company_id: 'c1', is_current: true, is_owner: owner, role_codes: [] }]),
  );
  server.on('GET /v1/auth/me', ok({ id: 'u1', counterparty_id: 'someone' }));
  // Stage a depends on stage b, so b has to be listed first.
  server.on(`GET ${base}/stage-dependencies`, ok([{ stageId: 'a', dependsOnStageId: 'b' }]));
}
beforeEach(async () => {
  server = await startStagesServer();
});
afterEach(() => server.restore());

/**
 * Prints the path alone, enough to tell which stage was opened.
 */
function Landed() {
  return <Text testID="landed">{usePathname()}</Text>;
}
const open = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'projects/[id]/stages': StagesListScreen,
      'stages/[id]': Landed,
    },
    { initialUrl: `/projects/${PROJECT}/stages` },
  );

it('lists the stages in sequence order and opens a stage card', async () => {
  answer(
    [
      stage('a', { name: 'Штукатурка', plannedStartDate: '2026-03-01', planTotal: '1200.00' }),
      stage('b', { name: 'Електрика', plannedStartDate: '2026-03-10' }),
    ],
    { owner: true },
  );
  open();
  expect(await screen.findByText('Після: Електрика')).toBeOnTheScreen();
  // The pattern is anchored at both ends so that it skips the dependency line, which also contains
  // one of the names. Matches come in tree order, which is the order on screen.
  const names = screen.getAllByText(/^(Штукатурка|Електрика)$/).map((node) => node.props.children);
  // Stage a comes first in the reply and starts earlier, 1 March against 10 March, yet b leads
  // because a depends on it. Neither reply order nor dates may win over a dependency.
  expect(names).toEqual(['Електрика', 'Штукатурка']);
  expect(screen.getByText('Додати зі списку')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Послідовність етапів' })).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Електрика'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/stages/b');
});

// Both cases end with no cards but need different texts: cancelled stages exist and are merely
// hidden by the default filter, so the message tells the user how to reveal them.
it.each<[string, Stage[], string]>([
  ['no stages', [], 'У цього проєкту ще немає етапів'],
  [
    'only cancelled ones',
    [stage('a', { status: 'cancelled' })],
    'Усі етапи цього проєкту скасовані — щоб побачити їх, оберіть у фільтрі статус «Скасовано»',
  ],
])('says so for %s, and offers a viewer no way to add', async (_, stages, message) => {
  answer(stages);
  open();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('Додати зі списку')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Послідовність етапів' })).toBeNull();
});

it('fails the whole load when the dependencies fail, with "Повторити"', async () => {
  answer([stage('a')]);
  // A server error on the links is not tolerated, even though the stages themselves arrived.
  server.on(`GET ${base}/stage-dependencies`, fail(500, 'server_error', ''));
  open();
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
});

it('lists the stages unlinked when their links are refused', async () => {
  answer([stage('a', { name: 'Штукатурка' }), stage('b', { name: 'Електрика' })]);
  // A 403 on the links is treated differently from the 500 above: the stages are shown without
  // their "after" lines, and no access message appears.
  server.on(`GET ${base}/stage-dependencies`, fail(403, 'permission_denied', 'Цей проєкт вам недоступний.'));
  open();
  expect(await screen.findByText('Штукатурка')).toBeOnTheScreen();
  expect(screen.getByText('Електрика')).toBeOnTheScreen();
  expect(screen.queryByText(/^Після:/)).toBeNull();
  expect(screen.queryByText('Немає доступу')).toBeNull();
});

it('names a status it does not know neutrally, without "NaN" or "undefined"', async () => {
  // Two bad values at once: an amount that is not a number and a status outside the known set,
  // hence the cast.
  answer([{ ...stage('a', { name: 'Штукатурка', factTotal: 'abc' }), status: 'on_hold' as Stage['status'] }]);
  open();
  expect(await screen.findByText('Штукатурка')).toBeOnTheScreen();
  expect(screen.getByText('Невідомий статус')).toBeOnTheScreen();
  expectNoOddWords();
});

// Replies that succeed but do not hold an array must count as a failed load, not as a project
// without stages.
it.each([null, { items: [] }])('shows the failed load for the stage list %j', async (stages) => {
  answer([]);
  server.on(`GET ${base}/stages`, ok(stages));
  open();
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
});
