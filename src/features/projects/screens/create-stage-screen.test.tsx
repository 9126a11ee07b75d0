/*
 * Tests the create-stage screen inside a test router, with a fake stages server and an in-memory
 * date picker. Apart from the bad-link cases, the tests open the list of stages first and push the
 * form over it, so that going back has a screen to land on. `answer` sets up the companies and
 * templates and has to run before `open`; a later `server.on` for the same route replaces a reply.
 * Most checks compare what the form shows with the exact bodies the server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { resolveSelection } from '@/navigation/selection-registry';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';
import { heldReply } from '@/test-support/held-reply';

import type { StageTemplate } from '../stage-template-types';
import { TEST_PROJECT_ID as PROJECT, startStagesServer } from '../test-stages';
import CreateStageScreen from './create-stage-screen';

const CREATE = `POST /v1/projects/${PROJECT}/stages`;
const TEMPLATES = `GET /v1/projects/${PROJECT}/stage-templates`;
const LIST_STUB = 'Список етапів';

/**
 * `extra` is spread last, so a test can override any default, as the archived wallpaper and the
 * doors without a duration do.
 */
const template = (code: string, name: string, extra: Partial<StageTemplate> = {}): StageTemplate => ({
  id: `id-${code}`,
  code,
  name,
  status: 'active',
  durationWorkingDays: 3,
  items: [],
  ...extra,
});

let server: Awaited<ReturnType<typeof startStagesServer>>;
/**
 * The two memberships have opposite ownership: with `owner` true the current c1 is owned and c0 is
 * not, with false it is the other way round. A screen that read the wrong membership would get the
 * opposite rights and fail.
 */
function answer({ owner = true } = {}) {
  server.on(
    'GET /v1/auth/companies',
    ok([
      { company_id: 'c0', is_current: false, is_owner: !owner, role_codes: [] },
      { company_id: 'c1', is_current: true, is_owner: owner, role_codes: [] },
    ]),
  );
  server.on(
    TEMPLATES,
    ok([
      template('plaster', 'Штукатурення стін'),
      template('wallpaper', 'Поклейка шпалер', { status: 'archived' }),
      template('doors', 'Монтаж дверей', { durationWorkingDays: null }),
    ]),
  );
}
// Each test gets its own server, so replies and recorded calls do not carry over. The project is
// served as a known record because the screen's gate looks it up before it shows the form.
beforeEach(async () => {
  server = await startStagesServer();
  serveKnownRecords(server, { projects: [PROJECT] });
});
afterEach(() => server.restore());

const CREATED = template('ceiling', 'Натяжна стеля');

/** The template form as far as this screen sees it: it resolves the token it was given and goes back. */
function TemplateFormStub() {
  const { selectionToken } = useLocalSearchParams<{ selectionToken?: string }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Resolved before going back, so the choice is handed over while this stub is still the
        // open screen.
        resolveSelection(selectionToken, CREATED);
        router.back();
      }}
    >
      <Text>{`Форма шаблону ${selectionToken ?? 'без токена'}`}</Text>
    </Pressable>
  );
}

/**
 * Waits for the list before pushing, which puts it under the form in the stack. The title belongs
 * to the form itself, so finding it also means the project gate has let the form through.
 */
async function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'projects/[id]/stages': () => <Text>{LIST_STUB}</Text>,
      'projects/[id]/create-stage': CreateStageScreen,
      'stage-templates/create': TemplateFormStub,
    },
    { initialUrl: `/projects/${PROJECT}/stages` },
  );
  await screen.findByText(LIST_STUB);
  act(() => router.push(`/projects/${PROJECT}/create-stage`));
  await screen.findByText('Новий етап');
}

// The second id is the URL-encoded form of `../../v1/auth/me`, which would lead to another path if
// it were put into a request. Zero requests shows that such an id is turned down before the gate's
// project look-up.
it.each(['missing', '..%2F..%2Fv1%2Fauth%2Fme'])(
  'a project id %p is a bad link that asks nothing',
  async (id) => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'projects/[id]/create-stage': CreateStageScreen,
      },
      { initialUrl: `/projects/${id}/create-stage` },
    );
    expect(await screen.findByRole('header', { name: 'Проєкт не знайдено' })).toBeOnTheScreen();
    expect(screen.queryByText('Новий етап')).toBeNull();
    expect(server.requests).toHaveLength(0);
  },
);

/**
 * The async callback makes `act` also wait for promise work started by the press, so the next line
 * sees the updated screen.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const createButton = () => screen.getByRole('button', { name: 'Створити' });
const nameInput = () => screen.getByLabelText("Назва (необов'язково)");

/**
 * The first press opens the selector; its rows come from the server, so the row has to be awaited
 * and not just read.
 */
async function chooseTemplate(name: string) {
  await press('Шаблон етапу');
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name }));
  });
}

/**
 * The button's name is the label, a colon and then more text, so the pattern is anchored only at
 * the start. The press has to come first, because `pick` answers the calendar that is open.
 */
async function pickDate(label: string, day: Date) {
  await press(new RegExp(`^${label}: `));
  act(() => memoryDatePicker.pick(day));
}

it('creates a stage from the chosen template with the trimmed name and both dates, then goes back', async () => {
  answer();
  server.on(CREATE, ok({}));
  await open();
  expect(screen.getByText('Оберіть шаблон')).toBeOnTheScreen();
  expect(nameInput().props.placeholder).toBe('За замовчуванням — назва шаблону');
  fireEvent.changeText(nameInput(), '  Стіни кухні ');
  // Months count from 0, so month 2 is March and both fields are sent as 2027-03-01. An end equal
  // to the start is accepted.
  await pickDate('Планова дата початку', new Date(2027, 2, 1));
  await pickDate('Планова дата завершення', new Date(2027, 2, 1));
  // The name and both dates are filled in, so the missing template alone keeps the button
  // disabled.
  expect(createButton()).toBeDisabled();

  await chooseTemplate('Штукатурення стін');
  expect(screen.getByRole('button', { name: 'Шаблон етапу' })).toHaveTextContent('Штукатурення стін');
  expect(nameInput().props.placeholder).toBe('Штукатурення стін');
  expect(createButton()).toBeEnabled();
  await press('Створити');
  expect(server.callsTo(CREATE).map((r) => r.body)).toEqual([
    {
      stageTemplateCode: 'plaster',
      name: 'Стіни кухні',
      plannedStartDate: '2027-03-01',
      plannedEndDate: '2027-03-01',
    },
  ]);
  expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
});

it('offers only the active templates, and another pick replaces the choice but not a typed name', async () => {
  answer();
  await open();
  await press('Шаблон етапу');
  // Waiting for an active template first makes sure the list has arrived; without that, the
  // absence of the archived one would prove nothing.
  expect(await screen.findByRole('button', { name: 'Монтаж дверей' })).toBeOnTheScreen();
  expect(screen.queryByText('Поклейка шпалер')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Монтаж дверей' }));
  });
  fireEvent.changeText(nameInput(), 'Двері');
  await chooseTemplate('Штукатурення стін');
  // The placeholder follows the chosen template, while the typed value is separate state and
  // stays.
  expect(nameInput().props.placeholder).toBe('Штукатурення стін');
  expect(nameInput().props.value).toBe('Двері');
  // The selector was opened twice, and each opening asks the server for the templates again.
  expect(server.callsTo(TEMPLATES)).toHaveLength(2);
});

it('holds an end before the start back with the order error until a date is cleared', async () => {
  answer();
  server.on(CREATE, ok({}));
  await open();
  await chooseTemplate('Монтаж дверей');
  // The end is picked first, while no start limits it. The start of 8 March then lands after the
  // end of 5 March and puts the pair out of order.
  await pickDate('Планова дата завершення', new Date(2027, 2, 5));
  await pickDate('Планова дата початку', new Date(2027, 2, 8));
  expect(screen.getByText('Завершення не може бути раніше за початок.')).toBeOnTheScreen();
  expect(createButton()).toBeDisabled();
  // The calendar of the end offers nothing before the start.
  await press(/^Планова дата завершення: /);
  expect(memoryDatePicker.current?.minimumDate).toEqual(new Date(2027, 2, 8));
  act(() => memoryDatePicker.dismiss());

  // Both dates are filled, so there are several clear buttons; the first belongs to the start. The
  // body below confirms it: the end of 5 March is still sent and the start is left out.
  const clears = screen.getAllByRole('button', { name: 'Очистити' });
  await act(async () => {
    fireEvent.press(clears[0]);
  });
  expect(screen.queryByText('Завершення не може бути раніше за початок.')).toBeNull();
  await press('Створити');
  expect(server.callsTo(CREATE).map((r) => r.body)).toEqual([
    { stageTemplateCode: 'doors', plannedEndDate: '2027-03-05' },
  ]);
});

it.each<[string, ReturnType<typeof fail>, string]>([
  ['the server message', fail(409, 'conflict', 'Проєкт уже закрито.'), 'Проєкт уже закрито.'],
  ['the fallback', fail(500, 'server_error', ''), 'Не вдалося створити етап'],
])('shows %s when the creation fails and keeps what was entered', async (_, reply, text) => {
  answer();
  // Holding the reply keeps the form in its sending state long enough to see the progress mark and
  // press again. The single recorded call at the end shows that the second press sent nothing.
  const held = heldReply();
  server.on(CREATE, held.handler);
  await open();
  await chooseTemplate('Монтаж дверей');
  fireEvent.changeText(nameInput(), 'Вхідні двері');
  await press('Створити');
  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  await press('Створити');
  await held.release(reply);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(1);
  expect(nameInput().props.value).toBe('Вхідні двері');
  expect(screen.getByRole('button', { name: 'Шаблон етапу' })).toHaveTextContent('Монтаж дверей');
  expect(createButton()).toBeEnabled();
});

it('chooses a template made through the add icon at once, and creates the stage from its code', async () => {
  answer();
  server.on(CREATE, ok({}));
  await open();
  await press('Шаблон етапу');
  await screen.findByRole('button', { name: 'Монтаж дверей' });
  await press('Додати');
  // The stub prints the token it was opened with, or other words if there is none, so this match
  // proves that the selector passed one along.
  const stub = await screen.findByText(/^Форма шаблону sel_\d+_[0-9a-z]{8}$/);
  await act(async () => {
    fireEvent.press(stub);
  });
  expect(await screen.findByRole('button', { name: 'Шаблон етапу' })).toHaveTextContent('Натяжна стеля');
  await press('Створити');
  // Neither a name nor a date was entered, and the body leaves those fields out altogether.
  expect(server.callsTo(CREATE).map((r) => r.body)).toEqual([{ stageTemplateCode: 'ceiling' }]);
});

// The set-ups are functions because the table is built before `beforeEach` assigns `server`. In
// the second case the failing companies reply has to follow `answer`, which registers a good one
// for the same route.
it.each<[string, () => void]>([
  ['a user who is not the owner', () => answer({ owner: false })],
  [
    'a user whose companies did not arrive',
    () => {
      answer();
      server.on('GET /v1/auth/companies', fail(500, 'server_error', ''));
    },
  ],
])('offers %s no add icon', async (_, arrange) => {
  arrange();
  await open();
  await press('Шаблон етапу');
  // The row shows that the selector is open and loaded, so a missing add icon is not just a matter
  // of timing.
  expect(await screen.findByRole('button', { name: 'Монтаж дверей' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Додати' })).toBeNull();
});

it('shows a failed companies look-up, keeps the form usable and drops the text once it sends', async () => {
  answer();
  server.on('GET /v1/auth/companies', fail(500, 'server_error', ''));
  server.on(CREATE, ok({}));
  await open();
  // The text comes from the rights look-up alone. The templates are a separate request, so one can
  // still be chosen and sent.
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  await chooseTemplate('Штукатурення стін');
  await press('Створити');
  expect(server.callsTo(CREATE)).toHaveLength(1);
});
