/*
 * Runs the confirmation dialog against a fake server and checks what it shows, when its buttons
 * work and which requests it sends. A test sets replies, renders through `show`, waits for the
 * preview text and then presses buttons or passes new props. Held replies freeze a request midway,
 * which makes busy states and late answers visible. The last group covers the second read, of the
 * document's own record, which decides whether the viewer is offered confirmation at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ConfirmationConsequence } from '@/features/document-records';
import { ConfirmationDialog, type ConfirmationSource } from './confirmation-dialog';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

const ID = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';
const OTHER = '00000000-0000-4000-8000-000000000777';
const PREVIEW = `GET /v1/business-documents/${ID}/confirmation-preview`;
/**
 * Matches the `payment` kind that `doc` uses; sources of other kinds confirm at other addresses.
 */
const CONFIRM = `POST /v1/financial/documents/${ID}/confirm`;

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Builds a new object on each call, which the reload test uses to pass an equal source with a
 * different identity.
 */
const doc = (id = ID): ConfirmationSource => ({ kind: 'document', id, businessOperationCode: 'payment' });
/**
 * The cast lets a test give only the fields it cares about.
 */
const line = (text: string, businessObjectType = 'cashbox', emphasis?: 'primary' | 'note') =>
  ({ text, businessObjectType, emphasis }) as ConfirmationConsequence;
const preview = (consequences: ConfirmationConsequence[], previewAvailable = true) =>
  ok({ operationLabel: 'Оплата', consequences, previewAvailable });

/**
 * Renders a visible dialog for a payment unless told otherwise, with fresh mocks for both
 * callbacks.
 */
function show(props: Partial<Parameters<typeof ConfirmationDialog>[0]> = {}) {
  const onConfirmed = jest.fn();
  const onLater = jest.fn();
  const all = { visible: true, source: doc(), onConfirmed, onLater, ...props };
  const view = render(<ConfirmationDialog {...all} />);
  // New props are laid over the first ones, not over those of the previous rerender. After
  // `rerender({ visible: false })`, passing only a new source makes the dialog visible again.
  const rerender = (next: Partial<typeof all>) => view.rerender(<ConfirmationDialog {...all} {...next} />);
  return { onConfirmed, onLater, rerender };
}

/**
 * Finding the button by role and label also checks that a custom confirm label is really shown.
 */
const confirmButton = (label = 'Підтвердити') => screen.getByRole('button', { name: label });
/**
 * An async `act` lets promises that are already resolved run and their state updates land before
 * the next check.
 */
const settle = () => act(async () => undefined);

// Null stands for a source that isn't known yet: the dialog can open, but there is nothing to load
// or confirm.
it('without a source shows the default title and progress, and asks nothing', async () => {
  show({ source: null });
  await settle();
  expect(screen.getByText('Підтвердження документа')).toBeOnTheScreen();
  expect(screen.getByTestId('confirmation-progress')).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();
  expect(server.requests).toHaveLength(0);
});

// The columns are the case name, the consequences, whether a preview is available, the texts that
// must appear and those that must not. An empty list counts as "changes nothing" only when the
// preview is available; otherwise the user is told that the effects will show later.
it.each<[string, ConfirmationConsequence[], boolean, string[], string[]]>([
  [
    'no consequences, preview available',
    [],
    true,
    ['Підтвердження не змінює ні грошей, ні залишків на складі.'],
    ['При підтвердженні:', 'Наслідки цієї операції буде показано після підтвердження.'],
  ],
  [
    'two consequences, preview not available',
    [line('Каса: −100,00 ₴'), line('Проєкт: +100,00 ₴', 'project')],
    false,
    [
      'При підтвердженні:',
      'Каса: −100,00 ₴',
      'Проєкт: +100,00 ₴',
      'Наслідки цієї операції буде показано після підтвердження.',
    ],
    ['Підтвердження не змінює ні грошей, ні залишків на складі.'],
  ],
])('a document preview with %s', async (_, consequences, available, shown, hidden) => {
  server.on(PREVIEW, preview(consequences, available));
  show();
  expect(await screen.findByText('Оплата очікує вашого підтвердження')).toBeOnTheScreen();
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  // No reply is set for the record here, and confirm is enabled all the same.
  expect(confirmButton()).toBeEnabled();
});

it('draws an unknown kind of object with the neutral icon', async () => {
  // The dialog has no icon of its own for this object type, so the fallback is what gets drawn.
  server.on(PREVIEW, preview([line('Склад', 'inventory_location')]));
  show();
  await screen.findByText('Склад');
  // Relies on the icon being the first child of the consequence row.
  const icon = screen.getByTestId('consequence').children[0] as { props: { name?: string } };
  expect(icon.props.name).toBe('не-обрано');
});

// The caller has already previewed the edit, so its consequences travel inside the source.
it('a confirmed edit shows its own consequences at once, without a request', async () => {
  show({
    source: {
      kind: 'confirmed_edit',
      id: ID,
      businessOperationCode: 'income',
      body: { documentDate: '2026-01-02' },
      consequences: [line('Каса: +50,00 ₴')],
    },
    headline: 'Зміни рухають гроші',
    confirmLabel: 'Зберегти зміни',
  });
  await settle();
  expect(screen.getByText('Зміни рухають гроші')).toBeOnTheScreen();
  expect(screen.getByText('Після збереження:')).toBeOnTheScreen();
  expect(screen.getByText('Каса: +50,00 ₴')).toBeOnTheScreen();
  expect(confirmButton('Зберегти зміни')).toBeEnabled();
  // Neither a preview nor the document record is read for an edit.
  expect(server.requests).toHaveLength(0);
});

it('a failed preview shows its message and keeps confirm disabled', async () => {
  // With an empty server message the dialog falls back to its own text, which the next check looks
  // for.
  server.on(PREVIEW, fail(500, 'server_error', ''));
  const { onLater } = show({ laterLabel: 'Пізніше' });
  expect(await screen.findByText("Не вдалося завантажити прев'ю підтвердження")).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Пізніше' }));
  // Calls what the Android back button triggers. Together with the press above that makes two
  // calls, so both ways out must lead to `onLater`.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onLater).toHaveBeenCalledTimes(2);
});

it('asks a failed preview again on "Повторити", and offers confirm once it has come', async () => {
  // The failure is served once and the good preview after that, so the first load fails and the
  // retry succeeds.
  server.on(PREVIEW, preview([line('Каса: −100,00 ₴')])).onceThen(PREVIEW, fail(500, 'server_error', ''));
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Каса: −100,00 ₴')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
  expect(confirmButton()).toBeEnabled();
  // One failed load and one retry; a third call would mean that the dialog reloads by itself.
  expect(server.callsTo(PREVIEW)).toHaveLength(2);
});

it('reloads only when shown again or when the kind or id changes', async () => {
  server.on(PREVIEW, preview([]));
  server.on(`GET /v1/business-documents/${OTHER}/confirmation-preview`, preview([]));
  const { rerender } = show();
  await screen.findByText('Оплата очікує вашого підтвердження');
  // A fresh but equal source, as a screen makes on every render.
  rerender({ source: doc() });
  await settle();
  // Still one call, so the dialog compares the source by its contents and not by identity.
  expect(server.callsTo(PREVIEW)).toHaveLength(1);
  // Hiding and showing again must load afresh, because the document may have changed in between.
  rerender({ visible: false });
  rerender({ visible: true });
  await settle();
  expect(server.callsTo(PREVIEW)).toHaveLength(2);
  // A different id loads at once, although the dialog stays visible throughout.
  rerender({ source: doc(OTHER) });
  await settle();
  // Each load reads the preview and the record beside it.
  expect(server.requests.map((r) => r.path)).toEqual([
    `/v1/business-documents/${ID}/confirmation-preview`,
    `/v1/business-documents/${ID}`,
    `/v1/business-documents/${ID}/confirmation-preview`,
    `/v1/business-documents/${ID}`,
    `/v1/business-documents/${OTHER}/confirmation-preview`,
    `/v1/business-documents/${OTHER}`,
  ]);
});

// Guards against a slow reply for one document being shown under the heading of another.
it('an answer for a superseded document never lands', async () => {
  const first = heldReply();
  // Keeps the first preview pending until `release`, so that it can arrive after the second.
  server.on(PREVIEW, first.handler);
  server.on(
    `GET /v1/business-documents/${OTHER}/confirmation-preview`,
    ok({ operationLabel: 'Прихід', consequences: [], previewAvailable: true }),
  );
  const { rerender } = show();
  rerender({ source: doc(OTHER) });
  await screen.findByText('Прихід очікує вашого підтвердження');
  // The old answer comes only now, when the new document is already on screen.
  await first.release(preview([line('Чужий рядок')]));
  expect(screen.queryByText('Чужий рядок')).toBeNull();
});

describe('confirming', () => {
  it('sends the kind’s request and reports success', async () => {
    server.on(PREVIEW, preview([]));
    server.on(CONFIRM, ok({}));
    const { onConfirmed } = show();
    await screen.findByText('Оплата очікує вашого підтвердження');
    // The async `act` waits for the request and the updates that follow it; a plain press would
    // return before the answer came.
    await act(async () => fireEvent.press(confirmButton()));
    expect(server.callsTo(CONFIRM)).toHaveLength(1);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  // The server's own words are shown when there are any; an empty message gives way to the
  // dialog's default text.
  it.each([
    [fail(409, 'conflict', 'Каса закрита'), 'Каса закрита'],
    [fail(500, 'server_error', ''), 'Не вдалося підтвердити документ'],
  ])('a failure shows its text and the dialog can try again (%#)', async (reply, text) => {
    server.on(PREVIEW, preview([line('Каса: −100,00 ₴')]));
    // Holding the reply keeps the dialog in its busy state long enough to look at it.
    const held = heldReply();
    server.on(CONFIRM, held.handler);
    const { onConfirmed, onLater } = show({ laterLabel: 'Пізніше' });
    await screen.findByText('Каса: −100,00 ₴');
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByTestId('confirmation-busy')).toBeOnTheScreen();
    // Leaving is blocked while the request is under way, since its outcome isn't known yet.
    expect(screen.getByRole('button', { name: 'Пізніше' })).toBeDisabled();
    await held.release(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A failed attempt keeps the loaded consequences, so the user can retry without loading the
    // preview again.
    expect(screen.getByText('Каса: −100,00 ₴')).toBeOnTheScreen();
    expect(confirmButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Пізніше' })).toBeEnabled();
    // Neither callback may run on failure, as the parent would take it for an outcome and could
    // close the dialog.
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(onLater).not.toHaveBeenCalled();
  });

  // The preview loads for this kind, so the refusal appears only on pressing confirm and comes
  // from the app, not the server.
  it('shows the refusal of a kind that is not confirmed from the app', async () => {
    server.on(PREVIEW, preview([]));
    show({ source: { kind: 'document', id: ID, businessOperationCode: 'depreciation_accrual' } });
    await screen.findByText('Оплата очікує вашого підтвердження');
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByText('Тип "depreciation_accrual" не підтверджується з застосунку')).toBeOnTheScreen();
    // Reads are allowed; a POST would mean that the refusal came too late.
    expect(server.requests.every((request) => request.method === 'GET')).toBe(true);
  });

  // Each row gives a source, its preview route, its action route and the body expected. Only the
  // material report sends a body, made from the stage in its source; the estimate is approved and
  // the material request completed, both without one.
  it.each<[ConfirmationSource, string, string, unknown]>([
    [
      { kind: 'document', id: ID, businessOperationCode: 'material_report', stageId: OTHER },
      `GET /v1/business-documents/${ID}/confirmation-preview`,
      `POST /v1/material-reports/${ID}/confirm`,
      { stageId: OTHER },
    ],
    [
      { kind: 'preliminary_calculation', id: ID },
      `GET /v1/preliminary-calculations/${ID}/confirmation-preview`,
      `POST /v1/preliminary-calculations/${ID}/approve`,
      undefined,
    ],
    [
      { kind: 'material_request', id: ID },
      `GET /v1/material-requests/${ID}/completion-preview`,
      `POST /v1/material-requests/${ID}/complete`,
      undefined,
    ],
  ])('%j previews and acts at its own endpoints', async (source, previewAt, actAt, body) => {
    server.on(previewAt, preview([]));
    server.on(actAt, ok({}));
    const { onConfirmed } = show({ source });
    await screen.findByText('Оплата очікує вашого підтвердження');
    await act(async () => fireEvent.press(confirmButton()));
    expect(onConfirmed).toHaveBeenCalled();
    // Compares the full list of bodies, so a doubled request would fail as well as a wrong body.
    expect(server.callsTo(actAt).map((r) => r.body)).toEqual([body]);
  });
});

describe('a document that someone else confirms', () => {
  // The record sits beside the preview under the same id and says whether this viewer may confirm.
  const RECORD = `GET /v1/business-documents/${ID}`;
  // Starts from a draft that says nothing about the viewer; each case adds the fields it tests.
  const record = (values: object) => ok({ id: ID, status: 'draft', ...values });
  const HINT = 'Списання понад 2 000 ₴ підтверджує Власник.';

  // The kinds whose create forms open the dialog, each with what its record may say of the viewer.
  it.each<[string, string, FakeReply, string | null]>([
    ['asset_disposal', 'over the chief’s threshold', record({ canConfirm: false, confirmHint: HINT }), HINT],
    [
      'inventory_cost_correction',
      'without the server’s words',
      record({ canConfirm: false, confirmHint: null }),
      'Підтверджує цей документ інша людина в компанії. Документ збережено, він чекає на її підтвердження.',
    ],
    [
      'inventory_transfer',
      'submitted to another',
      record({ status: 'submitted', canConfirm: false, confirmHint: HINT }),
      HINT,
    ],
    ['work_report', 'the viewer’s to confirm', record({ canConfirm: true }), null],
    ['payment', 'saying nothing of the viewer', record({}), null],
    ['store_delivery', 'that could not be read', fail(500, 'internal_error'), null],
  ])('%s %s', async (code, _case, reply, words) => {
    // The same preview serves every row, so differences on screen come from the record alone.
    server.on(PREVIEW, preview([line('Склад: −3 000,00 ₴', 'inventory_location')])).on(RECORD, reply);
    const { onLater } = show({
      source: { kind: 'document', id: ID, businessOperationCode: code },
      laterLabel: 'Пізніше',
    });
    expect(await screen.findByText('Склад: −3 000,00 ₴')).toBeOnTheScreen();
    // The preview text may appear before the record has been read, so the checks wait for that
    // answer too.
    await settle();
    // Null words mean the usual dialog. Confirm is withheld only on an explicit `canConfirm:
    // false`; a missing field or a failed read leaves it available, and the server can still
    // refuse.
    if (words === null) {
      expect(confirmButton()).toBeEnabled();
      expect(screen.getByText('Оплата очікує вашого підтвердження')).toBeOnTheScreen();
      return;
    }
    expect(screen.getByRole('header', { name: 'Документ збережено' })).toBeOnTheScreen();
    expect(screen.getByText(words)).toBeOnTheScreen();
    // Both usual buttons give way to a single acknowledgement, as there is nothing here for the
    // viewer to decide.
    expect(screen.queryByRole('button', { name: 'Підтвердити' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Пізніше' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Зрозуміло' }));
    // Acknowledging counts as "later": the document is saved and remains unconfirmed.
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(server.requests.every((request) => request.method === 'GET')).toBe(true);
  });

  // A pending record differs from a failed one: the button waits for the answer, so it can't be
  // pressed and then taken away.
  it('offers nothing to confirm until the record has said who confirms', async () => {
    const held = heldReply();
    server.on(PREVIEW, preview([])).on(RECORD, held.handler);
    show();
    // The preview is already on screen here, so only the held record can be what disables the
    // button.
    await screen.findByText('Оплата очікує вашого підтвердження');
    expect(confirmButton()).toBeDisabled();
    await held.release(record({ canConfirm: true }));
    expect(confirmButton()).toBeEnabled();
  });

  it.each<[string, ConfirmationSource]>([
    ['an estimate', { kind: 'preliminary_calculation', id: ID }],
    ['a material request', { kind: 'material_request', id: ID }],
  ])('is not asked for %s, which has no document record', async (_case, source) => {
    // Both routes are set for both rows; each source uses its own.
    server
      .on(`GET /v1/preliminary-calculations/${ID}/confirmation-preview`, preview([]))
      .on(`GET /v1/material-requests/${ID}/completion-preview`, preview([]));
    show({ source });
    await screen.findByText('Оплата очікує вашого підтвердження');
    await settle();
    expect(confirmButton()).toBeEnabled();
    // Confirm must not wait for a record that these kinds don't have, or it would stay disabled.
    expect(server.callsTo(RECORD)).toHaveLength(0);
  });
});
