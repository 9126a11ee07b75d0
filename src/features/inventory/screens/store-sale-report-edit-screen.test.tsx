/*
 * Checks the screen that edits the stage and description of a store sale report, from loading
 * through to the single PATCH. The default replies give a confirmed report with two stages; tests
 * replace a reply before opening the route to reach a failed load, a failed save or a report
 * without a project. Much of the checking concerns what counts as a change, since that decides
 * both whether saving is possible and which fields are sent. The query cache outlives a test and
 * is cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import StoreSaleReportEditScreen from './store-sale-report-edit-screen';
import { screenQueryClient } from '@/core/query';
import { memoryAlerts } from '@/platform/alert.memory';
import { deferredReply } from '@/test-support/held-reply';
import { fail, ok } from '@/test-support/fake-fetch';

import { Landed, openInventoryRoute, startInventoryServer } from '../test-fixtures';

const REPORT = '2a3b4c5d-6e7f-4a8b-9c0d-1e2f3a4b5c01';
const PROJECT = '2a3b4c5d-6e7f-4a8b-9c0d-1e2f3a4b5c02';
const SALE = '2a3b4c5d-6e7f-4a8b-9c0d-1e2f3a4b5c03';
const DOCUMENT = `GET /v1/business-documents/${REPORT}`;
const STAGES = `GET /v1/projects/${PROJECT}/stages`;
const PATCH = `PATCH /v1/material-reports/${REPORT}/stage-and-comment`;

/**
 * The overrides are spread at the top level, so a test that passes a payload replaces all of it.
 * That is how the cost can be left out.
 */
const report = (extra: Record<string, unknown> = {}) => ({
  id: REPORT,
  businessOperationCode: 'material_report',
  status: 'confirmed',
  createdAt: '2025-03-01T10:00:00Z',
  projectId: PROJECT,
  stageId: 'stage-a',
  relatedBusinessDocumentId: SALE,
  payload: { mode: 'store_sale', comment: 'Плитка у ванну', amount: 1234.5, costAmount: 900 },
  ...extra,
});

const stage = (id: string, name: string) => ({ id, name, projectId: PROJECT, status: 'planned' });

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = (await startInventoryServer())
    .on(DOCUMENT, ok(report()))
    .on(STAGES, ok([stage('stage-a', 'Демонтаж'), stage('stage-b', 'Оздоблення')]))
    .on(PATCH, ok(null));
});
// Each test opens the same report id, so a cached report would be served to the next test in place
// of its own reply if the cache were not cleared.
afterEach(() => {
  server.restore();
  screenQueryClient.clear();
});

/**
 * The stage name can be shown only after both the report and its stages have arrived, so waiting
 * for it covers the two loads. A test without a usable stage list has to open the route itself.
 */
async function open() {
  openInventoryRoute(`/store-sale-report-edit/${REPORT}`, {
    'store-sale-report-edit/[id]': StoreSaleReportEditScreen,
    'documents/[id]': Landed,
  });
  await screen.findByText('Демонтаж');
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
const description = () => screen.getByLabelText('Опис');

it('stays off while nothing changed, then sends only the chosen stage and goes back', async () => {
  await open();
  expect(screen.getByDisplayValue('Плитка у ванну')).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  // Spaces around the stored text are no change, so the button stays off even though the field
  // differs.
  fireEvent.changeText(description(), '  Плитка у ванну ');
  expect(saveButton()).toBeDisabled();

  fireEvent.press(screen.getByText('Демонтаж'));
  const sheet = memoryAlerts.calls.at(-1)!;
  expect([sheet.title, sheet.buttons.map((button) => button.text)]).toEqual([
    'Етап',
    ['Демонтаж', 'Оздоблення', 'Скасувати'],
  ]);
  // Choosing the stage that is already stored brings the form back to unchanged.
  act(() => memoryAlerts.press('Демонтаж'));
  expect(saveButton()).toBeDisabled();

  fireEvent.press(screen.getByText('Демонтаж'));
  act(() => memoryAlerts.press('Оздоблення'));
  expect(saveButton()).toBeEnabled();
  fireEvent.press(saveButton());
  await waitFor(() => expect(server.callsTo(PATCH)).toHaveLength(1));
  // The description was retyped with extra spaces only, so it is left out of the body and just the
  // new stage is sent.
  expect(server.callsTo(PATCH)[0].body).toEqual({ stageId: 'stage-b' });
  expect(await screen.findByTestId('landed')).toHaveTextContent(`/documents/${REPORT}`, { exact: false });
});

it('sends an erased description as the empty text, and a failed save keeps the edits with its message', async () => {
  // Holding the reply back keeps the save in progress long enough to see the spinner and the
  // locked field.
  const reply = deferredReply();
  server.on(PATCH, () => reply.reply);
  await open();
  fireEvent.changeText(description(), '   ');
  fireEvent.press(saveButton());
  expect(await screen.findByTestId('report-edit-saving')).toBeOnTheScreen();
  expect(description()).toHaveProp('editable', false);
  await reply.answer(fail(409, 'conflict', 'Звіт уже змінено'));
  expect(await screen.findByText('Звіт уже змінено')).toBeOnTheScreen();
  // Three spaces are trimmed to an empty text, which counts as erasing the description. The field
  // itself keeps the three spaces after the failure, so nothing the user typed is lost.
  expect(server.callsTo(PATCH)[0].body).toEqual({ comment: '' });
  expect(description()).toHaveProp('value', '   ');
  expect(saveButton()).toBeEnabled();
});

it('shows the invoice figures read-only and opens the sale from its row', async () => {
  await open();
  // The sum 1234.5 gets two decimals and a separated thousand, while the whole sum 900 is shown
  // without decimals.
  expect(screen.getByLabelText('Сума')).toHaveTextContent('1 234,50');
  expect(screen.getByLabelText('Собівартість')).toHaveTextContent('900');
  fireEvent.press(screen.getByText('Товари й кількості'));
  expect(await screen.findByTestId('landed')).toHaveTextContent(`/documents/${SALE}`, { exact: false });
});

it('for a report without a project offers no stage, shows "—" for a sum that is no number and no cost', async () => {
  // The amount is a string here, which is not accepted as a number and shows as a dash. The cost
  // is absent, which removes its row altogether, and the missing sale removes the link.
  server.on(
    DOCUMENT,
    ok(
      report({
        projectId: null,
        stageId: null,
        relatedBusinessDocumentId: null,
        payload: { mode: 'store_sale', amount: '12.00' },
      }),
    ),
  );
  openInventoryRoute(`/store-sale-report-edit/${REPORT}`, {
    'store-sale-report-edit/[id]': StoreSaleReportEditScreen,
  });
  fireEvent.press(await screen.findByText('оберіть етап'));
  expect(memoryAlerts.calls.at(-1)?.title).toBe('У проєкті ще немає етапів');
  expect(screen.getByLabelText('Сума')).toHaveTextContent('—');
  expect(screen.queryByLabelText('Собівартість')).toBeNull();
  expect(screen.queryByText('Товари й кількості')).toBeNull();
  // Stages are listed by project, so without one the request is not made at all.
  expect(server.callsTo(STAGES)).toHaveLength(0);
});

it('keeps the report when only its stages fail to load, and shows the message', async () => {
  // The stages are a second request after the report. Their failure must end in an empty list and
  // a message, not in the loss of the form.
  server.on(STAGES, fail(500, 'internal', ''));
  openInventoryRoute(`/store-sale-report-edit/${REPORT}`, {
    'store-sale-report-edit/[id]': StoreSaleReportEditScreen,
  });
  expect(await screen.findByText('Не вдалося завантажити документ')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Плитка у ванну')).toBeOnTheScreen();
  // The chosen stage is not in the (empty) list.
  expect(screen.getByText('оберіть етап')).toBeOnTheScreen();
});

it('shows a failed load of the report without the form', async () => {
  server.on(DOCUMENT, fail(500, 'internal', 'Сервер недоступний'));
  openInventoryRoute(`/store-sale-report-edit/${REPORT}`, {
    'store-sale-report-edit/[id]': StoreSaleReportEditScreen,
  });
  expect(await screen.findByText('Сервер недоступний')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Опис')).toBeNull();
  // The bar is shown without a report as well, with its save button off.
  expect(saveButton()).toBeDisabled();
});
