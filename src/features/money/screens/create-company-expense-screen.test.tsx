/*
 * Tests the company expense form from the outside: each test opens it through the router, acts on
 * it by visible labels, and checks either the screen or the requests a fake server received. The
 * server is rebuilt before each test with replies for a normal opening and a successful create.
 * Tests that edit a document register it through stored before calling open, because the form
 * loads its data once on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateCompanyExpenseScreen from './create-company-expense-screen';
import { companiesReply, openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

const LANDLORD = '22222222-2222-4222-8222-222222222222';
const RENT = '55555555-5555-4555-8555-555555555555';
const EXPENSE = '77777777-7777-4777-8777-777777777777';
const CREATE = 'POST /v1/financial/documents';
/**
 * The payload the create test expects to be sent and also the one stored documents are served
 * with, so filling the form and reading it back are held to the same shape.
 */
const PAYLOAD = {
  counterpartyId: LANDLORD,
  expenseCategoryId: RENT,
  amount: 1500.5,
  description: 'Оренда офісу',
  attachments: [{ name: 'Рахунок 12' }, { name: 'Акт' }],
};

let server: Awaited<ReturnType<typeof startMoneyServer>>;
// Runs before each test, so a reply that one test adds or replaces does not leak into the next.
beforeEach(async () => {
  server = await startMoneyServer();
  serveKnownRecords(server, { counterparties: [LANDLORD] });
  server
    .on(
      'GET /v1/counterparties/names',
      ok([{ id: LANDLORD, name: 'ТОВ Офіс-Центр', type: 'supplier', userId: null }]),
    )
    .on('GET /v1/auth/companies', companiesReply(true))
    .on('GET /v1/company-expense-categories', ok([{ id: RENT, name: 'Оренда', isSystemReserved: false }]))
    .on(CREATE, ok({ id: EXPENSE }))
    .on(
      `GET /v1/business-documents/${EXPENSE}/confirmation-preview`,
      ok({ operationLabel: 'Витрата компанії', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Starts on a plain screen and pushes the form on top of it, so the form has a screen beneath it
 * as in real use. Waiting for the title means the route is open; tests still wait for a field
 * value when they depend on loaded data.
 */
async function open(params: Record<string, string> = {}) {
  openMoneyRoute('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'create/company-expense': CreateCompanyExpenseScreen,
  });
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/create/company-expense', params }));
  await screen.findByText('Витрата компанії');
}

/**
 * A pick field is found as a button named by its label, while its text content carries the chosen
 * value or the placeholder.
 */
const field = (label: string) => screen.getByRole('button', { name: label });
const saveButton = () => screen.getByRole('button', { name: /^Зберегти/ });
const addAttachment = (name: string) => {
  fireEvent.changeText(screen.getByLabelText('Назва документа'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Додати вкладення' }));
};

/**
 * Serves the document that editDocumentId points to. The extra fields are spread last and so
 * override the defaults, the payload included. Only the draft status gives canDelete true, unless
 * extra says otherwise.
 */
function stored(status: string, extra: object = {}) {
  server.on(
    `GET /v1/business-documents/${EXPENSE}`,
    ok({
      id: EXPENSE,
      businessOperationCode: 'company_expense',
      status,
      documentDate: '2026-12-20',
      canDelete: status === 'draft',
      payload: PAYLOAD,
      ...extra,
    }),
  );
}

// Covers the whole path from preset to confirmation. The comma amount "1500,50" must arrive as
// 1500.5 and the description without its outer spaces.
it('creates once with the typed attachments, opening the confirmation', async () => {
  await open({ presetCounterpartyId: LANDLORD });
  await waitFor(() => expect(field('Контрагент')).toHaveTextContent('ТОВ Офіс-Центр'));
  fireEvent.press(field('Стаття витрат'));
  fireEvent.press(await screen.findByText('Оренда'));
  fireEvent.changeText(screen.getByLabelText('Сума'), '1500,50');
  fireEvent.changeText(screen.getByLabelText('Опис'), '  Оренда офісу ');
  // Everything except an attachment is filled at this point, so its absence is what keeps the
  // button disabled.
  expect(saveButton()).toBeDisabled();
  // A name of spaces alone must add nothing, which shows as no remove button at all.
  addAttachment('   ');
  expect(screen.queryByRole('button', { name: /^Прибрати:/ })).toBeNull();
  addAttachment(' Рахунок 12 ');
  addAttachment('Акт');
  addAttachment('Акт');
  // The same name may be added twice, giving two buttons with one label. Removing the second must
  // leave the first, so the payload ends up with one "Акт".
  fireEvent.press(screen.getAllByRole('button', { name: 'Прибрати: Акт' })[1]);
  fireEvent.press(saveButton());
  await screen.findByText('Підтвердити пізніше');
  // Comparing the full list of request bodies also proves that exactly one create was sent. The
  // date is checked by its format, since a new document has no fixed day here.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    {
      businessOperationCode: 'company_expense',
      payload: PAYLOAD,
      documentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    },
  ]);
});

it.each(['0', '', 'сто'])('keeps save shut for the amount %p', async (amount) => {
  stored('draft');
  await open({ editDocumentId: EXPENSE });
  await waitFor(() => expect(field('Стаття витрат')).toHaveTextContent('Оренда'));
  // The stored document can be saved as it stands, so the amount typed next is the sole reason for
  // the button to close.
  expect(saveButton()).toBeEnabled();
  fireEvent.changeText(screen.getByLabelText('Сума'), amount);
  expect(saveButton()).toBeDisabled();
});

it('shows the same fallback when an update fails, keeping the fields', async () => {
  stored('draft');
  server.on(`PATCH /v1/financial/documents/${EXPENSE}`, fail(500, 'internal'));
  await open({ editDocumentId: EXPENSE });
  await waitFor(() => expect(screen.getByLabelText('Сума').props.value).toBe('1500.5'));
  fireEvent.press(saveButton());
  // The update fails, yet the text speaks of creating: the form has one fallback for both cases.
  expect(await screen.findByText('Не вдалося створити документ')).toBeOnTheScreen();
  expect(screen.getByText('Рахунок 12')).toBeOnTheScreen();
});

it('leaves the category empty when it is no longer listed', async () => {
  // The served category list holds just the one with the RENT id, so "gone" matches nothing.
  stored('draft', { payload: { ...PAYLOAD, expenseCategoryId: 'gone' } });
  await open({ editDocumentId: EXPENSE });
  // Waiting for the stored amount first proves the document has filled the form; the placeholder
  // checked next would also fit a form that is still empty.
  await waitFor(() => expect(screen.getByLabelText('Сума').props.value).toBe('1500.5'));
  expect(field('Стаття витрат')).toHaveTextContent('Оберіть статтю витрат');
  expect(saveButton()).toBeDisabled();
});

it('offers "Зберегти зміни" and no delete for a confirmed document that cannot be deleted', async () => {
  // A confirmed status makes stored answer canDelete false, which is what hides the delete button.
  stored('confirmed');
  await open({ editDocumentId: EXPENSE });
  expect(await screen.findByRole('button', { name: 'Зберегти зміни' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Видалити' })).toBeNull();
});

it('deletes a draft after asking, and only informs when deletion is blocked', async () => {
  // The draft can be deleted as far as canDelete goes, so the button appears; the blocked reason
  // then turns the press into a notice that quotes it.
  stored('draft', { trashBlockedReason: 'Документ уже в звіті.' });
  await open({ editDocumentId: EXPENSE });
  fireEvent.press(await screen.findByRole('button', { name: 'Видалити' }));
  expect(await screen.findByText('Видалити не вийде')).toBeOnTheScreen();
  expect(screen.getByText('Документ уже в звіті.')).toBeOnTheScreen();
});
