/*
 * Tests the company requisites screen through its route, with a test server answering the GET that
 * loads it and the PATCH that saves it. Most cases call `open`, which sets the loaded record,
 * pushes the screen over a home route and waits for the intro text. They then act through button
 * and input labels and check either what is drawn or the bodies the server received. Reaching the
 * home text again is the proof that the screen was left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { fail, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import { companySettings, NO_REQUISITES } from '../test-fixtures';
import type { CompanyRequisites, CompanySettings } from '../types';
import OrganizationRequisitesScreen from './organization-requisites-screen';

const GET = 'GET /v1/company';
const PATCH = 'PATCH /v1/company';
/**
 * 29 characters: the country code, the check number 57, then 322001, which the screen shows as the
 * МФО, and the account part.
 */
const UA_IBAN = 'UA573220010000026007233566001';

/**
 * Chosen to exercise the clean-up on save: the name and IBAN have outer spaces, and the address is
 * empty. The legal form is left out so that each test has to name its own.
 */
const FILLED: Omit<CompanyRequisites, 'legalForm'> = {
  legalName: '  ТОВ «Ремонт-Про»  ',
  taxCode: '12345678',
  legalAddress: '',
  iban: ' UA57 3220 0100 0002 6007 2335 6600 1 ',
  bankName: 'Приватбанк',
  directorName: 'Коваль Ігор',
  actsOnBasis: 'statute',
};

/**
 * Holds the labels of all three legal forms together, so filtering the screen's texts by it leaves
 * just the field labels, in drawing order. A label missing here would be silently ignored by the
 * order check.
 */
const FIELD_LABELS = new Set([
  'Повна юридична назва',
  'ПІБ повністю',
  'ПІБ',
  'ЄДРПОУ',
  'ІПН',
  'Юридична адреса',
  'Адреса реєстрації',
  'Адреса',
  'IBAN',
  'Назва банку',
  'ПІБ керівника',
  'Діє на підставі',
]);

/**
 * Lays the given fields over an empty record; `canEdit` sets the owner flag too, so a viewer here
 * is also not an owner.
 */
const settings = (requisites: Partial<CompanyRequisites>, canEdit = true) =>
  companySettings({ canEdit, isOwner: canEdit, requisites: { ...NO_REQUISITES, ...requisites } });

let server: Awaited<ReturnType<typeof startSignedInServer>>;
// Saving succeeds by default; a test that needs another answer registers its own handler for the
// same key.
beforeEach(async () => {
  server = await startSignedInServer();
  server.on(PATCH, ok(null));
});
afterEach(() => server.restore());

/**
 * The home route is drawn first so that leaving the screen has a place to return to. The intro is
 * matched by its beginning only, because the company name comes later in the sentence, and its
 * arrival means the record has loaded.
 */
async function open(record: CompanySettings) {
  server.on(GET, ok(record));
  openRouteOverHome('/organization', {
    'organization/index': () => <Text>Меню організації</Text>,
    'organization/requisites': OrganizationRequisitesScreen,
  });
  await screen.findByText('Меню організації');
  act(() => router.push('/organization/requisites'));
  await screen.findByText(/^Ці дані друкуються на документах/);
}

/**
 * The async act also lets promise work started by the press settle before the test goes on.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * Reads the raw input value, so outer spaces are visible to the assertion.
 */
const inputValue = (label: string) => screen.getByLabelText(label).props.value;
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
const sent = () => server.callsTo(PATCH).map((request) => request.body);

/**
 * The anchored pattern matches the bare label and not the field button, whose name has a prefix
 * before it. A confirmation dialog, if one appears, is left for the caller to answer.
 */
async function chooseForm(current: string, next: string) {
  await press(`Організаційно-правова форма: ${current}`);
  // The box shows the current form's label too; the sheet's row is drawn after it.
  const rows = await screen.findAllByRole('button', { name: new RegExp(`^${next}$`) });
  await act(async () => fireEvent.press(rows[rows.length - 1]));
}

// All three rows load the same values, so the differences come from the form alone: the legal
// entity sends eight keys, the sole proprietor drops `directorName`, and the individual drops
// `actsOnBasis` as well. A field the form lacks is absent from the body, while an empty one is
// sent as null. The IBAN loses its outer spaces but keeps its grouping.
it.each<[string, CompanyRequisites['legalForm'], string[], Record<string, unknown>]>([
  [
    'a legal entity',
    'legal_entity',
    [
      'Повна юридична назва',
      'ЄДРПОУ',
      'Юридична адреса',
      'IBAN',
      'Назва банку',
      'ПІБ керівника',
      'Діє на підставі',
    ],
    {
      legalForm: 'legal_entity',
      legalName: 'ТОВ «Ремонт-Про»',
      taxCode: '12345678',
      legalAddress: null,
      iban: 'UA57 3220 0100 0002 6007 2335 6600 1',
      bankName: 'Приватбанк',
      directorName: 'Коваль Ігор',
      actsOnBasis: 'statute',
    },
  ],
  [
    'a sole proprietor, without the director',
    'sole_proprietor',
    ['ПІБ повністю', 'ІПН', 'Адреса реєстрації', 'IBAN', 'Назва банку', 'Діє на підставі'],
    {
      legalForm: 'sole_proprietor',
      legalName: 'ТОВ «Ремонт-Про»',
      taxCode: '12345678',
      legalAddress: null,
      iban: 'UA57 3220 0100 0002 6007 2335 6600 1',
      bankName: 'Приватбанк',
      actsOnBasis: 'statute',
    },
  ],
  [
    'an individual, without the director and the ground',
    'individual',
    ['ПІБ', 'ІПН', 'Адреса', 'IBAN', 'Назва банку'],
    {
      legalForm: 'individual',
      legalName: 'ТОВ «Ремонт-Про»',
      taxCode: '12345678',
      legalAddress: null,
      iban: 'UA57 3220 0100 0002 6007 2335 6600 1',
      bankName: 'Приватбанк',
    },
  ],
])(
  '%s shows its own fields in order and sends only them, trimmed, empty as null',
  async (_, form, labels, body) => {
    await open(settings({ legalForm: form, ...FILLED }));
    // Matches every non-empty text in tree order; children that are not one of the known labels
    // fall out in the filter.
    const shown = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => FIELD_LABELS.has(text));
    expect(shown).toEqual(labels);
    await press('Зберегти');
    expect(sent()).toEqual([{ requisites: body }]);
    expect(await screen.findByText('Меню організації')).toBeOnTheScreen();
  },
);

// The dialog lists the old form's labels in lower case, and the tax code is among them although
// the new form also has such a field, now called ІПН. The legal name fits both forms and survives
// with its spaces.
it('changing ЄДРПОУ, director and Статут to ФОП names them as the legal entity did, then empties them', async () => {
  await open(settings({ legalForm: 'legal_entity', ...FILLED }));
  await chooseForm('Юридична особа', 'ФОП');
  expect(screen.getByText('Змінити організаційно-правову форму?')).toBeOnTheScreen();
  expect(
    screen.getByText('При зміні форми буде очищено: єдрпоу, піб керівника, діє на підставі.'),
  ).toBeOnTheScreen();

  await press('Змінити');
  expect(screen.getByRole('button', { name: 'Організаційно-правова форма: ФОП' })).toBeOnTheScreen();
  expect(inputValue('ІПН')).toBe('');
  expect(inputValue('ПІБ повністю')).toBe('  ТОВ «Ремонт-Про»  ');
  expect(screen.getByRole('button', { name: 'Діє на підставі: Не вказано' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('ПІБ керівника')).toBeNull();
  // Only "Зберегти" sends.
  expect(sent()).toEqual([]);
});

// With `registry_extract` as the ground the dialog names two fields instead of three, since that
// ground is valid for both forms.
it('keeps a ground the new form allows, and cancelling keeps the old form and every value', async () => {
  await open(settings({ legalForm: 'legal_entity', ...FILLED, actsOnBasis: 'registry_extract' }));
  await chooseForm('Юридична особа', 'ФОП');
  expect(screen.getByText('При зміні форми буде очищено: єдрпоу, піб керівника.')).toBeOnTheScreen();

  await press('Скасувати');
  expect(
    screen.getByRole('button', { name: 'Організаційно-правова форма: Юридична особа' }),
  ).toBeOnTheScreen();
  expect(inputValue('ЄДРПОУ')).toBe('12345678');
  expect(inputValue('ПІБ керівника')).toBe('Коваль Ігор');
});

// A dialog appears only if something would be cleared. The empty record has nothing to lose; in
// the second row the ten-digit code suits both forms, and the ground, which an individual does not
// have, is already null.
it.each<[string, Partial<CompanyRequisites>, string, string]>([
  ['the first form of an empty record', {}, 'Не вказано', 'Юридична особа'],
  [
    'a change every filled field fits',
    { legalForm: 'sole_proprietor', legalName: 'Коваль Ігор', taxCode: '1234567890', actsOnBasis: null },
    'ФОП',
    'Приватна особа',
  ],
])('%s happens without a dialog', async (_, requisites, current, next) => {
  await open(settings(requisites));
  await chooseForm(current, next);
  expect(screen.queryByText('Змінити організаційно-правову форму?')).toBeNull();
  expect(screen.getByRole('button', { name: `Організаційно-правова форма: ${next}` })).toBeOnTheScreen();
});

describe('the IBAN', () => {
  // Each row gives the input, the МФО expected on screen and whether the number is invalid. Spaces
  // and lower case do not matter: the first row still yields 322001. The foreign number is valid
  // but has no МФО, the third row has 28 characters instead of 29, and the last has check number
  // 58 in place of 57.
  it.each<[string, string, string | null, boolean]>([
    ['in groups and lower case', 'ua57 3220 0100 0002 6007 2335 6600 1', '322001', false],
    ['a valid foreign one', 'DE89 3704 0044 0532 0130 00', null, false],
    ['a Ukrainian one a character short', UA_IBAN.slice(0, 28), null, true],
    ['a wrong check number', 'UA583220010000026007233566001', null, true],
  ])('%s', async (_, iban, mfo, invalid) => {
    await open(settings({ legalForm: 'individual', iban }));
    // Comparing presence with a boolean lets one assertion cover both the valid and the invalid
    // rows.
    expect(screen.queryByText('Номер вказано з помилкою') !== null).toBe(invalid);
    expect(screen.queryByText('МФО') !== null).toBe(mfo !== null);
    if (mfo) expect(screen.getByText(mfo)).toBeOnTheScreen();
    expect(saveButton().props.accessibilityState.disabled).toBe(invalid);
  });

  // Pressing the blocked button must send nothing. An empty IBAN counts as valid, so clearing the
  // field removes the error and opens saving again.
  it('an invalid one blocks saving until it is emptied, and then goes as null', async () => {
    await open(settings({ legalForm: 'individual', iban: 'UA00' }));
    await press('Зберегти');
    expect(sent()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('IBAN'), '');
    expect(screen.queryByText('Номер вказано з помилкою')).toBeNull();
    await press('Зберегти');
    expect(sent()).toEqual([{ requisites: expect.objectContaining({ iban: null }) }]);
  });
});

// The held reply keeps the request pending, which gives the test time to see the progress mark
// before the refusal is released. The three-digit code reaches the server, so its length is not
// checked on the screen.
it('a refused save shows the server words, keeps what was typed and can be sent again', async () => {
  const answer = heldReply();
  server.on(PATCH, answer.handler);
  await open(settings({ legalForm: 'individual' }));
  fireEvent.changeText(screen.getByLabelText('ІПН'), '123');
  await press('Зберегти');
  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  await answer.release(fail(422, 'validation_error', 'ІПН має містити 10 цифр'));
  expect(await screen.findByText('ІПН має містити 10 цифр')).toBeOnTheScreen();
  expect(inputValue('ІПН')).toBe('123');
  expect(saveButton().props.accessibilityState.disabled).toBe(false);
});

// The two pickers are still found as buttons for a viewer, so they are pressed. ФОП and
// Довіреність would appear only as rows of an opened sheet, and their absence shows that none
// opened.
it('a viewer who cannot edit sees the values but can neither choose nor type, and has no "Зберегти"', async () => {
  await open(settings({ legalForm: 'legal_entity', ...FILLED }, false));
  expect(inputValue('ПІБ керівника')).toBe('Коваль Ігор');
  expect(screen.getByLabelText('ЄДРПОУ').props.editable).toBe(false);
  expect(screen.getByLabelText('IBAN').props.editable).toBe(false);
  await press('Організаційно-правова форма: Юридична особа');
  await press('Діє на підставі: Статут');
  expect(screen.queryByText('ФОП')).toBeNull();
  expect(screen.queryByText('Довіреність')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
});

// Without a legal form even an editor gets no fields and no save button; the right to edit changes
// only the prompt.
it.each<[string, boolean, string]>([
  ['an editor', true, 'Почніть із організаційно-правової форми — від неї залежить, які поля потрібні.'],
  ['a viewer', false, 'Реквізити ще не заповнені.'],
])(
  'a company without a legal form shows %s only the form field and its prompt',
  async (_, canEdit, prompt) => {
    await open(settings({}, canEdit));
    expect(screen.getByText(prompt)).toBeOnTheScreen();
    expect(
      screen.getByText('Ці дані друкуються на документах, які Ремонт-Про видає підрядникам і замовникам.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('IBAN')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
  },
);

// The second row is a successful status with an empty body, which must count as a failed load too.
it.each([
  ['its message', fail(403, 'permission_denied', 'Немає доступу до компанії'), 'Немає доступу до компанії'],
  ['the fallback for an empty reply', ok(null), 'Не вдалося завантажити'],
])('a failed load shows %s under the bar, with a retry and the way back', async (_case, reply, text) => {
  // Only the first request fails, so the retry gets a proper record. The route is opened by hand
  // because `open` would wait for an intro that a failed load never draws.
  server.on(GET, (_request, call) => (call === 0 ? reply : ok(settings({}))));
  openRouteOverHome('/organization', {
    'organization/index': () => <Text>Меню організації</Text>,
    'organization/requisites': OrganizationRequisitesScreen,
  });
  await screen.findByText('Меню організації');
  act(() => router.push('/organization/requisites'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Реквізити')).toBeOnTheScreen();
  await press('Повторити');
  expect(await screen.findByText(/^Ці дані друкуються на документах/)).toBeOnTheScreen();
  await press('Назад');
  expect(await screen.findByText('Меню організації')).toBeOnTheScreen();
});

// The cast gets a null name past the type, to reach the fallback word in the intro.
it('names the company in its own words when the server sends no name', async () => {
  await open({ ...settings({}), name: null } as unknown as CompanySettings);
  expect(
    screen.getByText('Ці дані друкуються на документах, які компанія видає підрядникам і замовникам.'),
  ).toBeOnTheScreen();
});
