import path from 'node:path';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import type { Who } from '@/core/rights';
import { ROUTE_RIGHTS, routeRight } from '@/core/routes/route-rights';
import { memoryAlerts } from '@/platform/alert.memory';
import { ROLES, type Role } from '@/test-support/company-roles';
import { ok, type FakeReply } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { companiesReply, SessionStack, startSignedInServer } from '@/test-support/signed-in';

import AppLayout from './app-layout';

// Every entry a screen draws, pressed as every role: none may lead to a route whose rule in the
// route table closes it to that role, so no one is offered what ends on «Немає доступу».

const SRC_DIR = path.resolve(__dirname, '..');
const APP_DIR = path.join(SRC_DIR, 'app');
const LIST = '00000000-0000-4000-8000-0000000000c1';
const PROJECT = '00000000-0000-4000-8000-0000000000c2';
const TEMPLATE = '00000000-0000-4000-8000-0000000000c3';
/** The shop chief's own counterparty. */
const CHIEF = '00000000-0000-4000-8000-0000000000c5';

const whoOf = (role: Role): Who => ({
  isOwner: ROLES[role].isOwner,
  roleCodes: ROLES[role].roleCodes,
  isCustomer: ROLES[role].counterpartyType === 'customer',
});

type Walked = {
  /** The route file of the screen, under src/app. */
  route: string;
  url: string;
  /** The source files whose entries the screen draws. */
  draws: readonly string[];
  /** Its reads, as each role's server answers them. */
  replies: (role: Role) => Record<string, FakeReply>;
};

const page = ok({ items: [], nextCursor: null });
/** What the forms and their project, counterparty and cashbox pickers read. */
const FORM_READS = {
  'GET /v1/projects': page,
  'GET /v1/projects/names': ok([]),
  'GET /v1/projects/assigned-as-contractor': ok([]),
  'GET /v1/counterparties': page,
  'GET /v1/counterparties/names': ok([]),
  'GET /v1/cashboxes': ok([]),
};

const WALKED: readonly Walked[] = [
  {
    route: '(app)/cashboxes/index',
    url: '/cashboxes',
    draws: ['features/money/screens/cashboxes-list-screen.tsx'],
    replies: () => ({ 'GET /v1/cashboxes': ok([]), 'GET /v1/counterparties/names': ok([]) }),
  },
  {
    route: '(app)/counterparties/index',
    url: '/counterparties',
    draws: ['features/counterparties/screens/counterparties-list-screen.tsx'],
    replies: () => ({ 'GET /v1/counterparties': page }),
  },
  {
    route: '(app)/markup-groups/index',
    url: '/markup-groups',
    draws: ['features/catalog/screens/markup-groups-screen.tsx'],
    replies: () => ({
      'GET /v1/markup-groups': ok([{ id: 'g1', name: 'Розхідники', itemsCount: 0 }]),
    }),
  },
  {
    route: '(app)/expense-categories/index',
    url: '/expense-categories',
    draws: ['features/money/screens/expense-categories-screen.tsx'],
    replies: () => ({
      'GET /v1/settings/expense-categories': ok([{ id: 'e1', name: 'Матеріали', status: 'active' }]),
    }),
  },
  {
    route: '(app)/inventory-locations/index',
    url: '/inventory-locations',
    draws: ['features/inventory/screens/inventory-locations-list-screen.tsx'],
    // The shop's chief is the location's chief.
    replies: () => ({
      'GET /v1/inventory-locations': ok([
        {
          id: '00000000-0000-4000-8000-0000000000c4',
          name: 'Магазин на Подолі',
          type: 'Склад-магазин',
          status: 'active',
          isMobile: false,
          isSystemReserved: false,
          responsibleCounterpartyId: CHIEF,
          servicedByInventoryLocationName: null,
          canViewMoney: true,
          ownerApprovalThresholdAmount: null,
        },
      ]),
      'GET /v1/counterparties/names': ok([
        { id: CHIEF, name: 'Ірина Мельник', type: 'partner', userId: 'u1' },
      ]),
    }),
  },
  {
    route: '(app)/organization/index',
    url: '/organization',
    draws: ['features/organization/screens/organization-screen.tsx'],
    replies: (role) => ({
      'GET /v1/company': ok({
        name: 'Фірма',
        canEdit: ROLES[role].isOwner,
        isOwner: ROLES[role].isOwner,
        logoUrl: null,
        requisites: {},
      }),
    }),
  },
  {
    route: '(app)/price-lists/index',
    url: '/price-lists',
    draws: [
      'features/price-lists/screens/price-lists-screen.tsx',
      'features/price-lists/screens/use-price-list-actions.ts',
    ],
    replies: () => ({
      'GET /v1/catalog-views': ok([
        {
          id: LIST,
          name: 'Роботи',
          itemKind: 'work',
          isDefault: false,
          positionsCount: 0,
          categoriesCount: 0,
          templatesCount: 0,
          projectsCount: 0,
          projectNames: [],
        },
      ]),
    }),
  },
  {
    route: '(app)/projects/index',
    url: '/projects',
    draws: ['features/projects/screens/projects-list-screen.tsx'],
    replies: () => ({
      'GET /v1/projects': page,
      'GET /v1/counterparties/names': ok([]),
      'GET /v1/business-documents': page,
    }),
  },
  {
    route: '(app)/stage-templates/index',
    url: '/stage-templates',
    draws: ['features/projects/screens/stage-templates-list-screen.tsx'],
    replies: () => ({
      'GET /v1/stage-templates': ok([
        { id: TEMPLATE, code: 'electrical', name: 'Електрика', status: 'active', items: [] },
      ]),
    }),
  },
  // The forms whose pickers offer to create what they pick.
  {
    route: '(app)/projects/[id]/create-stage',
    url: `/projects/${PROJECT}/create-stage`,
    draws: [
      'features/projects/stage-template-pickers.ts',
      'features/projects/screens/create-stage-screen.tsx',
    ],
    replies: () => ({
      ...FORM_READS,
      [`GET /v1/projects/${PROJECT}`]: ok({ id: PROJECT, name: 'Квартира' }),
      'GET /v1/stage-templates': ok([]),
    }),
  },
  {
    route: '(app)/projects/create',
    url: '/projects/create',
    draws: ['features/counterparties/selector-configs.ts'],
    replies: () => FORM_READS,
  },
  {
    route: '(app)/create/income',
    url: '/create/income',
    draws: ['features/money/screens/create-income-screen.tsx'],
    replies: () => FORM_READS,
  },
  {
    route: '(app)/create/material-request',
    url: '/create/material-request',
    draws: [
      'features/projects/project-pickers.ts',
      'features/materials/screens/create-material-request-screen.tsx',
    ],
    replies: () => FORM_READS,
  },
  {
    route: '(app)/create/preliminary-calculation',
    url: '/create/preliminary-calculation',
    draws: ['features/materials/screens/create-preliminary-calculation-screen.tsx'],
    replies: () => FORM_READS,
  },
  {
    route: '(app)/create/payment',
    url: '/create/payment',
    draws: ['features/money/screens/create-payment-screen.tsx'],
    replies: () => FORM_READS,
  },
  {
    route: '(app)/create/bad-debt-write-off',
    url: '/create/bad-debt-write-off',
    draws: ['features/money/screens/create-bad-debt-write-off-screen.tsx'],
    replies: () => FORM_READS,
  },
  {
    route: '(app)/create/opening-balance-import',
    url: '/create/opening-balance-import',
    draws: ['features/inventory/screens/create-opening-balance-import-screen.tsx'],
    replies: () => FORM_READS,
  },
  {
    route: '(app)/create/work-report',
    url: `/create/work-report?presetProjectId=${PROJECT}`,
    draws: [
      'features/money/expense-category-pickers.ts',
      'features/materials/components/report-form-kit.tsx',
    ],
    replies: () => ({
      [`GET /v1/projects/${PROJECT}`]: ok({ id: PROJECT, name: 'Квартира' }),
      'GET /v1/expense-categories': ok([]),
    }),
  },
  {
    route: '(app)/settings/account-delete',
    url: '/settings/account-delete',
    draws: ['features/organization/screens/delete-account-screen.tsx'],
    replies: (role) => ({
      'GET /v1/account/deletion': ok({
        isOwnerOfCompany: ROLES[role].isOwner,
        ownedCompanyName: ROLES[role].isOwner ? 'Фірма' : null,
        canTransferCompany: ROLES[role].isOwner,
        draftCount: 0,
        companyNames: ['Фірма'],
        blockedReason: null,
        email: 'u@firm.ua',
      }),
    }),
  },
];

/** The address of a route file, each bracketed segment a pattern of its own. */
const segmentsOf = (routePath: string) => {
  const segments = routePath.split('/').filter((segment) => !/^\(.+\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return segments;
};

const APP_ROUTES = ROUTE_RIGHTS.map(([routePath]) => routePath).filter((routePath) =>
  routePath.startsWith('(app)/'),
);

/** The route file an address opens: a literal segment before a parameter, as the router does. */
function routeOf(address: string): string | undefined {
  const wanted = address.split('?')[0].split('/').filter(Boolean);
  const matches = APP_ROUTES.filter((routePath) => {
    const segments = segmentsOf(routePath);
    return (
      segments.length === wanted.length &&
      segments.every((segment, i) => /^\[.+\]$/.test(segment) || segment === wanted[i])
    );
  });
  const literals = (routePath: string) => segmentsOf(routePath).filter((s) => !/^\[.+\]$/.test(s)).length;
  return matches.sort((a, b) => literals(b) - literals(a))[0];
}

type Target = string | { pathname: string; params?: Record<string, unknown> };
const addressOfTarget = (target: Target) => (typeof target === 'string' ? target : target.pathname);

/** The rule routes with their addresses, as the sources spell them. */
const RULE_ROUTES = ROUTE_RIGHTS.filter(([, right]) => right.kind === 'rule').map(
  ([routePath]) => [routePath, `/${segmentsOf(routePath).join('/')}`] as const,
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const named = (text: string) =>
  RULE_ROUTES.filter(([, address]) => ["'", '"', '`'].some((quote) => text.includes(quote + address))).map(
    ([routePath]) => routePath,
  );

/** A file's exported functions whose own code names a rule route, with the routes they open. */
const buildersIn = (file: string) =>
  readFileSync(file, 'utf8')
    .split(/\n(?=export )/)
    .flatMap((block) => {
      const name = /^export (?:const|function) (\w+)/.exec(block)?.[1];
      return name && named(block).length > 0 ? [[name, named(block)] as const] : [];
    });

/** The push functions that build a rule route's address. */
const PUSHES = sourceFiles(path.join(SRC_DIR, 'navigation/push')).flatMap(buildersIn);

/** The rule routes a source file leads to: by their address, or by a push function that builds it. */
function ruleRoutesOf(file: string): string[] {
  const text = readFileSync(path.join(SRC_DIR, file), 'utf8');
  const pushed = PUSHES.filter(([name]) => new RegExp(`\\b${name}\\(`).test(text)).flatMap(
    ([, routes]) => routes,
  );
  return [...new Set([...named(text), ...pushed])];
}

const SCREEN_SOURCES = ['features', 'ui']
  .flatMap((dir) => sourceFiles(path.join(SRC_DIR, dir)))
  .map((file) => path.relative(SRC_DIR, file));

/** The screen module of a rule route itself, as its route file names it: no entry to another. */
function isRuleScreen(file: string) {
  return RULE_ROUTES.some(([routePath]) => {
    const routeFile = readFileSync(path.join(APP_DIR, `${routePath}.tsx`), 'utf8');
    const module = /from '@\/(.+)'/.exec(routeFile)?.[1];
    return module !== undefined && file.replace(/\.tsx?$/, '') === module;
  });
}

const realScreen = (routePath: string) =>
  jest.requireActual<{ default: ComponentType }>(path.join(APP_DIR, routePath)).default;

type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

function textOf(node: Node): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** What tells one control from another across renders: its label, or else its text. */
const signatureOf = (node: Node) =>
  `${node.props.accessibilityLabel ?? node.props['aria-label'] ?? ''}|${node.props.testID ?? ''}|${textOf(node)}`;

const MOST_PRESSES = 120;

// The platform's pressables: a component's own onPress prop may be a callback of another shape.
const PRESSABLES = /^(Pressable|Touchable\w*|Text|Button)$/;

const isPressable = (node: Node) => {
  if (typeof node.type === 'string' || typeof node.props.onPress !== 'function') return false;
  const type = node.type as { displayName?: string; name?: string };
  return PRESSABLES.test(type.displayName ?? type.name ?? '');
};

/** The controls on the screen, each with a signature that a twin of the same label numbers apart. */
function controls() {
  const seen = new Map<string, number>();
  return screen.UNSAFE_root.findAll(isPressable).map((node) => {
    const base = signatureOf(node);
    const twin = seen.get(base) ?? 0;
    seen.set(base, twin + 1);
    return { node, signature: `${base}#${twin}` };
  });
}

// Controls that close what a press opened: pressed after the rest of what it drew.
const LEAVES = /(^|\|)(Скасувати|Закрити|Закрити список|Назад|Готово)(\||#)/;

/** Presses every control on the screen, and every entry of the sheets they open, once each. */
async function pressEverything() {
  const pressed = new Set<string>();
  let shownBefore = new Set<string>();
  for (let count = 0; count < MOST_PRESSES; count += 1) {
    const shown = controls();
    // What the last press opened comes first, so a picker's own controls are reached before it closes.
    const rank = ({ signature }: { signature: string }) =>
      (shownBefore.has(signature) ? 2 : 0) + (LEAVES.test(signature) ? 1 : 0);
    const next = shown
      .filter((control) => !pressed.has(control.signature))
      .sort((a, b) => rank(a) - rank(b))[0];
    if (!next) break;
    shownBefore = new Set(shown.map((control) => control.signature));
    pressed.add(next.signature);
    await pressAndSheets(next.signature);
  }
}

/** One press; a sheet it opens has each of its entries pressed, opened again for the next one. */
async function pressAndSheets(signature: string) {
  const before = memoryAlerts.calls.length;
  const press = async () => {
    const control = controls().find((candidate) => candidate.signature === signature);
    if (control) fireEvent.press(control.node);
    await flushReplies();
  };
  await press();
  const sheet = memoryAlerts.calls.slice(before).find((call) => call.kind === 'sheet');
  if (!sheet) return;
  const entries = sheet.buttons.map((button) => button.text);
  for (const [index, text] of entries.entries()) {
    if (index > 0) await press();
    const open = [...memoryAlerts.calls].reverse().find((call) => call.open && call.kind === 'sheet');
    if (!open?.buttons.some((button) => button.text === text)) break;
    await act(async () => memoryAlerts.press(text));
    await flushReplies();
  }
}

const walk = WALKED.flatMap((entry) =>
  (Object.keys(ROLES) as Role[]).map((role) => [entry.route, role, entry] as const),
);

const ownerTargets: Record<string, string[]> = {};

describe('every entry of the walked screens', () => {
  let server: Awaited<ReturnType<typeof startSignedInServer>> | null = null;
  afterEach(() => {
    server?.restore();
    jest.restoreAllMocks();
  });

  it.each(walk)('%s as the %s leads nowhere its rule closes', async (routePath, role, entry) => {
    const { isOwner, roleCodes, counterpartyType } = ROLES[role];
    server = await startSignedInServer();
    server.on('GET /v1/auth/companies', companiesReply(isOwner, undefined, roleCodes)).on(
      'GET /v1/auth/me',
      ok({
        id: 'u1',
        email: 'u@firm.ua',
        counterparty_type: counterpartyType,
        counterparty_id: role === 'shop chief' ? CHIEF : null,
      }),
    );
    for (const [request, reply] of Object.entries(entry.replies(role))) server.on(request, reply);
    const targets: string[] = [];
    const record = (target: Target) => {
      targets.push(addressOfTarget(target));
    };
    for (const move of ['push', 'navigate', 'replace', 'dismissTo'] as const) {
      jest.spyOn(router, move).mockImplementation(record as never);
    }
    // Leaving the screen would end the walk of its entries.
    for (const leave of ['back', 'dismiss', 'dismissAll'] as const) {
      jest.spyOn(router, leave).mockImplementation(() => {});
    }
    renderRouter(
      { _layout: SessionStack, '(app)/_layout': AppLayout, [routePath]: realScreen(routePath) },
      { initialUrl: entry.url },
    );
    await flushReplies();
    await flushReplies();
    await pressEverything();
    if (role === 'owner') ownerTargets[routePath] = targets.flatMap((address) => routeOf(address) ?? []);

    const closed = targets
      .map((address) => [address, routeOf(address)] as const)
      .filter(([, target]) => {
        const right = target ? routeRight(target) : undefined;
        return right?.kind === 'rule' && !right.allows(whoOf(role));
      });
    expect(closed).toEqual([]);
    // The walk reached the screen's entries: every target resolves to a route file.
    expect(targets.filter((address) => routeOf(address) === undefined && address !== '/')).toEqual([]);
  });
});

describe('the walk', () => {
  it('walks every screen whose source leads to a route the table gives a rule', () => {
    const walked = new Set(WALKED.flatMap((entry) => entry.draws));
    const direct = SCREEN_SOURCES.filter((file) => ruleRoutesOf(file).length > 0);
    // A form that builds a picker of one of them draws the picker's create action with its own right.
    const builders = direct
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) => buildersIn(path.join(SRC_DIR, file)).map(([name]) => name));
    const callers = SCREEN_SOURCES.filter((file) => {
      const text = readFileSync(path.join(SRC_DIR, file), 'utf8');
      return !direct.includes(file) && builders.some((name) => new RegExp(`\\b${name}\\(`).test(text));
    });
    const leading = [...direct, ...callers];
    const unwalked = leading.filter((file) => !walked.has(file) && !isRuleScreen(file));
    expect(unwalked).toEqual([]);
  });

  it('reaches, as the owner, every rule route the walked sources lead to', () => {
    for (const entry of WALKED) {
      const reached = new Set(ownerTargets[entry.route]);
      const missed = entry.draws.flatMap(ruleRoutesOf).filter((routePath) => !reached.has(routePath));
      expect([entry.route, missed]).toEqual([entry.route, []]);
    }
  });
});
