/*
 * Drives the counterparty details screen through its real route against a fake server, and checks
 * both what is drawn and what is sent. Each test registers its replies, opens the route, acts
 * through accessible labels, then reads the PATCH body or the screen. The cases cover which fields
 * each legal form shows, what a change of form or of the VAT switch clears, IBAN checking, saving,
 * the contract date and loading failures. The server is shared through a module variable and
 * replaced before each test, so replies must be registered after that setup and before the request
 * that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import CounterpartyDetailsScreen from './counterparty-details-screen';
import {
  COUNTERPARTY_ID,
  LIST_STUB,
  counterparty,
  openCounterpartyRoute,
  startServer,
} from '../test-fixtures';
import type { Counterparty } from '../types';
import { INVALID_LINK_MESSAGE } from './counterparty-route';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

const GET = `GET /v1/counterparties/${COUNTERPARTY_ID}`;
const PATCH = `PATCH /v1/counterparties/${COUNTERPARTY_ID}`;
/**
 * Lower case and spaces are deliberate: the IBAN cases expect this exact spelling back in the
 * request. It is the same account number as in ENTITY.
 */
const UA_IBAN = 'ua57 3220 0100 0002 6007 2335 6600 1';

/**
 * A legal entity with VAT off and no certificate set here. Its tax code, director and ground are
 * the values that a change to another form would lose, so most confirmation texts below follow
 * from this record.
 */
const ENTITY = counterparty({
  legalForm: 'legal_entity',
  legalName: 'ТОВ «Будмайстер»',
  taxCode: '12345678',
  legalAddress: 'Київ, вул. Хрещатик, 1',
  iban: 'UA573220010000026007233566001',
  bankName: 'Приватбанк',
  directorName: 'Іваненко Іван',
  actsOnBasis: 'statute',
  contractNumber: '15/3',
  contractDate: '2024-03-01',
});

/**
 * Reassigned before each test, so request counts and registered replies start afresh; the matching
 * restore runs after each test.
 */
let server: Awaited<ReturnType<typeof startServer>>;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.restore());

/**
 * Passing null leaves the GET reply to the test, which must register it beforehand. In that case
 * only the heading is awaited, because the form may never appear; with a record, the wait lasts
 * until the legal form row is drawn.
 */
async function open(record: Counterparty | null = ENTITY) {
  if (record) server.on(GET, ok(record));
  await openCounterpartyRoute(`/counterparties/${COUNTERPARTY_ID}/details`, {
    'counterparties/[id]/details': CounterpartyDetailsScreen,
  });
  await screen.findByText('Інформація');
  if (record) await screen.findByText('Організаційно-правова форма', { exact: false });
}

/**
 * The async act lets promises settled by the press, such as a fake reply, update the screen before
 * the next assertion.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the raw text held by the input, so spaces that are trimmed only on saving stay visible to
 * the test.
 */
const inputValue = (label: string) => screen.getByLabelText(label).props.value;
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
/**
 * The index selects among repeated saves: 0 is the first PATCH, 1 the retry. It throws if no such
 * request was made.
 */
const sentRequisites = (index = 0) =>
  (server.callsTo(PATCH)[index].body as { requisites: Record<string, unknown> }).requisites;

/**
 * Takes the current form's label because the box is found by its full accessible name, so a wrong
 * starting form fails at once. It only picks the row; a confirmation, if one appears, is left to
 * the test.
 */
async function chooseForm(current: string, next: string) {
  await press(`Організаційно-правова форма: ${current}`);
  // The box shows the current form's label too; the sheet's row is drawn after it.
  const rows = await screen.findAllByRole('button', { name: new RegExp(`^${next}$`) });
  await act(async () => fireEvent.press(rows[rows.length - 1]));
}

it('asks for the counterparty alone and shows, without a form, only the form row, the hint and the documents block', async () => {
  await open(counterparty());
  expect(server.callsTo(GET).map((request) => request.path)).toEqual([
    `/v1/counterparties/${COUNTERPARTY_ID}`,
  ]);
  expect(screen.getByRole('button', { name: 'Організаційно-правова форма: Не вказано' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Не плутати з типом контрагента: тип — ким він доводиться компанії, форма — хто він юридично.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Документи')).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Вкладення поки не підтримуються: файли ще не прив'язуються до контрагента. Коли це з'явиться, документи й фото додаватимуться саме тут.",
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
  expect(screen.queryByLabelText('ПІБ')).toBeNull();

  // The route was opened directly, so "Назад" lands on the list. The PATCH count then shows that
  // leaving saves nothing.
  await press('Назад');
  expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
  expect(server.callsTo(PATCH)).toHaveLength(0);
});

it('draws a legal entity in field order with its labels and placeholders, and names the ground', async () => {
  const fieldOrder = [
    'Повна юридична назва',
    'ЄДРПОУ',
    'Юридична адреса',
    'IBAN',
    'Назва банку',
    'Платник ПДВ',
    'ПІБ керівника',
    'Діє на підставі',
    'Номер договору',
    'Дата договору',
  ];
  await open();
  // The pattern matches every non-empty text in tree order. Filtering by the expected labels keeps
  // that order, so a missing, repeated or misplaced label makes the comparison fail.
  const labels = screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => fieldOrder.includes(text));
  expect(labels).toEqual(fieldOrder);
  expect(screen.getByLabelText('ЄДРПОУ').props.placeholder).toBe('8 цифр');
  expect(screen.getByLabelText('IBAN').props.placeholder).toBe('UA00 0000 0000 0000 0000 0000 0000 0');
  expect(screen.getByRole('button', { name: 'Діє на підставі: Статут' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Номер свідоцтва ПДВ')).toBeNull();
  // The МФО is the six digits after the country code and check digits: UA 57 322001 gives 322001.
  expect(screen.getByText('МФО')).toBeOnTheScreen();
  expect(screen.getByText('322001')).toBeOnTheScreen();
});

describe('changing the legal form', () => {
  it('asks before clearing, names the fields as the old form did, and cancelling changes nothing', async () => {
    await open();
    // Moving to ФОП would lose three filled values. The tax code is among them because a legal
    // entity's has 8 digits and a proprietor's 10, so the old one cannot carry over.
    await chooseForm('Юридична особа', 'ФОП');
    expect(screen.getByText('Змінити організаційно-правову форму?')).toBeOnTheScreen();
    expect(
      screen.getByText('При зміні форми буде очищено: єдрпоу, піб керівника, діє на підставі.'),
    ).toBeOnTheScreen();

    await press('Скасувати');
    expect(screen.queryByText('Змінити організаційно-правову форму?')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Організаційно-правова форма: Юридична особа' }),
    ).toBeOnTheScreen();
    // The values must survive the open dialog: clearing belongs to the confirmation, not to the
    // choice of a row.
    expect(inputValue('ЄДРПОУ')).toBe('12345678');
    expect(inputValue('ПІБ керівника')).toBe('Іваненко Іван');
    expect(screen.getByRole('button', { name: 'Діє на підставі: Статут' })).toBeOnTheScreen();
  });

  it('on confirming empties only the listed fields and saves the new form', async () => {
    await open();
    await chooseForm('Юридична особа', 'ФОП');
    await press('Змінити');

    expect(screen.getByRole('button', { name: 'Організаційно-правова форма: ФОП' })).toBeOnTheScreen();
    expect(inputValue('ІПН')).toBe('');
    expect(screen.getByLabelText('ІПН').props.placeholder).toBe('10 цифр');
    expect(screen.getByRole('button', { name: 'Діє на підставі: Не вказано' })).toBeOnTheScreen();
    // The name is kept although its label changes from "Повна юридична назва" to "ПІБ повністю";
    // both labels show the same legalName value.
    expect(inputValue('ПІБ повністю')).toBe('ТОВ «Будмайстер»');

    server.on(PATCH, ok({}));
    await press('Зберегти');
    // The body holds just the fields of the new form. actsOnBasis exists for ФОП too, so it goes
    // as null, while directorName does not and is missing from the body. toEqual would fail on an
    // extra key with a defined value.
    expect(sentRequisites()).toEqual({
      legalForm: 'sole_proprietor',
      legalName: 'ТОВ «Будмайстер»',
      taxCode: null,
      legalAddress: 'Київ, вул. Хрещатик, 1',
      iban: 'UA573220010000026007233566001',
      bankName: 'Приватбанк',
      vatPayer: false,
      singleTaxGroup: null,
      actsOnBasis: null,
      contractNumber: '15/3',
      contractDate: '2024-03-01',
    });
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
  });

  // A private person and a proprietor share the 10-digit tax code and the name field, so this
  // record has nothing to lose and the form changes without a question.
  it('does nothing for the form already set, and changes at once when nothing would be cleared', async () => {
    await open(counterparty({ legalForm: 'individual', legalName: 'Петренко Петро', taxCode: '1234567890' }));
    await chooseForm('Приватна особа', 'Приватна особа');
    expect(screen.queryByText('Змінити організаційно-правову форму?')).toBeNull();

    await chooseForm('Приватна особа', 'ФОП');
    expect(screen.queryByText('Змінити організаційно-правову форму?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Організаційно-правова форма: ФОП' })).toBeOnTheScreen();
    expect(inputValue('ПІБ повністю')).toBe('Петренко Петро');
    expect(inputValue('ІПН')).toBe('1234567890');
  });

  // The tax code is absent from the warning and survives both changes, since the two forms use the
  // same kind of code.
  it('from a proprietor with VAT and group 3 to a private person turns VAT off and empties the group', async () => {
    await open(
      counterparty({
        legalForm: 'sole_proprietor',
        vatPayer: true,
        singleTaxGroup: 3,
        taxCode: '1234567890',
      }),
    );
    expect(inputValue('Група єдиного податку')).toBe('3');
    await chooseForm('ФОП', 'Приватна особа');
    expect(
      screen.getByText('При зміні форми буде очищено: платник пдв, група єдиного податку.'),
    ).toBeOnTheScreen();
    await press('Змінити');
    // Going back to ФОП brings the hidden fields into view again, which proves their values were
    // emptied and not merely hidden. No confirmation is pressed this time because nothing is left
    // to clear.
    await chooseForm('Приватна особа', 'ФОП');
    expect(screen.getByLabelText('Платник ПДВ').props.value).toBe(false);
    expect(inputValue('Група єдиного податку')).toBe('');
    expect(inputValue('ІПН')).toBe('1234567890');
  });

  // With no form set there are no old labels to use. The certificate has no label under ФОП
  // either, so the text shows its field key in lower case.
  it('names the fields in the new form when no form was set', async () => {
    await open(counterparty({ vatCertificateNumber: '200' }));
    await chooseForm('Не вказано', 'ФОП');
    expect(screen.getByText('При зміні форми буде очищено: vatcertificatenumber.')).toBeOnTheScreen();
  });
});

describe('the VAT switch', () => {
  // The certificate is invisible while VAT is off, yet it still counts as a filled value, so the
  // warning lists it. "Платник пдв" is not listed because the switch is already off.
  it('hides a certificate held with VAT off, names it on any change of form, and sends it as null', async () => {
    await open({ ...ENTITY, vatCertificateNumber: '100200' });
    expect(screen.queryByLabelText('Номер свідоцтва ПДВ')).toBeNull();
    await chooseForm('Юридична особа', 'Приватна особа');
    expect(
      screen.getByText(
        'При зміні форми буде очищено: єдрпоу, номер свідоцтва пдв, піб керівника, діє на підставі.',
      ),
    ).toBeOnTheScreen();
    await press('Скасувати');

    server.on(PATCH, ok({}));
    await press('Зберегти');
    // The change of form was cancelled, so this null comes from VAT being off at the time of
    // saving, not from the confirmation.
    expect(sentRequisites()).toMatchObject({ vatPayer: false, vatCertificateNumber: null });
  });

  it('asks before switching off over a filled certificate; cancelling keeps it on, confirming clears it', async () => {
    await open({ ...ENTITY, vatPayer: true, vatCertificateNumber: '100200' });
    // A function and not a stored node, so every check reads the switch as it is after the latest
    // render.
    const vat = () => screen.getByLabelText('Платник ПДВ');
    expect(inputValue('Номер свідоцтва ПДВ')).toBe('100200');

    // Fires the switch's onValueChange with the requested value. The screen decides whether to
    // accept it, which is why the switch can still read true after a cancelled attempt.
    await act(async () => fireEvent(vat(), 'valueChange', false));
    expect(screen.getByText('Вимкнути ПДВ?')).toBeOnTheScreen();
    expect(screen.getByText('При вимкненні буде очищено: номер свідоцтва пдв.')).toBeOnTheScreen();
    await press('Скасувати');
    expect(vat().props.value).toBe(true);
    expect(inputValue('Номер свідоцтва ПДВ')).toBe('100200');

    await act(async () => fireEvent(vat(), 'valueChange', false));
    await press('Вимкнути');
    expect(vat().props.value).toBe(false);
    expect(screen.queryByLabelText('Номер свідоцтва ПДВ')).toBeNull();

    // Turning VAT on again shows an empty certificate, so confirming really removed 100200 and did
    // not just hide its field.
    await act(async () => fireEvent(vat(), 'valueChange', true));
    expect(inputValue('Номер свідоцтва ПДВ')).toBe('');
  });

  // Two spaces count as no certificate, so there is nothing to warn about.
  it('switches off at once when the certificate is blank', async () => {
    await open({ ...ENTITY, vatPayer: true, vatCertificateNumber: '  ' });
    await act(async () => fireEvent(screen.getByLabelText('Платник ПДВ'), 'valueChange', false));
    expect(screen.queryByText('Вимкнути ПДВ?')).toBeNull();
    expect(screen.getByLabelText('Платник ПДВ').props.value).toBe(false);
  });
});

describe('the IBAN', () => {
  it('shows the error and holds "Зберегти" while the number is wrong', async () => {
    await open();
    // Differs from the valid number only in its check digits, 58 for 57, so length and format are
    // right and only the checksum can reject it.
    type('IBAN', 'UA58 3220 0100 0002 6007 2335 6600 1');
    expect(screen.getByText('Номер вказано з помилкою')).toBeOnTheScreen();
    expect(screen.queryByText('МФО')).toBeNull();
    expect(saveButton()).toBeDisabled();
    // Pressing the disabled button must have no effect; the empty PATCH list confirms that the
    // block is more than a matter of looks.
    await press('Зберегти');
    expect(server.callsTo(PATCH)).toHaveLength(0);
  });

  // Columns are the case name, the typed text, the expected МФО or null for no row, and the value
  // expected in the request. Blanks become null, while inner spaces and letter case are sent
  // untouched.
  it.each([
    ['blanks only', '   ', null, null],
    ['a Ukrainian number in lower case and groups', ` ${UA_IBAN} `, '322001', UA_IBAN],
    ['a foreign number', 'DE89 3704 0044 0532 0130 00', null, 'DE89 3704 0044 0532 0130 00'],
  ])(
    '%s: no error, the МФО row only for Ukraine, saved as typed and trimmed',
    async (_case, typed, mfo, sent) => {
      await open();
      server.on(PATCH, ok({}));
      type('IBAN', typed);
      expect(screen.queryByText('Номер вказано з помилкою')).toBeNull();
      if (mfo) expect(screen.getByText(mfo)).toBeOnTheScreen();
      else expect(screen.queryByText('МФО')).toBeNull();
      await press('Зберегти');
      expect(sentRequisites().iban).toBe(sent);
    },
  );
});

describe('saving', () => {
  it('keeps everything typed and shows the server message when the save fails, then saves again', async () => {
    await open();
    // The handler's index counts calls to this route: the first PATCH is refused and the next one
    // accepted, so a single registration serves both presses.
    server.on(PATCH, (_request, index) =>
      index === 0 ? fail(400, 'validation_error', 'Невірний ЄДРПОУ') : ok({}),
    );
    // The outer spaces and the seven digits both matter. The field must still show " 1234567 "
    // after the refusal, while the request carries "1234567", so trimming applies to what is sent
    // and not to the form.
    type('ЄДРПОУ', ' 1234567 ');
    type('Номер договору', '16/4');
    await press('Зберегти');

    expect(screen.getByText('Невірний ЄДРПОУ')).toBeOnTheScreen();
    expect(inputValue('ЄДРПОУ')).toBe(' 1234567 ');
    expect(inputValue('Номер договору')).toBe('16/4');
    expect(saveButton()).toBeEnabled();
    expect(sentRequisites(0)).toMatchObject({ taxCode: '1234567', contractNumber: '16/4' });

    await press('Зберегти');
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
    expect(server.callsTo(PATCH)).toHaveLength(2);
  });

  // An empty server message must not leave the user with a blank error line.
  it('shows its own text when the refusal carries no message', async () => {
    await open();
    server.on(PATCH, fail(500, 'internal', ''));
    await press('Зберегти');
    expect(screen.getByText('Не вдалося зберегти')).toBeOnTheScreen();
  });

  // The reply is held back so that the saving state can be observed; without that the screen could
  // leave before the progress check.
  it('sends one request for a double tap and shows progress in place of the button', async () => {
    await open();
    const held = heldReply();
    server.on(PATCH, held.handler);
    // Both presses share one act, so the second arrives before React redraws the screen without
    // the button. Hiding the button alone would therefore not stop a second request.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(screen.getByTestId('details-saving')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
    await held.release(ok({}));
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
    expect(server.callsTo(PATCH)).toHaveLength(1);
  });

  // The typed " 3 " must arrive as the number 3. The five-digit tax code goes out as it is, since
  // length is hinted at by the placeholder but not enforced before saving.
  it('sends the single-tax group as a number, and a tax code of the wrong length as typed', async () => {
    await open(counterparty({ legalForm: 'sole_proprietor' }));
    server.on(PATCH, ok({}));
    type('Група єдиного податку', ' 3 ');
    type('ІПН', '12345');
    await press('Зберегти');
    expect(sentRequisites()).toMatchObject({ singleTaxGroup: 3, taxCode: '12345' });
  });
});

describe('the contract date', () => {
  // The action column selects the steps inside the test, and the last column is the contractDate
  // expected in the request.
  it.each([
    ['the stored day unchanged', 'keep', '2024-03-01'],
    ['a picked day', 'pick', '2024-05-20'],
    ['nothing once cleared', 'clear', null],
  ] as const)('sends %s', async (_case, action, sent) => {
    await open();
    server.on(PATCH, ok({}));
    expect(screen.getByRole('button', { name: 'Дата договору: 01.03.2024' })).toBeOnTheScreen();
    if (action === 'pick') {
      await press('Дата договору: 01.03.2024');
      // Months count from zero in Date, so 4 is May. The time of 15:30 must be dropped: the label
      // reads 20.05.2024 and the request carries 2024-05-20.
      act(() => memoryDatePicker.pick(new Date(2024, 4, 20, 15, 30)));
      expect(screen.getByRole('button', { name: 'Дата договору: 20.05.2024' })).toBeOnTheScreen();
    }
    if (action === 'clear') await press('Очистити');
    await press('Зберегти');
    expect(sentRequisites().contractDate).toBe(sent);
  });
});

describe('loading', () => {
  it('shows the failure in place of the form and loads again on "Повторити"', async () => {
    // Fails the first load and answers the second, so the form can appear only if "Повторити"
    // really sends a new request.
    server.on(GET, (_request, index) =>
      index === 0 ? fail(500, 'internal', 'Сервер недоступний') : ok(ENTITY),
    );
    await open(null);
    expect(await screen.findByText('Сервер недоступний')).toBeOnTheScreen();
    expect(screen.queryByText('Організаційно-правова форма', { exact: false })).toBeNull();
    await press('Повторити');
    expect(
      await screen.findByRole('button', { name: 'Організаційно-правова форма: Юридична особа' }),
    ).toBeOnTheScreen();
  });

  // A 403 gets the notice about access in place of the form, so even the documents block, which is
  // drawn for a record without a legal form, must be absent.
  it('shows the restricted notice when the server refuses access', async () => {
    server.on(GET, fail(403, 'permission_denied', 'Немає прав'));
    await open(null);
    expect(await screen.findByText('Немає доступу')).toBeOnTheScreen();
    expect(screen.queryByText('Документи')).toBeNull();
  });

  it('falls back to its own text when the failure carries no message', async () => {
    server.on(GET, fail(500, 'internal', ''));
    await open(null);
    expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  });

  // The encoded slashes keep this a single route segment that decodes to "../auth/me". The id
  // check must reject it before any counterparty request is made.
  it('asks nothing for an address whose id is not a counterparty id', async () => {
    await openCounterpartyRoute('/counterparties/..%2Fauth%2Fme/details', {
      'counterparties/[id]/details': CounterpartyDetailsScreen,
    });
    expect(await screen.findByText(INVALID_LINK_MESSAGE)).toBeOnTheScreen();
    expect(server.requests.filter((request) => request.path.startsWith('/v1/counterparties'))).toHaveLength(
      0,
    );
  });

  // The held reply keeps the first load pending, so the indicator can be checked before the
  // release and its disappearance after it.
  it('shows progress until the record arrives', async () => {
    const held = heldReply();
    server.on(GET, held.handler);
    await open(null);
    expect(screen.getByTestId('details-loading')).toBeOnTheScreen();
    await held.release(ok(ENTITY));
    await waitFor(() => expect(screen.queryByTestId('details-loading')).toBeNull());
    expect(inputValue('ЄДРПОУ')).toBe('12345678');
  });
});
