/*
 * Drives the print form picker through its route against a faked server, from loading the forms to
 * landing on the preview. The helpers register replies, open the screen and pick options, and the
 * tests then look at the button state and at the query strings of the checks sent. The tests
 * together pin one rule: the button depends on a complete form and is held back only by an empty
 * answer that belongs to the current arguments. Tests about months fix the clock first, because
 * presets are counted from today.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { Landed } from '@/test-support/signed-in';
import { heldReply } from '@/test-support/held-reply';

import type { PrintFormOption } from '@/features/printing';
import DocumentSelectScreen from './document-select-screen';

const PROJECT = '00000000-0000-4000-8000-000000000201';
const COUNTERPARTY = '00000000-0000-4000-8000-000000000202';

/**
 * Has a choice that must be made and a period that may stay open, so the form is not ready until a
 * category is picked.
 */
const EXPENSES: PrintFormOption = {
  formKey: 'expenses',
  formTitle: 'Витрати за статтею',
  parameters: [
    {
      name: 'categoryId',
      kind: 'choice',
      label: 'Стаття витрат',
      choices: [
        { value: 'c1', label: 'Плитка' },
        { value: 'c2', label: 'Електрика' },
      ],
    },
    { name: 'period', kind: 'period', label: 'Період' },
  ],
  notes: { requisites: 'Реквізити фірми', includes: ['Платежі'], excludes: ['Повернення'] },
};
/**
 * Has only a period, which may stay open, so the form is ready as soon as it is selected and a
 * check goes out without any input.
 */
const ACT: PrintFormOption = {
  formKey: 'act',
  formTitle: 'Акт робіт',
  parameters: [{ name: 'period', kind: 'period', label: 'Період' }],
  notes: { requisites: 'Реквізити замовника', includes: ['Роботи'], excludes: [] },
};
/**
 * Its only parameter has no values to pick from, so the form can never become ready.
 */
const NO_CATEGORIES: PrintFormOption = {
  ...EXPENSES,
  formKey: 'empty-choice',
  formTitle: 'Без статей',
  parameters: [{ name: 'categoryId', kind: 'choice', label: 'Стаття витрат', choices: [] }],
};

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(async () => {
  // Lets a check still under way land inside act.
  await act(async () => {});
  // Restored only after the flush above, so a late request still meets the fake server. Real
  // timers come back last, for tests that replaced them.
  server.restore();
  jest.useRealTimers();
});

/**
 * The layout is a Stack so that the screen can push the preview. Landed takes the preview's route
 * and prints the path and params it was opened with.
 */
function open(query: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'documents/select': DocumentSelectScreen,
      'documents/print-preview': Landed,
    },
    { initialUrl: `/documents/select?${query}` },
  );
}

/**
 * Registers the reply to the load only; a test that reaches a ready form registers print-check
 * separately.
 */
const projectWith = (forms: PrintFormOption[]) =>
  server.on(
    `GET /v1/projects/${PROJECT}`,
    ok({ id: PROJECT, name: 'Будинок на Липовій', printOptions: forms }),
  );

const createButton = () => screen.getByRole('button', { name: 'Створити документ' });
/**
 * Gives the query strings of the checks sent so far, such as 'form=act', so a test can assert both
 * their arguments and their number.
 */
const checks = () =>
  server.callsTo(`GET /v1/projects/${PROJECT}/print-check`).map((r) => r.path.split('?')[1]);

/**
 * Replies are registered before the screen opens, since loading starts on mount. The name in the
 * route differs from the server's name on purpose, so a test can tell which one is shown.
 */
async function openProject(forms: PrintFormOption[]) {
  projectWith(forms);
  server.on(`GET /v1/projects/${PROJECT}/print-check`, ok({ isEmpty: false }));
  open(`objectType=project&id=${PROJECT}&name=${encodeURIComponent('Дім')}`);
  await screen.findByText('ВИБЕРІТЬ ДОКУМЕНТ');
}

/**
 * The text query throws when it finds two matches, so the wait ends only when one copy of the
 * label is left: the value in the row, with the option list gone.
 */
async function choose(row: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  fireEvent.press(await screen.findByText(option));
  await waitFor(() => expect(screen.queryByText(option, { exact: true })).toBeOnTheScreen());
}

// The first case has an unsupported type, the second lacks an id; either is enough to leave the
// object unknown.
it.each([[`objectType=estate&id=${PROJECT}`], ['objectType=project']])(
  'with %s asks nothing and says it does not know the object',
  async (query) => {
    open(query);
    expect(await screen.findByText("Невідомо, документи якого об'єкта показувати.")).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  },
);

it('shows the load error with a retry that loads again', async () => {
  projectWith([]);
  // The first load fails with an empty message, which brings out the fallback text; the retry then
  // gets the empty list of forms registered above.
  server.onceThen(`GET /v1/projects/${PROJECT}`, fail(500, 'boom', ''));
  open(`objectType=project&id=${PROJECT}`);
  expect(await screen.findByText('Не вдалося завантажити перелік документів')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Доступних друкованих форм немає.')).toBeOnTheScreen();
});

it('says so when the object has no forms', async () => {
  projectWith([]);
  open(`objectType=project&id=${PROJECT}`);
  expect(await screen.findByText('Доступних друкованих форм немає.')).toBeOnTheScreen();
  // The route carries no name here, so the title falls back to the one from the server.
  expect(screen.getByText('Будинок на Липовій', { exact: false })).toBeOnTheScreen();
});

it('keeps the button off until the choice is made, then checks and opens the preview', async () => {
  await openProject([EXPENSES, ACT]);
  expect(screen.getByText('Реквізити фірми')).toBeOnTheScreen();
  expect(screen.getByText('Дім', { exact: false })).toBeOnTheScreen();
  expect(createButton()).toBeDisabled();
  // The form is not ready without its category, so no check may have been sent yet.
  expect(checks()).toEqual([]);

  await choose('Стаття витрат', 'Електрика');
  await waitFor(() => expect(checks()).toEqual(['form=expenses&categoryId=c2']));
  await waitFor(() => expect(createButton()).toBeEnabled());
  fireEvent.press(createButton());
  const landed = await screen.findByTestId('landed');
  // The args param is itself a JSON string. It holds no period, because both bounds were left
  // open.
  expect(landed.props.children).toBe(
    `/documents/print-preview ${JSON.stringify({
      id: PROJECT,
      form: 'expenses',
      source: 'project',
      args: JSON.stringify({ choice: { categoryId: 'c2' } }),
    })}`,
  );
});

it('a form whose choice has no values keeps the button off', async () => {
  await openProject([NO_CATEGORIES]);
  expect(screen.getByText('У цьому проєкті ще немає жодної статті витрат.')).toBeOnTheScreen();
  expect(createButton()).toBeDisabled();
});

it('takes the preset months at press time in the local calendar and lights none after a picked day', async () => {
  // The clock stands at 14 March 2026, 23:30 local time. nextTick and setImmediate stay real so
  // that asynchronous work can still move on.
  jest.useFakeTimers({ now: new Date(2026, 2, 14, 23, 30), doNotFake: ['nextTick', 'setImmediate'] });
  await openProject([ACT]);
  await waitFor(() => expect(checks()).toEqual(['form=act']));
  fireEvent.press(screen.getByRole('button', { name: 'Поточний місяць' }));
  expect(screen.getByText('01.03.2026')).toBeOnTheScreen();
  expect(screen.getByText('31.03.2026')).toBeOnTheScreen();
  // The bounds must be written as local days: turning local midnight of 1 March into UTC would
  // give 2026-02-28 in zones ahead of UTC.
  await waitFor(() => expect(checks()).toContain('form=act&from=2026-03-01&to=2026-03-31'));
  fireEvent.press(screen.getByRole('button', { name: 'Попередній місяць' }));
  // February 2026 has 28 days, so the previous month ends on the 28th. This is the third check,
  // after the one without a period and the one for March.
  expect(screen.getByText('28.02.2026')).toBeOnTheScreen();
  await waitFor(() => expect(checks()).toHaveLength(3));

  fireEvent.press(screen.getByRole('button', { name: 'Початок' }));
  // Months count from 0 in Date, so this is 10 February. Only the start moves; the end stays at 28
  // February.
  act(() => memoryDatePicker.pick(new Date(2026, 1, 10)));
  expect(screen.getByText('10.02.2026')).toBeOnTheScreen();
  await waitFor(() => expect(checks()).toHaveLength(4));
  for (const label of ['Увесь час', 'Поточний місяць', 'Попередній місяць']) {
    expect(screen.getByRole('button', { name: label })).not.toBeSelected();
  }
});

it('a start after the end shows the red line, disables the button and asks no check', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 14), doNotFake: ['nextTick', 'setImmediate'] });
  await openProject([ACT]);
  fireEvent.press(screen.getByRole('button', { name: 'Поточний місяць' }));
  // One check went out for the open period and one for March; the count must stay at two from here
  // on.
  await waitFor(() => expect(checks()).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Початок' }));
  // 20 April lies after the end of the period, 31 March, which makes the period invalid.
  act(() => memoryDatePicker.pick(new Date(2026, 3, 20)));
  expect(screen.getByText('Початок періоду пізніший за кінець.')).toBeOnTheScreen();
  expect(createButton()).toBeDisabled();
  // Gives a check that was wrongly started the chance to show up before the count is compared.
  await act(async () => {});
  expect(checks()).toHaveLength(2);
});

// The reply is held back so that the test decides when the answer about the first category
// arrives.
it('an empty answer counts only for its own arguments', async () => {
  projectWith([EXPENSES]);
  const held = heldReply();
  server.on(`GET /v1/projects/${PROJECT}/print-check`, held.handler);
  open(`objectType=project&id=${PROJECT}`);
  await screen.findByText('ВИБЕРІТЬ ДОКУМЕНТ');
  await choose('Стаття витрат', 'Плитка');
  await held.release(ok({ isEmpty: true, message: 'За статтею ще немає витрат.' }));
  expect(await screen.findByText('За статтею ще немає витрат.')).toBeOnTheScreen();
  expect(createButton()).toBeDisabled();

  await choose('Стаття витрат', 'Електрика');
  // The stored answer was for c1. With c2 chosen it no longer matches, so the notice goes and the
  // button is enabled again.
  expect(screen.queryByText('За статтею ще немає витрат.')).toBeNull();
  expect(createButton()).toBeEnabled();
});

it('a failed check blocks nothing', async () => {
  projectWith([EXPENSES]);
  server.on(`GET /v1/projects/${PROJECT}/print-check`, fail(500, 'boom', 'Збій'));
  open(`objectType=project&id=${PROJECT}`);
  await screen.findByText('ВИБЕРІТЬ ДОКУМЕНТ');
  await choose('Стаття витрат', 'Плитка');
  // Waits until the failing check has been sent, so the button is not judged before there was
  // anything to fail.
  await waitFor(() => expect(checks()).toHaveLength(1));
  expect(createButton()).toBeEnabled();
});

// Goes from one form to another and back. The first form must come back blank, both bounds open
// and its category unset, which also turns the button off.
it('choosing another form drops the previous choices and the period', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 14), doNotFake: ['nextTick', 'setImmediate'] });
  await openProject([EXPENSES, ACT]);
  await choose('Стаття витрат', 'Плитка');
  fireEvent.press(screen.getByRole('button', { name: 'Поточний місяць' }));
  await choose('Документ', 'Акт робіт');
  await choose('Документ', 'Витрати за статтею');
  expect(screen.queryByText('Плитка')).toBeNull();
  expect(screen.getByRole('button', { name: 'Увесь час' })).toBeSelected();
  expect(screen.getAllByText('не обмежено')).toHaveLength(2);
  expect(createButton()).toBeDisabled();
});

// The project has to travel through all three steps: the load, the check, and the preview
// arguments, where it is named contextProjectId.
it('a counterparty within a project is loaded, checked and previewed with the project', async () => {
  server
    .on(
      `GET /v1/counterparties/${COUNTERPARTY}`,
      ok({ id: COUNTERPARTY, name: 'ТОВ Будпостач', printOptions: [ACT] }),
    )
    .on(`GET /v1/counterparties/${COUNTERPARTY}/print-check`, ok({ isEmpty: false }));
  open(`objectType=counterparty&id=${COUNTERPARTY}&projectId=${PROJECT}`);
  await screen.findByText('ВИБЕРІТЬ ДОКУМЕНТ');
  expect(server.requests[0].path).toBe(`/v1/counterparties/${COUNTERPARTY}?projectId=${PROJECT}`);
  await waitFor(() =>
    expect(server.callsTo(`GET /v1/counterparties/${COUNTERPARTY}/print-check`)[0]?.path).toBe(
      `/v1/counterparties/${COUNTERPARTY}/print-check?form=act&projectId=${PROJECT}`,
    ),
  );
  await waitFor(() => expect(createButton()).toBeEnabled());
  fireEvent.press(createButton());
  // Stringified twice because args is a JSON string inside the JSON that Landed prints, so its
  // quotes appear escaped.
  expect((await screen.findByTestId('landed')).props.children).toContain(
    JSON.stringify(JSON.stringify({ choice: {}, contextProjectId: PROJECT })),
  );
});
