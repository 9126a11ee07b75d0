import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Modal, RefreshControl, Text } from 'react-native';

import type {
  ControlCenterProject,
  ControlCenterRisk,
  ControlCenterTask,
  ManagerControlCenter,
} from '@/features/document-records';
import ControlCenterScreen from './control-center-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

/**
 * The same key registers the reply and counts the calls, so the two cannot drift apart.
 */
const ROUTE = 'GET /v1/manager-control-center';
const HOME = 'Головна сторінка';
/**
 * Two distinct ids let a tap test tell which project was opened.
 */
const P1 = '00000000-0000-4000-8000-000000002001';
const P2 = '00000000-0000-4000-8000-000000002002';

/**
 * The texts and id follow n: risk(2) is "r2", named "Ризик 2", and its card is found as risk-r2.
 * The overrides are spread last and are shallow, so passing a new risk object replaces the default
 * name as well.
 */
const risk = (n: number, fields: Partial<ControlCenterRisk> = {}): ControlCenterRisk => ({
  id: `r${n}`,
  level: 'critical',
  projectName: 'Квартира на Липках',
  risk: { name: `Ризик ${n}` },
  explanation: `Пояснення ${n}`,
  ...fields,
});
const task = (n: number, projectId = P1): ControlCenterTask => ({
  id: `t${n}`,
  projectId,
  projectName: 'Квартира на Липках',
  title: `Задача ${n}`,
});
/**
 * The first project has every reading; the second has null status, score and stage, so one render
 * covers both forms of the state line.
 */
const PROJECTS: ControlCenterProject[] = [
  {
    projectId: P1,
    projectName: 'Квартира на Липках',
    healthStatus: 'critical',
    healthScore: 72,
    hasCriticalOrHighRisk: true,
    readinessIndex: 40,
    readinessStageName: 'Фундамент',
  },
  {
    projectId: P2,
    projectName: 'Будинок у Бучі',
    healthStatus: null,
    healthScore: null,
    hasCriticalOrHighRisk: false,
    readinessIndex: 40,
    readinessStageName: null,
  },
];
/**
 * Counts from 1, so times(3, risk) makes risks 1, 2 and 3. Only the number reaches make; handing
 * over the array index too would land in the second parameter of risk, which expects overrides.
 */
const times = <T,>(count: number, make: (n: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1));
/**
 * Both lists exceed the five collapsed rows, and by different amounts, so the links "(6)" and
 * "(7)" can be told apart. Overriding criticalRisks leaves criticalRisksCount at 6.
 */
const record = (fields: Partial<ManagerControlCenter> = {}): ManagerControlCenter => ({
  criticalRisks: times(6, risk),
  openTasks: times(7, (n) => task(n)),
  projects: PROJECTS,
  criticalRisksCount: 6,
  ...fields,
});

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  // Cleared before the session is saved, so nothing from an earlier test remains and the new
  // session is not wiped.
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
// Runs after a failed test too, so the fake fetch does not leak into the next one.
afterEach(() => server.restore());

function ProjectStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Проєкт {id}</Text>;
}

/** Opens the control centre over a home stand-in, so that going back lands there. */
async function open(
  reply: FakeReply | ((request: unknown, index: number) => FakeReply | Promise<FakeReply>),
) {
  // Must be registered before the push below, because the screen asks for its data as it opens.
  server.on(ROUTE, reply);
  renderRouter(
    {
      index: () => <Text>{HOME}</Text>,
      'control-center': ControlCenterScreen,
      'projects/[id]': ProjectStub,
    },
    { initialUrl: '/' },
  );
  await screen.findByText(HOME);
  act(() => router.push('/control-center'));
  // The bar's title is drawn while the record is still loading, so this waits for the screen and
  // not for the data.
  await screen.findByText('Контроль-центр');
}

/**
 * Returns the names in screen order, and an empty array when there are none. The pattern takes a
 * single digit, so a tenth risk would not be matched.
 */
const riskNames = () => screen.queryAllByText(/^Ризик \d$/).map((node) => node.props.children);
const taskTitles = () => screen.queryAllByText(/^Задача \d$/).map((node) => node.props.children);

/**
 * Calls the handler directly in place of a gesture. With a held reply this returns while the
 * request is still waiting.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

it('shows five risks and five tasks, each list expanding on its own link', async () => {
  await open(ok(record()));
  expect(await screen.findByText('Критичні проблеми сьогодні')).toBeOnTheScreen();
  expect(riskNames()).toEqual(['Ризик 1', 'Ризик 2', 'Ризик 3', 'Ризик 4', 'Ризик 5']);
  expect(taskTitles()).toHaveLength(5);
  expect(screen.getByText('Управлінські рішення')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Показати всі (6)'));
  expect(riskNames()).toHaveLength(6);
  expect(screen.queryByText('Показати всі (6)')).toBeNull();
  // Opening the risks must leave the tasks at five: the two lists expand independently.
  expect(taskTitles()).toHaveLength(5);
  fireEvent.press(screen.getByText('Показати всі (7)'));
  expect(taskTitles()).toHaveLength(7);
  // Expanding works on rows already loaded, so no second request goes out.
  expect(server.callsTo(ROUTE)).toHaveLength(1);
});

// Five is the boundary: the link needs more rows than the limit, and 5 > 5 is false.
it('exactly five risks and tasks show all of them with no link', async () => {
  await open(ok(record({ criticalRisks: times(5, risk), openTasks: times(5, (n) => task(n)) })));
  await screen.findByText('Ризик 5');
  expect(taskTitles()).toHaveLength(5);
  expect(screen.queryByText(/Показати всі/)).toBeNull();
});

it('draws each risk in its level and each project with its state line', async () => {
  await open(ok(record({ criticalRisks: [risk(1), risk(2, { level: 'medium' })] })));
  const other = await screen.findByTestId('risk-r2');
  expect(within(other).getByText('Високий')).toBeOnTheScreen();
  expect(other).toHaveStyle({ borderLeftColor: '#FF9F0A' });
  expect(within(screen.getByTestId('risk-r1')).getByText('Критично')).toBeOnTheScreen();
  expect(screen.getByTestId('risk-r1')).toHaveStyle({ borderLeftColor: '#FF3B30' });

  expect(screen.getByText('Загальний стан проєктів')).toBeOnTheScreen();
  expect(screen.getByText("Здоров'я 72 · готовність 40% (Фундамент)")).toBeOnTheScreen();
  expect(screen.getByText("Здоров'я ще не оцінене · готовність 40%")).toBeOnTheScreen();
  // A project with no health status still gets a dot, in grey.
  expect(within(screen.getByTestId(`project-${P2}`)).getByTestId('health-dot')).toHaveStyle({
    backgroundColor: '#8E8E93',
  });
});

// A list missing from the reply must count as an empty one, not break the render.
it.each<[string, Partial<ManagerControlCenter>]>([
  ['empty lists', { criticalRisks: [], openTasks: [] }],
  ['lists the server left out', { criticalRisks: undefined, openTasks: undefined }],
])('with %s of risks and tasks, the all-clear notice shows above the projects', async (_case, fields) => {
  await open(ok(record(fields)));
  expect(await screen.findByText('Усі проєкти в нормі')).toBeOnTheScreen();
  expect(
    screen.getByText('Критичних ризиків і відкритих задач немає — нічого не потребує вашого втручання.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Будинок у Бучі')).toBeOnTheScreen();
  expect(screen.queryByText('Критичні проблеми сьогодні')).toBeNull();
  expect(screen.queryByText('Управлінські рішення')).toBeNull();
});

it('a tapped risk explains itself until "Зрозуміло"', async () => {
  // The policy's options come out as a numbered list between the explanation and the closing
  // sentence.
  const withOptions = risk(1, {
    risk: { name: 'Перевитрата бюджету', recommendationPolicy: { options: ['Переглянути кошторис'] } },
    explanation: 'Витрати вищі за кошторис.',
  });
  await open(ok(record({ criticalRisks: [withOptions] })));
  fireEvent.press(await screen.findByTestId('risk-r1'));
  const dialog = () => screen.UNSAFE_getByType(Modal);
  expect(dialog().props.visible).toBe(true);
  // The risk's name is both the card's bold line and the dialog's title.
  expect(screen.getAllByText('Перевитрата бюджету')).toHaveLength(2);
  expect(
    screen.getByText(
      'Витрати вищі за кошторис.\n\nЩо можна зробити:\n1. Переглянути кошторис\n\nERP не обирає варіант за вас — рішення лишається за менеджером.',
    ),
  ).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('Зрозуміло'));
  });
  expect(screen.queryByText('Зрозуміло')).toBeNull();
});

// The targets are functions because this table is built before anything is rendered. Task 2
// belongs to P2 while task 1 belongs to P1, so opening the wrong task's project would fail.
it.each([
  ['a task', () => screen.getByText('Задача 2'), P2],
  ['a project', () => screen.getByTestId(`project-${P1}`), P1],
])('%s opens its project card', async (_case, target, id) => {
  await open(ok(record({ criticalRisks: [], openTasks: [task(1), task(2, P2)] })));
  await screen.findByText('Задача 2');
  act(() => fireEvent.press(target()));
  expect(await screen.findByText(`Проєкт ${id}`)).toBeOnTheScreen();
});

it('a refusal shows the restricted notice alone, whose "Назад" goes home', async () => {
  await open(fail(403, 'permission_denied', 'Доступ заборонено'));
  expect(
    await screen.findByText('Контроль-центр доступний Власнику та Менеджеру проєкту.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Немає доступу')).toBeOnTheScreen();
  // The refusal replaces the whole screen, its bar included.
  expect(screen.queryByText('Головна')).toBeNull();
  fireEvent.press(screen.getByText('Назад'));
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
});

it.each([
  ['a failure without a message', fail(500, 'internal_error'), 'Не вдалося завантажити дані'],
  ["the server's message", fail(503, 'unavailable', 'Сервер на обслуговуванні'), 'Сервер на обслуговуванні'],
  ['a missing address, not a deleted record', fail(404, 'not_found', 'Не знайдено шлях'), 'Не знайдено шлях'],
])('%s shows under the bar with "Повторити", which loads again', async (_case, reply, message) => {
  // Request 0 gets the failure and later ones the record, so the retry can succeed.
  await open((_request, index) => (index === 0 ? reply : ok(record())));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Головна')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  });
  expect(await screen.findByText('Ризик 1')).toBeOnTheScreen();
  expect(screen.queryByText(message)).toBeNull();
});

it('a failed pull after a success puts the message in place of the body, and expansions survive reloads', async () => {
  const held = heldReply();
  // The pull and the later retry both wait on the same held handler, and each release answers the
  // one pending.
  await open((_request, index) => (index === 0 ? ok(record()) : held.handler()));
  fireEvent.press(await screen.findByText('Показати всі (6)'));
  await pullToRefresh();
  await held.release(fail(500, 'internal_error', 'Зв’язок урвався'));
  expect(await screen.findByText('Зв’язок урвався')).toBeOnTheScreen();
  // The record from the first load is not kept beneath the failure.
  expect(screen.queryByText('Ризик 1')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  });
  await held.release(ok(record({ criticalRisks: times(8, risk) })));
  // The eighth risk is visible without a new tap, because the expanded flag outlived both the
  // failure and the reload.
  expect(await screen.findByText('Ризик 8')).toBeOnTheScreen();
  expect(screen.queryByText('Показати всі (8)')).toBeNull();
  expect(server.callsTo(ROUTE)).toHaveLength(3);
});

it('"Головна" goes back', async () => {
  await open(ok(record()));
  // Pressed without awaiting the record, since the bar does not depend on it.
  fireEvent.press(screen.getByRole('button', { name: 'Головна' }));
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
});
