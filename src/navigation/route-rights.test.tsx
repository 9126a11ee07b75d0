/*
 * Checks the route rights table against the route files, then opens each screen of the app group
 * as each role and compares what is drawn with CLOSED. That list is written out by hand, so a
 * changed rule has to be changed here too. Each case starts a fake signed-in server, mounts the
 * real AppLayout around a probe or the real screen, and reads both the screen and the requests the
 * server recorded. The last group follows the gate through a change of company and through a
 * failed first answer. The running server sits in one module variable, so that afterEach can
 * restore it even when a case fails.
 */
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { ROUTE_RIGHTS, routeRight } from '@/core/routes/route-rights';
import { listRouteFilePaths, ROUTE_TABLE } from '@/core/routes/route-table';
import { useSession } from '@/core/session/session-provider';
import { ROLES, type Role } from '@/test-support/company-roles';
import { ok } from '@/test-support/fake-fetch';
import { companiesReply, SessionStack, startSignedInServer, TEST_COMPANY_ID } from '@/test-support/signed-in';

import AppLayout from './app-layout';

const APP_DIR = path.resolve(__dirname, '../app');
const NOTICE = 'Немає доступу';

/**
 * A role of ROLES that is missing from this list is expected to meet the notice on the routes that
 * use it.
 */
const STAFF: readonly Role[] = [
  'owner',
  'shop chief',
  'contractor',
  'project manager',
  'fund manager',
  'plain member',
];
const ORGANIZERS: readonly Role[] = ['owner', 'project manager', 'fund manager'];

/** The routes a role's menus may not offer, with who may open them; every other route opens for all. */
const CLOSED: Record<string, readonly Role[]> = {
  '(app)/cashboxes/create': ['owner'],
  '(app)/counterparties/create': ORGANIZERS,
  '(app)/create/markup-group': ['owner'],
  '(app)/create/project-expense-category': ['owner'],
  '(app)/inventory-locations/create': ['owner'],
  '(app)/price-lists/[id]/change-prices': STAFF,
  '(app)/price-lists/create': STAFF,
  '(app)/price-lists/import': ['owner'],
  '(app)/projects/create': ORGANIZERS,
  '(app)/stage-templates/create': ['owner'],
};

/**
 * The refused case tolerates these two requests, because the gate has to learn who the user is
 * before it can refuse.
 */
const WHO_AM_I = ['GET /v1/auth/companies', 'GET /v1/auth/me'];

/**
 * The role reaches the app only through the two replies: ownership and role codes with the
 * companies, the counterparty type with the user.
 */
async function serveAs(role: Role, companyId = TEST_COMPANY_ID) {
  const { isOwner, roleCodes, counterpartyType } = ROLES[role];
  const server = await startSignedInServer(companyId);
  return server
    .on('GET /v1/auth/companies', companiesReply(isOwner, companyId, roleCodes))
    .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_type: counterpartyType }));
}

const SAMPLE_ID = '00000000-0000-4000-8000-0000000000a1';

/** The route's address with a sample id in each bracketed segment. */
function addressOf(routePath: string) {
  // Groups in parentheses are no part of an address, so '(app)/price-lists/[id]/change-prices'
  // becomes '/price-lists/', the sample id and '/change-prices'.
  const segments = routePath
    .split('/')
    .filter((segment) => !/^\(.+\)$/.test(segment))
    .map((segment) => (/^\[.+\]$/.test(segment) ? SAMPLE_ID : segment));
  // An index file answers at its folder's address: '(app)/index' ends with no segments and gives
  // '/'.
  if (segments[segments.length - 1] === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

// A screen that only says it was drawn: what a route the gate lets through shows.
const probe = (name: string) =>
  function Probe() {
    useLocalSearchParams();
    return <Text testID="probe">{name}</Text>;
  };

/**
 * The module is loaded only when a case asks for it; the path has no extension, which Jest's
 * resolver adds.
 */
const realScreen = (routePath: string) =>
  jest.requireActual<{ default: ComponentType }>(path.join(APP_DIR, routePath)).default;

/**
 * The query string is cut off so that the entries can be compared with WHO_AM_I as whole strings.
 */
const requestsOf = (server: Awaited<ReturnType<typeof serveAs>>) =>
  server.requests.map((request) => `${request.method} ${request.path.split('?')[0]}`);

let server: Awaited<ReturnType<typeof serveAs>> | null = null;
// The table tests run before any server exists, hence the optional call.
afterEach(() => server?.restore());

describe('the route rights table', () => {
  it('names every route file once and nothing else', () => {
    const named = ROUTE_RIGHTS.map(([routePath]) => routePath);
    // A route named twice would make the set smaller than the list.
    expect(new Set(named).size).toBe(named.length);
    // Both lists are copied before sorting, since sort changes an array in place and the order of
    // the table is not under test.
    expect([...named].sort()).toEqual([...listRouteFilePaths()].sort());
  });

  it('keeps a closed route listed here a rule of its own', () => {
    // This also catches a misspelt key in CLOSED: the walk below would never look it up, but here
    // routeRight finds no rule for it and the test fails.
    for (const routePath of Object.keys(CLOSED)) expect(routeRight(routePath)?.kind).toBe('rule');
  });
});

const SCREENS = ROUTE_TABLE.filter(
  (route) => route.path.startsWith('(app)/') && !route.path.endsWith('_layout'),
);

/**
 * The rows are built while the file loads, because it.each needs them before any test runs.
 */
const walk = SCREENS.flatMap((route) =>
  (Object.keys(ROLES) as Role[]).map((role) => {
    // Only a route absent from CLOSED falls through to true. For '(app)/cashboxes/create' and
    // 'plain member' includes gives false, and ?? keeps that false.
    const allowed = CLOSED[route.path]?.includes(role) ?? true;
    return [route.path, role, allowed] as const;
  }),
);

describe('every route of the app group', () => {
  it.each(walk)('%s as the %s: allowed %s', async (routePath, role, allowed) => {
    server = await serveAs(role);
    // Where the gate lets the role through a probe shows it; where it does not, the real form is
    // behind it, so that anything the form would send shows.
    const shown = allowed ? probe(routePath) : realScreen(routePath);
    // Only the route under test is mounted, under the same two layouts each time, so a failure
    // points at one path and one role.
    renderRouter(
      { _layout: SessionStack, '(app)/_layout': AppLayout, [routePath]: shown },
      { initialUrl: addressOf(routePath) },
    );
    if (allowed) {
      // The probe appears only after the gate has its answer, so the test has to wait for it.
      expect(await screen.findByTestId('probe')).toHaveTextContent(routePath);
      expect(screen.queryByRole('header', { name: NOTICE })).toBeNull();
      return;
    }
    expect(await screen.findByRole('header', { name: NOTICE })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    // By now the notice is drawn. A form mounted behind it, even briefly, would have left its own
    // requests in this list.
    expect(requestsOf(server).filter((request) => !WHO_AM_I.includes(request))).toEqual([]);
  });
});

describe('who the user is', () => {
  it('is asked again when the company changes, and the screen follows the new answer', async () => {
    server = await serveAs('owner');
    const other = '00000000-0000-4000-8000-0000000000b2';
    const membership = (companyId: string, isOwner: boolean) => ({
      company_id: companyId,
      company_name: companyId,
      logo_url: null,
      is_current: true,
      is_owner: isOwner,
      role_codes: [],
    });
    // The index counts the calls to this route: the first answer makes the user an owner, later
    // ones a plain member of the other company.
    server
      .on('GET /v1/auth/companies', (_request, index) =>
        ok([index === 0 ? membership(TEST_COMPANY_ID, true) : membership(other, false)]),
      )
      .on(
        'POST /v1/auth/switch-company',
        ok({
          access_token: 'acc2',
          refresh_token: 'ref2',
          active_company_id: other,
          requires_2fa_setup: false,
        }),
      );
    let switchTo: (companyId: string) => Promise<void> = async () => {};
    // It sits inside SessionStack to reach the session the gate reads, and hands the function out
    // during render, so switchTo does nothing until the first draw.
    function Switcher() {
      switchTo = useSession().switchCompany;
      return null;
    }
    renderRouter(
      {
        _layout: () => (
          <SessionStack>
            <Switcher />
          </SessionStack>
        ),
        '(app)/_layout': AppLayout,
        '(app)/cashboxes/create': probe('cashbox'),
      },
      { initialUrl: '/cashboxes/create' },
    );
    expect(await screen.findByText('cashbox')).toBeOnTheScreen();
    await act(() => switchTo(other));
    expect(await screen.findByRole('header', { name: NOTICE })).toBeOnTheScreen();
    expect(screen.queryByText('cashbox')).toBeNull();
    // One question for each company: on focus the gate asks again only for a key that already has
    // an answer, and neither has one at that moment.
    expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
  });

  it('is asked again after a failure, through «Повторити»', async () => {
    server = await serveAs('contractor');
    // Only the first call fails; the next one gets the contractor's reply set up by serveAs.
    server.onceThen('GET /v1/auth/companies', { networkError: true });
    renderRouter(
      { _layout: SessionStack, '(app)/_layout': AppLayout, '(app)/cashboxes/create': probe('cashbox') },
      { initialUrl: '/cashboxes/create' },
    );
    const retry = await screen.findByRole('button', { name: 'Повторити' });
    // With no answer now or earlier, the gate shows the failure instead of the screen.
    expect(screen.queryByText('cashbox')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: NOTICE })).toBeOnTheScreen();
    // The store drops a failed question from its pending map, so the retry sends a new request
    // instead of joining the old one.
    expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
  });
});
