/*
 * Maps each listed route file to the right needed to use it, as a union told apart by kind. Small
 * builders make the three kinds of entry, shared constants hold the answers several routes have in
 * common, and one table joins them to paths. Nothing is decided while the table is built: a rule
 * keeps a predicate that whoever looks the right up must call with a Who, and a record entry only
 * names where the decision is made. Callers read one entry through routeRight or walk them all
 * through ROUTE_RIGHTS.
 */
import {
  canCreateCashbox,
  canCreateCounterparty,
  canCreateInventoryLocation,
  canCreateProject,
  canEditCompanyDirectories,
  canEditPriceLists,
  canImportPriceList,
  type Who,
} from '@/core/rights';

// Who may use each route file, by the rule of the menus, sheets and buttons that lead there: an
// address typed or followed is one more way in. The server still judges every request.

export type RouteRight =
  /** Any signed-in member: reading screens, pickers, the user's own account. */
  | { kind: 'everyone' }
  /**
   * Only the record or the server's own list tells (a project's manager, a list's verdict, the create
   * sheet): the screen's own gate asks it by its record's verdict, or the server judges what is sent.
   */
  | { kind: 'record'; guard: 'screen' | 'server'; decidedBy: string }
  /** Told by who the user is in the company. */
  | { kind: 'rule'; allows: (who: Who) => boolean; description: string };

/**
 * A single object stands behind every open route in the table, so setting a field on it would
 * change all of those rows at once. It carries no predicate or text, which means a reader has to
 * check the kind before touching other fields.
 */
const EVERYONE: RouteRight = { kind: 'everyone' };

/** The screen holds a gate on the record's verdict that offers it. */
const guardedBy = (decidedBy: string): RouteRight => ({ kind: 'record', guard: 'screen', decidedBy });
/** Drawn for whoever reaches it; what the server refuses comes back as its message. */
const serverJudges = (decidedBy: string): RouteRight => ({ kind: 'record', guard: 'server', decidedBy });

/**
 * Fits when ownership, role codes and being a customer are enough to answer, since the predicate
 * is given nothing else. A question that also needs the record, such as who manages a given
 * project, has to be a record entry instead. The description puts the rule into words, so it must
 * be changed together with the predicate.
 */
const rule = (allows: (who: Who) => boolean, description: string): RouteRight => ({
  kind: 'rule',
  allows,
  description,
});

/**
 * Not every path under create/ takes this one: create/material-return depends on the sale,
 * create/settlement-netting on the counterparty, and create/markup-group on ownership. A new form
 * there needs its own choice rather than this constant by default.
 */
const CREATE_SHEET = serverJudges('the create sheet’s list from the server, or the document’s own verdicts');
/**
 * A Who has role codes but no project, so holding project_manager does not tell whether the user
 * manages this one. The routes that change a project's stages, participants or profit shares take
 * this right, while its reading screens, such as gantt and photos, are open to everyone.
 */
const PROJECT = serverJudges('the project: its manager, its participants');
/**
 * Marks the working screens of one location: discounts, profit distribution, report and sell. The
 * approval threshold of the same location is kept apart, because it has a gate on the screen and
 * depends on the owner and the kind of location, not on its chief or sellers.
 */
const LOCATION = serverJudges('the location: its chief, its sellers');
/**
 * Used by the three routes that add categories or templates inside one list. They differ from
 * change-prices in the same folder, which is answered from the Who alone: here the answer varies
 * from list to list, so the screen must have the list before it can decide.
 */
const PRICE_LIST_TREE = guardedBy('the price list’s own verdict on its prices and tree');
/**
 * The general form for screens where no particular record is named as the judge, such as the
 * control center, the team list and several organization pages. Where a more exact source is
 * known, the row calls serverJudges with its own words instead.
 */
const SERVER = serverJudges('the server’s answer on what the viewer may do there');

/**
 * Turns away customers and nobody else: isCustomer true gives false, whatever the roles. Import
 * has a separate rule below because it is narrower, so a member who is neither customer nor owner
 * may create a list by hand but not import one.
 */
const PRICE_LISTS = rule(
  (who) => canEditPriceLists(who.isCustomer),
  'Замовник прайс-листи лише переглядає: додають і змінюють їх у компанії.',
);
/**
 * Keeps one predicate for every directory that belongs to the owner, and only the explanation
 * varies. With isOwner false the answer is no even for a fund_manager, unlike the creation of
 * projects and counterparties, where that role is enough.
 */
const ownersDirectory = (description: string) =>
  rule((who) => canEditCompanyDirectories(who.isOwner), description);

/**
 * Keys are paths under src/app without the extension, with group folders and bracketed parameters
 * written as in the file name, so a lookup needs '(app)/projects/[id]/gantt' and not an address
 * with a real id. Renaming or moving a route file means changing its key too, because the string
 * type lets a stale one compile. The same question may carry either guard: price-lists/markup and
 * price-lists/record-price both turn on the list's verdict on its prices, but the first is left to
 * the server and the second is gated by its screen.
 */
const RIGHTS: Readonly<Record<string, RouteRight>> = {
  _layout: EVERYONE,
  '(app)/_layout': EVERYONE,
  'accept-invitation': EVERYONE,
  'backup-codes-renew': EVERYONE,
  'forgot-password': EVERYONE,
  locked: EVERYONE,
  login: EVERYONE,
  'reset-password': EVERYONE,
  'two-factor-reset': EVERYONE,
  'two-factor-setup': EVERYONE,

  '(app)/counterparties/[id]/details': EVERYONE,
  '(app)/counterparties/[id]/edit': serverJudges('the server, on a card whose edit icon every viewer gets'),
  '(app)/counterparties/[id]/history': EVERYONE,
  '(app)/counterparties/[id]/index': EVERYONE,
  '(app)/counterparties/[id]/project-balances': EVERYONE,
  '(app)/counterparties/create': rule(
    (who) => canCreateCounterparty(who.isOwner, who.roleCodes),
    'Додавати контрагентів можуть Власник, Розпорядник фонду та менеджери проєктів.',
  ),
  '(app)/counterparties/index': EVERYONE,

  '(app)/projects/[id]/add-stages': PROJECT,
  '(app)/projects/[id]/create-stage': PROJECT,
  '(app)/projects/[id]/events': EVERYONE,
  '(app)/projects/[id]/gantt': EVERYONE,
  '(app)/projects/[id]/index': EVERYONE,
  '(app)/projects/[id]/participants': PROJECT,
  '(app)/projects/[id]/photos': EVERYONE,
  '(app)/projects/[id]/profit-distribution': PROJECT,
  '(app)/projects/[id]/stage-sequence': PROJECT,
  '(app)/projects/[id]/stages': EVERYONE,
  '(app)/projects/archived': EVERYONE,
  '(app)/projects/create': rule(
    (who) => canCreateProject(who.isOwner, who.roleCodes),
    'Додати проєкт можуть Власник, Розпорядник фонду та менеджери проєктів.',
  ),
  '(app)/projects/index': EVERYONE,
  '(app)/stage-templates/[id]/edit': serverJudges('the server, on a template every viewer of the list opens'),
  '(app)/stage-templates/create': ownersDirectory('Шаблони етапів додає лише Власник компанії.'),
  '(app)/stage-templates/index': EVERYONE,
  '(app)/stages/[id]/index': EVERYONE,
  '(app)/stages/my': EVERYONE,
  '(app)/stages/timeline': EVERYONE,

  '(app)/control-center': SERVER,
  '(app)/documents/[id]/history': EVERYONE,
  '(app)/documents/[id]/index': EVERYONE,
  '(app)/documents/attachment': EVERYONE,
  '(app)/documents/print-preview': EVERYONE,
  '(app)/documents/select': EVERYONE,
  '(app)/events': EVERYONE,
  '(app)/index': EVERYONE,
  '(app)/my-earnings': EVERYONE,
  '(app)/projects/financed': EVERYONE,
  '(app)/report-payments/[id]': EVERYONE,

  '(app)/cashboxes/[id]/index': EVERYONE,
  '(app)/cashboxes/create': rule(
    (who) => canCreateCashbox(who.isOwner),
    'Додати касу може лише Власник компанії.',
  ),
  '(app)/cashboxes/index': EVERYONE,
  '(app)/company-expense-categories/index': EVERYONE,
  '(app)/company-fund/index': EVERYONE,
  '(app)/create/bad-debt-write-off': CREATE_SHEET,
  '(app)/create/company-expense': CREATE_SHEET,
  '(app)/create/company-expense-category': serverJudges('the server, on an add control every viewer gets'),
  '(app)/create/income': CREATE_SHEET,
  '(app)/create/payment': CREATE_SHEET,
  '(app)/create/project-expense-category': ownersDirectory(
    'Статті витрат проєкту заводить і перейменовує лише Власник компанії.',
  ),
  '(app)/create/settlement-netting': guardedBy('the counterparty’s verdict on netting'),
  '(app)/expense-categories/index': EVERYONE,

  '(app)/catalog-items/[id]/edit': guardedBy('the item’s verdict on its change'),
  '(app)/catalog-items/[id]/index': EVERYONE,
  '(app)/catalog-items/[id]/variant': serverJudges('the server, on sizes every viewer of the card opens'),
  '(app)/catalog-items/archived': EVERYONE,
  '(app)/catalog-items/category': EVERYONE,
  '(app)/catalog-items/category-form': serverJudges('the server, on a directory that checks no rights'),
  '(app)/catalog-items/index': EVERYONE,
  '(app)/create/catalog-item': guardedBy(
    'the server’s word on who builds the directory, or the price list’s',
  ),
  '(app)/create/markup-group': ownersDirectory(
    'Групи націнки заводить і перейменовує лише Власник компанії.',
  ),
  '(app)/directory/[kind]/select/index': EVERYONE,
  '(app)/directory/[kind]/select/nodes/[nodeId]': EVERYONE,
  '(app)/markup-groups/index': EVERYONE,
  '(app)/scan/index': EVERYONE,

  '(app)/price-lists/[id]/change-prices': PRICE_LISTS,
  '(app)/price-lists/[id]/create-category': PRICE_LIST_TREE,
  '(app)/price-lists/[id]/create-template': PRICE_LIST_TREE,
  '(app)/price-lists/[id]/create-template-name': PRICE_LIST_TREE,
  '(app)/price-lists/[id]/export-categories': EVERYONE,
  '(app)/price-lists/[id]/index': EVERYONE,
  '(app)/price-lists/[id]/nodes/[nodeId]': EVERYONE,
  '(app)/price-lists/[id]/select/index': EVERYONE,
  '(app)/price-lists/[id]/select/nodes/[nodeId]': EVERYONE,
  '(app)/price-lists/create': PRICE_LISTS,
  '(app)/price-lists/import': rule(
    (who) => canImportPriceList(who.isOwner),
    'Імпортувати прайс-лист з Excel може лише Власник компанії.',
  ),
  '(app)/price-lists/index': EVERYONE,
  '(app)/price-lists/markup': serverJudges('the price list’s own verdict on its prices'),
  '(app)/price-lists/pick': EVERYONE,
  '(app)/price-lists/record-price': guardedBy('the price list’s own verdict on its prices'),
  '(app)/price-lists/templates/[templateId]': EVERYONE,

  '(app)/create/material-report': CREATE_SHEET,
  '(app)/create/material-request': CREATE_SHEET,
  '(app)/create/material-return': serverJudges('the sale’s verdict on a return'),
  '(app)/create/material-set': guardedBy('the sets list’s verdict on who manages them'),
  '(app)/create/preliminary-calculation': CREATE_SHEET,
  '(app)/create/report-position': serverJudges('the report or sale form that opens it'),
  '(app)/create/work-report': CREATE_SHEET,
  '(app)/material-requests/[id]': EVERYONE,
  '(app)/material-sets/index': EVERYONE,
  '(app)/material-sets/select': EVERYONE,
  '(app)/preliminary-calculations/[id]': EVERYONE,

  '(app)/create/asset-disposal': CREATE_SHEET,
  '(app)/create/fixed-asset-capitalization': CREATE_SHEET,
  '(app)/create/inventory-acquisition': CREATE_SHEET,
  '(app)/create/inventory-cost-correction': serverJudges('the acquisition whose edit the server refused'),
  '(app)/create/inventory-transfer': CREATE_SHEET,
  '(app)/create/opening-balance-import': serverJudges(
    'the server, on a row the organization menu offers every member',
  ),
  '(app)/create/store-delivery': CREATE_SHEET,
  '(app)/create/store-sale-payment': CREATE_SHEET,
  '(app)/create/store-sale-payment-pick': CREATE_SHEET,
  '(app)/inventory-locations/[id]/approval-threshold': guardedBy(
    'the location: the owner, not for fixed assets',
  ),
  '(app)/inventory-locations/[id]/discounts': LOCATION,
  '(app)/inventory-locations/[id]/index': EVERYONE,
  '(app)/inventory-locations/[id]/profit-distribution': LOCATION,
  '(app)/inventory-locations/[id]/report': LOCATION,
  '(app)/inventory-locations/[id]/sell': LOCATION,
  '(app)/inventory-locations/create': rule(
    (who) => canCreateInventoryLocation(who.isOwner),
    'Додати склад може лише Власник компанії.',
  ),
  '(app)/inventory-locations/index': EVERYONE,
  '(app)/store-sale-report-edit/[id]': serverJudges('the sale report’s verdict on its edit'),
  '(app)/warehouse-stock/[id]/select/index': EVERYONE,
  '(app)/warehouse-stock/[id]/select/nodes/[nodeId]': EVERYONE,

  '(app)/create-company': EVERYONE,
  '(app)/object-access/[id]': SERVER,
  '(app)/organization/brand': SERVER,
  '(app)/organization/index': EVERYONE,
  '(app)/organization/profit-distribution': SERVER,
  '(app)/organization/requisites': SERVER,
  '(app)/organization/security': EVERYONE,
  '(app)/organization/transfer': SERVER,
  '(app)/settings/account': EVERYONE,
  '(app)/settings/account-delete': EVERYONE,
  '(app)/settings/company-code': EVERYONE,
  '(app)/settings/feedback': EVERYONE,
  '(app)/settings/index': EVERYONE,
  '(app)/settings/password': EVERYONE,
  '(app)/team/index': SERVER,
  '(app)/team/invite': serverJudges('the server, on an invite button always enabled'),
};

/** Every route file's path with its right. */
export const ROUTE_RIGHTS: readonly (readonly [path: string, right: RouteRight])[] = Object.entries(RIGHTS);

/** The right of a route file, by its path under src/app without extension. */
export function routeRight(path: string): RouteRight | undefined {
  // Plain indexing would also find what objects inherit: 'constructor' would return a function
  // instead of a right. The own-key check gives undefined for that and for any path without a row,
  // so the caller has to handle a route with no right stated, which is not the same as one open to
  // everyone.
  return Object.hasOwn(RIGHTS, path) ? RIGHTS[path] : undefined;
}
