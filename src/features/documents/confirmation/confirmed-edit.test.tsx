/*
 * Drives the confirmed-edit flow through a small form against a fake server, and checks which
 * questions appear, which requests go out and in what order, and when `onSaved` is called. Most
 * tests register answers for the preview and the save, open the form with a changed amount, press
 * buttons by label, then compare the request log. The rest call the hook or the text helpers
 * directly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { ConfirmedEditConsequences, dateMoveMessage } from './confirmed-edit-consequences';
import { blockedTrashDialog, useConfirmedEdit, type DateMove } from './use-confirmed-edit';
import { API_BASE_URL } from '@/core/api/base-url';
import { FormErrorLine, SubmitButton, useSubmit } from '@/core/submit';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const ID = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';
/**
 * Written as method and path, the same form `sent` produces, so the log can be compared with these
 * directly.
 */
const PREVIEW = `POST /v1/financial/documents/${ID}/confirmed/preview`;
const SAVE = `PATCH /v1/financial/documents/${ID}/confirmed`;

let server: ReturnType<typeof installFakeFetch>;
// Installed anew for each test, since the tests count requests from zero.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Months count from zero, so this runs from 28 December 2026 to 2 January 2027. The message shows
 * no year: "28.12" and "02.01".
 */
const MOVE: DateMove = { from: new Date(2026, 11, 28), to: new Date(2027, 0, 2) };

/** An edit form of a confirmed income, as the money forms use the flow. */
function IncomeEditForm({ dateMove, onSaved }: { dateMove?: DateMove; onSaved: () => void }) {
  const flow = useConfirmedEdit();
  const { busy, error, submit } = useSubmit();
  const [amount, setAmount] = useState('100');
  // An outcome other than 'saved' means a question is now open, so the form must not leave yet.
  const save = () =>
    submit(() => flow.saveOrAsk('income', ID, { payload: { amount } }, dateMove), {
      onSuccess: (outcome) => outcome === 'saved' && onSaved(),
    });
  // The form stays mounted under the questions, which is how the typed amount outlives a refusal
  // or a failure.
  return (
    <View>
      <FormErrorLine error={flow.error ?? error} />
      <TextInput accessibilityLabel="Сума" value={amount} onChangeText={setAmount} />
      <SubmitButton label="Зберегти" onPress={save} busy={busy} />
      <ConfirmedEditConsequences flow={flow} onSaved={onSaved} />
      <Text>форма</Text>
    </View>
  );
}

/**
 * Types 250 over the initial 100, so a test can tell kept input from a form that was reset.
 */
function open(dateMove?: DateMove) {
  const onSaved = jest.fn();
  render(<IncomeEditForm dateMove={dateMove} onSaved={onSaved} />);
  fireEvent.changeText(screen.getByLabelText('Сума'), '250');
  return onSaved;
}

/**
 * The form's button and the date question's button are both called "Зберегти". The dialogs render
 * after the form, so the last match is the one in the open question. The async `act` lets the
 * promises started by the press settle before the test goes on.
 */
const press = (name: string) =>
  act(async () => {
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.press(buttons[buttons.length - 1]);
  });
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

it('saves an edit that moves no money with one preview and one save, and leaves', async () => {
  server.on(PREVIEW, ok({ moneyChanges: false, consequences: [] }));
  server.on(SAVE, ok(null));
  const onSaved = open();
  await press('Зберегти');
  expect(sent()).toEqual([PREVIEW, SAVE]);
  // The body reaches the server as the form built it, with the typed amount.
  expect(server.callsTo(SAVE)[0].body).toEqual({ payload: { amount: '250' } });
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Змінити дату документа?')).toBeNull();
});

it('asks about a date move before sending anything; "Не зберігати" keeps the form as typed', async () => {
  const onSaved = open(MOVE);
  await press('Зберегти');
  expect(screen.getByText('Змінити дату документа?')).toBeOnTheScreen();
  expect(screen.getByText('Документ переїде з 28.12 на 02.01. Звіти за ці дні зміняться.')).toBeOnTheScreen();
  // The date question comes before even the preview, so refusing it costs no request.
  expect(server.requests).toHaveLength(0);
  await press('Не зберігати');
  expect(screen.queryByText('Змінити дату документа?')).toBeNull();
  expect(screen.getByLabelText('Сума').props.value).toBe('250');
  expect(server.requests).toHaveLength(0);
  expect(onSaved).not.toHaveBeenCalled();
});

it('after the date question saves at once when no money moves', async () => {
  // The answer has no `moneyChanges` at all, and the flow treats that as no money moving.
  server.on(PREVIEW, ok({ consequences: [] }));
  server.on(SAVE, ok(null));
  const onSaved = open(MOVE);
  await press('Зберегти');
  // The first press opened the date question; this one lands on that question's own button.
  await press('Зберегти');
  expect(sent()).toEqual([PREVIEW, SAVE]);
  expect(onSaved).toHaveBeenCalledTimes(1);
});

it('asks twice when the date moves and money moves, and saves on "Зберегти зміни"', async () => {
  // The list is empty on purpose: the flag opens the money question, not the number of
  // consequences.
  server.on(PREVIEW, ok({ moneyChanges: true, consequences: [] }));
  server.on(SAVE, ok(null));
  const onSaved = open(MOVE);
  await press('Зберегти');
  await press('Зберегти');
  expect(screen.getByText('Зміни рухають гроші')).toBeOnTheScreen();
  expect(screen.getByText('Підтвердження не змінює ні грошей, ні залишків на складі.')).toBeOnTheScreen();
  // Only the preview has gone out by now; the save waits for the second answer.
  expect(sent()).toEqual([PREVIEW]);
  await press('Зберегти зміни');
  expect(sent()).toEqual([PREVIEW, SAVE]);
  expect(onSaved).toHaveBeenCalledTimes(1);
});

it('"Не зберігати" in the money question drops the edit without saving', async () => {
  server.on(
    PREVIEW,
    ok({ moneyChanges: true, consequences: [{ businessObjectType: 'cashbox', text: 'Каса' }] }),
  );
  const onSaved = open();
  await press('Зберегти');
  // This heading is the one for edits; other sources would show "При підтвердженні:".
  expect(screen.getByText('Після збереження:')).toBeOnTheScreen();
  await press('Не зберігати');
  expect(screen.queryByText('Зміни рухають гроші')).toBeNull();
  expect(sent()).toEqual([PREVIEW]);
  expect(onSaved).not.toHaveBeenCalled();
});

// In the first row the preview fails, so the save is never sent and the log holds one request. In
// the second the preview passes and the save itself fails, which leaves two.
it.each([
  ['the preview', fail(409, 'period_closed', 'Період закрито'), ok(null), 'Період закрито', [PREVIEW]],
  [
    'the save',
    ok({ moneyChanges: false, consequences: [] }),
    fail(500, 'server_error', ''),
    'Не вдалося зберегти',
    [PREVIEW, SAVE],
  ],
])(
  'a failure of %s after the date question shows in the form, with the input kept',
  async (_, p, s, text, out) => {
    server.on(PREVIEW, p);
    server.on(SAVE, s);
    const onSaved = open(MOVE);
    await press('Зберегти');
    await press('Зберегти');
    // The failure must close the date question, or the error line would sit behind it.
    expect(screen.queryByText('Змінити дату документа?')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Сума').props.value).toBe('250');
    expect(sent()).toEqual(out);
    expect(onSaved).not.toHaveBeenCalled();
  },
);

// With no date to ask about, the preview goes out on the first press, so this failure comes from
// `saveOrAsk` and not from `continueAfterDate`.
it('a failed preview without a date move reaches the form’s error line', async () => {
  server.on(PREVIEW, fail(403, 'permission_denied', 'Немає права'));
  open();
  await press('Зберегти');
  expect(screen.getByText('Немає права')).toBeOnTheScreen();
});

// Called on the bare hook, because the form always sends 'income'.
it('a kind not edited after confirmation fails before any request', async () => {
  const { result } = renderHook(() => useConfirmedEdit());
  await expect(result.current.saveOrAsk('store_sale', ID, {})).rejects.toThrow(
    'Тип "store_sale" після підтвердження не редагується',
  );
  expect(server.requests).toHaveLength(0);
});

it('continueAfterDate with nothing held gives "saved" without a request', async () => {
  const { result } = renderHook(() => useConfirmedEdit());
  await expect(result.current.continueAfterDate()).resolves.toBe('saved');
  expect(server.requests).toHaveLength(0);
});

// 'delete' and 'archive' share one title; the reason passes into the message unchanged.
it.each([
  ['cancel', 'Скасувати не вийде'],
  ['delete', 'Видалити не вийде'],
  ['archive', 'Видалити не вийде'],
])('blockedTrashDialog for %s', (action, title) => {
  expect(blockedTrashDialog('Є оплати', action)).toEqual({
    type: 'info',
    title,
    message: 'Є оплати',
    confirmLabel: 'Зрозуміло',
  });
});

// Covers the zero padding of day and month: 5 January becomes "05.01", and month index 10 becomes
// "11".
it('names the dates as day and month', () => {
  expect(dateMoveMessage(new Date(2026, 0, 5), new Date(2026, 10, 30))).toBe(
    'Документ переїде з 05.01 на 30.11. Звіти за ці дні зміняться.',
  );
});
