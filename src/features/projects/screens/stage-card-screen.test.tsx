/*
 * Exercises the stage card against a fake server: who sees the managing controls, what the card
 * draws, and which PATCH bodies its actions send. The setup makes the viewer the company's owner
 * and assigns the stage to a contractor, so tests about rights or an empty assignment override
 * those replies. Menus and confirmations go through memoryAlerts, where a test presses a button by
 * its text. Changes are judged by the recorded request bodies, which also proves that nothing was
 * sent before a confirmation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { expectNoOddWords } from '@/test-support/odd-words';

import type { StageDetail } from '../stage-types';
import { TEST_PROJECT_ID, startStagesServer, testStage } from '../test-stages';
import StageCardScreen from './stage-card-screen';

const STAGE_ID = '11111111-2222-4333-8444-555555555555';
const IVAN = '21111111-2222-4333-8444-555555555555';
const PETRO = '31111111-2222-4333-8444-555555555555';
/**
 * Keys hold no query; the conflicts request adds its contractorId to the path, which one test
 * reads back.
 */
const STAGE = `GET /v1/stages/${STAGE_ID}`;
const PATCH = `PATCH /v1/stages/${STAGE_ID}`;
const CONFLICTS = `GET /v1/stages/${STAGE_ID}/contractor-conflicts`;

/**
 * A stage already assigned to IVAN, with empty histories; extra is spread last and so overrides
 * both these fields and those of testStage.
 */
const detail = (extra: Partial<StageDetail> = {}): StageDetail => ({
  ...testStage(STAGE_ID, { name: 'Стяжка підлоги', assignedContractorId: IVAN }),
  planTotal: '1000.00',
  varianceTotal: null,
  statusHistory: [],
  contractorHistory: [],
  dependencyHistory: [],
  ...extra,
});

/**
 * Ownership is the single thing that varies: with false, managing rights can come only from being
 * the manager of the project.
 */
const companies = (isOwner: boolean) =>
  ok([
    {
      company_id: 'c1',
      company_name: 'Фірма',
      logo_url: null,
      is_current: true,
      is_owner: isOwner,
      role_codes: [],
    },
  ]);

/**
 * Busy from 2 to 10 March, with the overlap running from the 4th to the 6th; both ends count,
 * which makes overlapDays 3.
 */
const conflict = {
  stageId: 'other',
  stageName: 'Шпаклювання стін',
  projectName: 'Котедж',
  busyFrom: '2026-03-02',
  busyTo: '2026-03-10',
  managerName: null,
  overlapDays: 3,
  status: 'not_started',
  overlapFrom: '2026-03-04',
  overlapTo: '2026-03-06',
};

let server: Awaited<ReturnType<typeof startStagesServer>>;
// The viewer is the owner but not the project's manager, and the conflict check finds nothing, so
// an assignment goes straight through unless a test says otherwise.
beforeEach(async () => {
  server = await startStagesServer();
  server.on(STAGE, ok(detail()));
  server.on(`GET /v1/stages/${STAGE_ID}/preliminary-calculations`, ok([]));
  server.on(`GET /v1/projects/${TEST_PROJECT_ID}/stage-dependencies`, ok([]));
  server.on(
    'GET /v1/counterparties/names',
    ok([
      { id: IVAN, name: 'Іван Кравець', type: 'contractor', userId: 'u-ivan' },
      { id: PETRO, name: 'Петро Лисенко', type: 'contractor', userId: null },
    ]),
  );
  server.on('GET /v1/auth/companies', companies(true));
  server.on('GET /v1/auth/me', ok({ id: 'u1', counterparty_id: 'someone' }));
  server.on(`GET /v1/projects/${TEST_PROJECT_ID}`, ok({ id: TEST_PROJECT_ID, projectManagerId: null }));
  server.on('GET /v1/business-documents', ok({ items: [], nextCursor: null }));
  server.on(
    'GET /v1/counterparties',
    ok({
      items: [
        { id: IVAN, name: 'Іван Кравець', type: 'contractor' },
        { id: PETRO, name: 'Петро Лисенко', type: 'contractor' },
      ],
      nextCursor: null,
    }),
  );
  server.on(CONFLICTS, ok([]));
  server.on(PATCH, ok({}));
});
afterEach(() => server.restore());

/**
 * Prints the path and parameters of the route reached, so that a test can compare both in one
 * text.
 */
function Landed() {
  return <Text testID="landed">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Returns once the stage's name is drawn. The rights and the names may still be loading then,
 * which is why tests wait for the managing controls with findBy. Tests whose stage does not load
 * render the router themselves, since this wait would fail.
 */
async function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'stages/[id]/index': StageCardScreen,
      'create/preliminary-calculation': Landed,
      'projects/[id]/stage-sequence': Landed,
    },
    { initialUrl: `/stages/${STAGE_ID}` },
  );
  await screen.findByText('Стяжка підлоги');
}

/**
 * Bodies of the changes sent so far, in order; an empty array proves that no change has left the
 * card.
 */
const patches = () => server.callsTo(PATCH).map((request) => request.body);
/**
 * The contractor row is the sign of managing rights; queryBy gives null instead of throwing when
 * it is absent.
 */
const managerControls = () => screen.queryByText('Виконавець');

// Neither ground for managing holds: the viewer is no owner and the project has no manager.
// Estimates stay open to him, and creating one passes on the project and the stage as presets.
it('keeps the managing controls from a user who is neither owner nor manager, but not the estimates or "+"', async () => {
  server.on('GET /v1/auth/companies', companies(false));
  await open();
  // The project is read to decide the rights; checking for absent controls before that request
  // would prove little.
  await waitFor(() => expect(server.callsTo(`GET /v1/projects/${TEST_PROJECT_ID}`)).toHaveLength(1));
  expect(managerControls()).toBeNull();
  expect(screen.queryByLabelText('Змінити дати')).toBeNull();
  expect(screen.queryByText(/Задати послідовність/)).toBeNull();
  expect(screen.queryByText('Розпочати етап')).toBeNull();
  expect(screen.getByText(/^Кошторисів ще немає/)).toBeOnTheScreen();
  expect(screen.getByLabelText('Додати')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Створити кошторис'));
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/create/preliminary-calculation {"presetProjectId":"${TEST_PROJECT_ID}","presetStageId":"${STAGE_ID}"}`,
  );
});

// The project names a manager, but without an answer about the viewer there is nothing to compare
// him with, so the controls stay hidden. The card itself must not turn into an error because of
// it.
it('counts a failed rights look-up as not allowed, even for the manager of the project', async () => {
  server.on('GET /v1/auth/companies', companies(false));
  server.on(`GET /v1/projects/${TEST_PROJECT_ID}`, ok({ id: TEST_PROJECT_ID, projectManagerId: 'me' }));
  server.on('GET /v1/auth/me', fail(500, 'server_error', 'Збій'));
  await open();
  await waitFor(() => expect(server.callsTo('GET /v1/auth/me').length).toBeGreaterThan(0));
  // Let the failed answer land.
  for (let turn = 0; turn < 10; turn += 1) await act(async () => {});
  expect(managerControls()).toBeNull();
  expect(screen.queryByText('Збій')).toBeNull();
});

// The viewer's counterparty_id equals projectManagerId, and that is enough without ownership.
it('gives the manager of the project the managing controls', async () => {
  server.on('GET /v1/auth/companies', companies(false));
  server.on('GET /v1/auth/me', ok({ id: 'u1', counterparty_id: 'me' }));
  server.on(`GET /v1/projects/${TEST_PROJECT_ID}`, ok({ id: TEST_PROJECT_ID, projectManagerId: 'me' }));
  await open();
  expect(await screen.findByText('Виконавець')).toBeOnTheScreen();
});

// For these two refusals the card shows its own wording in place of the server's message.
it.each<[string, FakeReply, string]>([
  ['gone', fail(404, 'stage_not_found', 'Етап не знайдено.'), 'Цього етапу більше немає.'],
  [
    'refused',
    fail(403, 'permission_denied', 'Ні'),
    'Цей етап належить проєкту, до якого у вас немає доступу.',
  ],
])('a %s stage shows its notice', async (_case, reply, text) => {
  server.on(STAGE, reply);
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'stages/[id]/index': StageCardScreen },
    { initialUrl: `/stages/${STAGE_ID}` },
  );
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

// The actor is found by matching actorUserId with userId in the names list: u-ivan gives a name,
// nobody matches no entry and the line goes without one. A start without an end is drawn with an
// ellipsis.
it('shows terms, the fact, the dependents hint and history lines with the actor where known', async () => {
  server.on(
    STAGE,
    ok(
      detail({
        plannedStartDate: '2025-03-01',
        plannedEndDate: '2025-03-15',
        durationWorkingDays: 12,
        actualStartDate: '2025-03-03',
        status: 'in_progress',
        statusHistory: [
          {
            id: 'h1',
            fromStatus: 'not_started',
            toStatus: 'in_progress',
            actorUserId: 'u-ivan',
            createdAt: '2025-03-03T10:00:00+02:00',
          },
        ],
        contractorHistory: [
          {
            id: 'h2',
            fromContractorName: null,
            toContractorName: 'Іван Кравець',
            actorUserId: 'nobody',
            createdAt: '2025-03-02T09:00:00Z',
          },
        ],
      }),
    ),
  );
  await open();
  expect(screen.getByText('01.03.2025 – 15.03.2025 · 12 робочих днів')).toBeOnTheScreen();
  expect(screen.getByText('03.03.2025 – …')).toBeOnTheScreen();
  expect(await screen.findByText('Розпочато 03.03.2025 — Іван Кравець')).toBeOnTheScreen();
  expect(screen.getByText('Призначено: Іван Кравець 02.03.2025')).toBeOnTheScreen();
  expect(screen.getByText('Завершити етап')).toBeOnTheScreen();
  expect(screen.queryByText('Розпочати етап')).toBeNull();
  // The hint shows because the setup returns no dependencies; pressing it leads to the sequence of
  // this stage's project.
  fireEvent.press(await screen.findByText(/Задати послідовність/));
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/projects/${TEST_PROJECT_ID}/stage-sequence {"id":"${TEST_PROJECT_ID}"}`,
  );
});

// Stage x depends on this one, so there is already a follower and nothing to suggest.
it('hides the dependents hint when a stage follows this one', async () => {
  server.on(
    `GET /v1/projects/${TEST_PROJECT_ID}/stage-dependencies`,
    ok([{ stageId: 'x', dependsOnStageId: STAGE_ID }]),
  );
  await open();
  // The hint is also hidden from viewers without managing rights, so the test first waits for
  // those rights; otherwise its absence could have the wrong cause.
  await screen.findByText('Виконавець');
  expect(screen.queryByText(/Задати послідовність/)).toBeNull();
});

// The second estimate has no contractorTotals at all and must still draw a figure.
it('shows an estimate total from the contractor total, else 0', async () => {
  server.on(
    `GET /v1/stages/${STAGE_ID}/preliminary-calculations`,
    ok([
      { id: 'e1', displayName: 'Роботи', status: 'draft', contractorTotals: { grandTotal: '2500.00' } },
      { id: 'e2', displayName: 'Інше', status: 'archived' },
    ]),
  );
  await open();
  expect(screen.getByText('Чернетка')).toBeOnTheScreen();
  expect(screen.getByText('2 500')).toBeOnTheScreen();
  expect(screen.getByText('0')).toBeOnTheScreen();
});

// Starting needs no confirmation, hence the empty alert list. The server's refusal takes the place
// of the whole card, and the retry brings the stage back.
it('starts at once; a failed change replaces the card by its message until "Повторити"', async () => {
  server.on(PATCH, fail(409, 'conflict', 'Етап не може перейти в цей статус.'));
  await open();
  fireEvent.press(await screen.findByText('Розпочати етап'));
  expect(await screen.findByText('Етап не може перейти в цей статус.')).toBeOnTheScreen();
  expect(memoryAlerts.calls).toHaveLength(0);
  expect(patches()).toEqual([{ status: 'in_progress' }]);
  expect(screen.queryByText('Стяжка підлоги')).toBeNull();
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Стяжка підлоги')).toBeOnTheScreen();
});

// The first round is declined and sends nothing; the second is confirmed and sends one change.
it('asks before cancelling and sends nothing on "Ні"', async () => {
  await open();
  fireEvent.press(await screen.findByText('Скасувати етап'));
  expect(memoryAlerts.calls[0]).toMatchObject({
    title: 'Скасувати етап?',
    buttons: [
      { text: 'Ні', style: 'cancel' },
      { text: 'Скасувати етап', style: 'destructive' },
    ],
  });
  memoryAlerts.press('Ні');
  expect(patches()).toEqual([]);
  fireEvent.press(screen.getByText('Скасувати етап'));
  memoryAlerts.press('Скасувати етап');
  await waitFor(() => expect(patches()).toEqual([{ status: 'cancelled' }]));
  // At least two reads of the stage: the opening one and one after the change, so the card shows
  // the server's state.
  await waitFor(() => expect(server.callsTo(STAGE).length).toBeGreaterThanOrEqual(2));
});

// The switch is on only for a confirmed status, so at_risk reads as off, and turning it on sends
// just that one field.
it('shows "Під загрозою" with the switch off, and turning it on sends "confirmed"', async () => {
  server.on(STAGE, ok(detail({ resourceConfirmationStatus: 'at_risk' })));
  await open();
  expect(await screen.findByText('Під загрозою')).toBeOnTheScreen();
  const toggle = screen.getByLabelText('Підтверджено вихід');
  expect(toggle.props.value).toBe(false);
  fireEvent(toggle, 'valueChange', true);
  await waitFor(() => expect(patches()).toEqual([{ resourceConfirmationStatus: 'confirmed' }]));
});

// With nobody assigned there is nothing to replace or remove, so the menu is skipped and no alert
// is raised.
it('a stage without a contractor has no confirmation row and opens the selector at once', async () => {
  server.on(STAGE, ok(detail({ assignedContractorId: null })));
  await open();
  const row = await screen.findByText('Не призначено');
  expect(screen.queryByLabelText('Підтверджено вихід')).toBeNull();
  fireEvent.press(row);
  expect(await screen.findByText('Виконавець етапу')).toBeOnTheScreen();
  expect(memoryAlerts.calls).toHaveLength(0);
});

/**
 * Goes from the contractor row through the menu to the selector and picks a name. It stops there:
 * a confirmation that follows the pick is left to the test.
 */
async function pickFromSelector(name: string) {
  await screen.findByText('Іван Кравець');
  fireEvent.press(screen.getByText('Іван Кравець', { exact: true }));
  memoryAlerts.press('Замінити');
  fireEvent.press(await screen.findByText(name));
}

// Two gates in a row: the alert about replacing, then the conflict notice. The conflict check
// names the new contractor, and no change is sent until the notice is overridden.
it('replacing asks first, then holds a contractor with conflicts until "Зберегти попри це"', async () => {
  server.on(CONFLICTS, ok([conflict]));
  await open();
  await pickFromSelector('Петро Лисенко');
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Замінити виконавця?',
    message: "Іван Кравець — етап зникне в нього з «Моїх етапів».\nПетро Лисенко — етап з'явиться в нього.",
  });
  // The same button text as in the menu, but this press answers the confirmation raised after the
  // pick.
  memoryAlerts.press('Замінити');
  expect(await screen.findByText('Петро Лисенко у ці дні вже зайнятий')).toBeOnTheScreen();
  expect(server.callsTo(CONFLICTS)[0].path).toContain(`contractorId=${PETRO}`);
  expect(patches()).toEqual([]);
  fireEvent.press(screen.getByText('Зберегти попри це'));
  await waitFor(() => expect(patches()).toEqual([{ assignedContractorId: PETRO }]));
});

// Nothing would be replaced, so the only alert is the menu itself. The conflict notice still
// appears, and leaving it through Змінити дати sends no change.
it('picking the same contractor again asks nothing but still checks conflicts; "Змінити дати" changes nothing', async () => {
  server.on(CONFLICTS, ok([conflict]));
  await open();
  await screen.findByText('Іван Кравець');
  fireEvent.press(screen.getByText('Іван Кравець', { exact: true }));
  memoryAlerts.press('Замінити');
  await screen.findByText('Петро Лисенко');
  // The selector's row, below the card's own line with the name.
  fireEvent.press(screen.getAllByText('Іван Кравець').at(-1)!);
  expect(await screen.findByText('Іван Кравець у ці дні вже зайнятий')).toBeOnTheScreen();
  expect(memoryAlerts.calls.map((call) => call.title)).toEqual(['Виконавець етапу']);
  fireEvent.press(screen.getByText('Змінити дати'));
  await waitFor(() => expect(screen.queryByText('Іван Кравець у ці дні вже зайнятий')).toBeNull());
  expect(patches()).toEqual([]);
});

// The check only warns, so its failure counts as no conflict and the assignment is sent.
it('a failed conflict check does not stop the assignment', async () => {
  server.on(STAGE, ok(detail({ assignedContractorId: null })));
  server.on(CONFLICTS, fail(500, 'server_error', 'Збій'));
  await open();
  fireEvent.press(await screen.findByText('Не призначено'));
  fireEvent.press(await screen.findByText('Петро Лисенко'));
  await waitFor(() => expect(patches()).toEqual([{ assignedContractorId: PETRO }]));
});

// Removal takes two alerts, the menu and the confirmation, and sends an explicit null to clear the
// field.
it('removing asks with the name and sends null', async () => {
  await open();
  fireEvent.press(await screen.findByText('Іван Кравець'));
  memoryAlerts.press('Прибрати виконавця');
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Прибрати Іван Кравець з етапу?',
    message: "Етап зникне в нього з «Моїх етапів» — може не приїхати на об'єкт.\nВиконавця не буде вказано.",
  });
  memoryAlerts.press('Прибрати');
  await waitFor(() => expect(patches()).toEqual([{ assignedContractorId: null }]));
});

// These replies arrive with a success status but an unusable body. The card needs the stage, its
// project id and a list of estimates, so each case ends in the failed-load view with a retry.
it.each<[string, string, FakeReply]>([
  ['no stage', STAGE, ok(null)],
  ['a stage without its project', STAGE, ok({ ...detail(), projectId: null })],
  ['estimates that are no list', `GET /v1/stages/${STAGE_ID}/preliminary-calculations`, ok(null)],
])('shows the failed load, not a crash, for %s', async (_case, route, reply) => {
  server.on(route, reply);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'stages/[id]/index': StageCardScreen,
    },
    { initialUrl: `/stages/${STAGE_ID}` },
  );
  expect(await screen.findByText('Не вдалося завантажити етап')).toBeOnTheScreen();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
});

// Here the oddities do not stop the card: histories, dependencies and names that are no lists are
// put up with, unlike the estimates in the test above.
it('names a status it does not know neutrally and draws figures sent oddly without "NaN" or "undefined"', async () => {
  server.on(
    STAGE,
    ok({
      ...detail({ durationWorkingDays: null, factTotal: 'n/a' }),
      status: 'on_hold',
      planTotal: {},
      varianceTotal: 'abc',
      statusHistory: null,
      contractorHistory: undefined,
    }),
  );
  server.on(`GET /v1/projects/${TEST_PROJECT_ID}/stage-dependencies`, ok(null));
  server.on('GET /v1/counterparties/names', ok({}));
  await open();
  expect(screen.getByText('Невідомий статус')).toBeOnTheScreen();
  // Gives the replies still under way time to be drawn, so that the check for odd words sees the
  // settled card.
  for (let turn = 0; turn < 10; turn += 1) await act(async () => {});
  // The viewer is the owner, so it is the unknown status that keeps the start action away.
  expect(screen.queryByText('Розпочати етап')).toBeNull();
  expectNoOddWords();
});
