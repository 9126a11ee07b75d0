/*
 * Runs the stage sequence screen inside a test router against a fake server, from the first load
 * through the picker to the save, the reload and the alert. Each test starts with the same stages
 * and links, and replaces the replies it needs before opening the screen, because loading starts
 * with the render. Results are judged by what is on the screen, by the requests the server
 * recorded and by the alerts kept in memory.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { memoryAlerts } from '@/platform/alert.memory';
import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';

import type { Stage, StageDependency } from '../stage-types';
import { TEST_PROJECT_ID as PROJECT, testStage, startStagesServer } from '../test-stages';
import StageSequenceScreen from './stage-sequence-screen';

/**
 * These keys both set replies and count calls, so the method and path have to match what the
 * screen requests.
 */
const STAGES = `GET /v1/projects/${PROJECT}/stages`;
const LINKS = `GET /v1/projects/${PROJECT}/stage-dependencies`;
const patchOf = (id: string) => `PATCH /v1/stages/${id}`;

/**
 * `extra` is spread last, so it can override the name and the start date as well as add fields.
 */
const stage = (id: string, name: string, start: string | null, extra: Partial<Stage> = {}) =>
  testStage(id, { name, plannedStartDate: start, ...extra });
/**
 * Reads as "the first goes after the second": link('b', 'a') puts Електрика after Демонтаж.
 */
const link = (stageId: string, dependsOnStageId: string): StageDependency => ({ stageId, dependsOnStageId });

// Демонтаж, then Електрика after it, then Штукатурка after Електрика; Плитка after a cancelled stage.
const DEMOLITION = stage('a', 'Демонтаж', '2026-03-02');
const ELECTRICS = stage('b', 'Електрика', '2026-03-09');
const PLASTER = stage('c', 'Штукатурка', '2026-03-16');
const TILES = stage('d', 'Плитка', '2026-03-23');
/**
 * Never gets a row of its own, yet Плитка still links to it, which brings out the wording for a
 * link that has no effect.
 */
const WARM_FLOOR = stage('x', 'Тепла підлога', null, { status: 'cancelled' });
/**
 * Shuffled on purpose: a screen that merely kept the server's order would fail the sequence test.
 */
const ALL = [PLASTER, TILES, WARM_FLOOR, ELECTRICS, DEMOLITION];
const ALL_LINKS = [link('b', 'a'), link('c', 'b'), link('d', 'x')];

let server: Awaited<ReturnType<typeof startStagesServer>>;
// Default replies for both loads. A test that calls `on` again for the same route gets its own
// reply instead.
beforeEach(async () => {
  server = await startStagesServer();
  server.on(STAGES, ok(ALL));
  server.on(LINKS, ok(ALL_LINKS));
});
afterEach(() => server.restore());

/**
 * The route key mirrors the app's path, so the project id reaches the screen through the `[id]`
 * part of the URL.
 */
const open = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'projects/[id]/stage-sequence': StageSequenceScreen,
    },
    { initialUrl: `/projects/${PROJECT}/stage-sequence` },
  );

/**
 * Only sequence rows have ". Після: " in their label, so back buttons are left out. The labels
 * come in render order, which lets `toEqual` check the sequence too.
 */
const rowNames = () =>
  screen.getAllByRole('button', { name: /\. Після: / }).map((row) => row.props.accessibilityLabel);
const option = (label: string) => screen.getByRole('checkbox', { name: label });

it('lists the stages that are not cancelled in sequence order, each with what it goes after', async () => {
  open();
  expect(await screen.findByRole('button', { name: 'Демонтаж. Після: —' })).toBeOnTheScreen();
  expect(screen.getByText('Послідовність робіт')).toBeOnTheScreen();
  expect(rowNames()).toEqual([
    'Демонтаж. Після: —',
    'Електрика. Після: Демонтаж',
    'Штукатурка. Після: Електрика',
    "Плитка. Після: Тепла підлога (етап скасовано — зв'язок не діє)",
  ]);
  // A string query matches the whole text, so the name inside the "Після: …" line of Плитка does
  // not count here.
  expect(screen.queryByText('Тепла підлога')).toBeNull();
});

it('refuses the stages that come after the edited one, saves the ticked ones in list order and reports the change', async () => {
  server.on(patchOf('d'), ok({ dependencyChange: { added: ['Демонтаж'], removed: ['Тепла підлога'] } }));
  open();
  fireEvent.press(await screen.findByText('Плитка'));
  expect(await screen.findByRole('checkbox', { name: 'Тепла підлога' })).toBeChecked();
  expect(
    screen.getByText("етап скасовано — зв'язок не діє; зніміть галочку, щоб прибрати його"),
  ).toBeOnTheScreen();

  fireEvent.press(option('Тепла підлога'));
  fireEvent.press(option('Штукатурка'));
  fireEvent.press(option('Демонтаж'));
  // Taken just before saving, so the later comparison counts the reload alone.
  const loadsBefore = server.callsTo(STAGES).length;
  fireEvent.press(screen.getByText('Готово'));

  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
  // Штукатурка was ticked before Демонтаж, but the body holds 'a' before 'c': the order follows
  // the list, not the taps. The unticked 'x' is gone.
  expect(server.callsTo(patchOf('d')).map((r) => r.body)).toEqual([{ dependsOnStageIds: ['a', 'c'] }]);
  // The alert follows the reload, which has already asked again.
  expect(server.callsTo(STAGES).length).toBe(loadsBefore + 1);
  // The alert repeats the server's reply, not the ticks: Штукатурка was ticked as well, but the
  // reply names only Демонтаж as added.
  expect(memoryAlerts.calls[0]).toMatchObject({
    title: 'Плитка',
    message: 'Знято: Тепла підлога\nДодано: Демонтаж',
  });
});

it('greys out, with the reason, a stage reached only through a cancelled one', async () => {
  // Adds the chain a, x, d: Тепла підлога goes after Демонтаж, and Плитка after Тепла підлога.
  // Letting Демонтаж go after Плитка would close a circle through the cancelled stage, so that
  // option must be disabled.
  server.on(LINKS, ok([...ALL_LINKS, link('x', 'a')]));
  open();
  fireEvent.press(await screen.findByText('Демонтаж'));
  const tiles = await screen.findByRole('checkbox', { name: 'Плитка' });
  expect(tiles).toBeDisabled();
  expect(screen.getByText('«Плитка» вже йде після «Демонтаж»')).toBeOnTheScreen();
  expect(option('Електрика')).toBeDisabled();
  expect(screen.getByText('«Електрика» вже йде після «Демонтаж»')).toBeOnTheScreen();
  // The edited stage is not offered as its own predecessor.
  expect(screen.queryByRole('checkbox', { name: 'Демонтаж' })).toBeNull();
});

it('drops a link to a stage the project does not hold, and shows no alert when the server changed nothing', async () => {
  server.on(LINKS, ok([...ALL_LINKS, link('b', 'gone')]));
  server.on(patchOf('b'), ok({ dependencyChange: { added: [], removed: [] } }));
  open();
  expect(await screen.findByText('Після: Демонтаж, невідомий етап')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Електрика'));
  await screen.findByRole('checkbox', { name: 'Демонтаж' });
  // Електрика has two links, to 'a' and to 'gone', but only the one to a known stage counts as
  // ticked. Saving without touching anything therefore sends just ['a'].
  expect(screen.getByText('Обрано: 1')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() => expect(server.callsTo(patchOf('b'))).toHaveLength(1));
  expect(server.callsTo(patchOf('b'))[0].body).toEqual({ dependsOnStageIds: ['a'] });
  await waitFor(() => expect(server.callsTo(STAGES)).toHaveLength(2));
  expect(memoryAlerts.calls).toHaveLength(0);
});

it('says "Не збережено" with the server words when a save fails, and loads nothing again', async () => {
  server.on(patchOf('a'), fail(409, 'conflict', 'Вийшло б коло.'));
  open();
  fireEvent.press(await screen.findByText('Демонтаж'));
  await screen.findByRole('checkbox', { name: 'Плитка' });
  fireEvent.press(option('Плитка'));
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
  expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Не збережено', message: 'Вийшло б коло.' });
  // One call is the first load; a rejected save must not cause a second.
  expect(server.callsTo(STAGES)).toHaveLength(1);
});

it('opens no picker while a save and its reload run, so no picker checks circles against old links', async () => {
  const answer = deferred<FakeReply>();
  // The reply stays pending until the test resolves it, which holds the save in flight while
  // another row is pressed.
  server.on(patchOf('a'), () => answer.promise);
  open();
  fireEvent.press(await screen.findByText('Демонтаж'));
  await screen.findByRole('checkbox', { name: 'Плитка' });
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() => expect(server.callsTo(patchOf('a'))).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Плитка' })).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: /^Плитка\./ }));
  // The picker's counter serves as the sign that it is open; the press on Плитка must have been
  // ignored.
  expect(screen.queryByText(/^Обрано: /)).toBeNull();

  answer.resolve(ok({}));
  await waitFor(() => expect(server.callsTo(STAGES)).toHaveLength(2));
  // The busy flag clears a render after the reload has landed.
  await waitFor(() => {
    // The press is repeated inside `waitFor` because one made while the screen is still busy is
    // dropped. The count of 1 is the link from Плитка to Тепла підлога.
    fireEvent.press(screen.getByRole('button', { name: /^Плитка\./ }));
    expect(screen.getByText('Обрано: 1')).toBeOnTheScreen();
  });
  expect(await screen.findByRole('checkbox', { name: 'Демонтаж' })).toBeOnTheScreen();
});

it('closes the picker on "Скасувати" without saving', async () => {
  open();
  fireEvent.press(await screen.findByText('Демонтаж'));
  await screen.findByRole('checkbox', { name: 'Плитка' });
  fireEvent.press(screen.getByText('Скасувати'));
  await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Плитка' })).toBeNull());
  // Looks at PATCH requests to any route, not just the one for Демонтаж.
  expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
});

it('keeps the rows and shows the error above them when the reload after a save fails', async () => {
  server.on(patchOf('a'), ok({}));
  // `call` counts the requests to this route from 0, so the first load succeeds and the reload
  // after the save fails.
  server.on(STAGES, (_, call) => (call === 0 ? ok(ALL) : fail(500, 'server_error', 'Сервер недоступний')));
  open();
  fireEvent.press(await screen.findByText('Демонтаж'));
  await screen.findByRole('checkbox', { name: 'Плитка' });
  fireEvent.press(screen.getByText('Готово'));
  expect(await screen.findByText('Сервер недоступний')).toBeOnTheScreen();
  expect(screen.getByText('Штукатурка')).toBeOnTheScreen();
});

// Cancelled stages do not count towards the number of rows: Демонтаж with Тепла підлога makes one
// row, and Тепла підлога alone makes none.
it.each<[string, Stage[], string]>([
  ['no stages', [], 'У цього проєкту ще немає етапів — послідовність нема між чим будувати.'],
  [
    'only cancelled ones',
    [WARM_FLOOR],
    'У цього проєкту ще немає етапів — послідовність нема між чим будувати.',
  ],
  [
    'one stage',
    [DEMOLITION, WARM_FLOOR],
    'У проєкті лише один етап. Послідовність має сенс, коли етапів щонайменше два.',
  ],
])('says so for %s', async (_, stages, message) => {
  // The default links stay in force, so they name stages this shorter list lacks; the message must
  // appear all the same.
  server.on(STAGES, ok(stages));
  open();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /\. Після: / })).toBeNull();
});

// A 403 brings up the screen's own notice rather than the words sent by the server.
it('shows the restricted notice when the server refuses', async () => {
  server.on(STAGES, fail(403, 'permission_denied', 'Немає доступу до проєкту.'));
  open();
  expect(
    await screen.findByText('Послідовність робіт доступна менеджеру проєкту та власнику.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Назад')).toBeOnTheScreen();
});

it.each([
  ['the server words', fail(404, 'not_found', 'Проєкт не знайдено.'), 'Проєкт не знайдено.'],
  ['the fallback', fail(500, 'server_error', ''), 'Не вдалося завантажити послідовність'],
])('offers "Повторити" after a failed first load, with %s', async (_, reply, message) => {
  // Only the links request fails, and only once: that is enough to fail the whole first load, and
  // the retry then succeeds. A reply with an empty message leads to the fallback text.
  server.on(LINKS, (__, call) => (call === 0 ? reply : ok(ALL_LINKS)));
  open();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Послідовність робіт' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Назад' }).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Штукатурка')).toBeOnTheScreen();
});

it('sends an empty list when the last tick goes, and draws the links the server holds after it', async () => {
  server.on(patchOf('c'), ok({ dependencyChange: { added: [], removed: ['Електрика'] } }));
  // The second load leaves out the link of Штукатурка, so the final check passes only if the row
  // is drawn from reloaded data.
  server.on(LINKS, (_, call) => ok(call === 0 ? ALL_LINKS : ALL_LINKS.filter((l) => l.stageId !== 'c')));
  open();
  fireEvent.press(await screen.findByText('Штукатурка'));
  const electrics = await screen.findByRole('checkbox', { name: 'Електрика' });
  expect(electrics).toBeChecked();
  fireEvent.press(electrics);
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
  expect(server.callsTo(patchOf('c'))[0].body).toEqual({ dependsOnStageIds: [] });
  expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Штукатурка', message: 'Знято: Електрика' });
  // The search is limited to one row because Демонтаж also reads "Після: —".
  expect(
    within(screen.getByRole('button', { name: /^Штукатурка\./ })).getByText('Після: —'),
  ).toBeOnTheScreen();
});
