/*
 * Checks the customer and recipient pickers against a fake server: what they request, how records
 * turn into options, and when a create action is offered. Tests that load options first register
 * an answer for the list route, then call the config's fetch or search function and compare the
 * recorded paths or the returned options. The server starts anew before each test and is restored
 * after it, so `paths()` sees only the current test's requests.
 */
import { router } from 'expo-router';

import {
  buildCustomerSelectorConfig,
  buildRecipientSelectorConfig,
  REPORT_RECIPIENT_TYPES,
} from './selector-configs';
import { listItem as item, startSignedInServer } from './test-fixtures';
import type { CounterpartyListItem } from './types';
import { resolveSelection } from '@/navigation/selection-registry';
import { ok } from '@/test-support/fake-fetch';

/**
 * Method and path without a query, so one answer covers every combination of filters; the query
 * itself is compared through `paths()`.
 */
const LIST = 'GET /v1/counterparties';

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
});
afterEach(() => server.restore());

/**
 * Paths come in the order the requests were made and keep their query, so both the filters and the
 * order of the parameters are pinned.
 */
const paths = () => server.callsTo(LIST).map((request) => request.path);

describe('buildCustomerSelectorConfig', () => {
  it('lists active customers, 50 at most, with the search only when there is one', async () => {
    // The answer names a next page on purpose: the three calls below must still give exactly three
    // requests.
    server.on(LIST, ok({ items: [], nextCursor: 'more' }));
    const config = buildCustomerSelectorConfig();
    expect(config).toMatchObject({ title: 'Замовник', mode: 'single' });
    await config.fetchOptions();
    await config.searchOptions!('Ів');
    // An empty search must produce the same request as the first load, with no `search` parameter
    // left behind.
    await config.searchOptions!('');
    const search = encodeURIComponent('Ів');
    expect(paths()).toEqual([
      '/v1/counterparties?status=active&types=customer&limit=50',
      `/v1/counterparties?status=active&search=${search}&types=customer&limit=50`,
      '/v1/counterparties?status=active&types=customer&limit=50',
    ]);
  });

  it.each<[string, string | undefined, Partial<CounterpartyListItem>]>([
    ['no projects', undefined, {}],
    ['two projects', 'Квартира, Офіс', { projectNames: ['Квартира', 'Офіс'] }],
    ['closed access and no projects', 'Доступ до компанії закрито', { accessClosed: true }],
    [
      'closed access and a project',
      'Квартира · доступ до компанії закрито',
      { accessClosed: true, projectNames: ['Квартира'] },
    ],
  ])('a customer with %s has the subtitle %s', async (_case, subtitle, extra) => {
    server.on(LIST, ok({ items: [item('c', 'customer', extra)], nextCursor: null }));
    const [option] = await buildCustomerSelectorConfig().fetchOptions();
    expect(option).toEqual({ id: 'c', label: 'Контрагент c', subtitle });
    // Closed access only changes the subtitle. The option must stay selectable, whether `disabled`
    // is absent or false.
    expect(option.disabled).toBeFalsy();
  });

  // The action needs both the right and the callback; every row lacks at least one of them.
  it.each<[string, { canCreate?: boolean; onCreated?: () => void }]>([
    ['nothing', {}],
    ['the right alone', { canCreate: true }],
    ['the callback alone', { onCreated: () => undefined }],
    ['the callback without the right', { canCreate: false, onCreated: () => undefined }],
  ])('offers no create action given %s', (_case, settings) => {
    expect(buildCustomerSelectorConfig(settings).onCreateNew).toBeUndefined();
  });

  it('opens the create screen for a customer under a token whose result reaches onCreated', () => {
    // The push is replaced so that nothing navigates and its arguments can be read back.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const onCreated = jest.fn();
    buildCustomerSelectorConfig({ canCreate: true, onCreated }).onCreateNew!();
    expect(push).toHaveBeenCalledWith({
      pathname: '/counterparties/create',
      params: { selectionToken: expect.stringMatching(/^sel_\d+_[0-9a-z]{1,8}$/), presetType: 'customer' },
    });
    // The expectation above matches only the token's shape, so the real value is taken from the
    // recorded call.
    const { selectionToken } = (push.mock.calls[0][0] as unknown as { params: { selectionToken: string } })
      .params;
    const created = { id: 'new', name: 'Нова замовниця' };
    // Resolving the token stands in for the create screen handing back its saved record.
    expect(resolveSelection(selectionToken, created)).toBe(true);
    expect(onCreated).toHaveBeenCalledWith(created);
  });
});

describe('buildRecipientSelectorConfig', () => {
  it('defaults to "Одержувач" over every type and sends the given types joined', async () => {
    server.on(LIST, ok({ items: [], nextCursor: null }));
    expect(buildRecipientSelectorConfig()).toMatchObject({ title: 'Одержувач', mode: 'single' });
    expect(buildRecipientSelectorConfig().onCreateNew).toBeUndefined();
    await buildRecipientSelectorConfig('Перевізник').fetchOptions();
    // The priority type must leave the request alone: `types` still lists all three recipient
    // types in their declared order.
    await buildRecipientSelectorConfig('Одержувач', REPORT_RECIPIENT_TYPES, 'supplier').searchOptions!('Бу');
    expect(paths()).toEqual([
      '/v1/counterparties?status=active&limit=50',
      `/v1/counterparties?status=active&search=${encodeURIComponent('Бу')}&types=supplier%2Ccontractor%2Cpartner&limit=50`,
    ]);
  });

  it('lists the priority type first, each group in the server order, labelled by type', async () => {
    server.on(
      LIST,
      ok({
        items: [
          item('A', 'supplier', { accessClosed: true }),
          item('B', 'contractor'),
          item('C', 'partner', { isCompanyOwner: true }),
          item('D', 'contractor'),
        ],
        nextCursor: null,
      }),
    );
    // With contractors first, the server's A, B, C, D becomes B, D, A, C. C is a partner in the
    // data but reads as the owner, because the owner flag overrides the type's label.
    const options = await buildRecipientSelectorConfig('Одержувач', undefined, 'contractor').fetchOptions();
    expect(options.map(({ id, subtitle }) => [id, subtitle])).toEqual([
      ['B', 'Підрядник'],
      ['D', 'Підрядник'],
      ['A', 'Постачальник · доступ до компанії закрито'],
      ['C', 'Власник'],
    ]);
  });
});
