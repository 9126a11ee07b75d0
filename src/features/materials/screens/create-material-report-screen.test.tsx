/*
 * These tests drive the material report form through a routed screen and a fake server, checking
 * both what the user sees and what is sent. Each test opens the form over a start screen, either
 * empty with a preset project or loaded from a stored draft, then types, attaches, saves or moves
 * on to the payment. The shared `server` records requests, so its replies must be in place before
 * the screen that asks for them is opened. The media picker and alert doubles are shared memory
 * objects that the tests answer by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateMaterialReportScreen from './create-material-report-screen';
import {
  counterparty,
  MATERIALS,
  ME,
  PROJECT,
  RECIPIENT,
  REPORT,
  startReportServer,
  storedReport,
  type ReportServer,
} from '../report-form-test-fixtures';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryMediaPicker } from '@/platform/media-picker.memory';
import { ok } from '@/test-support/fake-fetch';
import { Landed, openRouteOverHome } from '@/test-support/signed-in';

const CREATE = 'POST /v1/material-reports';
const PATCH_DRAFT = `PATCH /v1/material-reports/${REPORT}`;
const NEW_REPORT = '52525252-5252-4252-8252-525252525252';

let server: ReportServer;
// The picker double outlives a single test, so it is reset before each one. Both report ids get a
// confirmation preview because the dialog asks about whichever report was saved: the new id after
// a create, the draft's own after a patch.
beforeEach(async () => {
  memoryMediaPicker.reset();
  server = await startReportServer();
  server
    .on(CREATE, ok({ id: NEW_REPORT }))
    .on(PATCH_DRAFT, ok({ id: REPORT }))
    .on('POST /v1/files', ok({ id: 'f-9', name: 'чек.png', mimeType: 'image/png' }))
    .on(
      `GET /v1/business-documents/${NEW_REPORT}/confirmation-preview`,
      ok({ operationLabel: 'Звіт з матеріалів', consequences: [], previewAvailable: true }),
    )
    .on(
      `GET /v1/business-documents/${REPORT}/confirmation-preview`,
      ok({ operationLabel: 'Звіт з матеріалів', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * The form is pushed over a start screen instead of being opened first, so leaving it has
 * somewhere to return to. The wait for the start text makes sure the router is ready before the
 * push.
 */
async function open(params: Record<string, string>) {
  openRouteOverHome('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'create/material-report': CreateMaterialReportScreen,
    'create/payment': Landed,
  });
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/create/material-report', params }));
  await screen.findByText('Звіт');
}

/**
 * `over` is spread last and only at the top level: passing a `payload` replaces the whole payload
 * instead of merging into it.
 */
const materialReport = (over: Record<string, unknown> = {}) =>
  storedReport({
    businessOperationCode: 'material_report',
    projectExpenseCategoryId: MATERIALS,
    stageId: null,
    counterpartyId: null,
    positions: [],
    payload: {
      mode: 'external_purchase',
      counterpartyId: RECIPIENT,
      amount: '1500.00',
      costAmount: '1200.50',
      comment: 'Плитка з Епіцентру',
      supportingDocuments: [{ name: 'чек.pdf', fileId: 'f-1', mimeType: 'application/pdf' }],
    },
    ...over,
  });

/**
 * The stored draft is registered before the route opens, since the form loads it at once.
 * Readiness is judged by the stored comment, so an override that changes the payload must keep
 * that text or this wait fails.
 */
async function openEdit(over: Record<string, unknown> = {}) {
  server.on(`GET /v1/business-documents/${REPORT}`, ok(materialReport(over)));
  await open({ editDocumentId: REPORT });
  await screen.findByDisplayValue('Плитка з Епіцентру');
}

const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Brings a new report to the point where it can be saved: project, both amounts, a comment with
 * stray spaces and one uploaded attachment. Tests then spoil a single field, so a changed button
 * state can be traced to that field. The category text is awaited first because the amount boxes
 * are drawn only once a project is set.
 */
async function fillNewReport() {
  await open({ presetProjectId: PROJECT });
  await screen.findByText('Матеріали');
  type('Сума', '1200,50');
  type('Сума замовнику', '1500');
  type('Опис', '  Плитка з Епіцентру ');
  // The answer is set before the gallery is chosen, so that the picker has a photo to return when
  // the alert button is pressed.
  memoryMediaPicker.answer({
    photos: [
      {
        uri: 'file:///p/чек.png',
        fileName: 'чек.png',
        mimeType: 'image/png',
        size: 10,
        width: 10,
        height: 10,
      },
    ],
  });
  fireEvent.press(button("Прикріпити фото або PDF (обов'язково) (ще 10)"));
  await act(async () => memoryAlerts.press('Обрати з галереї'));
  // The file name on screen marks the end of the attachment step; saving earlier could miss the
  // file.
  await screen.findByText('чек.png');
}

it('creates a report, offers confirmation once, then stays saved with the payment open to add', async () => {
  await fillNewReport();
  expect(screen.getByText("Оплату додають після збереження — її прив'язують до Звіту.")).toBeOnTheScreen();
  expect(button('Додати оплату')).toBeDisabled();
  // The difference is the customer amount less the cost: 1500 - 1200.50 = 299.50, written with a
  // comma.
  expect(screen.getByText('299,50')).toBeOnTheScreen();
  fireEvent.press(button('Зберегти'));
  await waitFor(() => expect(server.callsTo(CREATE)).toHaveLength(1));
  // The whole body is compared, so an extra field with a value would fail too. "1200,50" goes out
  // as the number 1200.5, the comment is trimmed, and "Сума" travels as `costAmount` while "Сума
  // замовнику" travels as `amount`.
  expect(server.callsTo(CREATE)[0].body).toEqual({
    projectId: PROJECT,
    projectExpenseCategoryId: MATERIALS,
    mode: 'external_purchase',
    documentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    amount: 1500,
    costAmount: 1200.5,
    supportingDocuments: [{ name: 'чек.png', fileId: 'f-9', mimeType: 'image/png' }],
    comment: 'Плитка з Епіцентру',
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Пізніше' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Пізніше' })).toBeNull());

  expect(button('Звіт збережено')).toBeDisabled();
  expect(screen.getByText('Чернетку створено. Можна додати оплату або вийти.')).toBeOnTheScreen();
  expect(screen.queryByText(/Оплату додають після збереження/)).toBeNull();
  // Pressing the saved button again must leave the count at one, or a second report would be
  // created.
  fireEvent.press(button('Звіт збережено'));
  expect(server.callsTo(CREATE)).toHaveLength(1);

  fireEvent.press(button('Додати оплату'));
  const landed = await screen.findByTestId('landed');
  expect(landed).toHaveTextContent(/^\/create\/payment /);
  // The landed text is the path, a space and the parameters as JSON, so the path is cut off before
  // parsing. No recipient was chosen, hence no `presetCounterpartyId`; the amount is the saved
  // cost, not the 1500 for the customer.
  expect(JSON.parse(String(landed.props.children).replace(/^\S+ /, ''))).toEqual({
    presetRelatedBusinessDocumentId: NEW_REPORT,
    presetProjectId: PROJECT,
    presetRecipientPriority: 'supplier',
    presetAmount: '1200.5',
  });
});

it('leaves on "Готово" once saved', async () => {
  await fillNewReport();
  fireEvent.press(button('Зберегти'));
  fireEvent.press(await screen.findByRole('button', { name: 'Пізніше' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Готово' }));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});

// The two amounts follow different rules: a cost of 0 may be saved, but the customer amount must
// be above zero. The last column is the expected readiness and also ends the test's title.
it.each([
  ['a cost that is no number', 'Сума', 'сто', false],
  ['a cost with two commas', 'Сума', '1,2,0', false],
  ['a cost of 0', 'Сума', '0', true],
  ['a customer amount of 0', 'Сума замовнику', '0', false],
  ['a blank customer amount', 'Сума замовнику', '', false],
])('with %s (%s typed as "%s") the form is ready: %s', async (_case, label, text, ready) => {
  await fillNewReport();
  type(label, text);
  if (ready) expect(button('Зберегти')).toBeEnabled();
  else expect(button('Зберегти')).toBeDisabled();
});

it('counts a "Сума" that is no number as 0 in "Різниця"', async () => {
  await fillNewReport();
  type('Сума', 'сто');
  // With the cost read as 0, the difference is the full 1500, shown with a grouping space.
  expect(screen.getByText('1 500')).toBeOnTheScreen();
});

it('opens no confirmation for a contractor and shows the contractor’s note, amounts and difference', async () => {
  // This reply makes the signed-in user's counterparty a contractor; it has to be set before the
  // form opens and reads it.
  server.on(`GET /v1/counterparties/${ME}`, ok(counterparty(ME, 'Бригада', 'contractor')));
  await fillNewReport();
  expect(screen.queryByText('Замовник')).toBeNull();
  expect(screen.getByText('Сума замовнику')).toBeOnTheScreen();
  expect(screen.getByText('Різниця')).toBeOnTheScreen();
  fireEvent.press(button('Зберегти'));
  expect(
    await screen.findByText(
      'Чернетку створено. Підтвердить її менеджер проєкту. Якщо платили своїми — додайте оплату.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Пізніше' })).toBeNull();
  // A hidden dialog alone would not prove enough, so the recorded requests are searched as well:
  // the preview must not have been asked for.
  expect(server.requests.some((request) => request.path.includes('confirmation-preview'))).toBe(false);
});

it('edits a draft: payment open from the start, saved without the draft note', async () => {
  await openEdit();
  expect(screen.getByDisplayValue('1500.00')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('1200.50')).toBeOnTheScreen();
  expect(screen.getByText('Бригада Петренка')).toBeOnTheScreen();
  expect(button('Додати оплату')).toBeEnabled();
  expect(screen.queryByText(/Оплату додають після збереження/)).toBeNull();
  fireEvent.press(button('Зберегти'));
  await waitFor(() => expect(server.callsTo(PATCH_DRAFT)).toHaveLength(1));
  // Only the listed fields are matched here, which is why the absence of `projectId` needs its own
  // check below.
  expect(server.callsTo(PATCH_DRAFT)[0].body).toMatchObject({
    counterpartyId: RECIPIENT,
    amount: 1500,
    costAmount: 1200.5,
  });
  expect(server.callsTo(PATCH_DRAFT)[0].body).not.toHaveProperty('projectId');
  fireEvent.press(await screen.findByRole('button', { name: 'Пізніше' }));
  expect(await screen.findByRole('button', { name: 'Звіт збережено' })).toBeDisabled();
  expect(button('Готово')).toBeOnTheScreen();
  // Being saved turns the button and adds "Готово" as for a new report, but the note about a
  // created draft belongs to new reports alone.
  expect(screen.queryByText(/Чернетку створено/)).toBeNull();
});

it('sends no recipient to the payment when none is chosen', async () => {
  await openEdit();
  fireEvent.press(button('Очистити'));
  expect(screen.getByText('Одержувач')).toBeOnTheScreen();
  fireEvent.press(button('Додати оплату'));
  const landed = await screen.findByTestId('landed');
  // A cleared recipient is passed as undefined and must not appear among the route parameters. The
  // amount still comes from the stored cost, "1200.50" arriving as "1200.5".
  expect(landed).not.toHaveTextContent(/presetCounterpartyId/);
  expect(landed).toHaveTextContent(/"presetAmount":"1200.5"/);
  expect(landed).toHaveTextContent(new RegExp(`"presetRelatedBusinessDocumentId":"${REPORT}"`));
});

it('holds the recipient and both amounts while the report has a notice', async () => {
  await openEdit({ paymentGroundsNotice: 'Звіт є підставою оплати.' });
  expect(screen.getByText('Звіт є підставою оплати.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Сума')).toHaveProp('editable', false);
  expect(screen.getByLabelText('Сума замовнику')).toHaveProp('editable', false);
  expect(screen.queryByRole('button', { name: 'Очистити' })).toBeNull();
  expect(screen.queryByRole('button', { name: /Бригада Петренка/ })).toBeNull();
  // Held fields do not block saving: the stored amounts still satisfy the form, so its other
  // fields can be changed and saved.
  expect(button('Зберегти')).toBeEnabled();
});
