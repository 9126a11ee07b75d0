/*
 * Drives the profit settings screen through the router against a fake server that holds one policy
 * per report kind. The two default policies differ in the agent's share, so the number in a field
 * tells which policy is on screen. The tests follow editing and saving, a failed save, a late
 * answer after switching tabs, the view limited to one's own shares, and a refused load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ProjectProfitDistributionScreen from './project-profit-distribution-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { deferred } from '@/test-support/deferred';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const P = '00000000-0000-4000-8000-000000002001';
const AGENT = '00000000-0000-4000-8000-000000000201';
/**
 * Reads and saves use the same path and differ in the method put before it.
 */
const policyPath = (kind: string) => `/v1/projects/${P}/profit-distribution/${kind}`;

/**
 * The markup goes wholly to the agent, and the margin is split between agent and company:
 * fullPolicy(30) gives 30 and 70. The order of the shares matters, since the save test picks them
 * out by index.
 */
const fullPolicy = (percentage: number) => ({
  source: 'project_override',
  agreedMarkupEnabled: true,
  agreedMarkupPercentage: 10,
  priceCostDiffEnabled: true,
  shares: [
    { mechanism: 'markup', recipientType: 'counterparty', counterpartyId: AGENT, sharePercentage: 100 },
    {
      mechanism: 'price_cost_diff',
      recipientType: 'counterparty',
      counterpartyId: AGENT,
      sharePercentage: percentage,
    },
    { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 100 - percentage },
  ],
});

let server: ReturnType<typeof installFakeFetch>;
// The screen loads the project, the names and the policy together, so each needs a reply even in a
// test about the policy alone. A test overrides a reply by registering the same request again.
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  server.on(`GET /v1/projects/${P}`, ok({ id: P, name: 'Липки', agentId: AGENT }));
  server.on(
    'GET /v1/counterparties/names',
    ok([{ id: AGENT, name: 'Агент Андрій', type: 'partner', userId: null }]),
  );
  server.on(`GET ${policyPath('material_report')}`, ok(fullPolicy(30)));
  server.on(`GET ${policyPath('work_report')}`, ok(fullPolicy(40)));
});
afterEach(() => server.restore());

const open = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Проєкт</Text>,
      'projects/[id]/profit-distribution': ProjectProfitDistributionScreen,
    },
    { initialUrl: `/projects/${P}/profit-distribution?name=Липки` },
  );
/**
 * A function rather than a stored result, because the editor is rebuilt on a tab change or after a
 * save and an earlier element would be stale.
 */
const marginSection = () => within(screen.getByTestId('share-section-price_cost_diff'));

it('fixes the agent’s margin share only on "Роботи"', async () => {
  open();
  await screen.findByTestId('share-section-price_cost_diff');
  // The screen opens on materials, where no agent is passed to the editor, so the note is absent
  // and the share isn't locked.
  expect(marginSection().queryByText('агент — змінюється в картці проєкту')).toBeNull();
  fireEvent.press(screen.getByText('Роботи'));
  expect(await screen.findByText('агент — змінюється в картці проєкту')).toBeOnTheScreen();
  expect(marginSection().getByLabelText('Частка: Агент Андрій').props.editable).toBe(false);
  expect(marginSection().queryByLabelText('Прибрати: Агент Андрій')).toBeNull();
  // The agent's markup share stays editable.
  const markup = within(screen.getByTestId('share-section-markup'));
  expect(markup.getByLabelText('Прибрати: Агент Андрій')).toBeOnTheScreen();
});

it('saves a changed share with the whole input and shows the policy the server now returns', async () => {
  server.on(`PATCH ${policyPath('material_report')}`, ok({}));
  open();
  await screen.findByTestId('share-section-price_cost_diff');
  // Registered after the first load has finished, so a 45 on screen can come from nothing but the
  // reload that follows the save.
  server.on(`GET ${policyPath('material_report')}`, ok(fullPolicy(45)));
  // The decimal comma is accepted. The company's 70 becomes 55.5, and with the agent's 30 the
  // total reads 85.5%. The warning doesn't hold the save back, as the request below shows.
  fireEvent.changeText(marginSection().getByLabelText('Частка: Компанія'), '55,5');
  expect(marginSection().getByText('Разом: 85.5% — має бути 100%')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Зберегти'));
  await waitFor(() => expect(server.callsTo(`PATCH ${policyPath('material_report')}`)).toHaveLength(1));
  // The body carries the whole input, unchanged shares included, but not the source field that
  // came with the policy. The typed text is sent as the number 55.5.
  expect(server.callsTo(`PATCH ${policyPath('material_report')}`)[0].body).toEqual({
    agreedMarkupEnabled: true,
    agreedMarkupPercentage: 10,
    priceCostDiffEnabled: true,
    shares: [
      fullPolicy(30).shares[0],
      fullPolicy(30).shares[1],
      { ...fullPolicy(30).shares[2], sharePercentage: 55.5 },
    ],
  });
  await waitFor(() => expect(marginSection().getByLabelText('Частка: Агент Андрій').props.value).toBe('45'));
});

it('keeps the edits and shows the message of a failed save', async () => {
  server.on(`PATCH ${policyPath('material_report')}`, fail(422, 'validation_error', 'Сума має бути 100%'));
  open();
  await screen.findByTestId('share-section-price_cost_diff');
  fireEvent.changeText(marginSection().getByLabelText('Частка: Компанія'), '1');
  fireEvent.press(screen.getByText('Зберегти'));
  expect(await screen.findByText('Сума має бути 100%')).toBeOnTheScreen();
  // A failed save never reaches the reload, so the form isn't rebuilt and the typed value survives
  // next to the message.
  expect(marginSection().getByLabelText('Частка: Компанія').props.value).toBe('1');
});

it('takes only the answer of the load started last', async () => {
  // Holds the work answer open until the test releases it, so that it arrives after the screen has
  // gone back to materials.
  const slowWork = deferred<void>();
  server.on(`GET ${policyPath('work_report')}`, async () => {
    await slowWork.promise;
    return ok(fullPolicy(40));
  });
  open();
  await screen.findByTestId('share-section-price_cost_diff');
  fireEvent.press(screen.getByText('Роботи'));
  fireEvent.press(screen.getByText('Матеріали'));
  await screen.findByTestId('share-section-price_cost_diff');
  // Releasing inside act lets updates caused by the late answer settle before the checks. Had it
  // landed, the agent's share would read 40 and the lock note would appear.
  await act(async () => slowWork.resolve());
  expect(marginSection().getByLabelText('Частка: Агент Андрій').props.value).toBe('30');
  expect(screen.queryByText('агент — змінюється в картці проєкту')).toBeNull();
});

it('shows own shares as they came, warns under a switched-off one, and the closing note', async () => {
  // The own scope selects the read-only view. Markup is switched off and the margin is on, so of
  // the two shares just the markup one carries the warning.
  server.on(
    `GET ${policyPath('material_report')}`,
    ok({
      scope: 'own',
      agreedMarkupEnabled: false,
      priceCostDiffEnabled: true,
      shares: [
        {
          mechanism: 'price_cost_diff',
          recipientType: 'counterparty',
          counterpartyId: AGENT,
          sharePercentage: 12.5,
        },
        { mechanism: 'markup', recipientType: 'counterparty', counterpartyId: AGENT, sharePercentage: 5 },
      ],
    }),
  );
  open();
  expect(await screen.findByText('12.5%')).toBeOnTheScreen();
  expect(screen.getAllByText('Механізм вимкнено — ця частка зараз не нараховується')).toHaveLength(1);
  expect(
    screen.getByText('Показано лише вашу частку. Повний розподіл бачать Власник і Менеджер проєкту.'),
  ).toBeOnTheScreen();
});

// With no shares to show, the closing note about seeing one's own share would make no sense, so it
// must be absent.
it('shows an own-shares answer without shares as the empty notice alone', async () => {
  server.on(
    `GET ${policyPath('material_report')}`,
    ok({ scope: 'own', priceCostDiffEnabled: true, shares: [] }),
  );
  open();
  expect(await screen.findByText('Часток у цьому розподілі у вас немає')).toBeOnTheScreen();
  expect(screen.queryByText(/Показано лише вашу частку/)).toBeNull();
});

it('shows a refused load as its message, with the tabs still usable', async () => {
  // The message is empty, so the screen's fallback text is expected. The tabs stay outside the
  // failed pane, and the work policy can still be loaded.
  server.on(`GET ${policyPath('material_report')}`, fail(403, 'permission_denied', ''));
  open();
  expect(await screen.findByText('Не вдалося завантажити налаштування')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Роботи'));
  expect(await screen.findByTestId('share-section-price_cost_diff')).toBeOnTheScreen();
});
