/*
 * Tests the bad debt write-off form from opening to leaving, for an owner and for other members.
 * The open helper sets the role through the companies reply and enters the form from a start
 * screen, so leaving it has somewhere to return to. The cases differ in what follows a successful
 * save, the dialog or the done card, and in whether the preset project could be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateBadDebtWriteOffScreen from './create-bad-debt-write-off-screen';
import { companiesReply, openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { fail, ok } from '@/test-support/fake-fetch';

const PROJECT = '33333333-3333-4333-8333-333333333333';
const WRITE_OFF = '88888888-8888-4888-8888-888888888888';
const CREATE = 'POST /v1/bad-debt-write-offs';

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
  // The preview reply serves the owner's path, where the confirmation dialog opens for the
  // document just created.
  server
    .on(`GET /v1/projects/${PROJECT}`, ok({ id: PROJECT, name: 'Квартира на Подолі', customerId: 'c' }))
    .on(CREATE, ok({ id: WRITE_OFF }))
    .on(
      `GET /v1/business-documents/${WRITE_OFF}/confirmation-preview`,
      ok({ operationLabel: 'Списання дебіторки', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

async function open(isOwner: boolean, params: Record<string, string> = { presetProjectId: PROJECT }) {
  server.on('GET /v1/auth/companies', companiesReply(isOwner));
  openMoneyRoute('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'create/bad-debt-write-off': CreateBadDebtWriteOffScreen,
  });
  // The start screen must be in place before the push, or there would be nothing to go back to.
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/create/bad-debt-write-off', params }));
  await screen.findByText('Списання дебіторки');
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

it('lets the owner confirm at once, sending only the project and the trimmed reason', async () => {
  await open(true);
  // Saving needs a project, so the test waits until the preset one is shown.
  await screen.findByText('Квартира на Подолі');
  fireEvent.changeText(screen.getByLabelText('Причина списання'), '   ');
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Причина списання'), ' Замовник зник ');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Підтвердити пізніше')).toBeOnTheScreen();
  // Compares the whole body, so an extra field such as an amount would fail the test.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    { projectId: PROJECT, reason: 'Замовник зник' },
  ]);
});

it('shows others the done card instead of the dialog', async () => {
  await open(false);
  await screen.findByText('Квартира на Подолі');
  fireEvent.changeText(screen.getByLabelText('Причина списання'), 'Замовник зник');
  fireEvent.press(saveButton());
  expect(await screen.findByText(/^Чернетку створено\. Списання підтверджує Власник/)).toBeOnTheScreen();
  // The dialog's own button is absent, so the done card replaced the dialog rather than joining
  // it.
  expect(screen.queryByText('Підтвердити пізніше')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});

it('starts empty when the preset project cannot be read, without a message', async () => {
  // Replaces the successful project reply from the shared setup.
  server.on(`GET /v1/projects/${PROJECT}`, fail(500, 'internal_error', 'Збій сервера'));
  await open(true);
  // The placeholder also shows before anything has loaded, so the request is awaited first. The
  // count is not exact, because the preset gate is given getProject too.
  await waitFor(() => expect(server.callsTo(`GET /v1/projects/${PROJECT}`).length).toBeGreaterThan(0));
  expect(await screen.findByText('Оберіть проєкт')).toBeOnTheScreen();
  expect(screen.queryByText('Збій сервера')).toBeNull();
});
