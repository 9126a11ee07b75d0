/*
 * Renders the sheet against a fake stages server and an in-memory date picker, then works it as a
 * user would: picks days, presses buttons, reads the texts. Replies are registered before the
 * press that sends the request. The assertions look at both ends, the texts and buttons on screen
 * and the bodies that reached the preview and PATCH calls. The first group covers the form up to
 * the preview's answer, the second what is offered once the preview is shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { memoryDatePicker } from '@/platform/date-picker.memory';
import { fail, ok } from '@/test-support/fake-fetch';

import type { ReschedulePreview } from '../stage-types';
import { startStagesServer } from '../test-stages';
import { StageDatesSheet } from './stage-dates-sheet';

const ID = '0b6f5c1e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';
const PREVIEW = `POST /v1/stages/${ID}/reschedule-preview`;
const PATCH = `PATCH /v1/stages/${ID}`;

/**
 * Started before each test and restored after it, so no test reuses the server object of another.
 */
let server: Awaited<ReturnType<typeof startStagesServer>>;
beforeEach(async () => {
  server = await startStagesServer();
});
afterEach(() => server.restore());

/**
 * The default range runs from Monday 2 to Saturday 7 March 2026, six working days, so it can be
 * saved without a pick. A missing date must be passed as null, because undefined would bring the
 * default back.
 */
function open(start: string | null = '2026-03-02', end: string | null = '2026-03-07') {
  const onSaved = jest.fn();
  const onClose = jest.fn();
  render(
    <StageDatesSheet
      visible
      stage={{ id: ID, name: 'Електромонтаж', plannedStartDate: start, plannedEndDate: end }}
      onSaved={onSaved}
      onClose={onClose}
    />,
  );
  return { onSaved, onClose };
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
/**
 * The name is matched only up to the colon, so the field is found whatever follows it. The pick
 * runs inside act because it sets the sheet's state.
 */
function pick(label: string, day: Date) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  act(() => memoryDatePicker.pick(day));
}

/**
 * With nothing in extra this is a preview that touches nothing, which the sheet saves without
 * asking.
 */
const preview = (extra: Partial<ReschedulePreview> = {}): ReschedulePreview => ({
  entries: [],
  ownConflicts: [],
  shiftWorkingDays: 0,
  ...extra,
});
/**
 * The name doubles as stageId, which is the list key in the preview, so names within one preview
 * must differ.
 */
const entry = (name: string, extra = {}) => ({
  stageId: name,
  name,
  fromStart: '2026-03-09',
  toStart: '2026-03-05',
  landsInPast: false,
  overlapsStartedWork: false,
  ...extra,
});

describe('the form', () => {
  it('counts working days and keeps "Зберегти" shut without a working day or with the end first', () => {
    open(null, null);
    expect(saveButton()).toBeDisabled();
    pick('Початок', new Date(2026, 2, 9));
    expect(saveButton()).toBeDisabled();
    pick('Завершення', new Date(2026, 2, 9));
    expect(screen.getByText('1 робочий день · неділя не рахується')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();

    // 8 March is a Sunday. The start has to move first: with the start still on the 9th, the 8th
    // would be below the end field's minimum.
    pick('Початок', new Date(2026, 2, 8));
    pick('Завершення', new Date(2026, 2, 8));
    expect(
      screen.getByText('У цьому проміжку немає жодного робочого дня — неділя вихідна. Оберіть інші дати.'),
    ).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // 8 to 21 March is 14 days; less the Sundays 8 and 15, that leaves 12.
    pick('Завершення', new Date(2026, 2, 21));
    expect(screen.getByText('12 робочих днів · неділя не рахується')).toBeOnTheScreen();
    // The start field has no upper limit, so moving it past the end is how a reversed range comes
    // about.
    pick('Початок', new Date(2026, 2, 23));
    expect(screen.getByText('Завершення не може бути раніше за початок')).toBeOnTheScreen();
    expect(screen.queryByText(/неділя не рахується/)).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it('does not offer an end before the start', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: /^Завершення:/ }));
    // The start, 2 March, is the minimum of the end field, so the picker refuses the 1st.
    expect(() => memoryDatePicker.pick(new Date(2026, 2, 1))).toThrow();
  });

  it('saves at once, without cascade, when the preview touches nothing', async () => {
    server.on(PREVIEW, ok(preview()));
    server.on(PATCH, ok({}));
    const { onSaved, onClose } = open();
    pick('Завершення', new Date(2026, 2, 10));
    fireEvent.press(saveButton());
    // onClose is the last step of a save, so once it has run both requests and onSaved are done.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.callsTo(PREVIEW)[0].body).toEqual({
      plannedStartDate: '2026-03-02',
      plannedEndDate: '2026-03-10',
    });
    expect(server.callsTo(PATCH)[0].body).toEqual({
      plannedStartDate: '2026-03-02',
      plannedEndDate: '2026-03-10',
      cascade: false,
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two orders can be compared.
    expect(onSaved.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('keeps the form with the message when the preview fails', async () => {
    server.on(PREVIEW, fail(500, 'server_error', ''));
    open();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Не вдалося порахувати наслідки')).toBeOnTheScreen();
    // The day count belongs to the form, so finding it proves that the preview did not take the
    // form's place.
    expect(screen.getByText('6 робочих днів · неділя не рахується')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });
});

describe('the preview', () => {
  it('with conflicts only offers "Зберегти попри це", which saves without cascade', async () => {
    server.on(
      PREVIEW,
      ok(
        preview({
          ownConflicts: [
            {
              stageId: 'c1',
              stageName: 'Штукатурення стін',
              projectName: 'Офіс на Подолі',
              busyFrom: '2026-03-04',
              busyTo: '2026-03-12',
              managerName: null,
              overlapDays: 3,
            },
          ],
        }),
      ),
    );
    server.on(PATCH, ok({}));
    const { onClose } = open();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Електромонтаж наїжджає на зайнятого виконавця')).toBeOnTheScreen();
    expect(screen.getByText('Штукатурення стін — Офіс на Подолі')).toBeOnTheScreen();
    expect(screen.getByText('04.03 – 12.03')).toBeOnTheScreen();
    expect(screen.getByText('Накладання 3 дні')).toBeOnTheScreen();
    expect(screen.queryByText('Посунути й наступні')).toBeNull();
    // The dates are still valid; the header button is shut because a preview is on screen.
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByText('Зберегти попри це'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.callsTo(PATCH)[0].body).toMatchObject({ cascade: false });
  });

  it('shows a shift back with U+2212, warns, and retries "Посунути й наступні" after a failure', async () => {
    server.on(
      PREVIEW,
      ok(
        preview({
          shiftWorkingDays: -2,
          entries: [
            entry('Сантехніка', { landsInPast: true }),
            entry('Плитка', { overlapsStartedWork: true }),
          ],
        }),
      ),
    );
    // The first PATCH fails and later ones succeed, so the second press tests that the failure
    // released the lock.
    server.on(PATCH, (_, index) => (index === 0 ? fail(409, 'conflict', 'Етап уже завершено.') : ok({})));
    const { onClose } = open();
    pick('Початок', new Date(2026, 1, 26));
    fireEvent.press(saveButton());
    expect(await screen.findByText('Зсунуться ще 2 етапи на \u22122 робочі дні')).toBeOnTheScreen();
    // Both entries keep the default dates of the helper, hence two equal lines.
    expect(screen.getAllByText('09.03 → 05.03')).toHaveLength(2);
    expect(screen.getByText('Опиняться в минулому: Сантехніка')).toBeOnTheScreen();
    expect(screen.getByText('Наїдуть на вже розпочаті роботи: Плитка')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Посунути й наступні'));
    expect(await screen.findByText('Етап уже завершено.')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Посунути й наступні'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Two bodies prove that the second press sent a request of its own, again with cascade.
    expect(server.callsTo(PATCH).map((call) => (call.body as { cascade: boolean }).cascade)).toEqual([
      true,
      true,
    ]);
  });
});
