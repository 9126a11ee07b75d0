/*
 * Pins the exact push made by the navigation functions it lists, and the behaviour of the few that
 * do more: a refused edit, leaving after a deleted draft, a scan with a receiver. The router is
 * swapped for bare mocks, so nothing navigates and the recorded calls are the result. One helper
 * runs a navigation and hands back its single push in one shape, which the table test compares
 * whole and the scan tests take a token from. That token then goes to the selection registry,
 * which is not mocked and leads back to the receiver.
 */
import { router } from 'expo-router';

import { memoryAlerts } from '@/platform/alert.memory';

import * as nav from './navigation';
import { resolveSelection } from './selection-registry';

// Jest lifts this call above the imports, so the navigation module gets these mocks when it loads.
// Only the four methods given exist; a navigation function that starts using another, such as
// back, needs it added here or the call throws.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), canDismiss: jest.fn(), dismiss: jest.fn(), replace: jest.fn() },
}));

const mocked = jest.mocked(router);

// Forgets recorded calls but keeps return values set with mockReturnValue, so a test that depends
// on canDismiss has to set it itself.
beforeEach(() => jest.clearAllMocks());

/**
 * The common shape for both forms of href that push receives here; params stay unknown, so a value
 * that is not a text can still be held and shows up in the comparison.
 */
type Pushed = { pathname: string; params: Record<string, unknown> };

function pushedBy(move: () => void): Pushed {
  // A test may use this helper twice, as the token test does, and beforeEach clears only between
  // tests; without this line the second use would count 2 pushes.
  mocked.push.mockClear();
  move();
  // Catches a function that pushes nothing as well as one that pushes twice, and makes sure that
  // the first recorded call exists for the next step.
  expect(mocked.push).toHaveBeenCalledTimes(1);
  const [href] = mocked.push.mock.calls[0];
  // A bare path such as /cashboxes becomes that path with empty params, so functions with and
  // without parameters compare alike; the object form is returned as it is.
  return typeof href === 'string' ? { pathname: href, params: {} } : (href as Pushed);
}

/**
 * ID and NODE hold different values, so a function that swaps its two id arguments fails its case.
 */
const ID = '0b6f6a1e-8f0c-4c1d-9a57-3d2f5b7c9e10';
const NODE = 'c3f1d7b2-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
/**
 * Has the shape the scan test expects of a generated token: digits after sel_, then up to eight
 * lowercase letters or digits. The cases only pass it through and never resolve it.
 */
const TOKEN = 'sel_1700000000000_abc123xy';

/**
 * The navigation is wrapped in a function, so nothing is pushed while the table is built. The last
 * member may be left out, which means that no params are expected.
 */
type Case = [name: string, move: () => void, pathname: string, params?: Record<string, string>];

/**
 * Params travel as texts: a cost of 95.5 becomes "95.5", and the photo ids f1 and f2 join into
 * "f1,f2". Flags differ: hideTotals is sent as 1 when true and left out when false, while pdf is
 * present in both states as 1 or 0. categoriesFromDirectory picks the key for the same node: true
 * gives directoryNodeId, false gives catalogNodeId. Print previews pack their choices into one
 * JSON text, args. A new navigation function is checked by this table only once it has a row here.
 */
const cases: Case[] = [
  ['pushCounterparties', () => nav.pushCounterparties(), '/counterparties'],
  ['pushCashboxes', () => nav.pushCashboxes(), '/cashboxes'],
  ['pushInventoryLocations', () => nav.pushInventoryLocations(), '/inventory-locations'],
  ['pushEvents', () => nav.pushEvents(), '/events'],
  ['pushPriceLists', () => nav.pushPriceLists(), '/price-lists'],
  ['pushMyStages', () => nav.pushMyStages(), '/stages/my'],
  ['pushCompanyFund', () => nav.pushCompanyFund(), '/company-fund'],
  ['pushSettings', () => nav.pushSettings(), '/settings'],
  ['pushCompanyBrand', () => nav.pushCompanyBrand(), '/organization/brand'],
  ['pushCreatePriceList', () => nav.pushCreatePriceList(), '/price-lists/create'],
  ['pushStageTemplates', () => nav.pushStageTemplates(), '/stage-templates'],
  ['pushExpenseCategories', () => nav.pushExpenseCategories(), '/expense-categories'],
  ['pushCompanyExpenseCategories', () => nav.pushCompanyExpenseCategories(), '/company-expense-categories'],
  ['pushMarkupGroups', () => nav.pushMarkupGroups(), '/markup-groups'],
  ['pushArchivedCatalogItems', () => nav.pushArchivedCatalogItems(), '/catalog-items/archived'],
  ['pushMaterialSets', () => nav.pushMaterialSets(), '/material-sets'],
  ['pushPriceListImport', () => nav.pushPriceListImport(), '/price-lists/import'],
  ['pushTeam', () => nav.pushTeam(), '/team'],

  ['pushProjectCard', () => nav.pushProjectCard(ID), '/projects/[id]', { id: ID }],
  [
    'pushProjectParticipants',
    () => nav.pushProjectParticipants(ID),
    '/projects/[id]/participants',
    { id: ID },
  ],
  [
    'pushProjectPhotos',
    () => nav.pushProjectPhotos(ID, 'Квартира на Подолі'),
    '/projects/[id]/photos',
    { id: ID, name: 'Квартира на Подолі' },
  ],
  ['pushCashboxCard', () => nav.pushCashboxCard(ID), '/cashboxes/[id]', { id: ID }],
  ['pushStageCard', () => nav.pushStageCard(ID), '/stages/[id]', { id: ID }],
  [
    'pushPreliminaryCalculationCard',
    () => nav.pushPreliminaryCalculationCard(ID),
    '/preliminary-calculations/[id]',
    { id: ID },
  ],
  ['pushMaterialRequestCard', () => nav.pushMaterialRequestCard(ID), '/material-requests/[id]', { id: ID }],
  [
    'pushCounterpartyCard without a project',
    () => nav.pushCounterpartyCard(ID),
    '/counterparties/[id]',
    { id: ID },
  ],
  [
    'pushCounterpartyCard with a null project',
    () => nav.pushCounterpartyCard(ID, null),
    '/counterparties/[id]',
    { id: ID },
  ],
  [
    'pushCounterpartyCard within a project',
    () => nav.pushCounterpartyCard(ID, NODE),
    '/counterparties/[id]',
    { id: ID, projectId: NODE },
  ],
  [
    'pushCounterpartyProjectBalances',
    () => nav.pushCounterpartyProjectBalances(ID),
    '/counterparties/[id]/project-balances',
    { id: ID },
  ],
  [
    'pushCounterpartyDetails',
    () => nav.pushCounterpartyDetails(ID),
    '/counterparties/[id]/details',
    { id: ID },
  ],
  [
    'pushObjectAccess without a role',
    () => nav.pushObjectAccess('company-fund', ID),
    '/object-access/[id]',
    { id: ID, type: 'company-fund' },
  ],
  [
    'pushObjectAccess with a role',
    () => nav.pushObjectAccess('project', ID, 'secondary'),
    '/object-access/[id]',
    { id: ID, type: 'project', role: 'secondary' },
  ],
  [
    'pushInventoryLocationCard',
    () => nav.pushInventoryLocationCard(ID),
    '/inventory-locations/[id]',
    { id: ID },
  ],
  [
    'pushInventoryCostCorrection',
    () => nav.pushInventoryCostCorrection(ID),
    '/create/inventory-cost-correction',
    { relatedBusinessDocumentId: ID },
  ],
  ['pushCatalogItemCard alone', () => nav.pushCatalogItemCard(ID), '/catalog-items/[id]', { id: ID }],
  [
    'pushCatalogItemCard in a price list',
    () => nav.pushCatalogItemCard(ID, NODE, 'rec-1'),
    '/catalog-items/[id]',
    { id: ID, catalogViewId: NODE, catalogViewRecordId: 'rec-1' },
  ],
  ['pushEditCatalogItem', () => nav.pushEditCatalogItem(ID), '/catalog-items/[id]/edit', { id: ID }],
  [
    'pushCatalogTemplateCard',
    () => nav.pushCatalogTemplateCard(ID),
    '/price-lists/templates/[templateId]',
    { templateId: ID },
  ],

  ['pushPriceListRoot', () => nav.pushPriceListRoot(ID), '/price-lists/[id]', { id: ID }],
  [
    'pushPriceListNode',
    () => nav.pushPriceListNode(ID, NODE),
    '/price-lists/[id]/nodes/[nodeId]',
    { id: ID, nodeId: NODE },
  ],
  ['pushChangePrices', () => nav.pushChangePrices(ID), '/price-lists/[id]/change-prices', { id: ID }],
  [
    'pushCreateCategory at the root',
    () => nav.pushCreateCategory(ID),
    '/price-lists/[id]/create-category',
    { id: ID },
  ],
  [
    'pushCreateCategory under a node',
    () => nav.pushCreateCategory(ID, NODE),
    '/price-lists/[id]/create-category',
    { id: ID, parentNodeId: NODE },
  ],
  [
    'pushCreateTemplate at the root',
    () => nav.pushCreateTemplate(ID, null),
    '/price-lists/[id]/create-template',
    { id: ID },
  ],
  [
    'pushCreateTemplateName under a node',
    () => nav.pushCreateTemplateName(ID, NODE),
    '/price-lists/[id]/create-template-name',
    { id: ID, parentNodeId: NODE },
  ],
  [
    'pushCatalogViewMarkup',
    () => nav.pushCatalogViewMarkup({ id: ID, name: 'Роздріб' }),
    '/price-lists/markup',
    { catalogViewId: ID, name: 'Роздріб' },
  ],
  [
    'pushCatalogViewRecordPrice with every price',
    () =>
      nav.pushCatalogViewRecordPrice(ID, {
        id: 'rec-1',
        name: 'Фарба',
        variantName: '10 л',
        unit: 'шт',
        kind: 'material',
        salePrice: '120.00',
        cost: 95.5,
        retailPrice: '150.00',
      }),
    '/price-lists/record-price',
    {
      catalogViewId: ID,
      recordId: 'rec-1',
      name: 'Фарба',
      variantName: '10 л',
      unit: 'шт',
      currentPrice: '120.00',
      currentCost: '95.5',
      kind: 'material',
      currentRetailPrice: '150.00',
    },
  ],
  [
    'pushCatalogViewRecordPrice without prices sends empty texts',
    () =>
      nav.pushCatalogViewRecordPrice(ID, {
        id: 'rec-2',
        name: 'Штукатурка',
        variantName: null,
        unit: 'кг',
        salePrice: null,
      }),
    '/price-lists/record-price',
    {
      catalogViewId: ID,
      recordId: 'rec-2',
      name: 'Штукатурка',
      variantName: '',
      unit: 'кг',
      currentPrice: '',
      currentCost: '',
      kind: '',
      currentRetailPrice: '',
    },
  ],
  [
    'pushExportCategories',
    () => nav.pushExportCategories(ID, 'price_export', 'Експорт'),
    '/price-lists/[id]/export-categories',
    { id: ID, form: 'price_export', title: 'Експорт' },
  ],

  ['pushCatalogDirectory', () => nav.pushCatalogDirectory('work'), '/catalog-items', { kind: 'work' }],
  [
    'pushCatalogDirectoryCategory',
    () => nav.pushCatalogDirectoryCategory('material', NODE, 'Фарби'),
    '/catalog-items/category',
    { kind: 'material', nodeId: NODE, name: 'Фарби' },
  ],
  [
    'pushCreateCatalogCategory at the root',
    () => nav.pushCreateCatalogCategory('material'),
    '/catalog-items/category-form',
    { kind: 'material', parentId: '' },
  ],
  [
    'pushCreateCatalogCategory under a node',
    () => nav.pushCreateCatalogCategory('work', NODE),
    '/catalog-items/category-form',
    { kind: 'work', parentId: NODE },
  ],
  [
    'pushRenameCatalogCategory',
    () => nav.pushRenameCatalogCategory('work', NODE, 'Демонтаж'),
    '/catalog-items/category-form',
    { kind: 'work', nodeId: NODE, currentName: 'Демонтаж' },
  ],
  [
    'pushCreateCatalogItemInDirectory at the root',
    () => nav.pushCreateCatalogItemInDirectory('material', null),
    '/create/catalog-item',
    { kind: 'material', directoryNodeId: '' },
  ],
  [
    'pushCreateCatalogItemInDirectory in a node',
    () => nav.pushCreateCatalogItemInDirectory('material', NODE),
    '/create/catalog-item',
    { kind: 'material', directoryNodeId: NODE },
  ],
  [
    'pushCreateCatalogItemWithCode',
    () => nav.pushCreateCatalogItemWithCode('material', '4820000000017'),
    '/create/catalog-item',
    { kind: 'material', presetCode: '4820000000017' },
  ],
  [
    'pushCreateCatalogItemInView, directory categories',
    () =>
      nav.pushCreateCatalogItemInView({
        selectionToken: TOKEN,
        catalogViewId: ID,
        catalogNodeId: NODE,
        categoriesFromDirectory: true,
        presetCode: '123',
      }),
    '/create/catalog-item',
    { selectionToken: TOKEN, catalogViewId: ID, directoryNodeId: NODE, presetCode: '123' },
  ],
  [
    'pushCreateCatalogItemInView, own categories',
    () =>
      nav.pushCreateCatalogItemInView({
        selectionToken: TOKEN,
        catalogViewId: ID,
        catalogNodeId: NODE,
        categoriesFromDirectory: false,
      }),
    '/create/catalog-item',
    { selectionToken: TOKEN, catalogViewId: ID, catalogNodeId: NODE },
  ],
  [
    'pushCreateCatalogItemInView without a node or code',
    () =>
      nav.pushCreateCatalogItemInView({
        selectionToken: TOKEN,
        catalogViewId: ID,
        catalogNodeId: null,
        categoriesFromDirectory: true,
        presetCode: '',
      }),
    '/create/catalog-item',
    { selectionToken: TOKEN, catalogViewId: ID },
  ],

  [
    'pushDirectorySelect',
    () => nav.pushDirectorySelect('material', TOKEN),
    '/directory/[kind]/select',
    { kind: 'material', selectionToken: TOKEN },
  ],
  [
    'pushDirectorySelectNode',
    () => nav.pushDirectorySelectNode('work', NODE, TOKEN),
    '/directory/[kind]/select/nodes/[nodeId]',
    { kind: 'work', nodeId: NODE, selectionToken: TOKEN },
  ],
  [
    'pushPriceListSelect for a report',
    () => nav.pushPriceListSelect(ID, TOKEN),
    '/price-lists/[id]/select',
    { id: ID, selectionToken: TOKEN },
  ],
  [
    'pushPriceListSelect for an estimate',
    () => nav.pushPriceListSelect(ID, TOKEN, 'estimate'),
    '/price-lists/[id]/select',
    { id: ID, selectionToken: TOKEN, purpose: 'estimate' },
  ],
  [
    'pushPriceListSelectNode',
    () => nav.pushPriceListSelectNode(ID, NODE, TOKEN, 'template'),
    '/price-lists/[id]/select/nodes/[nodeId]',
    { id: ID, nodeId: NODE, selectionToken: TOKEN, purpose: 'template' },
  ],
  [
    'pushPriceListPick',
    () => nav.pushPriceListPick('sel_1_pl', TOKEN),
    '/price-lists/pick',
    { priceListToken: 'sel_1_pl', selectionToken: TOKEN },
  ],
  [
    'pushWarehouseStockSelect without the flag',
    () => nav.pushWarehouseStockSelect(ID, TOKEN, 'Додати'),
    '/warehouse-stock/[id]/select',
    { id: ID, selectionToken: TOKEN, submitLabel: 'Додати' },
  ],
  [
    'pushWarehouseStockSelect with the flag',
    () => nav.pushWarehouseStockSelect(ID, TOKEN, 'Додати', true),
    '/warehouse-stock/[id]/select',
    { id: ID, selectionToken: TOKEN, submitLabel: 'Додати', hideTotals: '1' },
  ],
  [
    'pushWarehouseStockSelectNode',
    () => nav.pushWarehouseStockSelectNode(ID, NODE, TOKEN, 'Продати', false),
    '/warehouse-stock/[id]/select/nodes/[nodeId]',
    { id: ID, nodeId: NODE, selectionToken: TOKEN, submitLabel: 'Продати' },
  ],
  [
    'pushMaterialSetSelect',
    () => nav.pushMaterialSetSelect(TOKEN),
    '/material-sets/select',
    { selectionToken: TOKEN },
  ],
  [
    'pushReportPosition',
    () => nav.pushReportPosition(ID, NODE, TOKEN, '2.500', '10.00', '12.00'),
    '/create/report-position',
    {
      catalogViewId: ID,
      catalogItemId: NODE,
      selectionToken: TOKEN,
      initialQuantity: '2.500',
      initialCost: '10.00',
      initialSalePrice: '12.00',
    },
  ],
  [
    'pushReportPosition on a first tap',
    () => nav.pushReportPosition(ID, NODE, TOKEN),
    '/create/report-position',
    { catalogViewId: ID, catalogItemId: NODE, selectionToken: TOKEN },
  ],
  [
    'pushTemplatePosition',
    () => nav.pushTemplatePosition(ID, TOKEN, '1', undefined, '300.00'),
    '/create/report-position',
    { catalogTemplateId: ID, selectionToken: TOKEN, initialQuantity: '1', initialSalePrice: '300.00' },
  ],
  [
    'pushWarehouseReportPosition',
    () => nav.pushWarehouseReportPosition(ID, NODE, 'var-1', TOKEN, '3', 'Зберегти'),
    '/create/report-position',
    {
      inventoryLocationId: ID,
      catalogItemId: NODE,
      catalogItemVariantId: 'var-1',
      selectionToken: TOKEN,
      initialQuantity: '3',
      submitLabel: 'Зберегти',
    },
  ],
  ['pushScanIntoDocument', () => nav.pushScanIntoDocument(TOKEN), '/scan', { scanToken: TOKEN }],

  [
    'pushProjectPrintPreview without arguments',
    () => nav.pushProjectPrintPreview(ID, 'estimate'),
    '/documents/print-preview',
    { id: ID, form: 'estimate', source: 'project', args: '{"choice":{}}' },
  ],
  [
    'pushCounterpartyPrintPreview with arguments',
    () =>
      nav.pushCounterpartyPrintPreview(ID, 'act', { choice: { period: 'month' }, contextProjectId: NODE }),
    '/documents/print-preview',
    {
      id: ID,
      form: 'act',
      source: 'counterparty',
      args: JSON.stringify({ choice: { period: 'month' }, contextProjectId: NODE }),
    },
  ],
  [
    'pushCatalogViewPrintPreview with a multiple choice',
    () =>
      nav.pushCatalogViewPrintPreview(ID, 'export', {
        choice: {},
        multiChoice: { categories: ['a', 'b'] },
      }),
    '/documents/print-preview',
    {
      id: ID,
      form: 'export',
      source: 'catalog_view',
      args: '{"choice":{},"multiChoice":{"categories":["a","b"]}}',
    },
  ],
  [
    'pushDocumentPicker',
    () => nav.pushDocumentPicker('counterparty', ID, 'ТОВ Будпостач', NODE),
    '/documents/select',
    { objectType: 'counterparty', id: ID, name: 'ТОВ Будпостач', projectId: NODE },
  ],
  [
    'pushDocumentPicker without a project',
    () => nav.pushDocumentPicker('project', ID, 'Дім'),
    '/documents/select',
    { objectType: 'project', id: ID, name: 'Дім' },
  ],
  [
    'pushDocumentAttachment, a photo set',
    () => nav.pushDocumentAttachment('f1', 'фото.jpg', false, ['f1', 'f2']),
    '/documents/attachment',
    { fileId: 'f1', name: 'фото.jpg', pdf: '0', photos: 'f1,f2' },
  ],
  [
    'pushDocumentAttachment, a PDF without photos',
    () => nav.pushDocumentAttachment('f3', 'акт.pdf', true),
    '/documents/attachment',
    { fileId: 'f3', name: 'акт.pdf', pdf: '1', photos: '' },
  ],

  [
    'pushEditDocument work_report',
    () => nav.pushEditDocument('work_report', ID),
    '/create/work-report',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument material_report',
    () => nav.pushEditDocument('material_report', ID),
    '/create/material-report',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument payment',
    () => nav.pushEditDocument('payment', ID),
    '/create/payment',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument inventory_acquisition',
    () => nav.pushEditDocument('inventory_acquisition', ID),
    '/create/inventory-acquisition',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument income',
    () => nav.pushEditDocument('income', ID),
    '/create/income',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument company_expense',
    () => nav.pushEditDocument('company_expense', ID),
    '/create/company-expense',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument store_sale_payment',
    () => nav.pushEditDocument('store_sale_payment', ID),
    '/create/store-sale-payment',
    { editDocumentId: ID },
  ],
];

// Each row spreads into the callback, its first member filling %s. The default on params matters
// beyond its value: Jest passes a done callback when the function declares more arguments than the
// row holds, and a defaulted parameter is not counted, so rows of three members still run as plain
// synchronous tests.
describe('named navigation functions', () => {
  // Strict: a key holding undefined would reach the screen as the text "undefined".
  it.each(cases)('%s', (_name, move, pathname, params = {}) => {
    // Key order does not matter for params, but args is one text, so the order inside its JSON
    // does. With a null project, pushCounterpartyCard has to give the id alone: a projectId key
    // holding undefined or null fails the comparison.
    expect(pushedBy(move)).toStrictEqual({ pathname, params });
  });
});

describe('pushEditDocument for a kind without an edit form', () => {
  // The names constructor and toString are found on every plain object through its prototype, so a
  // bare lookup of the code in an object literal would return a function instead of nothing. They
  // must be refused just like settlement_netting, a code with no edit form. The %j prints the code
  // in quotes in the test name.
  it.each(['settlement_netting', 'constructor', 'toString', ''])(
    '%j raises a plain message and stays put',
    (code) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

      expect(() => nav.pushEditDocument(code, ID)).toThrow(nav.NO_EDIT_FORM_MESSAGE);

      // The refusal has to come before any push, so the user stays on the current screen.
      expect(mocked.push).not.toHaveBeenCalled();
      // No run of four or more Latin letters, underscores or slashes may appear, so a code like
      // work_report or a path like /create cannot slip into the message; a three-letter
      // abbreviation would still pass.
      expect(nav.NO_EDIT_FORM_MESSAGE).not.toMatch(/[a-z_/]{4,}/i);
      // The code that the message leaves out goes to the console instead, in double quotes, as in
      // "settlement_netting".
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${code}"`));
      // Gives console.warn back its own implementation, as clearing mocks in beforeEach would
      // leave the silent one in place for later tests.
      warn.mockRestore();
    },
  );
});

// Two ways out after a delete, chosen by canDismiss: each test sets its answer, then checks the
// one router call expected and that the other way was not taken.
describe('dismissAfterDraftDelete', () => {
  it('closes the edit form and the deleted draft card beneath it', () => {
    // Set explicitly, since the bare mock returns undefined, which would count as a no.
    mocked.canDismiss.mockReturnValue(true);
    nav.dismissAfterDraftDelete();
    // Two screens go in one call: the form on top and the card under it. Dismissing just one would
    // uncover the card of a draft that no longer exists.
    expect(mocked.dismiss).toHaveBeenCalledWith(2);
    expect(mocked.replace).not.toHaveBeenCalled();
    expect(mocked.push).not.toHaveBeenCalled();
  });

  it('lands on the home screen, replacing the form, when the stack cannot dismiss', () => {
    // Also overrides the true left by the test above, which clearing calls does not undo.
    mocked.canDismiss.mockReturnValue(false);
    nav.dismissAfterDraftDelete();
    // Replace and not push: the form of a deleted draft must not stay behind for a step back.
    expect(mocked.replace).toHaveBeenCalledWith('/');
    expect(mocked.dismiss).not.toHaveBeenCalled();
  });
});

describe('pushScanCode', () => {
  // Recorded alerts belong to a module shared between the tests; emptying them lets the check for
  // zero alerts speak of one scan alone.
  beforeEach(() => memoryAlerts.reset());

  it('opens the scanner with a new token whose resolution reaches the receiver once', () => {
    const receive = jest.fn();
    const pushed = pushedBy(() => nav.pushScanCode(receive));

    expect(pushed.pathname).toBe('/scan');
    const token = pushed.params.selectionToken as string;
    // Digits, then one to eight lowercase letters or digits: sel_1700000000000_abc123xy fits. Only
    // the form is checked, as the value is generated anew for each scan.
    expect(token).toMatch(/^sel_\d+_[0-9a-z]{1,8}$/);
    // The token has to travel alone: route params carry texts, not functions, so the receiver
    // stays in the registry under this token.
    expect(Object.keys(pushed.params)).toEqual(['selectionToken']);

    // Plays the scanner's part by answering the token with a code; true means that a receiver was
    // registered under it.
    expect(resolveSelection(token, '4820000000017')).toBe(true);
    expect(receive).toHaveBeenCalledWith('4820000000017');
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  it('gives every scan its own token', () => {
    const first = pushedBy(() => nav.pushScanCode(jest.fn()));
    const second = pushedBy(() => nav.pushScanCode(jest.fn()));
    // Equal tokens would leave the registry unable to tell which receiver a scanned code belongs
    // to.
    expect(first.params.selectionToken).not.toBe(second.params.selectionToken);
  });
});
