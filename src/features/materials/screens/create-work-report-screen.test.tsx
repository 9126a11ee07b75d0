/*
 * Exercises the work report form through a small route stack and a fake server, judging it by
 * visible text and by the requests the server recorded. Each test first registers the replies it
 * needs, then opens the form either empty, with a preset project or on a stored report, and acts
 * on it as a user would. The cases cover what a contractor may see, saving a draft, editing a
 * confirmed report and deleting. Replies have to be in place before the form opens, because it
 * loads its data on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateWorkReportScreen from './create-work-report-screen';
import {
  counterparty,
  CUSTOMER,
  ITEM,
  ME,
  PROJECT,
  RECIPIENT,
  REPORT,
  startReportServer,
  storedReport,
  TEMPLATE,
  type ReportServer,
} from '../report-form-test-fixtures';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { companiesReply, openRouteOverHome } from '@/test-support/signed-in';

/**
 * These strings serve twice: as the key a reply is registered under and as the key for counting
 * recorded calls. Sharing the constant keeps a test from counting calls to a route it never set
 * up.
 */
const PATCH_DRAFT = `PATCH /v1/work-reports/${REPORT}`;
/**
 * Asks what an edit of a confirmed report would change. It shares its path prefix with the save
 * below and differs in method and in the /preview ending.
 */
const PREVIEW_EDIT = `POST /v1/work-reports/${REPORT}/confirmed/preview`;
const SAVE_EDIT = `PATCH /v1/work-reports/${REPORT}/confirmed`;
/**
 * Deletion goes through the material-reports path, unlike the two work-reports routes used for
 * saving.
 */
const DELETE = `DELETE /v1/material-reports/${REPORT}`;

/**
 * Started anew for each test, so neither replaced replies nor recorded requests carry over into
 * the next count.
 */
let server: ReportServer;
beforeEach(async () => {
  server = await startReportServer();
  // Defaults for the common path. A test may register the same key again, and the later reply
  // wins; the failed save test relies on this to replace the successful PATCH.
  server
    .on(PATCH_DRAFT, ok({ id: REPORT }))
    .on(
      `GET /v1/business-documents/${REPORT}/confirmation-preview`,
      ok({ operationLabel: 'Звіт з робіт', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Builds the stack start, document card, form. The card in between lets a test tell two endings
 * apart: closing only the form shows the card, while closing the card as well shows the start
 * screen.
 */
async function open(params: Record<string, string>) {
  openRouteOverHome('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'documents/[id]': () => <Text>Картка документа</Text>,
    'create/work-report': CreateWorkReportScreen,
  });
  await screen.findByText('Звідки відкрито');
  // Each push waits for the previous screen's text, so the form surely lands above the card.
  act(() => router.push({ pathname: '/documents/[id]', params: { id: REPORT } }));
  await screen.findByText('Картка документа');
  act(() => router.push({ pathname: '/create/work-report', params }));
  await screen.findByText('Звіт');
}

/**
 * Registers the stored report before opening, with the argument overriding single fields. Waiting
 * for the description value means the form has been filled, so a later check that something is
 * absent isn't passed by a screen still loading.
 */
const openEdit = async (report: Record<string, unknown> = {}) => {
  server.on(`GET /v1/business-documents/${REPORT}`, ok(storedReport(report)));
  await open({ editDocumentId: REPORT });
  await screen.findByDisplayValue('Плитка у ванній');
};

/**
 * A string name has to match in full, so 'Зберегти' doesn't find 'Зберегти зміни'. It throws when
 * two buttons share a name, which is why dialog buttons repeating the form's label are taken with
 * getAllByRole and at(-1).
 */
const button = (name: string) => screen.getByRole('button', { name });

it('opened within a project fixes its customer and project, takes "Роботи" and says what is missing', async () => {
  await open({ presetProjectId: PROJECT });
  // The line lists only what the user still has to give. The project, customer and expense
  // category are absent from it because they are already filled in.
  expect(await screen.findByText('Не вистачає: Одержувач, Позиції, Вкладення')).toBeOnTheScreen();
  expect(screen.getByText('Ірина Коваль')).toBeOnTheScreen();
  expect(screen.getByText('Квартира на Подолі')).toBeOnTheScreen();
  expect(screen.getByText('роботи')).toBeOnTheScreen();
  expect(screen.getByText('Позиції (0)')).toBeOnTheScreen();
  // The rows action reads 'Вибрати' while there are no positions; the draft test below expects
  // 'Змінити' once there are two.
  expect(screen.getByText('Вибрати')).toBeOnTheScreen();
  // The preset fixes the customer and the project: their rows open nothing.
  expect(screen.queryByRole('button', { name: /Ірина Коваль|Квартира на Подолі/ })).toBeNull();
  // Saving stays blocked for as long as the missing list isn't empty.
  expect(button('Зберегти')).toBeDisabled();
});

it('opened without a project shows only the customer and project rows', async () => {
  await open({});
  // Waits for the form to settle first; the absence checks after it would pass trivially on an
  // unrendered screen.
  expect(await screen.findByText('Оберіть замовника')).toBeOnTheScreen();
  expect(screen.getByText('Оберіть проєкт')).toBeOnTheScreen();
  expect(screen.queryByText('Оберіть статтю витрат')).toBeNull();
  expect(screen.queryByText(/Не вистачає/)).toBeNull();
  // Without a project even the save button isn't rendered, as opposed to being shown disabled.
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
});

it('lets a contractor pick only among the projects assigned to them', async () => {
  // The signed-in user's own counterparty record carries the contractor role, and the project
  // comes from the assigned list instead of the general one.
  server
    .on(`GET /v1/counterparties/${ME}`, ok(counterparty(ME, 'Бригада', 'contractor')))
    .on('GET /v1/projects/assigned-as-contractor', ok([{ id: PROJECT, name: 'Квартира на Подолі' }]));
  await open({});
  await waitFor(() => expect(screen.queryByText('Замовник')).toBeNull());
  fireEvent.press(await screen.findByRole('button', { name: /Оберіть проєкт/ }));
  fireEvent.press(await screen.findByRole('button', { name: /Квартира на Подолі/ }));
  expect(await screen.findByText('Не вистачає: Одержувач, Позиції, Вкладення')).toBeOnTheScreen();
  // Checks the requests as well as the screen: a contractor's form must neither load the full
  // project list nor fetch the customer's record.
  expect(server.callsTo('GET /v1/projects')).toHaveLength(0);
  expect(server.callsTo(`GET /v1/counterparties/${CUSTOMER}`)).toHaveLength(0);
});

describe('the customer side', () => {
  it('stays hidden until the contractor check has answered', async () => {
    // Holds the reply to /auth/me open, so the form can be examined while it is still unknown
    // whether the user is a contractor.
    const me = deferred<FakeReply>();
    server.on('GET /v1/auth/me', () => me.promise);
    await open({ presetProjectId: PROJECT });
    await screen.findByText('Не вистачає: Одержувач, Позиції, Вкладення');
    expect(screen.queryByText('Замовник')).toBeNull();
    expect(screen.queryByText('Сума замовнику')).toBeNull();
    expect(screen.queryByText('Різниця')).toBeNull();
    // The plain sum stays visible in this state. The full match matters here, since 'Сума
    // замовнику' starts with the same word.
    expect(screen.getByText('Сума')).toBeOnTheScreen();
    // A failed check also counts as an answer: after the 500 the customer rows appear. The act
    // wrapper lets the resulting updates finish before the next query.
    await act(async () => me.resolve(fail(500, 'internal')));
    expect(await screen.findByText('Ірина Коваль')).toBeOnTheScreen();
    expect(screen.getByText('Сума замовнику')).toBeOnTheScreen();
    expect(screen.getByText('Різниця')).toBeOnTheScreen();
  });

  it('never shows to a contractor', async () => {
    server.on(`GET /v1/counterparties/${ME}`, ok(counterparty(ME, 'Бригада', 'contractor')));
    await openEdit();
    expect(screen.queryByText('Замовник')).toBeNull();
    expect(screen.queryByText('Сума замовнику')).toBeNull();
    expect(screen.queryByText('Різниця')).toBeNull();
    // Hiding the rows isn't enough; the customer's record must not be requested for a contractor
    // at all.
    expect(server.callsTo(`GET /v1/counterparties/${CUSTOMER}`)).toHaveLength(0);
  });
});

it('edits a draft: sums the priced rows, saves the same body by PATCH and offers confirmation', async () => {
  await openEdit();
  expect(screen.getByText('Позиції (2)')).toBeOnTheScreen();
  expect(screen.getByText('Змінити')).toBeOnTheScreen();
  expect(screen.getByText('Бригада Петренка')).toBeOnTheScreen();
  // Two previews of 200 cost and 300 sale each.
  expect(screen.getByText('400')).toBeOnTheScreen();
  // The total follows the previews, not the row fields: quantity times unitPrice from the body
  // below would give 2 × 150 + 1 × 150 = 450.
  expect(screen.getByText('600')).toBeOnTheScreen();
  // The difference row: 600 for the customer minus 400 cost.
  expect(screen.getByText('200')).toBeOnTheScreen();
  expect(screen.queryByText(/Не вистачає/)).toBeNull();

  // Replaces the description with spaces only. The expected body has no description at the top
  // level, so a blank one must not be sent as text.
  fireEvent.changeText(screen.getByLabelText('Опис'), '  ');
  fireEvent.press(button('Зберегти'));
  await waitFor(() => expect(server.callsTo(PATCH_DRAFT)).toHaveLength(1));
  // The first row refers to a catalog item; the second refers to a template and carries its own
  // description and unit. Both keep the edited price of 150 next to the source price of 140.
  // toEqual ignores keys whose value is undefined, but an unexpected key with a value would fail.
  expect(server.callsTo(PATCH_DRAFT)[0].body).toEqual({
    documentDate: '2026-03-05',
    stageId: '61616161-6161-4161-8161-616161616161',
    projectExpenseCategoryId: '73737373-7373-4373-8373-737373737373',
    counterpartyId: RECIPIENT,
    positions: [
      {
        catalogItemId: ITEM,
        quantity: 2,
        unitPrice: 150,
        unitCost: 100,
        sourceUnitPrice: 140,
        sourceUnitCost: 100,
      },
      {
        catalogTemplateId: TEMPLATE,
        description: 'Ванна під ключ',
        unit: 'м²',
        quantity: 1,
        unitPrice: 150,
        unitCost: 100,
        sourceUnitPrice: 140,
        sourceUnitCost: 100,
      },
    ],
    supportingDocuments: [{ name: 'акт.pdf', fileId: 'f-1', mimeType: 'application/pdf' }],
  });
  // Putting the confirmation off still closes the form, and the card underneath shows again.
  fireEvent.press(await screen.findByRole('button', { name: 'Пізніше' }));
  expect(await screen.findByText('Картка документа')).toBeOnTheScreen();
});

it('tells a contractor the manager confirms the draft, then closes', async () => {
  server.on(`GET /v1/counterparties/${ME}`, ok(counterparty(ME, 'Бригада', 'contractor')));
  await openEdit();
  fireEvent.press(button('Зберегти'));
  // A contractor gets an alert in place of the confirmation dialog.
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Звіт збережено'));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    message: 'Чернетку створено. Підтвердить її менеджер проєкту.',
    buttons: [{ text: 'Зрозуміло' }],
  });
  // The confirmation preview isn't even requested, since this user isn't offered the confirmation.
  expect(server.requests.some((request) => request.path.includes('confirmation-preview'))).toBe(false);
  // Dismissing the alert triggers navigation, so it runs inside act.
  await act(async () => memoryAlerts.press('Зрозуміло'));
  expect(await screen.findByText('Картка документа')).toBeOnTheScreen();
});

it('keeps what was entered and shows the failure of a save', async () => {
  server.on(PATCH_DRAFT, fail(500, 'internal'));
  await openEdit();
  fireEvent.press(button('Зберегти'));
  expect(await screen.findByText('Не вдалося зберегти зміни')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Плитка у ванній')).toBeOnTheScreen();
  // The button has to come back from its busy state, so the user can try again with the values
  // kept.
  expect(button('Зберегти')).toBeEnabled();
});

describe('editing a confirmed report', () => {
  // Sets the current status and the history flag together; the delete tests below vary
  // everConfirmed alone.
  const confirmed = { status: 'confirmed', everConfirmed: true };

  it('saves at once and closes when the edit moves no money', async () => {
    server.on(PREVIEW_EDIT, ok({ moneyChanges: false, consequences: [] })).on(SAVE_EDIT, ok({ id: REPORT }));
    await openEdit(confirmed);
    fireEvent.press(button('Зберегти зміни'));
    expect(await screen.findByText('Картка документа')).toBeOnTheScreen();
    // What was previewed must be exactly what is saved; otherwise the money consequences shown
    // could belong to a different edit.
    expect(server.callsTo(SAVE_EDIT)[0].body).toEqual(server.callsTo(PREVIEW_EDIT)[0].body);
    expect(server.callsTo(SAVE_EDIT)[0].body).not.toHaveProperty('projectId');
    // A confirmed report must not go through the draft route.
    expect(server.callsTo(PATCH_DRAFT)).toHaveLength(0);
  });

  it('shows what the edit does to money and saves only when asked', async () => {
    server
      .on(
        PREVIEW_EDIT,
        ok({
          moneyChanges: true,
          consequences: [
            { businessObjectType: 'project', text: 'Борг бригаді зросте на 100', emphasis: null },
          ],
        }),
      )
      .on(SAVE_EDIT, ok({ id: REPORT }));
    await openEdit(confirmed);
    fireEvent.press(button('Зберегти зміни'));
    expect(await screen.findByText('Зміни рухають гроші')).toBeOnTheScreen();
    expect(screen.getByText('Борг бригаді зросте на 100')).toBeOnTheScreen();
    // The preview has answered, but the save waits for the user's decision in the dialog.
    expect(server.callsTo(SAVE_EDIT)).toHaveLength(0);
    // The form's own button has the same label and comes earlier in the tree, so the last match is
    // the one in the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Зберегти зміни' }).at(-1)!);
    expect(await screen.findByText('Картка документа')).toBeOnTheScreen();
    expect(server.callsTo(SAVE_EDIT)).toHaveLength(1);
  });

  it('asks first about a new calendar day', async () => {
    // The reply built with true makes the user an owner; without it the date row isn't a button,
    // as the next test shows.
    server
      .on('GET /v1/auth/companies', companiesReply(true))
      .on(PREVIEW_EDIT, ok({ moneyChanges: false, consequences: [] }))
      .on(SAVE_EDIT, ok({ id: REPORT }));
    await openEdit(confirmed);
    fireEvent.press(await screen.findByRole('button', { name: /^Дата документа/ }));
    // Months count from 0 in Date, so 2 is March: the pick is 6 March 2026, one day after the
    // stored 2026-03-05.
    act(() => memoryDatePicker.pick(new Date(2026, 2, 6)));
    fireEvent.press(button('Зберегти зміни'));
    expect(await screen.findByText('Змінити дату документа?')).toBeOnTheScreen();
    expect(
      screen.getByText('Документ переїде з 05.03 на 06.03. Звіти за ці дні зміняться.'),
    ).toBeOnTheScreen();
    // The date question comes before the preview, so nothing has been asked of the server yet.
    expect(server.callsTo(PREVIEW_EDIT)).toHaveLength(0);
    // This is the date question's button; the form's own says 'Зберегти зміни' and doesn't match.
    fireEvent.press(button('Зберегти'));
    expect(await screen.findByText('Картка документа')).toBeOnTheScreen();
    expect(server.callsTo(SAVE_EDIT)[0].body).toMatchObject({ documentDate: '2026-03-06' });
  });

  it('lets only the owner move its date', async () => {
    await openEdit(confirmed);
    expect(screen.queryByRole('button', { name: /^Дата документа/ })).toBeNull();
    // The reason is spelled out on the form, so the locked date isn't left unexplained.
    expect(screen.getByText('Дату підтвердженого документа змінює лише Власник.')).toBeOnTheScreen();
  });
});

describe('deleting', () => {
  // The first column is everConfirmed and selects the wording: a report never confirmed is treated
  // as a draft, while one confirmed at some time gets the text about money being restored. The
  // first two columns fill the %s marks in the test name.
  it.each([
    [false, 'Видалити чернетку?', 'Документ зникне з усіх списків і журналів. Цю дію не можна скасувати.'],
    [
      true,
      'Видалити Звіт?',
      "Гроші об'єкта й борг виконавцю повернуться до стану, який був до цього Звіту. Сам Звіт лишиться в історії, а з журналу зникне.",
    ],
  ])(
    'a report ever confirmed: %s asks "%s" and closes the form with the card under it',
    async (ever, title, message) => {
      server.on(DELETE, ok(null));
      await openEdit({ everConfirmed: ever });
      fireEvent.press(button('Видалити'));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      fireEvent.press(screen.getAllByRole('button', { name: 'Видалити' }).at(-1)!);
      // The card belongs to the deleted document, so both it and the form leave the stack and the
      // start screen remains.
      expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
      expect(screen.queryByText('Картка документа')).toBeNull();
      expect(server.callsTo(DELETE)).toHaveLength(1);
    },
  );

  it('only explains when the server blocks it', async () => {
    // A non-empty reason from the server turns the delete question into an explanation with a
    // single closing button.
    await openEdit({ trashBlockedReason: 'Звіт уже оплачено.' });
    fireEvent.press(button('Видалити'));
    expect(await screen.findByText('Видалити не вийде')).toBeOnTheScreen();
    expect(screen.getByText('Звіт уже оплачено.')).toBeOnTheScreen();
    fireEvent.press(button('Зрозуміло'));
    await waitFor(() => expect(screen.queryByText('Видалити не вийде')).toBeNull());
    // Closing the explanation must not send the deletion.
    expect(server.callsTo(DELETE)).toHaveLength(0);
  });

  it('shows a failed delete and closes its question', async () => {
    server.on(DELETE, fail(500, 'internal'));
    await openEdit();
    fireEvent.press(button('Видалити'));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Видалити' })).at(-1)!);
    expect(await screen.findByText('Не вдалося видалити документ')).toBeOnTheScreen();
    // The question goes away on failure too, leaving the error readable on the form.
    expect(screen.queryByText('Видалити чернетку?')).toBeNull();
  });

  it('is not offered when the server does not allow it', async () => {
    // openEdit has already waited for the loaded report, so the missing button reflects canDelete
    // and not a pending load.
    await openEdit({ canDelete: false });
    expect(screen.queryByRole('button', { name: 'Видалити' })).toBeNull();
  });
});

it('holds the recipient and the rows while the report has a notice', async () => {
  // The notice text is shown as received, and its presence locks part of the form.
  await openEdit({ paymentGroundsNotice: 'Звіт оплачено: одержувача й позиції не змінити.' });
  expect(screen.getByText('Звіт оплачено: одержувача й позиції не змінити.')).toBeOnTheScreen();
  expect(screen.queryByText('Змінити')).toBeNull();
  expect(screen.queryByRole('button', { name: /Позиції \(2\)/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /Бригада Петренка/ })).toBeNull();
  // The lock is partial: the expense category still opens its picker while the recipient and the
  // positions no longer act as buttons.
  expect(screen.getByRole('button', { name: /Стаття витрат/ })).toBeOnTheScreen();
});
