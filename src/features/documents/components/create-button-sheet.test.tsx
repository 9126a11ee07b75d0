import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { OperationContext } from '@/features/document-records';
import { CreateButtonSheet } from './create-button-sheet';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { Landed } from '@/test-support/signed-in';

const AVAILABLE = 'GET /v1/business-operations/available';
const P = '00000000-0000-4000-8000-000000002001';
const S = '00000000-0000-4000-8000-000000003001';
const C = '00000000-0000-4000-8000-000000001001';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  server.on(AVAILABLE, ok(['income', 'material_report', 'payment', 'work_report', 'store_sale']));
});
afterEach(() => server.restore());

const closes: string[] = [];

/** A screen with an add button, as the embedding cards have it. */
function open(context: OperationContext, presets: { presetStageId?: string; presetProjectId?: string } = {}) {
  function Host() {
    const [visible, setVisible] = useState(false);
    return (
      <>
        <Pressable onPress={() => setVisible(true)}>
          <Text>Додати</Text>
        </Pressable>
        {visible ? null : <Text>Лист закрито</Text>}
        <CreateButtonSheet
          visible={visible}
          context={context}
          {...presets}
          onClose={() => {
            closes.push('close');
            setVisible(false);
          }}
        />
      </>
    );
  }
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Host,
      'create/payment': Landed,
      'create/material-report': Landed,
      'create/work-report': Landed,
      'create/income': Landed,
    },
    { initialUrl: '/' },
  );
  fireEvent.press(screen.getByText('Додати'));
}

it('asks with the stage, merges the reports into "Звіт", and opens the material report with project and stage', async () => {
  open({ type: 'project', id: P }, { presetStageId: S });
  expect(await screen.findByText('Звіт')).toBeOnTheScreen();
  expect(server.callsTo(AVAILABLE)[0].path).toBe(
    `/v1/business-operations/available?contextType=project&contextId=${P}&stageId=${S}`,
  );
  expect(screen.queryByText('Звіт з робіт')).toBeNull();
  expect(screen.queryByText('Видаткова накладна')).toBeNull();
  fireEvent.press(screen.getByText('Звіт'));
  expect(await screen.findByText('Лист закрито')).toBeOnTheScreen();
  expect(memoryAlerts.calls[0].title).toBe('Про що звітуєте?');
  await act(async () => memoryAlerts.press('Матеріали'));
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/create/material-report ${JSON.stringify({ presetProjectId: P, presetStageId: S })}`,
  );
});

it('closes the sheet before it opens a payment from a counterparty within a project', async () => {
  closes.length = 0;
  open({ type: 'counterparty', id: C }, { presetProjectId: P });
  fireEvent.press(await screen.findByText('Оплата'));
  expect(closes).toEqual(['close']);
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/create/payment ${JSON.stringify({ presetCounterpartyId: C, presetProjectId: P })}`,
  );
});

it('"Скасувати" in the report question leaves the user on the screen with the sheet closed', async () => {
  open({ type: 'company' });
  fireEvent.press(await screen.findByText('Звіт'));
  await act(async () => memoryAlerts.press('Скасувати'));
  expect(screen.getByText('Лист закрито')).toBeOnTheScreen();
  expect(screen.queryByTestId('landed')).toBeNull();
});

it('shows "Немає доступних дій" for an empty list', async () => {
  server.on(AVAILABLE, ok([]));
  open({ type: 'company' });
  expect(await screen.findByText('Немає доступних дій')).toBeOnTheScreen();
});

it('shows a failure in place of the rows and asks again when opened again', async () => {
  server.on(AVAILABLE, fail(500, 'internal'));
  open({ type: 'cashbox', id: C });
  expect(await screen.findByText('Не вдалося завантажити список')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Скасувати'));
  server.on(AVAILABLE, ok(['payment']));
  fireEvent.press(screen.getByText('Додати'));
  expect(await screen.findByText('Оплата')).toBeOnTheScreen();
  await waitFor(() => expect(server.callsTo(AVAILABLE)).toHaveLength(2));
});
