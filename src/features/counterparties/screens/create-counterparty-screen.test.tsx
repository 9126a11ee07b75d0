import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { counterparty, LIST_STUB, openCounterpartyRoute, startServer } from '../test-fixtures';
import CreateCounterpartyScreen, { createBody } from './create-counterparty-screen';
import {
  createSelectionToken,
  registerSelectionResolver,
  resolveSelection,
} from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

const CREATE = 'POST /v1/counterparties';
/**
 * In the order the sheet must show them: the types first, the cancel entry last.
 */
const TYPE_OPTIONS = ['Партнер', 'Підрядник', 'Постачальник', 'Замовник', 'Скасувати'];

let server: Awaited<ReturnType<typeof startServer>>;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.restore());

/**
 * Reads the recorded calls at the moment it is called, so it belongs after the press it checks.
 */
const bodies = () => server.callsTo(CREATE).map((request) => request.body);
const createButton = () => screen.getByRole('button', { name: 'Створити' });

/**
 * The async act lets promise work started by the press run before the test goes on, so the checks
 * that follow can read the request straight away.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/** Both taps land before the screen draws again, as two quick taps of a finger do. */
async function doubleTap(label: string) {
  // Looked up once before act, so both presses go to the same node even though the first one makes
  // the form busy.
  const button = screen.getByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function openFromList() {
  await openCounterpartyRoute('/counterparties/create', {
    'counterparties/create': CreateCounterpartyScreen,
  });
  await screen.findByText('Новий контрагент');
}

/**
 * The sheet is answered through memoryAlerts, so the field has to be pressed first for there to be
 * a sheet to answer. The answer sets state in the screen, hence the act around it.
 */
function pickType(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Тип контрагента' }));
  act(() => memoryAlerts.press(label));
}

/** Stands in for a form behind the customer selector: it waits on a token for the new customer. */
let waitingToken = '';
/**
 * Its text tells the outcome: "нікого" until the resolver runs, then the name and id of the record
 * it was given.
 */
function WaitingForm() {
  const [picked, setPicked] = useState('нікого');
  const open = () => {
    waitingToken = createSelectionToken();
    // Registered before the push, so the registry already knows the token when the creation screen
    // resolves or cancels it.
    registerSelectionResolver<{ id: string; name: string }>(waitingToken, (record) =>
      setPicked(`${record.name} (${record.id})`),
    );
    router.push({
      pathname: '/counterparties/create',
      params: { selectionToken: waitingToken, presetType: 'customer' },
    });
  };
  return (
    <View>
      <Text>Обрано: {picked}</Text>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Новий замовник</Text>
      </Pressable>
    </View>
  );
}

async function openFromWaitingForm() {
  await openCounterpartyRoute('/waiting-form', {
    'waiting-form': WaitingForm,
    'counterparties/create': CreateCounterpartyScreen,
  });
  await press('Новий замовник');
  await screen.findByText('Новий контрагент');
}

describe('opened from the list', () => {
  it('needs a type and a name that is not blank, then creates with name and type alone and goes back', async () => {
    server.on(CREATE, ok(counterparty({ type: 'partner' })));
    await openFromList();
    expect(screen.getByText('Оберіть тип')).toBeOnTheScreen();
    // A name alone is not enough: no type has been picked yet, so the button has to stay disabled.
    type('ПІБ / назва', 'ТОВ Будсвіт');
    expect(createButton()).toBeDisabled();

    pickType('Партнер');
    expect(memoryAlerts.calls.at(-1)?.buttons.map((button) => button.text)).toEqual(TYPE_OPTIONS);
    expect(memoryAlerts.calls.at(-1)?.buttons.at(-1)?.style).toBe('cancel');
    // The other half of the condition: the type is now set, but the name is three blanks.
    type('ПІБ / назва', '   ');
    expect(createButton()).toBeDisabled();

    type('ПІБ / назва', '  ТОВ Будсвіт ');
    type("E-mail (необов'язково)", '   ');
    type("Телефон (необов'язково)", ' ');
    await press('Створити');

    // The name arrives trimmed, and the blank e-mail and phone do not reach the body.
    expect(bodies()).toEqual([{ name: 'ТОВ Будсвіт', type: 'partner' }]);
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
  });

  it('keeps the chosen type when the sheet is cancelled', async () => {
    await openFromList();
    pickType('Постачальник');
    // The cancel entry has no onPress, so this second answer must leave the earlier choice
    // standing.
    pickType('Скасувати');
    expect(screen.getByText('Постачальник')).toBeOnTheScreen();
  });

  it('"Скасувати" goes back without a request', async () => {
    await openFromList();
    await press('Скасувати');
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
    expect(server.callsTo(CREATE)).toHaveLength(0);
  });

  it('ignores a preset type outside the four codes', async () => {
    // "admin" is a string but not one of the type codes, so the type must count as unpicked and
    // the field must remain a button.
    await openCounterpartyRoute('/counterparties/create?presetType=admin', {
      'counterparties/create': CreateCounterpartyScreen,
    });
    expect(await screen.findByText('Оберіть тип')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Тип контрагента' })).toBeOnTheScreen();
  });
});

describe('a failed creation', () => {
  it.each([
    ['the server message', fail(400, 'validation_error', 'Такий email уже є'), 'Такий email уже є'],
    ['the fallback without one', fail(500, 'internal_error'), 'Не вдалося створити контрагента'],
    [
      'that a creation without an answer may already be saved',
      { networkError: true } as const,
      'Сервер не відповів, але запис міг уже зберегтися. Перевірте список, перш ніж пробувати ще раз.',
    ],
  ])('shows %s and keeps every typed field', async (_case, reply, message) => {
    server.on(CREATE, reply);
    await openFromList();
    pickType('Підрядник');
    type('ПІБ / назва', 'Петренко');
    type("E-mail (необов'язково)", 'petro@firma.ua');
    type("Телефон (необов'язково)", '+380671234567');
    await press('Створити');

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Підрядник')).toBeOnTheScreen();
    expect(screen.getByLabelText('ПІБ / назва').props.value).toBe('Петренко');
    expect(screen.getByLabelText("E-mail (необов'язково)").props.value).toBe('petro@firma.ua');
    expect(screen.getByLabelText("Телефон (необов'язково)").props.value).toBe('+380671234567');
    // The busy state has ended with the failure, so the kept texts can be sent again.
    expect(createButton()).toBeEnabled();
  });

  it('a double tap sends once; after a failure a second try clears the error and succeeds', async () => {
    const held = heldReply();
    // The request with index 0 stays pending until the test releases it; the next one is answered
    // at once. Without the hold, the first reply could arrive before the calls are counted.
    server.on(CREATE, (request, index) =>
      index === 0 ? held.handler() : ok(counterparty({ name: 'Петренко' })),
    );
    await openFromList();
    pickType('Підрядник');
    type('ПІБ / назва', 'Петренко');
    await doubleTap('Створити');
    expect(server.callsTo(CREATE)).toHaveLength(1);
    expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();

    // Releasing the held failure ends the busy state, after which another press can send again.
    await held.release(fail(409, 'conflict', 'Спробуйте ще раз'));
    expect(screen.getByText('Спробуйте ще раз')).toBeOnTheScreen();
    await press('Створити');
    expect(screen.queryByText('Спробуйте ще раз')).toBeNull();
    expect(server.callsTo(CREATE)).toHaveLength(2);
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
  });
});

describe('opened from a form waiting on a selection token', () => {
  it('fixes the preset type and hands the created customer back to the form', async () => {
    server.on(CREATE, ok(counterparty({ id: 'new-1', name: 'Мельник Олена', type: 'customer' })));
    await openFromWaitingForm();
    expect(screen.getByText('Замовник')).toBeOnTheScreen();
    // A preset type leaves the field without a press handler, so it is no longer found as a
    // button.
    expect(screen.queryByRole('button', { name: 'Тип контрагента' })).toBeNull();

    type('ПІБ / назва', 'Мельник Олена');
    type("E-mail (необов'язково)", ' olena@firma.ua ');
    type("Телефон (необов'язково)", ' +380501234567 ');
    await press('Створити');

    expect(bodies()).toEqual([
      { name: 'Мельник Олена', type: 'customer', email: 'olena@firma.ua', phone: '+380501234567' },
    ]);
    // Proves two things at once: the resolver ran with the created record, and WaitingForm is back
    // on screen with its state kept.
    expect(await screen.findByText('Обрано: Мельник Олена (new-1)')).toBeOnTheScreen();
    // A token with a resolver behind it raises no alert, unlike the restart case below.
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  it('"Скасувати" withdraws the waiting resolver and goes back', async () => {
    // The console is muted because this test goes on to resolve a token whose resolver has been
    // withdrawn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFromWaitingForm();
    await press('Скасувати');
    expect(await screen.findByText('Обрано: нікого')).toBeOnTheScreen();
    // False means cancelling removed the resolver; the form's text must stay unchanged as well.
    expect(resolveSelection(waitingToken, counterparty())).toBe(false);
    expect(screen.getByText('Обрано: нікого')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('still creates after a restart left no form waiting, and the registry tells the user', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on(CREATE, ok(counterparty({ type: 'customer' })));
    // Nothing in this test registers the token in the link, which is how a form lost in a restart
    // looks to the creation screen.
    await openCounterpartyRoute('/counterparties/create?selectionToken=sel_1_gone&presetType=customer', {
      'counterparties/create': CreateCounterpartyScreen,
    });
    type('ПІБ / назва', 'Мельник Олена');
    await press('Створити');
    expect(server.callsTo(CREATE)).toHaveLength(1);
    // The alert does not hold the screen back: the record was created with one request, and the
    // list still comes up afterwards.
    expect(memoryAlerts.calls.map((call) => call.title)).toEqual(['Вибір не повернувся']);
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
    warn.mockRestore();
  });
});

it.each([
  [
    'blank e-mail and phone are left out',
    { name: ' А ', email: ' ', phone: '' },
    { name: 'А', type: 'supplier' },
  ],
  [
    'filled ones are trimmed',
    { name: 'А', email: ' a@b.ua ', phone: ' 1 ' },
    { name: 'А', type: 'supplier', email: 'a@b.ua', phone: '1' },
  ],
])('createBody: %s', (_case, texts, body) => {
  // The type is the same in both rows because createBody passes it through; only the texts vary.
  expect(createBody('supplier', texts)).toEqual(body);
});
