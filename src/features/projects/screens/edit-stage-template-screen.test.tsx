/*
 * Mounts the edit screen through its route and runs it against a fake server. Before each test the
 * server gets working replies for loading, saving, archiving and restoring; a test that needs
 * another reply registers it over these before the action that sends the request. The tests then
 * type and press as a user would, and check both the screen and the requests the server recorded.
 * Picks travel through the shared nextPick object, which is emptied between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  BREAKER,
  BREAKER_16,
  CATALOG_NAMES,
  CEMENT,
  nextPick,
  openTemplateRoute,
  pickedRow,
  SCREED,
  START_TEXT,
  startTemplatesServer,
  TEMPLATE_ID,
  testTemplate,
} from '../test-stage-templates';
import EditStageTemplateScreen from './edit-stage-template-screen';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok } from '@/test-support/fake-fetch';

const ONE = `/v1/stage-templates/${TEMPLATE_ID}`;
const UPDATE = `PATCH ${ONE}`;
const ARCHIVE = `POST ${ONE}/archive`;
const RESTORE = `POST ${ONE}/unarchive`;
/**
 * The catalog names reply has no entry for this item, so its chip reads "— · 6×40": a dash for the
 * name, while the size label still comes from the template.
 */
const GONE_ITEM = '44444444-4444-4444-8444-444444444444';
const GONE_SIZE = '44444444-4444-4444-8444-000000000001';

/**
 * The work entry stands between materials on purpose of the grouping checks: the lists must be
 * split by section while the materials keep their order BREAKER, CEMENT, GONE_ITEM. Both forms of
 * entry occur, with a size and without one.
 */
const LOADED = testTemplate({
  durationWorkingDays: 6,
  items: [
    {
      section: 'material',
      catalogItemId: BREAKER,
      catalogItemVariantId: BREAKER_16,
      catalogItemVariant: { name: '16А' },
    },
    { section: 'work', catalogItemId: SCREED, catalogItemVariantId: null, catalogItemVariant: null },
    { section: 'material', catalogItemId: CEMENT, catalogItemVariantId: null, catalogItemVariant: null },
    {
      section: 'material',
      catalogItemId: GONE_ITEM,
      catalogItemVariantId: GONE_SIZE,
      catalogItemVariant: { name: '6×40' },
    },
  ],
});

let server: Awaited<ReturnType<typeof startTemplatesServer>>;
beforeEach(async () => {
  server = await startTemplatesServer();
  server.on(`GET ${ONE}`, ok(LOADED));
  server.on('GET /v1/catalog-items/names', ok(CATALOG_NAMES));
  server.on(UPDATE, ok(LOADED));
  // The archive reply carries another name than LOADED, so a test can tell whether the bar shows
  // the reply or the template first loaded.
  server.on(ARCHIVE, ok({ ...LOADED, status: 'archived', name: 'Електрика (архів)' }));
  server.on(RESTORE, ok({ ...LOADED, status: 'active' }));
  // nextPick outlives a single test; a pick left in it would turn up in the next test that opens
  // the picker.
  nextPick.material = [];
  nextPick.work = [];
});
afterEach(() => server.restore());

/**
 * The duration label belongs to the form, so waiting for it means both loading requests have
 * succeeded and later lookups can be synchronous. Tests of a failed load open the route
 * themselves, as this wait would time out there.
 */
const open = async () => {
  await openTemplateRoute(`/stage-templates/${TEMPLATE_ID}/edit`, {
    'stage-templates/[id]/edit': EditStageTemplateScreen,
  });
  await screen.findByText('Тривалість, робочих днів');
};
/**
 * The async act lets the promises started by the press settle, so the reply is already on the
 * screen when the next expectation runs.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * A function rather than a stored element, so each use reads the props of the latest render.
 */
const duration = () => screen.getByLabelText('Тривалість, робочих днів');
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
const DURATION_INVALID = 'Тривалість — ціле число днів, більше нуля.';

it('shows the loaded template with its chips, an unknown item as a dash, and the code read-only', async () => {
  await open();
  expect(screen.getByRole('header')).toHaveTextContent('Електромонтаж');
  expect(screen.getByLabelText('Код')).toHaveTextContent('electrics');
  expect(screen.getByLabelText('Назва').props.value).toBe('Електромонтаж');
  expect(duration().props.value).toBe('6');
  for (const chip of ['Вимикач · 16А, шт', 'Цемент М400, шт', '— · 6×40', 'Стяжка підлоги, м²']) {
    expect(screen.getByText(chip)).toBeOnTheScreen();
  }
  // Both start at once.
  expect(server.requests.map((r) => r.path)).toEqual([ONE, '/v1/catalog-items/names']);
});

it('sends the name, the duration and every entry back in the form it came in, never the code', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), '  Електрика ');
  // A lone space counts as an empty duration: it is sent as null and does not block saving.
  fireEvent.changeText(duration(), ' ');
  // Must be filled before the picker is opened. SCREED is already among the works, so picking it
  // again must not add a second entry; only CEMENT is new.
  nextPick.work = [
    pickedRow(SCREED, SCREED, 'Стяжка підлоги', null, 'м²'),
    pickedRow(CEMENT, CEMENT, 'Цемент М400'),
  ];
  fireEvent.press(screen.getByLabelText('Додати: Роботи'));
  fireEvent.press(await screen.findByText('Довідник work'));
  await screen.findByText('Тривалість, робочих днів');
  await press('Зберегти');
  // Comparing the whole list of bodies also proves that exactly one request was sent and that it
  // holds no code.
  expect(server.callsTo(UPDATE).map((r) => r.body)).toEqual([
    {
      name: 'Електрика',
      durationWorkingDays: null,
      materials: [
        { catalogItemId: BREAKER, catalogItemVariantId: BREAKER_16 },
        CEMENT,
        { catalogItemId: GONE_ITEM, catalogItemVariantId: GONE_SIZE },
      ],
      // The loaded whole item stays plain; the picked one is a size-shaped object.
      works: [SCREED, { catalogItemId: CEMENT, catalogItemVariantId: CEMENT }],
    },
  ]);
  expect(await screen.findByText(START_TEXT)).toBeOnTheScreen();
});

// A comma is read as the decimal mark: "7,0" is the whole number 7 and passes, "1,5" is not whole
// and fails.
it.each([
  ['0', false],
  ['-2', false],
  ['1,5', false],
  ['сім', false],
  ['7', true],
  ['7,0', true],
  [' 7 ', true],
])('the duration %j is valid: %s', async (typed, valid) => {
  await open();
  fireEvent.changeText(duration(), typed);
  // The error text and the disabled button must agree for every typed value.
  expect(screen.queryByText(DURATION_INVALID) === null).toBe(valid);
  expect(saveButton().props.accessibilityState.disabled).toBe(!valid);
  if (valid) {
    await press('Зберегти');
    expect(server.callsTo(UPDATE)[0].body).toMatchObject({ durationWorkingDays: 7 });
  }
});

it('a blank name disables saving', async () => {
  await open();
  // The duration stays at the valid 6, so only the blank name can be what disables the button.
  fireEvent.changeText(screen.getByLabelText('Назва'), '   ');
  expect(saveButton()).toBeDisabled();
});

it('archives without a question, keeps the typed edits and offers "Відновити" next', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Нова назва');
  fireEvent.changeText(duration(), '9');
  await press('Меню');
  expect(memoryAlerts.calls.at(-1)?.buttons).toEqual([
    { text: 'Архівувати', style: 'destructive' },
    { text: 'Скасувати', style: 'cancel' },
  ]);
  await act(async () => memoryAlerts.press('Архівувати'));
  expect(server.callsTo(ARCHIVE)).toHaveLength(1);
  // The bar names the template as the server returned it; the fields keep what was typed.
  expect(screen.getByRole('header')).toHaveTextContent('Електрика (архів)');
  expect(screen.getByLabelText('Назва').props.value).toBe('Нова назва');
  expect(duration().props.value).toBe('9');
  // Still one alert, the menu itself: archiving raised no confirmation after it.
  expect(memoryAlerts.calls).toHaveLength(1);

  await press('Меню');
  expect(memoryAlerts.calls.at(-1)?.buttons.map((b) => b.text)).toEqual(['Відновити', 'Скасувати']);
  await act(async () => memoryAlerts.press('Відновити'));
  expect(server.callsTo(RESTORE)).toHaveLength(1);
  // The restore reply is active again, so the menu must swap back to archiving.
  await press('Меню');
  expect(memoryAlerts.calls.at(-1)?.buttons[0].text).toBe('Архівувати');
  await act(async () => memoryAlerts.press('Скасувати'));
  // The count is still the one from the first archiving, so cancelling sent nothing.
  expect(server.callsTo(ARCHIVE)).toHaveLength(1);
});

it('a failed menu action shows its text; a successful one leaves an earlier error standing', async () => {
  server.on(UPDATE, fail(500, 'internal'));
  server.on(ARCHIVE, fail(500, 'internal'));
  await open();
  // Saving needs valid fields, not changed ones, so an untouched form can be sent.
  await press('Зберегти');
  expect(screen.getByText('Не вдалося зберегти зміни')).toBeOnTheScreen();
  await press('Меню');
  await act(async () => memoryAlerts.press('Архівувати'));
  // This failure brings no text of its own, so the screen's fallback replaces the save error. The
  // 409 below does bring a text, and that one is shown instead.
  expect(screen.getByText('Не вдалося виконати дію')).toBeOnTheScreen();

  server.on(ARCHIVE, fail(409, 'invalid_state', 'Шаблон уже в архіві.'));
  await press('Меню');
  await act(async () => memoryAlerts.press('Архівувати'));
  expect(screen.getByText('Шаблон уже в архіві.')).toBeOnTheScreen();

  // The action now succeeds, yet the 409 text must remain, because success does not clear the
  // error.
  server.on(ARCHIVE, ok({ ...LOADED, status: 'archived' }));
  await press('Меню');
  await act(async () => memoryAlerts.press('Архівувати'));
  expect(screen.getByText('Шаблон уже в архіві.')).toBeOnTheScreen();
});

it('a failed save keeps the form and shows the server text', async () => {
  server.on(UPDATE, fail(400, 'validation_error', 'Назва задовга'));
  await open();
  fireEvent.changeText(duration(), '3');
  await press('Зберегти');
  expect(screen.getByText('Назва задовга')).toBeOnTheScreen();
  // The typed 3 remains rather than the loaded 6, and the button is enabled again for another try.
  expect(duration().props.value).toBe('3');
  expect(saveButton()).toBeEnabled();
});

it('a missing template says so and leads back', async () => {
  server.on(`GET ${ONE}`, fail(404, 'stage_template_not_found', 'Шаблон етапу не знайдено.'));
  await openTemplateRoute(`/stage-templates/${TEMPLATE_ID}/edit`, {
    'stage-templates/[id]/edit': EditStageTemplateScreen,
  });
  expect(await screen.findByText('Шаблон етапу не знайдено.')).toBeOnTheScreen();
  expect(screen.queryByText('Зберегти')).toBeNull();
  await press('Назад');
  expect(await screen.findByText(START_TEXT)).toBeOnTheScreen();
});

it('a failed load keeps the bar and its way back, and "Повторити" brings the form', async () => {
  // Only the first names request fails; the one made by the retry succeeds.
  server.onceThen('GET /v1/catalog-items/names', fail(500, 'internal'));
  await openTemplateRoute(`/stage-templates/${TEMPLATE_ID}/edit`, {
    'stage-templates/[id]/edit': EditStageTemplateScreen,
  });
  expect(await screen.findByText('Не вдалося завантажити шаблон')).toBeOnTheScreen();
  // With no template loaded there is no name to show, so the bar falls back to a general title.
  expect(screen.getByRole('header', { name: 'Шаблон етапу' })).toBeOnTheScreen();
  expect(screen.queryByText('Зберегти')).toBeNull();
  await press('Повторити');
  expect(await screen.findByText('Зберегти')).toBeOnTheScreen();
  // The template itself arrived the first time, but a retry repeats both requests, hence two.
  expect(server.callsTo(`GET ${ONE}`)).toHaveLength(2);
});

it('a link without a proper id asks for nothing', async () => {
  // The encoded slash keeps this a single route segment that decodes to "../auth". No request path
  // may be built from it, and the catalog names are not asked for either.
  await openTemplateRoute('/stage-templates/..%2Fauth/edit', {
    'stage-templates/[id]/edit': EditStageTemplateScreen,
  });
  expect(await screen.findByText(/Неправильне посилання на шаблон/)).toBeOnTheScreen();
  expect(server.requests).toHaveLength(0);
});
