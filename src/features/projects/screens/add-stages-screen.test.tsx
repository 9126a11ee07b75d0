/*
 * Runs the add-stages screen inside a small router against a fake server and checks what the user
 * sees and what is sent. A test sets the replies for the two load requests, opens the screen from
 * a stub of the stages list, ticks rows by name and reads the recorded batch requests. The server
 * is started anew before each test and restored after it, so replies and recorded calls do not
 * carry over. Held replies stop a request midway where the order of requests or the busy state
 * matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { toServerDate } from '@/ui/format';
import { fail, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

import type { StageTemplate } from '../stage-template-types';
import type { Stage } from '../stage-types';
import { TEST_PROJECT_ID as PROJECT, testStage, startStagesServer } from '../test-stages';
import AddStagesScreen from './add-stages-screen';

const TEMPLATES = `GET /v1/projects/${PROJECT}/stage-templates`;
const STAGES = `GET /v1/projects/${PROJECT}/stages`;
const BATCH = `POST /v1/projects/${PROJECT}/stages/batch`;
const LIST_STUB = 'Список етапів';
const EMPTY_TEXT = 'Перелік етапів порожній. Його заповнює Власник в Організації — «Етапи».';
/**
 * Shared ending of the singular and plural warnings; the leading space joins it to the opening
 * that each test supplies.
 */
const TAIL =
  ' не задана тривалість — вони отримають лише дату початку, а наступні почнуться з того самого дня.';

const template = (code: string, name: string, extra: Partial<StageTemplate> = {}): StageTemplate => ({
  id: `id-${code}`,
  code,
  name,
  status: 'active',
  durationWorkingDays: 5,
  items: [],
  ...extra,
});

/**
 * Five active templates and one archived, which gives the totals of 5 in the counts below. The
 * order matters too, because "Обрати всі" sends the codes in this order.
 */
const CATALOGUE = [
  template('demolition', 'Демонтаж', { durationWorkingDays: 4 }),
  template('tiling', 'Укладання плитки', { durationWorkingDays: 7 }),
  template('doors', 'Монтаж дверей', { durationWorkingDays: null }),
  template('wallpaper', 'Поклейка шпалер', { status: 'archived' }),
  template('cleaning', 'Прибирання після ремонту', { durationWorkingDays: null }),
  template('plaster', 'Штукатурення стін', { durationWorkingDays: 8 }),
];

let server: Awaited<ReturnType<typeof startStagesServer>>;
/**
 * Sets both load replies. A test may call server.on or answer again afterwards, and the later
 * reply is the one it relies on.
 */
function answer(templates: StageTemplate[] = CATALOGUE, stages: Stage[] = []) {
  server.on(TEMPLATES, ok(templates));
  server.on(STAGES, ok(stages));
}
beforeEach(async () => {
  server = await startStagesServer();
});
afterEach(() => server.restore());

/**
 * Starts on the list and pushes the form on top, so that leaving the form has a screen to return
 * to.
 */
async function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'projects/[id]/stages': () => <Text>{LIST_STUB}</Text>,
      'projects/[id]/add-stages': AddStagesScreen,
    },
    { initialUrl: `/projects/${PROJECT}/stages` },
  );
  await screen.findByText(LIST_STUB);
  act(() => router.push(`/projects/${PROJECT}/add-stages`));
}

const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * All presses of one call share one act, so a row may be pressed again before the screen has
 * rendered the previous tick.
 */
const tick = (...names: string[]) =>
  act(async () => {
    for (const name of names) fireEvent.press(row(name));
  });
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const batchBodies = () => server.callsTo(BATCH).map((r) => r.body as { stageTemplateCodes: string[] });

it('marks a template as used by a cancelled stage and adds the ticked ones from the chosen day', async () => {
  answer(CATALOGUE, [
    testStage('s1', { stageTemplateCode: 'tiling', status: 'cancelled' }),
    testStage('s2', { stageTemplateCode: 'demolition', status: 'completed' }),
  ]);
  server.on(BATCH, ok({ created: 2 }));
  await open();
  // Five active templates less the two already used leave three that can be ticked.
  expect(await screen.findByText('Обрано: 0 з 3')).toBeOnTheScreen();

  expect(screen.queryByText('Поклейка шпалер')).toBeNull();
  // A cancelled stage blocks its template just as a completed one does.
  for (const used of ['Укладання плитки', 'Демонтаж']) {
    expect(row(used)).toBeDisabled();
    expect(within(row(used)).getByText('уже додано в цей проєкт')).toBeOnTheScreen();
  }
  expect(within(row('Штукатурення стін')).getByText('8 роб. дн.')).toBeOnTheScreen();
  expect(within(row('Монтаж дверей')).getByText('тривалість не задана — дати не добудуються')).toHaveStyle({
    color: Colors.amber,
  });
  expect(screen.getByText('Обрано: 0 з 3')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Зняти всі' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Оберіть етапи' })).toBeDisabled();
  // A used row cannot be ticked.
  await tick('Укладання плитки');
  expect(screen.getByText('Обрано: 0 з 3')).toBeOnTheScreen();

  // Ticked against the list order, where doors come before plaster, so the request body below can
  // tell the two orders apart. Doors alone lack a duration, hence the singular warning.
  await tick('Штукатурення стін', 'Монтаж дверей');
  expect(screen.getByText('Обрано: 2 з 3')).toBeOnTheScreen();
  expect(screen.getByText(`В одного обраного етапу${TAIL}`)).toBeOnTheScreen();

  // Any day, past or future, is taken without a hint.
  const start = new Date();
  // Midnight is set before moving 40 days on, which gives a plain calendar day; setDate carries
  // the surplus days into the following months.
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() + 40);
  await press(/^Початок робіт: /);
  expect(memoryDatePicker.current).toMatchObject({ minimumDate: undefined, maximumDate: undefined });
  act(() => memoryDatePicker.pick(start));
  expect(screen.queryByText('Документ потрапить у звіти цим днем, а не сьогоднішнім.')).toBeNull();

  await press('Додати етапів: 2');
  // The codes follow the order of the ticks, and the start date is the picked day in the server's
  // date form.
  expect(batchBodies()).toEqual([
    { stageTemplateCodes: ['plaster', 'doors'], startDate: toServerDate(start) },
  ]);
  expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
});

// The failing reply keeps the form open, which lets one test submit twice and compare both bodies.
it('starts the works today, and sends the ticks in their order while "Обрати всі" takes the list order', async () => {
  answer();
  server.on(BATCH, fail(500, 'server_error', ''));
  await open();
  await screen.findByText('Обрано: 0 з 5');
  // "Демонтаж" is pressed three times: added, removed, then added again at the end. The ticks go
  // from plaster, demolition, tiling to plaster, tiling, demolition.
  await tick('Штукатурення стін', 'Демонтаж', 'Укладання плитки', 'Демонтаж', 'Демонтаж');
  expect(screen.getByRole('button', { name: 'Додати етапів: 3' })).toBeEnabled();
  await press('Додати етапів: 3');

  await press('Зняти всі');
  expect(screen.getByText('Обрано: 0 з 5')).toBeOnTheScreen();
  // One tick is made before "Обрати всі" to show that the list order replaces the ticks. Were the
  // rest merely appended, doors would come first in the second body.
  await tick('Монтаж дверей');
  await press('Обрати всі');
  expect(screen.getByText('Обрано: 5 з 5')).toBeOnTheScreen();
  await press('Додати етапів: 5');

  expect(batchBodies()).toEqual([
    {
      stageTemplateCodes: ['plaster', 'tiling', 'demolition'],
      startDate: toServerDate(new Date()),
    },
    {
      stageTemplateCodes: ['demolition', 'tiling', 'doors', 'cleaning', 'plaster'],
      startDate: toServerDate(new Date()),
    },
  ]);
});

it('changes the no-duration warning as templates without a duration are ticked and unticked', async () => {
  answer();
  await open();
  await screen.findByText('Обрано: 0 з 5');
  // Two of the three ticked templates have no duration; "Демонтаж" has 4 days and does not count
  // towards the warning.
  await tick('Монтаж дверей', 'Демонтаж', 'Прибирання після ремонту');
  expect(screen.getByText(`У 2 обраних етапів${TAIL}`)).toBeOnTheScreen();
  await tick('Монтаж дверей');
  expect(screen.getByText(`В одного обраного етапу${TAIL}`)).toBeOnTheScreen();
  await tick('Прибирання після ремонту');
  // Searches for the shared ending alone, so neither the singular nor the plural wording can
  // remain.
  expect(screen.queryByText(new RegExp(TAIL))).toBeNull();
});

it('offers nothing to tick when every template is used', async () => {
  // Each of the two templates has a stage with its code, so nothing is left to tick.
  answer(
    [template('demolition', 'Демонтаж'), template('doors', 'Монтаж дверей', { durationWorkingDays: null })],
    [testStage('s1', { stageTemplateCode: 'demolition' }), testStage('s2', { stageTemplateCode: 'doors' })],
  );
  await open();
  expect(await screen.findByText('Обрано: 0 з 0')).toBeOnTheScreen();
  expect(row('Демонтаж')).toBeDisabled();
  expect(row('Монтаж дверей')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Обрати всі' })).toBeDisabled();
  // With nothing available the submit button is absent, unlike the case of available but unticked
  // rows, where it is shown disabled.
  expect(screen.queryByRole('button', { name: 'Оберіть етапи' })).toBeNull();
});

// A list holding just archived templates must read the same as an empty one.
it.each<[string, StageTemplate[]]>([
  ['no templates', []],
  ['only archived ones', [template('wallpaper', 'Поклейка шпалер', { status: 'archived' })]],
])('with %s says where the list is filled and shows nothing else', async (_, templates) => {
  answer(templates);
  await open();
  expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText('Початок робіт')).toBeNull();
  expect(screen.queryByText(/^Обрано:/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Оберіть етапи' })).toBeNull();
});

it('asks for both lists at once; a failed load keeps the bar and loads again', async () => {
  const held = heldReply();
  server.on(TEMPLATES, held.handler);
  server.on(STAGES, fail(500, 'server_error', ''));
  await open();
  await screen.findByTestId('screen-loading');
  // The templates reply is still held here, so a stages request already recorded proves that the
  // second request does not wait for the first.
  expect(server.callsTo(STAGES)).toHaveLength(1);
  await held.release(ok(CATALOGUE));
  expect(await screen.findByText('Не вдалося завантажити перелік етапів')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Додати зі списку' })).toBeOnTheScreen();
  expect(screen.queryByText(/^Обрано:/)).toBeNull();

  answer();
  await press('Повторити');
  expect(await screen.findByText(/^Обрано:/)).toBeOnTheScreen();
  // One call from the failed load and one from the retry: "Повторити" asks for the stages again.
  expect(server.callsTo(STAGES)).toHaveLength(2);
});

it('shows the server message of a refused load', async () => {
  answer();
  // Replaces the templates reply set by answer, while the stages still load normally.
  server.on(TEMPLATES, fail(403, 'permission_denied', 'Немає доступу до проєкту.'));
  await open();
  expect(await screen.findByText('Немає доступу до проєкту.')).toBeOnTheScreen();
});

it.each<[string, ReturnType<typeof fail>, string]>([
  [
    'the server message',
    fail(422, 'validation_error', 'Шаблон «doors» уже використано.'),
    'Шаблон «doors» уже використано.',
  ],
  ['the fallback', fail(500, 'server_error', ''), 'Не вдалося додати етапи'],
])('shows %s when adding fails, sends once and keeps the ticks', async (_, reply, text) => {
  answer();
  // Holding the reply keeps the submission in flight long enough to press the button a second
  // time.
  const held = heldReply();
  server.on(BATCH, held.handler);
  await open();
  await screen.findByText('Обрано: 0 з 5');
  await tick('Монтаж дверей', 'Демонтаж');
  await press('Додати етапів: 2');
  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  // A press during the busy state must not send another request; the count of calls is checked
  // after the reply arrives.
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit-button-progress'));
  });
  await held.release(reply);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(server.callsTo(BATCH)).toHaveLength(1);
  // A failure leaves the ticks in place and the button enabled, so the user can try again without
  // choosing anew.
  expect(screen.getByText('Обрано: 2 з 5')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Додати етапів: 2' })).toBeEnabled();
});
