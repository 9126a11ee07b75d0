import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CARD_STUB,
  COUNTERPARTY_ID,
  counterparty,
  openCounterpartyRoute,
  startServer,
} from '../test-fixtures';
import EditCounterpartyScreen, { editBody } from './edit-counterparty-screen';
import { INVALID_LINK_MESSAGE } from './counterparty-route';
import { fail, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

const SAVE = `PATCH /v1/counterparties/${COUNTERPARTY_ID}`;
const PHONE = "Телефон (необов'язково)";
const EMAIL = "E-mail (необов'язково)";

let server: Awaited<ReturnType<typeof startServer>>;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.restore());

/**
 * Taken from server.on itself, so open accepts whatever it does: a fixed answer, or a function of
 * the request and its index.
 */
type Reply = Parameters<typeof server.on>[1];

/**
 * The reply has to be registered first, since opening the route makes the screen ask for the
 * record. The last path is the one on screen and the card lies under it, ready for going back.
 */
async function open(reply: Reply = ok(counterparty()), id = COUNTERPARTY_ID) {
  server.on(`GET /v1/counterparties/${id}`, reply);
  await openCounterpartyRoute([`/counterparties/${id}`, `/counterparties/${id}/edit`], {
    'counterparties/[id]/edit': EditCounterpartyScreen,
  });
}

async function openForm(record = counterparty()) {
  await open(ok(record));
  await screen.findByText('Редагувати контрагента');
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Presses inside one act land before the screen draws again, so tap(2) tries the guard against a
 * repeated submit and not just the disabled button.
 */
async function tap(times = 1) {
  const button = screen.getByRole('button', { name: 'Зберегти' });
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(button);
  });
}

describe('editBody', () => {
  // The blanks around the values make a missing trim visible; a row below replaces at most one of
  // the texts.
  const texts = { name: ' Нова назва ', phone: ' +380 ', email: ' new@firma.ua ' };
  it.each([
    [
      'trims all three texts',
      counterparty(),
      texts,
      { name: 'Нова назва', phone: '+380', email: 'new@firma.ua' },
    ],
    [
      'sends an emptied phone as null',
      counterparty(),
      { ...texts, phone: '  ' },
      { name: 'Нова назва', phone: null, email: 'new@firma.ua' },
    ],
    [
      'leaves an emptied e-mail out',
      counterparty(),
      { ...texts, email: ' ' },
      { name: 'Нова назва', phone: '+380' },
    ],
    [
      'never sends the e-mail the server locked',
      counterparty({ canEditEmail: false }),
      texts,
      { name: 'Нова назва', phone: '+380' },
    ],
  ])('%s', (_case, record, given, body) => {
    expect(editBody(record, given)).toEqual(body);
  });
});

it('prefills the form, shows the plain type label and saves the edited texts, then goes back', async () => {
  server.on(SAVE, ok({}));
  // The owner flag is set together with a plain type, so the next two checks tell the type label
  // from "Власник". The null phone must show as an empty field.
  await openForm(counterparty({ type: 'supplier', isCompanyOwner: true, phone: null }));
  expect(screen.getByText('Постачальник')).toBeOnTheScreen();
  expect(screen.queryByText('Власник')).toBeNull();
  expect(valueOf('ПІБ / назва')).toBe('Коваленко Іван Петрович');
  expect(valueOf(PHONE)).toBe('');
  expect(valueOf(EMAIL)).toBe('ivan@firma.ua');
  // The sections in the order the form draws them.
  expect(
    screen.getAllByText(/^(Тип контрагента|ПІБ \/ назва|Телефон|E-mail)/).map((node) => node.props.children),
  ).toEqual(['Тип контрагента', 'ПІБ / назва', PHONE, EMAIL]);

  type('ПІБ / назва', ' Коваленко І. П. ');
  type(PHONE, ' +380501112233 ');
  await tap();
  // The e-mail was not touched but is still sent, because editBody includes it whenever it is
  // editable and not blank.
  expect(server.callsTo(SAVE).map((request) => request.body)).toEqual([
    { name: 'Коваленко І. П.', phone: '+380501112233', email: 'ivan@firma.ua' },
  ]);
  expect(await screen.findByText(CARD_STUB)).toBeOnTheScreen();
});

it('a name of blanks only keeps "Зберегти" disabled', async () => {
  await openForm();
  type('ПІБ / назва', '   ');
  expect(screen.getByRole('button', { name: 'Зберегти' })).toBeDisabled();
});

// The account id decides which hint is shown. The second row has no e-mail either, so its box must
// show a dash.
it.each([
  ['with an account', 'user-1', 'ivan@firma.ua', 'зареєстрований як користувач системи'],
  ['without an account', null, null, 'бере участь у бізнес-процесах компанії'],
])(
  'a locked e-mail of a counterparty %s is a read-only box with its hint',
  async (_case, userId, email, hint) => {
    await openForm(counterparty({ canEditEmail: false, userId, email }));
    expect(screen.getByText(email ?? '—')).toBeOnTheScreen();
    // A plain View rather than a text input, so the locked e-mail cannot be typed into.
    expect(screen.getByLabelText(EMAIL).type).toBe('View');
    expect(
      screen.getByText(new RegExp(`^E-mail не можна змінити — контрагент уже ${hint}\\.$`)),
    ).toBeOnTheScreen();
  },
);

describe('a failed save', () => {
  it.each([
    [
      'the server message',
      fail(400, 'validation_error', 'Телефон має неправильний формат'),
      'Телефон має неправильний формат',
    ],
    ['the fallback', fail(500, 'internal_error'), 'Не вдалося зберегти зміни'],
  ])('shows %s and keeps the typed texts', async (_case, reply, message) => {
    server.on(SAVE, reply);
    await openForm();
    type('ПІБ / назва', 'Інша назва');
    type(PHONE, '12');
    type(EMAIL, 'other@firma.ua');
    await tap();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect([valueOf('ПІБ / назва'), valueOf(PHONE), valueOf(EMAIL)]).toEqual([
      'Інша назва',
      '12',
      'other@firma.ua',
    ]);
    expect(screen.getByRole('button', { name: 'Зберегти' })).toBeEnabled();
  });

  it('a double tap saves once, and a second try after a failure saves again', async () => {
    const held = heldReply();
    // The save with index 0 is held, so it is still pending when the calls are counted; a later
    // one succeeds at once.
    server.on(SAVE, (_request, index) => (index === 0 ? held.handler() : ok({})));
    await openForm();
    await tap(2);
    expect(server.callsTo(SAVE)).toHaveLength(1);
    await held.release(fail(409, 'conflict', 'Запис змінено іншим користувачем'));
    expect(screen.getByText('Запис змінено іншим користувачем')).toBeOnTheScreen();
    await tap();
    expect(server.callsTo(SAVE)).toHaveLength(2);
    expect(await screen.findByText(CARD_STUB)).toBeOnTheScreen();
  });
});

describe('loading', () => {
  it('shows only a progress indicator until the record comes', async () => {
    const held = heldReply();
    await open(held.handler);
    expect(await screen.findByTestId('edit-counterparty-loading')).toBeOnTheScreen();
    // The cancel button belongs to the form, so its absence shows that no form with empty fields
    // is drawn while the record is on its way.
    expect(screen.queryByText('Скасувати')).toBeNull();
    await held.release(ok(counterparty()));
    expect(screen.getByText('Редагувати контрагента')).toBeOnTheScreen();
  });

  it('a record that is gone shows the server message with a way back', async () => {
    await open(fail(404, 'counterparty_not_found', 'Контрагента не знайдено'));
    expect(await screen.findByText('Контрагента не знайдено')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    expect(screen.queryByText('Скасувати')).toBeNull();
  });

  it('a failed load offers "Повторити", which loads again, and a way back', async () => {
    // Fails the first request and answers the next, so the form appears once "Повторити" has asked
    // again.
    await open((_request, index) => (index === 0 ? fail(500, 'internal_error') : ok(counterparty())));
    expect(await screen.findByText('Не вдалося завантажити контрагента')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByLabelText('ПІБ / назва')).toBeOnTheScreen();
  });

  // The last id looks like a UUID, but its final group has 11 digits instead of 12, so a check of
  // the rough shape alone would let it through.
  it.each([['undefined'], ['not-a-uuid'], ['3f2b8c1e-6d4a-4b7e-9a51-0c2d7e8f9a1']])(
    'an id %p shows the bad-link message and asks nothing',
    async (id) => {
      await open(ok(counterparty()), id);
      expect(await screen.findByText(INVALID_LINK_MESSAGE)).toBeOnTheScreen();
      // Filtered by path, because requests to other paths do not matter here. The open helper has
      // registered a good reply even for the bad id, so the count does not rest on a failing
      // server.
      expect(server.requests.filter((request) => request.path.startsWith('/v1/counterparties'))).toHaveLength(
        0,
      );
    },
  );
});
