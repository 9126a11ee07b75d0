/*
 * Covers the default category of a new report and the selectors that offer to create one. Requests
 * go to a fake server and navigation to a mocked router. Creation is followed as a round trip: the
 * create action pushes a route with a selection token, the test resolves that token as the create
 * screen would, and the form's callback must receive the category.
 */
import { router } from 'expo-router';
import { buildCompanyExpenseCategorySelectorConfig } from './company-expense-categories';

import {
  buildProjectExpenseCategorySelectorConfig,
  findDefaultExpenseCategory,
} from './expense-category-pickers';
import { API_BASE_URL } from '@/core/api/base-url';
import { resolveSelection } from '@/navigation/selection-registry';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

// Jest lifts this call above the imports, so the pickers get the mocked router although they are
// imported earlier in the text.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

const row = (id: string, name: string) => ({ id, name, status: 'active' });

// Matching ignores outer blanks and letter case, but the label returned is the stored name
// untouched, blanks included. Of two equal names the first in the server's order wins.
it.each([
  [
    'a stored name with blanks and capitals',
    'material',
    [row('a', '  МАТЕРІАЛИ ')],
    { id: 'a', label: '  МАТЕРІАЛИ ' },
  ],
  [
    'the first of two equal names',
    'work',
    [row('a', 'Роботи'), row('b', 'роботи')],
    { id: 'a', label: 'Роботи' },
  ],
  ['no matching name', 'work', [row('a', 'Матеріали')], null],
] as const)('the default rule with %s', async (_case, kind, list, expected) => {
  server.on('GET /v1/expense-categories', ok(list));
  await expect(findDefaultExpenseCategory(kind)).resolves.toEqual(expected);
  // Only active categories are asked for, so an archived one is never the default.
  expect(server.requests.map((request) => request.path)).toEqual(['/v1/expense-categories']);
});

// A failed request must resolve to null and not reject, so the form opens with an empty field.
it('gives no default when the list cannot be read', async () => {
  server.on('GET /v1/expense-categories', fail(500, 'internal'));
  await expect(findDefaultExpenseCategory('material')).resolves.toBeNull();
});

it('gives the owner a create action that hands the created category to the form', () => {
  const onCreated = jest.fn();
  const config = buildProjectExpenseCategorySelectorConfig({ isOwner: true, onCreated });
  expect(config.emptyText).toBe('Довідник статей порожній — створіть першу кнопкою «+» угорі.');
  config.onCreateNew?.();
  // The token is created inside the create action, so it can be read only from the pushed route's
  // parameters.
  const target = (router.push as jest.Mock).mock.calls[0][0];
  expect(target.pathname).toBe('/create/project-expense-category');
  resolveSelection(target.params.selectionToken, row('n', 'Логістика'));
  expect(onCreated).toHaveBeenCalledWith(row('n', 'Логістика'));
});

// Without the right to create, the action must be undefined and the empty text must name who can
// add categories.
it('gives others no create action and points them to the owner', () => {
  const config = buildProjectExpenseCategorySelectorConfig({ isOwner: false, onCreated: jest.fn() });
  expect(config.onCreateNew).toBeUndefined();
  expect(config.emptyText).toMatch(/^Довідник статей порожній\. Статті додає Власник/);
});

it('lets the company expense selector create only when allowed, with a fresh token', () => {
  expect(
    buildCompanyExpenseCategorySelectorConfig({ canCreate: false, onCreated: jest.fn() }).onCreateNew,
  ).toBe(undefined);
  const onCreated = jest.fn();
  // Drops pushes recorded by earlier tests, because the next lines read the first recorded call
  // and need this selector's token.
  (router.push as jest.Mock).mockClear();
  buildCompanyExpenseCategorySelectorConfig({ canCreate: true, onCreated }).onCreateNew?.();
  const target = (router.push as jest.Mock).mock.calls[0][0];
  expect(target.pathname).toBe('/create/company-expense-category');
  resolveSelection(target.params.selectionToken, { id: 'n', name: 'Оренда', isSystemReserved: false });
  expect(onCreated).toHaveBeenCalledWith({ id: 'n', name: 'Оренда', isSystemReserved: false });
});
